// The sign-in screen: local checks, what is sent, and how each answer and failure shows.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import NetInfo from '@react-native-community/netinfo';
import { ApiError, authApi, defaultMessage } from '@/core/api';
import { useSession } from '@/core/session';
import Login from '@/routes/(auth)/login';
import { pendingMfa } from './pendingMfa';
import { fakeSession, renderScreen, user, type FakeSession } from './testSupport';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory may not reach imports
jest.mock('expo-router', () => require('@/core/session/testing/routerStub').routerStub());
jest.mock('@/core/session', () => ({ useSession: jest.fn() }));
// ApiError and defaultMessage stay real, so the expected texts come from the same source as the
// screen's. `login` is the one call authApi offers here.
jest.mock('@/core/api', () => ({
  ...jest.requireActual('@/core/api'),
  authApi: { login: jest.fn() },
}));

const login = authApi.login as jest.Mock;
let session: FakeSession;

/**
 * The answer to a sign-in that needs no second step. The screen must pass this whole object to
 * signIn, not just the token.
 */
const issue = { token: 'tok-1234567890', token_type: 'Bearer', expires_at: null, user: user() };
/**
 * Builds a failure with a recognisable default server text, so a test can tell whether the screen
 * used the server's words or its own.
 */
const apiError = (
  code: string,
  status: number,
  message = 'Texto del servidor',
  details?: Record<string, unknown>,
) => new ApiError({ status, code, message, details });

function type(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-email'), email);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
}

/**
 * The async act lets the mocked login, and what the screen does after it, settle before the test
 * reads the screen.
 */
async function press() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('login-submit'));
  });
}

beforeEach(() => {
  jest.clearAllMocks();
  // pendingMfa lives in its module, so a challenge kept by one test would still be there in the
  // next. The session, by contrast, is built anew for each test.
  pendingMfa.clear();
  session = fakeSession({ status: 'signedOut', user: null });
  (useSession as jest.Mock).mockImplementation(session.useSession);
});

describe('Login', () => {
  it('checks both fields at once, sends nothing and hides the ended-session notice', async () => {
    session.set({ expiredNotice: true });
    renderScreen(<Login />);
    expect(screen.getByText(/Tu sesión terminó o fue cerrada desde otro dispositivo/)).toBeTruthy();
    // One press on the empty form must bring up both field errors: the check does not stop at the
    // first. The same press dismisses the notice, although nothing is sent.
    await press();
    expect(session.current.dismissExpired).toHaveBeenCalled();
    expect(screen.getByText('Escribe un correo válido.')).toBeTruthy();
    expect(screen.getByText('Escribe tu contraseña.')).toBeTruthy();
    expect(login).not.toHaveBeenCalled();
  });

  it('sends the address trimmed and the password as typed, then signs in and opens "/"', async () => {
    let finish!: () => void;
    // Holds signIn open so the test can look at the screen between the login answer and the end of
    // the sign-in. `finish` gets its value when the screen calls signIn; the `!` tells TypeScript
    // that this happens before it is used.
    (session.current.signIn as jest.Mock).mockImplementation(() => new Promise<void>((r) => (finish = r)));
    login.mockResolvedValue(issue);
    renderScreen(<Login />);
    type('  carla@vexolia.test ', ' secreto ');
    await press();
    // Spaces around an address are typing slips, but in a password they may be part of it, so '
    // secreto ' must go out with both of its spaces.
    expect(login).toHaveBeenCalledWith('carla@vexolia.test', ' secreto ');
    // Still pending while the session takes the token.
    expect(screen.getByTestId('login-submit').props.accessibilityState).toMatchObject({
      busy: true,
      disabled: true,
    });
    // Opening "/" before signIn has resolved would show the app with a session that is not yet in
    // place.
    expect(router.replace).not.toHaveBeenCalled();
    await act(async () => finish());
    expect(session.current.signIn).toHaveBeenCalledWith(issue);
    expect(router.replace).toHaveBeenCalledWith('/');
    expect(screen.getByTestId('login-password').props.value).toBe('');
  });

  it('keeps a challenge without expiry as null and opens "/mfa"', async () => {
    login.mockResolvedValue({ mfa_required: true, mfa_token: 'mfa-1' });
    renderScreen(<Login />);
    type(' ramon@vexolia.test', 'clave');
    await press();
    // The answer has no expiry field, and it must be kept as null, not undefined. The address is
    // kept trimmed, as it was sent.
    expect(pendingMfa.get()).toEqual({ token: 'mfa-1', email: 'ramon@vexolia.test', expiresAt: null });
    // A push, not a replace, so that going back from "/mfa" leads to this screen again.
    expect(router.push).toHaveBeenCalledWith('/mfa');
    expect(session.current.signIn).not.toHaveBeenCalled();
  });

  it('words wrong credentials itself and keeps the password', async () => {
    login.mockRejectedValue(apiError('INVALID_CREDENTIALS', 401, 'Credenciales inválidas (servidor)'));
    renderScreen(<Login />);
    type('carla@vexolia.test', 'mala');
    await press();
    expect(screen.getByText('Correo o contraseña incorrectos.')).toBeTruthy();
    expect(screen.queryByText('Credenciales inválidas (servidor)')).toBeNull();
    // The password stays after a refusal so it can be corrected; it is emptied after a successful
    // sign-in.
    expect(screen.getByTestId('login-password').props.value).toBe('mala');
  });

  // When the texts can be placed under their own fields, the general message "Datos no válidos"
  // would only repeat them, so no box appears.
  it('puts the server field errors under the fields without a box', async () => {
    login.mockRejectedValue(
      apiError('VALIDATION_FAILED', 422, 'Datos no válidos', {
        fields: { email: ['Correo bloqueado.'], password: ['Muy larga.'] },
      }),
    );
    renderScreen(<Login />);
    type('carla@vexolia.test', 'x');
    await press();
    expect(screen.getByText('Correo bloqueado.')).toBeTruthy();
    expect(screen.getByText('Muy larga.')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // Three sources of text: the rate limit is worded by the app from retryAfter (30 gives "30
  // segundos", and the message 'x' is ignored), the network failure takes the default text over
  // the server's, and a code the app does not know falls back to the server's message.
  it.each([
    [
      'a rate limit names the wait',
      new ApiError({ status: 429, code: 'RATE_LIMITED', message: 'x', retryAfter: 30 }),
      'Demasiados intentos. Inténtalo de nuevo en 30 segundos.',
    ],
    ['a network failure shows its default text', apiError('NETWORK', 0), defaultMessage('NETWORK')],
    [
      'an unknown code shows the server text',
      apiError('SOMETHING_NEW', 400, 'Cuenta bloqueada.'),
      'Cuenta bloqueada.',
    ],
  ])('any other failure goes to the box: %s', async (_name, error, text) => {
    login.mockRejectedValue(error);
    renderScreen(<Login />);
    type('carla@vexolia.test', 'x');
    await press();
    expect(screen.getByRole('alert')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows a failing sign-in after the token was issued in the box', async () => {
    login.mockResolvedValue(issue);
    // A plain Error has no code, so the box shows the SERVER_ERROR text and not "disco lleno". The
    // login itself succeeded, yet the screen must stay where it is, since there is no session to
    // open the app with.
    (session.current.signIn as jest.Mock).mockRejectedValue(new Error('disco lleno'));
    renderScreen(<Login />);
    type('carla@vexolia.test', 'clave');
    await press();
    await waitFor(() => expect(screen.getByText(defaultMessage('SERVER_ERROR'))).toBeTruthy());
    expect(router.replace).not.toHaveBeenCalled();
  });

  it('shows the typed password in plain text while "Mostrar contraseña" is ticked', () => {
    renderScreen(<Login />);
    fireEvent.changeText(screen.getByTestId('login-password'), 'visible');
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Mostrar contraseña al escribir' }));
    // toBeFalsy accepts both false and an absent prop, which mean the same to the input.
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBeFalsy();
    expect(screen.getByTestId('login-password').props.value).toBe('visible');
  });

  it('keeps the eye button and the checkbox in step, under names a screen reader tells apart', () => {
    renderScreen(<Login />);
    // A function, so that each use searches the current tree and does not read the props of an
    // earlier draw.
    const checkbox = () => screen.getByRole('checkbox', { name: 'Mostrar contraseña al escribir' });
    // Only the eye answers to the plain name.
    expect(screen.getAllByLabelText('Mostrar contraseña')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Mostrar contraseña' }));
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBeFalsy();
    expect(checkbox().props.accessibilityState.checked).toBe(true);
    // The eye showed the password and the checkbox hides it again. This works only if both change
    // one shared state; with two separate ones the checkbox would have started out unticked.
    fireEvent.press(checkbox());
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(true);
    expect(screen.getByRole('button', { name: 'Mostrar contraseña' })).toBeTruthy();
  });

  it("sends the form from the password field's submit key", async () => {
    login.mockResolvedValue(issue);
    renderScreen(<Login />);
    type('carla@vexolia.test', 'clave');
    await act(async () => {
      // Raises the keyboard's submit event without touching the button, so the field itself must
      // be wired to the form's submit.
      fireEvent(screen.getByTestId('login-password'), 'submitEditing');
    });
    expect(login).toHaveBeenCalledWith('carla@vexolia.test', 'clave');
  });

  it('offline, a press says so and stops instead of waiting with a spinner', async () => {
    renderScreen(<Login />);
    // Takes the last listener registered since beforeEach cleared the calls, which stands for the
    // device's connection events. It has to be read after the render.
    const listener = (NetInfo.addEventListener as jest.Mock).mock.calls.at(-1)[0];
    await act(async () => listener({ isConnected: false, isInternetReachable: false }));
    type('carla@vexolia.test', 'clave');
    await press();
    expect(screen.getByText(defaultMessage('NETWORK'))).toBeTruthy();
    // The failure must come from the known offline state, before any request. A request that
    // waited for the connection would leave the button busy, which the next check rules out.
    expect(login).not.toHaveBeenCalled();
    expect(screen.getByTestId('login-submit').props.accessibilityState).toMatchObject({ busy: false });
  });
});
