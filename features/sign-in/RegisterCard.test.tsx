// Registration: every rule checked on submit, the legal links, and the answer's two outcomes.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import * as WebBrowser from 'expo-web-browser';
import { ApiError, authApi, PUBLIC_URL } from '@/core/api';
import Register from '@/routes/(auth)/register';
import { renderScreen } from './testSupport';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory may not reach imports
jest.mock('expo-router', () => require('@/core/session/testing/routerStub').routerStub());
// Resolves at once, so code that awaits the browser can go on. clearAllMocks keeps this
// implementation, as it was given to jest.fn itself.
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({ type: 'opened' })) }));
// PUBLIC_URL and ApiError stay real, so the expected links are built from the same constant as the
// app's; authApi has no method but register.
jest.mock('@/core/api', () => ({ ...jest.requireActual('@/core/api'), authApi: { register: jest.fn() } }));

const register = authApi.register as jest.Mock;

/**
 * Types into the fields named by their testID suffix and leaves the others alone. The key is
 * "password-confirmation" with hyphens, as in the testID, whereas the request uses
 * password_confirmation. Each call replaces a field's whole text.
 */
function fill(
  values: Partial<Record<'business' | 'name' | 'email' | 'password' | 'password-confirmation', string>>,
) {
  for (const [key, value] of Object.entries(values))
    fireEvent.changeText(screen.getByTestId(`register-${key}`), value);
}
/**
 * The box's spoken name holds the whole sentence, although the two links are drawn outside it.
 * Looked up on each call so that its checked state is current.
 */
const terms = () =>
  screen.getByRole('checkbox', { name: 'Acepto los Términos de uso y la Política de privacidad' });
/**
 * The async act lets the mocked answer settle, so the caller sees the screen after the request and
 * not the pending state.
 */
async function submit() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('register-submit'));
  });
}
/**
 * The blanks around the names and the address are intended: they show which values are sent as
 * typed and which are trimmed. The password has 13 characters, above the minimum of 8.
 */
const VALID = {
  business: '  Barbería Don Pepe ',
  name: ' Pepe ',
  email: ' pepe@negocio.do ',
  password: 'clave-larga-1',
  'password-confirmation': 'clave-larga-1',
};

// Clears calls, not answers: a resolved value set by one test would carry over, so a test that
// expects a request sets its own.
beforeEach(() => jest.clearAllMocks());

describe('Register', () => {
  // All rules are checked in one go, not up to the first failure. The two empty passwords are
  // equal, which is why the mismatch message is absent and there are five messages.
  it('shows the five messages of an empty form at once and sends nothing', async () => {
    renderScreen(<Register />);
    await submit();
    for (const text of [
      'Escribe el nombre del negocio.',
      'Escribe tu nombre.',
      'Escribe un correo válido.',
      'Mínimo 8 caracteres.',
      'Debes aceptar los términos y la política de privacidad.',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.queryByText('Las contraseñas no coinciden.')).toBeNull();
    expect(register).not.toHaveBeenCalled();
  });

  // Each row spoils one rule of a valid form. " B  " is four characters long but one after
  // trimming, so blanks do not help a name pass; the seven-character password is repeated in the
  // confirmation so that length alone is at fault.
  it.each([
    ['a one-letter business name with blanks', { business: ' B  ' }, 'Escribe el nombre del negocio.'],
    [
      'a password of seven characters',
      { password: '1234567', 'password-confirmation': '1234567' },
      'Mínimo 8 caracteres.',
    ],
    [
      'a confirmation that differs',
      { 'password-confirmation': 'otra-clave-1' },
      'Las contraseñas no coinciden.',
    ],
  ])('refuses %s', async (_n, over, text) => {
    renderScreen(<Register />);
    // The override is spread last, so it replaces the valid value of the same key.
    fill({ ...VALID, ...over });
    fireEvent.press(terms());
    await submit();
    expect(screen.getByText(text)).toBeTruthy();
    expect(register).not.toHaveBeenCalled();
  });

  it('sends names as typed and the address trimmed; the confirmation view replaces the form', async () => {
    register.mockResolvedValue({ message: 'Te enviamos un correo a pepe@negocio.do.' });
    renderScreen(<Register />);
    fill(VALID);
    fireEvent.press(terms());
    await submit();
    // Trimming the name for its length check does not change what is sent: the blanks around both
    // names survive, while those around the address are removed. The object is compared as a
    // whole, so an additional field with a value would fail here.
    expect(register).toHaveBeenCalledWith({
      name: ' Pepe ',
      business: '  Barbería Don Pepe ',
      email: 'pepe@negocio.do',
      password: 'clave-larga-1',
      password_confirmation: 'clave-larga-1',
      terms: true,
    });
    expect(screen.getByText('Revisa tu correo')).toBeTruthy();
    expect(screen.getByText('Te enviamos un correo a pepe@negocio.do.')).toBeTruthy();
    // With the account created there is nothing to send again or go back to, so the form and the
    // back control are both gone. Leaving replaces the route and does not push a new one.
    expect(screen.queryByTestId('register-submit')).toBeNull();
    expect(screen.queryByLabelText('Volver')).toBeNull();
    fireEvent.press(screen.getByText('Ir a iniciar sesión'));
    expect(router.replace).toHaveBeenCalledWith('/login');
    expect(router.push).not.toHaveBeenCalled();
  });

  it('a generated password fills both fields, so they match', async () => {
    register.mockResolvedValue({ message: 'ok' });
    renderScreen(<Register />);
    fill({ business: 'Barbería', name: 'Pepe', email: 'pepe@negocio.do' });
    fireEvent.press(screen.getByLabelText('Generar contraseña segura'));
    // The password is generated, so its value is read from the field and compared, not written
    // down; its length of 20 is fixed.
    const generated = screen.getByTestId('register-password').props.value;
    expect(generated).toHaveLength(20);
    expect(screen.getByTestId('register-password-confirmation').props.value).toBe(generated);
    fireEvent.press(terms());
    await submit();
    expect(register).toHaveBeenCalledWith(
      expect.objectContaining({ password: generated, password_confirmation: generated }),
    );
  });

  // The mismatch concerns two fields, and the generator changes both, so its message has to go
  // without another submit. The business message is judged again on each change: "C" still has one
  // character and keeps it, "Café" has four and clears it.
  it('drops a mismatch once the generator filled both fields, and a fixed field loses its message', async () => {
    renderScreen(<Register />);
    fill({ ...VALID, 'password-confirmation': 'otra-clave-1', business: 'B' });
    await submit();
    expect(screen.getByText('Las contraseñas no coinciden.')).toBeTruthy();
    expect(screen.getByText('Escribe el nombre del negocio.')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Generar contraseña segura'));
    expect(screen.queryByText('Las contraseñas no coinciden.')).toBeNull();
    // Still too short: the message stays with the value it judges.
    fill({ business: 'C' });
    expect(screen.getByText('Escribe el nombre del negocio.')).toBeTruthy();
    fill({ business: 'Café' });
    expect(screen.queryByText('Escribe el nombre del negocio.')).toBeNull();
  });

  // The keyboard's submit key on the confirmation field takes the same path as the button, and one
  // press sends one request.
  it("sends the form from the last field's submit key", async () => {
    register.mockResolvedValue({ message: 'ok' });
    renderScreen(<Register />);
    fill(VALID);
    fireEvent.press(terms());
    await act(async () => {
      fireEvent(screen.getByTestId('register-password-confirmation'), 'submitEditing');
    });
    expect(register).toHaveBeenCalledTimes(1);
  });

  // The links and the box sit in one sentence but act apart: pressing a link opens a page and
  // leaves the box as it was. The box is then ticked directly and unticked through the words
  // between the links.
  it('opens the legal pages in the in-app browser without ticking the box', () => {
    renderScreen(<Register />);
    fireEvent.press(screen.getByRole('link', { name: 'Términos de uso' }));
    fireEvent.press(screen.getByRole('link', { name: 'Política de privacidad' }));
    expect(WebBrowser.openBrowserAsync).toHaveBeenNthCalledWith(1, `${PUBLIC_URL}/terminos`);
    expect(WebBrowser.openBrowserAsync).toHaveBeenNthCalledWith(2, `${PUBLIC_URL}/privacidad`);
    expect(terms().props.accessibilityState.checked).toBe(false);
    fireEvent.press(terms());
    expect(terms().props.accessibilityState.checked).toBe(true);
    // The words between the links belong to the box.
    fireEvent.press(screen.getByText('y la'));
    expect(terms().props.accessibilityState.checked).toBe(false);
  });

  it('keeps the legal links out of the checkbox, as controls of touch size of their own', () => {
    // The search within the box covers its descendants alone, so finding no link text there proves
    // the links are not nested in the pressable area, even though the box's spoken name contains
    // their words.
    renderScreen(<Register />);
    // A link inside the box's pressable area makes a press on the row's middle open a page.
    expect(within(terms()).queryByText('Términos de uso')).toBeNull();
    expect(within(terms()).queryByText('Política de privacidad')).toBeNull();
    for (const name of ['Términos de uso', 'Política de privacidad']) {
      expect(screen.getByRole('link', { name })).toHaveStyle({ minHeight: 48 });
    }
  });

  // A refusal that names fields is shown beneath those fields, the terms row included, and the
  // error box stays away.
  it('maps field errors under their fields without a box, and keeps the typed values', async () => {
    register.mockRejectedValue(
      new ApiError({
        status: 422,
        code: 'VALIDATION_FAILED',
        message: 'Datos no válidos',
        details: {
          fields: { email: ['Ya existe una cuenta con este correo.'], terms: ['Acepta los términos.'] },
        },
      }),
    );
    renderScreen(<Register />);
    fill(VALID);
    fireEvent.press(terms());
    await submit();
    expect(screen.getByText('Ya existe una cuenta con este correo.')).toBeTruthy();
    expect(screen.getByText('Acepta los términos.')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    // Trimming applies to the request alone: the field still shows the blanks that were typed, and
    // the password need not be entered again.
    expect(screen.getByTestId('register-email').props.value).toBe(' pepe@negocio.do ');
    expect(screen.getByTestId('register-password').props.value).toBe('clave-larga-1');
  });

  // The wait is given in seconds and worded in minutes: 120 becomes "2 minutos". The text is built
  // from the code and the wait, not from the message "x".
  it('any other failure shows the box', async () => {
    register.mockRejectedValue(
      new ApiError({ status: 429, code: 'RATE_LIMITED', message: 'x', retryAfter: 120 }),
    );
    renderScreen(<Register />);
    fill(VALID);
    fireEvent.press(terms());
    await submit();
    expect(screen.getByText('Demasiados intentos. Inténtalo de nuevo en 2 minutos.')).toBeTruthy();
  });

  // Replacing the route keeps the registration screen from lying beneath the sign-in screen.
  it('"Ya tengo una cuenta" replaces the route with "/login"', () => {
    renderScreen(<Register />);
    fireEvent.press(screen.getByRole('link', { name: 'Ya tengo una cuenta' }));
    expect(router.replace).toHaveBeenCalledWith('/login');
  });
});
