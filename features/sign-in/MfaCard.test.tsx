// The second-factor screen: automatic sending, field and box errors, the expired view and the held challenge.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { ApiError, authApi, defaultMessage } from '@/core/api';
import { useSession } from '@/core/session';
import Mfa from '@/routes/(auth)/mfa';
import { pendingMfa } from './pendingMfa';
import { fakeSession, renderScreen, user, type FakeSession } from './testSupport';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory may not reach imports
jest.mock('expo-router', () => require('@/core/session/testing/routerStub').routerStub());
// The hook is a bare mock here; beforeEach points it at the fake session, so a screen rendered
// before that would get undefined from it.
jest.mock('@/core/session', () => ({ useSession: jest.fn() }));
// The real module is spread first, so ApiError and defaultMessage behave as in the app, while
// authApi is replaced whole and has no method but mfa.
jest.mock('@/core/api', () => ({ ...jest.requireActual('@/core/api'), authApi: { mfa: jest.fn() } }));

const mfa = authApi.mfa as jest.Mock;
let session: FakeSession;
const issue = { token: 'tok-1234567890', token_type: 'Bearer', expires_at: null, user: user() };
/**
 * VALIDATION_FAILED gets status 422 and any other code 401. The message is a marker: the
 * expired-view test checks that this server text does not reach the screen.
 */
const refused = (code: string, details?: Record<string, unknown>) =>
  new ApiError({
    status: code === 'VALIDATION_FAILED' ? 422 : 401,
    code,
    message: 'Texto del servidor',
    details,
  });

/**
 * Looks the input up again on each call, so a value read after a refusal is the one of the latest
 * render.
 */
const codeInput = () => screen.getByLabelText('Código de verificación');
/**
 * A complete code is sent without a press, so the change runs inside an async act: the mocked
 * answer settles and its state updates are drawn before the caller's next line.
 */
async function typeCode(text: string) {
  await act(async () => {
    fireEvent.changeText(codeInput(), text);
  });
}

// clearAllMocks forgets calls but keeps implementations, so a test that sends a code sets its own
// answer. The held challenge lives outside the component tree and some tests clear it, which is
// why it is set again before each render.
beforeEach(() => {
  jest.clearAllMocks();
  pendingMfa.set('mfa-1', 'ramon@vexolia.test', null);
  session = fakeSession({ status: 'signedOut', user: null });
  (useSession as jest.Mock).mockImplementation(session.useSession);
});

describe('Mfa', () => {
  it('sends to "/login" when no challenge is held', () => {
    pendingMfa.clear();
    renderScreen(<Mfa />);
    expect(screen.getByTestId('redirect').props.children).toBe('/login');
  });

  // changeText replaces the whole text, so the second call stands for the sixth digit being added
  // to the first five. The order matters at the end: the challenge may go once signIn has
  // resolved, and the route is replaced with "/" afterwards.
  it('sends the code by itself on the sixth digit, signs in, then lets the challenge go', async () => {
    mfa.mockResolvedValue(issue);
    renderScreen(<Mfa />);
    await typeCode('12345');
    expect(mfa).not.toHaveBeenCalled();
    expect(screen.getByTestId('mfa-submit').props.accessibilityState.disabled).toBe(true);
    await typeCode('123456');
    expect(mfa).toHaveBeenCalledTimes(1);
    expect(mfa).toHaveBeenCalledWith('mfa-1', { code: '123456' });
    expect(session.current.signIn).toHaveBeenCalledWith(issue);
    expect(pendingMfa.get()).toBeNull();
    expect(router.replace).toHaveBeenCalledWith('/');
  });

  // signIn returns a promise that the test rejects by hand. The variable fail gets its value when
  // signIn is called, so the code has to be typed before fail is used.
  it('keeps the challenge until the session holds the token, and shows a failing sign-in', async () => {
    mfa.mockResolvedValue(issue);
    let fail!: (e: Error) => void;
    (session.current.signIn as jest.Mock).mockImplementation(
      () => new Promise<void>((_r, reject) => (fail = reject)),
    );
    renderScreen(<Mfa />);
    await typeCode('123456');
    // Sign-in is still pending here, so the accepted code alone must not have released the
    // challenge.
    expect(pendingMfa.get()).not.toBeNull();
    await act(async () => fail(new Error('disco lleno')));
    // Letting the challenge go would send the screen to "/login", as the first test shows, and the
    // failure message would be lost. A plain Error is worded as SERVER_ERROR, not with its own
    // text.
    expect(pendingMfa.get()).not.toBeNull();
    expect(screen.queryByTestId('redirect')).toBeNull();
    expect(screen.getByText(defaultMessage('SERVER_ERROR'))).toBeTruthy();
    expect(router.replace).not.toHaveBeenCalled();
  });

  // The rows differ in the details of a 422: a message under code, one under recovery_code, and no
  // details at all, where the screen falls back to its own text.
  it.each([
    ['the server message for code', { fields: { code: ['Código incorrecto.'] } }, 'Código incorrecto.'],
    ['the message for recovery_code', { fields: { recovery_code: ['Ya usado.'] } }, 'Ya usado.'],
    ['its own text when no field is named', undefined, 'El código no es válido.'],
  ])('a refused code empties the boxes and shows %s', async (_n, details, text) => {
    mfa.mockRejectedValue(refused('VALIDATION_FAILED', details));
    renderScreen(<Mfa />);
    await typeCode('654321');
    expect(screen.getByText(text)).toBeTruthy();
    expect(codeInput().props.value).toBe('');
    // The message belongs to the field, so the error box with its alert role stays away, and the
    // challenge remains held for another try.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(pendingMfa.get()).not.toBeNull();
  });

  // Both codes mean the challenge itself is no longer accepted, unlike a wrong code, which leaves
  // it usable.
  it.each(['MFA_TOKEN_INVALID', 'UNAUTHENTICATED'])(
    '%s shows the expired view; the mode switch then leads to "/login"',
    async (code) => {
      mfa.mockRejectedValue(refused(code));
      renderScreen(<Mfa />);
      await typeCode('654321');
      expect(
        screen.getByText('La verificación caducó o superó los intentos. Vuelve a iniciar sesión.'),
      ).toBeTruthy();
      expect(screen.queryByText('Texto del servidor')).toBeNull();
      // The challenge is already gone while the expired view still shows, so an empty holder does
      // not redirect from that view. Switching the mode leaves the view, and the redirect then
      // appears.
      expect(pendingMfa.get()).toBeNull();
      fireEvent.press(screen.getByText('Volver a iniciar sesión'));
      expect(router.replace).toHaveBeenCalledWith('/login');
      await act(async () => {
        fireEvent.press(screen.getByText('Usar código de recuperación'));
      });
      expect(screen.getByTestId('redirect').props.children).toBe('/login');
    },
  );

  it('any other failure shows the box with the error text', async () => {
    mfa.mockRejectedValue(
      new ApiError({ status: 503, code: 'SERVICE_UNAVAILABLE', message: 'En mantenimiento.' }),
    );
    renderScreen(<Mfa />);
    await typeCode('111111');
    expect(screen.getByRole('alert')).toBeTruthy();
    expect(screen.getByText('En mantenimiento.')).toBeTruthy();
  });

  // Length is judged after trimming: "  a1b2c " has eight characters but five without its blanks,
  // so the button stays disabled; " a1b2-c3 " gives seven and may be sent. The hyphen is kept and
  // counts as a character.
  it('sends a recovery code trimmed, and only from six characters', async () => {
    mfa.mockResolvedValue(issue);
    renderScreen(<Mfa />);
    fireEvent.press(screen.getByText('Usar código de recuperación'));
    expect(screen.getByText(/Escribe uno de los códigos de recuperación/)).toBeTruthy();
    const field = screen.getByLabelText('Código de recuperación');
    fireEvent.changeText(field, '  a1b2c ');
    expect(screen.getByTestId('mfa-submit').props.accessibilityState.disabled).toBe(true);
    fireEvent.changeText(field, ' a1b2-c3 ');
    await act(async () => {
      fireEvent.press(screen.getByTestId('mfa-submit'));
    });
    expect(mfa).toHaveBeenCalledWith('mfa-1', { recovery_code: 'a1b2-c3' });
  });

  // Forgetting the challenge comes with the route change, so opening this screen again without a
  // new challenge leads to "/login".
  it('the back control forgets the challenge and replaces the route with "/login"', () => {
    renderScreen(<Mfa />);
    fireEvent.press(screen.getByLabelText('Volver'));
    expect(pendingMfa.get()).toBeNull();
    expect(router.replace).toHaveBeenCalledWith('/login');
  });
});
