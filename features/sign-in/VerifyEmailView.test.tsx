// E-mail verification: the resend cool-down, the copy of the address, the re-check and leaving.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import * as Clipboard from 'expo-clipboard';
import { router } from 'expo-router';
import { ApiError, authApi } from '@/core/api';
import { useSession } from '@/core/session';
import VerifyEmail from '@/routes/verify-email';
import { fakeSession, renderScreen, user, type FakeSession } from './testSupport';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory may not reach imports
jest.mock('expo-router', () => require('@/core/session/testing/routerStub').routerStub());
// Resolves like a copy that worked; the copy test then reads the recorded argument.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
// A bare mock returns undefined until beforeEach gives it the fake session's hook, so no screen
// may be rendered before that.
jest.mock('@/core/session', () => ({ useSession: jest.fn() }));
// The real module is spread first so that ApiError and the other exports stay real; errors built
// in these tests are then the same class the screen's code imports. authApi is replaced whole and
// offers just resendVerification.
jest.mock('@/core/api', () => ({
  ...jest.requireActual('@/core/api'),
  authApi: { resendVerification: jest.fn() },
}));

const resend = authApi.resendVerification as jest.Mock;
/**
 * Rebuilt before each test, so a session changed by one test does not reach the next.
 */
let session: FakeSession;

const resendButton = () => screen.getByTestId('verify-resend');
/**
 * Reads what assistive technology is told, not the prop passed to the button.
 */
const disabled = () => resendButton().props.accessibilityState.disabled;
/**
 * Moves the fake clock inside act, so the state updates of each countdown tick are applied before
 * the next assertion. With 0 it runs only the timers already due and lets settled promises reach
 * the screen, without using up any of the wait.
 */
const seconds = async (n: number) => {
  await act(async () => {
    jest.advanceTimersByTime(n * 1000);
  });
};
/**
 * The async act lets the mocked request settle before the cache is flushed.
 */
async function pressResend() {
  await act(async () => {
    fireEvent.press(resendButton());
  });
  // Let the query cache's batched notifications through.
  await seconds(0);
}

// Fake timers go in before any render because the countdown starts its interval on mount; an
// interval on the real clock would ignore seconds(). clearAllMocks forgets calls but keeps
// implementations, so a test that presses resend sets its own answer.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  session = fakeSession({ user: user({ email: 'carla@vexolia.test', email_verified: false }) });
  (useSession as jest.Mock).mockImplementation(session.useSession);
});
afterEach(() => jest.useRealTimers());

describe('VerifyEmail', () => {
  // The steps follow the count: 45 - 36 leaves 9, shown as 00:09, and 9 more reach 0, where the
  // label drops the wait and the button opens. The last 5 seconds check that the count rests at 0
  // and does not go negative.
  it('allows the first resend 45 seconds after opening, counting in two-digit minutes and seconds', async () => {
    renderScreen(<VerifyEmail />);
    expect(screen.getByText('Reenviar correo (podrás reenviar en 00:45)')).toBeTruthy();
    expect(disabled()).toBe(true);
    await seconds(36);
    expect(screen.getByText('Reenviar correo (podrás reenviar en 00:09)')).toBeTruthy();
    await seconds(9);
    expect(screen.getByText('Reenviar correo')).toBeTruthy();
    expect(disabled()).toBe(false);
    await seconds(5);
    expect(screen.getByText('Reenviar correo')).toBeTruthy();
  });

  // The drop to 00:44 after the restart shows that the interval kept running at 0, so setting the
  // count back is enough to start a new wait.
  it('a successful resend restarts the wait and shows the answer', async () => {
    resend.mockResolvedValue({ message: 'Te enviamos un nuevo enlace de verificación.' });
    renderScreen(<VerifyEmail />);
    await seconds(45);
    await pressResend();
    expect(resend).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Te enviamos un nuevo enlace de verificación.')).toBeTruthy();
    expect(screen.getByText('Reenviar correo (podrás reenviar en 00:45)')).toBeTruthy();
    await seconds(1);
    expect(screen.getByText('Reenviar correo (podrás reenviar en 00:44)')).toBeTruthy();
  });

  it('says "Correo reenviado." when the answer carries no text', async () => {
    resend.mockResolvedValue({});
    renderScreen(<VerifyEmail />);
    await seconds(45);
    await pressResend();
    expect(screen.getByText('Correo reenviado.')).toBeTruthy();
  });

  // The 20 seconds from retryAfter appear only in the error text. The button's own wait is
  // untouched, so it stays enabled and a second press goes through at once.
  it('a failed resend shows the box and does not restart the wait', async () => {
    resend.mockRejectedValueOnce(
      new ApiError({ status: 429, code: 'RATE_LIMITED', message: 'x', retryAfter: 20 }),
    );
    renderScreen(<VerifyEmail />);
    await seconds(45);
    await pressResend();
    expect(screen.getByText('Demasiados intentos. Inténtalo de nuevo en 20 segundos.')).toBeTruthy();
    expect(screen.getByText('Reenviar correo')).toBeTruthy();
    expect(disabled()).toBe(false);
    resend.mockResolvedValueOnce({});
    await pressResend();
    expect(resend).toHaveBeenCalledTimes(2);
  });

  // The label keeps the first three letters of "carla" and the domain, while the clipboard must
  // receive the full address from the session's user.
  it('shows the masked address and copies the whole one', () => {
    renderScreen(<VerifyEmail />);
    const box = screen.getByLabelText('Copiar correo car***@vexolia.test');
    fireEvent.press(box);
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('carla@vexolia.test');
  });

  // The press is awaited inside act so that the rejected openURL settles within this test.
  it('"Abrir correo" opens the mail app and ignores a failure', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no mail app'));
    renderScreen(<VerifyEmail />);
    await act(async () => {
      fireEvent.press(screen.getByText('Abrir correo'));
    });
    expect(open).toHaveBeenCalledWith('mailto:');
  });

  // The hint is looked for before the press as well, so its later appearance can be put down to
  // the re-check.
  it('a re-check that finds the address unverified shows the hint', async () => {
    renderScreen(<VerifyEmail />);
    expect(screen.queryByText(/Aún no vemos tu correo verificado/)).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByText('Ya verifiqué mi correo'));
    });
    // The query cache hands the finished re-check to the screen on a zero timeout.
    await seconds(0);
    expect(session.current.refreshUser).toHaveBeenCalled();
    expect(screen.getByText(/Aún no vemos tu correo verificado/)).toBeTruthy();
  });

  // The rejection is not a one-time one, so the read on opening fails as well as the pressed
  // re-check. The record held is unverified, which keeps the user here with neither hint nor
  // alert.
  it('a failed re-check shows nothing', async () => {
    (session.current.refreshUser as jest.Mock).mockRejectedValue(
      new ApiError({ status: 0, code: 'NETWORK', message: '' }),
    );
    renderScreen(<VerifyEmail />);
    await act(async () => {
      fireEvent.press(screen.getByText('Ya verifiqué mi correo'));
    });
    expect(screen.queryByText(/Aún no vemos tu correo verificado/)).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // The mock updates the session and also returns the user, so the screen sees the verified
  // address whichever of the two it reads.
  it('opens "/" as soon as the user is verified, without the hint', async () => {
    (session.current.refreshUser as jest.Mock).mockImplementation(async () => {
      const verified = user({ email_verified: true });
      session.set({ user: verified });
      return verified;
    });
    renderScreen(<VerifyEmail />);
    await act(async () => {
      fireEvent.press(screen.getByText('Ya verifiqué mi correo'));
    });
    expect(router.replace).toHaveBeenCalledWith('/');
    expect(screen.queryByText(/Aún no vemos tu correo verificado/)).toBeNull();
  });

  describe('reads the user again on opening', () => {
    // seconds(0) lets the opening read finish; the count of one shows that opening asks for the
    // user once.
    it('a verified address found there opens "/" without a press', async () => {
      (session.current.refreshUser as jest.Mock).mockImplementation(async () => {
        const verified = user({ email_verified: true });
        session.set({ user: verified });
        return verified;
      });
      renderScreen(<VerifyEmail />);
      await seconds(0);
      expect(session.current.refreshUser).toHaveBeenCalledTimes(1);
      expect(router.replace).toHaveBeenCalledWith('/');
    });

    // The read is held open by keeping its resolver in answer, which exists only once refreshUser
    // has been called; the screen must therefore be rendered before answer() is used. The answer
    // updates the session first and resolves second, so the stale verified record is gone by the
    // time the read ends.
    it('a stale record that says verified does not bounce a user the server still has unverified', async () => {
      session.set({ user: user({ email_verified: true }) });
      let answer!: () => void;
      (session.current.refreshUser as jest.Mock).mockImplementation(
        () =>
          new Promise((resolve) => {
            answer = () => {
              const unverified = user({ email_verified: false });
              session.set({ user: unverified });
              resolve(unverified);
            };
          }),
      );
      renderScreen(<VerifyEmail />);
      await seconds(0);
      // Nothing decided on the record held while the read is under way.
      expect(router.replace).not.toHaveBeenCalled();
      await act(async () => answer());
      await seconds(0);
      expect(router.replace).not.toHaveBeenCalled();
      expect(screen.getByText('Revisa tu bandeja de entrada')).toBeTruthy();
    });

    // The counterpart of the stale-record case: when the server gives no answer, the verified
    // record held is enough to leave the screen.
    it('a failed read falls back to the record held', async () => {
      session.set({ user: user({ email_verified: true }) });
      (session.current.refreshUser as jest.Mock).mockRejectedValue(
        new ApiError({ status: 0, code: 'NETWORK', message: '' }),
      );
      renderScreen(<VerifyEmail />);
      await seconds(0);
      expect(router.replace).toHaveBeenCalledWith('/');
    });
  });

  // The test moves the session to signedOut itself after the press. No navigation may follow from
  // that change alone; "/login" opens only on the card's button.
  it('signed out, it shows the card that leads to "/login" and stays', async () => {
    renderScreen(<VerifyEmail />);
    await act(async () => {
      fireEvent.press(screen.getByText('Cerrar sesión'));
    });
    expect(session.current.signOut).toHaveBeenCalled();
    act(() => session.set({ status: 'signedOut', user: null }));
    expect(screen.getByText('Abre el enlace que te enviamos y después inicia sesión.')).toBeTruthy();
    expect(router.replace).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Iniciar sesión'));
    expect(router.replace).toHaveBeenCalledWith('/login');
  });
});
