// The password change and the closing of the other devices.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import NetInfo from '@react-native-community/netinfo';
import { accountApi } from '@/core/api';
import ChangePassword from '@/routes/(app)/account/password';
import { meTokensKey } from './queries';
import Sessions from '@/routes/(app)/account/sessions';
import { accountUser, apiError, renderWithQuery, testSession, type TestSession } from './testSupport';

/**
 * Replaced before each test and read by the mocked useSession at call time, so the "mock" prefix
 * that Jest demands of variables used in hoisted factories is needed here too.
 */
let mockSession: TestSession;
jest.mock('@/core/session', () => ({
  ...jest.requireActual('@/core/session'),
  useSession: () => mockSession.useSession(),
}));
jest.mock('@/core/api', () => {
  const actual = jest.requireActual('@/core/api');
  // Only the two calls under test are mocked; the device list and the rest of the API keep their
  // real functions.
  return { ...actual, accountApi: { ...actual.accountApi, password: jest.fn(), revokeOthers: jest.fn() } };
});
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory may not reach imports
jest.mock('expo-router', () => require('@/core/session/testing/routerStub').routerStub());

const api = accountApi as jest.Mocked<typeof accountApi>;
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;

// Recorded calls are cleared so that the "not called" checks, and the lookup of the latest NetInfo
// listener, see this test alone.
beforeEach(() => {
  jest.clearAllMocks();
  mockSession = testSession();
});

/**
 * The confirmation repeats the new password unless a test passes a different one.
 */
function fill(current: string, password: string, confirmation = password) {
  fireEvent.changeText(screen.getByTestId('password-current'), current);
  fireEvent.changeText(screen.getByTestId('password-new'), password);
  fireEvent.changeText(screen.getByTestId('password-confirm'), confirmation);
}

describe('ChangePassword', () => {
  it('with every field empty shows both messages and sends nothing', () => {
    renderWithQuery(<ChangePassword />);
    // The button can be pressed with empty fields, unlike the one on the sessions screen; the
    // press is what brings up the messages.
    fireEvent.press(screen.getByTestId('password-submit'));
    expect(screen.getByText('Escribe tu contraseña actual.')).toBeTruthy();
    expect(screen.getByText('Mínimo 8 caracteres.')).toBeTruthy();
    // Two empty passwords are equal, so the mismatch message would be wrong here.
    expect(screen.queryByText('Las contraseñas no coinciden.')).toBeNull();
    expect(api.password).not.toHaveBeenCalled();
  });

  it('stores the issued token, then shows the answer and "Volver"', async () => {
    const renamed = accountUser({ name: 'Carla M.' });
    api.password.mockResolvedValueOnce({
      message: 'Listo.',
      token: 'tok-new-1234567890',
      expires_at: '2030-01-01T00:00:00Z',
      user: renamed,
    });
    renderWithQuery(<ChangePassword />);
    fill('vieja-clave', 'nueva-clave-9');
    fireEvent.press(screen.getByTestId('password-submit'));
    expect(await screen.findByText('Listo.')).toBeTruthy();
    expect(api.password).toHaveBeenCalledWith({
      current_password: 'vieja-clave',
      password: 'nueva-clave-9',
      password_confirmation: 'nueva-clave-9',
    });
    // The token, its expiry and the user go to the session together; the message is only for the
    // screen.
    expect(mockSession.current.rotateToken).toHaveBeenCalledWith({
      token: 'tok-new-1234567890',
      expires_at: '2030-01-01T00:00:00Z',
      user: renamed,
    });
    expect(screen.getByText('Volver')).toBeTruthy();
  });

  it("an answer without a token keeps this device's token and still succeeds", async () => {
    // With neither a token nor a message in the answer, there is nothing to rotate and the screen
    // falls back to its own success text.
    api.password.mockResolvedValueOnce({});
    renderWithQuery(<ChangePassword />);
    fill('vieja-clave', 'nueva-clave-9');
    fireEvent.press(screen.getByTestId('password-submit'));
    expect(await screen.findByText('Contraseña actualizada. Cerramos tus otras sesiones.')).toBeTruthy();
    expect(mockSession.current.rotateToken).not.toHaveBeenCalled();
  });

  it("the server's field messages go under the fields without the box; other failures in the box", async () => {
    api.password.mockRejectedValueOnce(
      apiError('VALIDATION_FAILED', {
        message: 'Revisa los campos.',
        details: { fields: { current_password: ['La contraseña actual no es correcta.'] } },
      }),
    );
    renderWithQuery(<ChangePassword />);
    fill('mala-clave', 'nueva-clave-9');
    fireEvent.press(screen.getByTestId('password-submit'));
    expect(await screen.findByText('La contraseña actual no es correcta.')).toBeTruthy();
    // The general "Revisa los campos." is left out, because the message under the field already
    // says what to correct.
    expect(screen.queryByRole('alert')).toBeNull();

    // This time the server accepts the change but storing the new token fails, which shows that a
    // failure after the request is reported as well. The error is no field error, so it belongs in
    // the box.
    mockSession.set({
      rotateToken: jest.fn(async () => Promise.reject(apiError('MALFORMED', { status: 200 }))),
    });
    api.password.mockResolvedValueOnce({ token: 'tok-new-1234567890' });
    fireEvent.press(screen.getByTestId('password-submit'));
    expect(await screen.findByText('Recibimos una respuesta inesperada del servidor.')).toBeTruthy();
    // The field message came from the previous attempt and must not outlive the new one.
    expect(screen.queryByText('La contraseña actual no es correcta.')).toBeNull();
    expect(screen.getByTestId('password-current').props.value).toBe('mala-clave');
  });

  it('a generated password fills the confirmation too', () => {
    renderWithQuery(<ChangePassword />);
    fireEvent.press(screen.getByLabelText('Generar contraseña segura'));
    const generated = screen.getByTestId('password-new').props.value as string;
    expect(generated).toHaveLength(20);
    // The user never typed the generated password, so leaving the confirmation empty would block
    // the form with a mismatch.
    expect(screen.getByTestId('password-confirm').props.value).toBe(generated);
  });

  it('is disabled while offline', async () => {
    renderWithQuery(<ChangePassword />);
    expect(disabled('password-submit')).toBe(false);
    // NetInfo's Jest stand-in hands its listener to the test.
    const listener = (NetInfo.addEventListener as jest.Mock).mock.calls.at(-1)[0];
    // The listener sets state outside any event fired by the test, so act is needed to have the
    // new render applied before the check.
    await act(async () => listener({ isConnected: false, isInternetReachable: false }));
    expect(disabled('password-submit')).toBe(true);
  });
});

describe('the submit key', () => {
  it('the last password field sends the change', async () => {
    api.password.mockResolvedValueOnce({ message: 'Listo.' });
    renderWithQuery(<ChangePassword />);
    fill('vieja-clave', 'nueva-clave-9');
    // Fires the keyboard's submit event on the field itself, so the change is sent without
    // touching the button.
    fireEvent(screen.getByTestId('password-confirm'), 'submitEditing');
    expect(await screen.findByText('Listo.')).toBeTruthy();
  });

  it('the password of the sessions screen sends its form', async () => {
    api.revokeOthers.mockResolvedValueOnce({ revoked: 1 });
    renderWithQuery(<Sessions />);
    fireEvent.changeText(screen.getByTestId('sessions-password'), 'mi-clave');
    fireEvent(screen.getByTestId('sessions-password'), 'submitEditing');
    expect(await screen.findByText('Sesiones cerradas: 1.')).toBeTruthy();
  });
});

describe('Sessions', () => {
  it('reads the device list again once the others were closed', async () => {
    api.revokeOthers.mockResolvedValueOnce({ revoked: 2 });
    const { client } = renderWithQuery(<Sessions />);
    // The entry has to exist before the form is sent, since invalidation only marks queries
    // already in the cache. No mounted component watches this one, so the mark stays; an active
    // query would refetch and clear it.
    client.setQueryData(meTokensKey(), [{ id: 'a', current: true }, { id: 'b' }]);
    fireEvent.changeText(screen.getByTestId('sessions-password'), 'mi-clave');
    fireEvent.press(screen.getByTestId('sessions-submit'));
    expect(await screen.findByText('Sesiones cerradas: 2.')).toBeTruthy();
    // Coming back to the account screen must not show the closed devices from the cache.
    expect(client.getQueryState(meTokensKey())?.isInvalidated).toBe(true);
  });

  it('is disabled until a password is typed, then shows the count and empties the field', async () => {
    // The answer has no revoked count, so the note reads 0, and the server's own message is not
    // shown in its place.
    api.revokeOthers.mockResolvedValueOnce({ message: 'x' });
    renderWithQuery(<Sessions />);
    expect(disabled('sessions-submit')).toBe(true);
    fireEvent.changeText(screen.getByTestId('sessions-password'), 'mi-clave');
    expect(disabled('sessions-submit')).toBe(false);
    fireEvent.press(screen.getByTestId('sessions-submit'));
    expect(await screen.findByText('Sesiones cerradas: 0.')).toBeTruthy();
    expect(api.revokeOthers).toHaveBeenCalledWith('mi-clave');
    // Success empties the password, while the refusal in the next test keeps it for correction.
    expect(screen.getByTestId('sessions-password').props.value).toBe('');
  });

  it('a wrong password shows the box and stays typed', async () => {
    api.revokeOthers.mockRejectedValueOnce(
      apiError('VALIDATION_FAILED', { message: 'La contraseña no es correcta.' }),
    );
    renderWithQuery(<Sessions />);
    fireEvent.changeText(screen.getByTestId('sessions-password'), 'mala');
    fireEvent.press(screen.getByTestId('sessions-submit'));
    expect(await screen.findByText('La contraseña no es correcta.')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('sessions-password').props.value).toBe('mala'));
  });
});
