// The password-reset request: the check on press, the neutral answer, failures and "Volver".
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { ApiError, authApi } from '@/core/api';
import Forgot from '@/routes/(auth)/forgot';
import { renderScreen } from './testSupport';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory may not reach imports
jest.mock('expo-router', () => require('@/core/session/testing/routerStub').routerStub());
// ApiError stays the real class, so the errors built here are the ones the screen recognises.
// authApi is replaced whole and offers nothing but `forgot`.
jest.mock('@/core/api', () => ({ ...jest.requireActual('@/core/api'), authApi: { forgot: jest.fn() } }));

const forgot = authApi.forgot as jest.Mock;
/**
 * The async act also lets the mocked request settle, so the tests can read the outcome with
 * synchronous queries.
 */
async function send(email: string) {
  fireEvent.changeText(screen.getByTestId('forgot-email'), email);
  await act(async () => {
    fireEvent.press(screen.getByTestId('forgot-submit'));
  });
}

// Clears recorded calls but not the answers set with mockResolvedValue or mockRejectedValue, so a
// test that gets as far as sending sets its own.
beforeEach(() => jest.clearAllMocks());

describe('Forgot', () => {
  it('keeps "Enviar enlace" enabled and checks the address only when pressed', async () => {
    renderScreen(<Forgot />);
    expect(screen.getByTestId('forgot-submit').props.accessibilityState.disabled).toBe(false);
    await send('no-es-correo');
    expect(screen.getByText('Escribe un correo válido.')).toBeTruthy();
    expect(forgot).not.toHaveBeenCalled();
  });

  it.each([
    ['the server text', { message: 'Revisa tu correo.' }, 'Revisa tu correo.'],
    [
      'its own text when the answer has none',
      {},
      'Si el correo existe, recibirás un enlace en unos minutos.',
    ],
  ])('sends the trimmed address and confirms with %s', async (_n, answer, text) => {
    forgot.mockResolvedValue(answer);
    renderScreen(<Forgot />);
    // The invalid address comes first to put the field error on the screen; the valid one must
    // then remove it.
    await send('mal');
    await send('  carla@vexolia.test ');
    expect(forgot).toHaveBeenCalledWith('carla@vexolia.test');
    expect(screen.queryByText('Escribe un correo válido.')).toBeNull();
    expect(screen.getByText(text)).toBeTruthy();
  });

  // A success does not lock the form: someone whose e-mail never came can ask again without
  // retyping the address.
  it('a second press sends a second request', async () => {
    forgot.mockResolvedValue({});
    renderScreen(<Forgot />);
    await send('carla@vexolia.test');
    await act(async () => {
      fireEvent.press(screen.getByTestId('forgot-submit'));
    });
    expect(forgot).toHaveBeenCalledTimes(2);
  });

  it('shows every failure in the box, field errors included', async () => {
    // The error carries both a message and a field error. The box must show "Correo no aceptado."
    // and the field text must appear nowhere, unlike on the sign-in screen, where such texts go
    // under their fields.
    forgot.mockRejectedValue(
      new ApiError({
        status: 422,
        code: 'VALIDATION_FAILED',
        message: 'Correo no aceptado.',
        details: { fields: { email: ['Dominio bloqueado.'] } },
      }),
    );
    renderScreen(<Forgot />);
    await send('carla@vexolia.test');
    expect(screen.getByRole('alert')).toBeTruthy();
    expect(screen.getByText('Correo no aceptado.')).toBeTruthy();
    expect(screen.queryByText('Dominio bloqueado.')).toBeNull();
  });

  it.each([
    [true, 'back'],
    [false, 'replace'],
  ])('"Volver" with earlier screens=%s goes %s', (canGoBack, how) => {
    // The return value outlasts clearAllMocks, so each row sets its own.
    (router.canGoBack as jest.Mock).mockReturnValue(canGoBack);
    renderScreen(<Forgot />);
    fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    if (how === 'back') expect(router.back).toHaveBeenCalled();
    else expect(router.replace).toHaveBeenCalledWith('/login');
  });
});
