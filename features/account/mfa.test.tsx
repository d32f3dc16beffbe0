// The two-step verification screen: its views, capture blocking while secrets show, and the codes.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { onlineManager } from '@tanstack/react-query';
import * as Clipboard from 'expo-clipboard';
import * as ScreenCapture from 'expo-screen-capture';
import { Linking } from 'react-native';
import NetInfo from '@react-native-community/netinfo';
import { accountApi, type MfaSetup } from '@/core/api';
import MfaSettings from '@/routes/(app)/account/mfa';
import { settle } from '@/core/session/testing/fakeSession';
import { accountUser, apiError, renderWithQuery, testSession, type TestSession } from './testSupport';

/**
 * The session the screen sees: beforeEach builds a new one, tests patch it with set, and the
 * mocked useSession reads it. The name must start with "mock", because Jest hoists jest.mock above
 * this declaration and rejects factories that refer to other outer variables.
 */
let mockSession: TestSession;
jest.mock('@/core/session', () => ({
  ...jest.requireActual('@/core/session'),
  // The lookup happens when a component calls the hook, not when the factory runs. At factory time
  // mockSession is still unassigned, so reading it there would fail.
  useSession: () => mockSession.useSession(),
}));
// The spreads keep the rest of the module and of accountApi real; only the four two-step calls
// wait for an answer queued by a test.
jest.mock('@/core/api', () => {
  const actual = jest.requireActual('@/core/api');
  return {
    ...actual,
    accountApi: {
      ...actual.accountApi,
      mfaSetup: jest.fn(),
      mfaEnable: jest.fn(),
      mfaRegenerate: jest.fn(),
      mfaDisable: jest.fn(),
    },
  };
});
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory may not reach imports
jest.mock('expo-router', () => require('@/core/session/testing/routerStub').routerStub());
jest.mock('expo-screen-capture', () => ({
  preventScreenCaptureAsync: jest.fn(async () => {}),
  allowScreenCaptureAsync: jest.fn(async () => {}),
}));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const api = accountApi as jest.Mocked<typeof accountApi>;
const capture = ScreenCapture as jest.Mocked<typeof ScreenCapture>;
/**
 * Comparing with true turns a missing accessibilityState into false, so an element that reports
 * nothing counts as enabled.
 */
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;
const CODES = ['abcd-efgh', 'ijkm-npqr'];

/**
 * A full answer whose fields a test can replace, since the overrides are spread last. The
 * eight-character secret appears on screen in groups of four, as "JBSW Y3DP".
 */
const setupAnswer = (over: Partial<MfaSetup> = {}): MfaSetup => ({
  setup_token: 'setup-1',
  qr_svg: '<svg viewBox="0 0 10 10"><path d="M0 0h10v10H0z"/></svg>',
  otpauth_uri: 'otpauth://totp/Vexolia:carla?secret=JBSWY3DP',
  secret: 'JBSWY3DP',
  ...over,
});

/** Capture is blocked exactly when the last call for the key was a block. */
function captureBlocked(): boolean {
  // Jest numbers calls with one counter across all mocks, so the orders of two different mocks can
  // be compared. A mock that was never called gives -1: with no calls at all, -1 > -1 is false and
  // capture counts as allowed.
  const last = (calls: jest.Mock) => calls.mock.invocationCallOrder.at(-1) ?? -1;
  const prevent = capture.preventScreenCaptureAsync as jest.Mock;
  const allow = capture.allowScreenCaptureAsync as jest.Mock;
  // Expo keeps capture blocked per key, and a release under another key does not lift the block.
  // Comparing the last two calls is therefore only meaningful while they all carry this one key.
  for (const c of [...prevent.mock.calls, ...allow.mock.calls]) expect(c).toEqual(['mfa-secrets']);
  return last(prevent) > last(allow);
}

beforeEach(() => {
  // Clears the recorded calls, which captureBlocked depends on, but keeps the implementations
  // given in the mock factories; a reset would remove those too.
  jest.clearAllMocks();
  mockSession = testSession();
});

/**
 * The setup card and the manage card label their code field alike, so this helper serves both. It
 * looks the field up on each call because the card may have changed in between.
 */
const typeCode = (digits: string) =>
  fireEvent.changeText(screen.getByLabelText('Código de verificación'), digits);

/**
 * Walks from the start card to the setup card. The answer has to be queued before the press, and
 * the password typed before it too, since the button is disabled without one. On return the
 * opening calls have been made and the code field is still empty.
 */
async function toSetupCard(answer = setupAnswer()) {
  api.mfaSetup.mockResolvedValueOnce(answer);
  renderWithQuery(<MfaSettings />);
  fireEvent.changeText(screen.getByTestId('mfa-password'), 'mi-clave');
  fireEvent.press(screen.getByTestId('mfa-configure'));
  await screen.findByTestId('mfa-setup');
  expect(api.mfaSetup).toHaveBeenCalledWith('mi-clave');
}

describe('setting up', () => {
  it('the start card needs a password; nothing is blocked until the secret shows', async () => {
    renderWithQuery(<MfaSettings />);
    expect(screen.getByTestId('screen-mfa-settings')).toBeTruthy();
    expect(screen.getByText('Desactivado')).toBeTruthy();
    expect(disabled('mfa-configure')).toBe(true);
    // False whether the screen made no capture call at all or only released the key.
    expect(captureBlocked()).toBe(false);
  });

  it('enables with six digits, shows the codes once, and blocks capture only while secrets show', async () => {
    await toSetupCard();
    expect(captureBlocked()).toBe(true);
    expect(screen.getByTestId('mfa-qr')).toBeTruthy();
    expect(screen.getByText('JBSW Y3DP')).toBeTruthy();

    api.mfaEnable.mockResolvedValueOnce({ recovery_codes: CODES });
    // Has to be in place before the enable is pressed, because the screen reads the user again
    // once the server accepts the code. Like a real re-read, it both updates the session and
    // returns the record.
    mockSession.set({
      refreshUser: jest.fn(async () => {
        // The record says enabled while the codes are still showing. They stay because mfaView
        // tests codes before enabled; the manage card comes only after the codes are dismissed.
        const user = accountUser({ mfa_enabled: true, recovery_codes_left: 2 });
        mockSession.set({ user });
        return user;
      }),
    });
    // Five digits fall one short of the exact six that codeReady asks for.
    typeCode('12345');
    expect(disabled('mfa-enable')).toBe(true);
    typeCode('123456');
    expect(disabled('mfa-enable')).toBe(false);
    fireEvent.press(screen.getByTestId('mfa-enable'));
    await screen.findByTestId('screen-mfa-codes');
    expect(api.mfaEnable).toHaveBeenCalledWith('setup-1', '123456');
    // From the setup card to the codes, capture was never let through.
    expect(capture.allowScreenCaptureAsync).not.toHaveBeenCalled();
    expect(captureBlocked()).toBe(true);

    fireEvent.press(screen.getByText('Copiar códigos'));
    // One code per line, with no line break after the last.
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('abcd-efgh\nijkm-npqr');

    fireEvent.press(screen.getByTestId('mfa-codes-done'));
    expect(await screen.findByTestId('mfa-manage')).toBeTruthy();
    expect(screen.getByText('Activado')).toBeTruthy();
    // The release is now the later of the two calls, so the comparison turns false.
    expect(captureBlocked()).toBe(false);
    // The password and the code were emptied: the manage card starts disabled.
    expect(disabled('mfa-renew')).toBe(true);
  });

  it('a refused code shows the server message and stays typed', async () => {
    await toSetupCard();
    api.mfaEnable.mockRejectedValueOnce(
      apiError('VALIDATION_FAILED', { message: 'El código no es válido.' }),
    );
    // Six digits pass the form's own check, so the request is really sent and the message can only
    // come from the rejected answer.
    typeCode('000000');
    fireEvent.press(screen.getByTestId('mfa-enable'));
    expect(await screen.findByText('El código no es válido.')).toBeTruthy();
    expect(screen.getByLabelText('Código de verificación').props.value).toBe('000000');
    // The setup card, with its secret, is still on screen after the refusal, so the block must not
    // be lifted.
    expect(captureBlocked()).toBe(true);
  });

  it('without qr_svg shows no QR, but the link and the secret; the link goes to the system opener', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // Only the drawing is missing here; the secret and the link are independent of it and must
    // still offer a way to finish the setup.
    await toSetupCard(setupAnswer({ qr_svg: null }));
    expect(screen.queryByTestId('mfa-qr')).toBeNull();
    expect(screen.getByText('JBSW Y3DP')).toBeTruthy();
    fireEvent.press(screen.getByText('Abrir en la app autenticadora'));
    expect(open).toHaveBeenCalledWith('otpauth://totp/Vexolia:carla?secret=JBSWY3DP');
  });

  // No button is pressed on the way out, so the release has to come from unmounting. Without it
  // the key would stay held and capture would remain blocked in the rest of the app.
  it('leaving the screen with the setup shown lets capture through again', async () => {
    await toSetupCard();
    screen.unmount();
    expect(captureBlocked()).toBe(false);
  });
});

describe('with verification on', () => {
  // Runs after the outer beforeEach and replaces its session, so these tests open on the manage
  // card.
  beforeEach(() => {
    mockSession = testSession({ user: accountUser({ mfa_enabled: true }) });
  });

  it('both buttons wait for a password and exactly six digits', () => {
    renderWithQuery(<MfaSettings />);
    expect(disabled('mfa-renew')).toBe(true);
    expect(disabled('mfa-disable')).toBe(true);
    fireEvent.changeText(screen.getByTestId('mfa-password'), 'mi-clave');
    // With the password already filled in, only the short code can be holding the buttons back.
    typeCode('12345');
    expect(disabled('mfa-renew')).toBe(true);
    typeCode('123456');
    expect(disabled('mfa-renew')).toBe(false);
    expect(disabled('mfa-disable')).toBe(false);
  });

  it('renewing shows the new codes under blocked capture', async () => {
    api.mfaRegenerate.mockResolvedValueOnce({ recovery_codes: CODES });
    renderWithQuery(<MfaSettings />);
    fireEvent.changeText(screen.getByTestId('mfa-password'), 'mi-clave');
    typeCode('654321');
    fireEvent.press(screen.getByTestId('mfa-renew'));
    expect(await screen.findByText('abcd-efgh')).toBeTruthy();
    expect(api.mfaRegenerate).toHaveBeenCalledWith('mi-clave', '654321');
    // The manage card shows no secret, so this block starts with the new codes.
    expect(captureBlocked()).toBe(true);
  });

  it('disabling shows the note; a later setup starts from the password again', async () => {
    api.mfaDisable.mockResolvedValueOnce({});
    renderWithQuery(<MfaSettings />);
    // The screen also reads the user on opening. The refreshUser set below reports the factor as
    // off, so it must not serve that first read, or the manage card would be gone before the
    // disable is pressed.
    await settle();
    mockSession.set({
      refreshUser: jest.fn(async () => {
        const user = accountUser({ mfa_enabled: false });
        mockSession.set({ user });
        return user;
      }),
    });
    fireEvent.changeText(screen.getByTestId('mfa-password'), 'mi-clave');
    typeCode('654321');
    fireEvent.press(screen.getByTestId('mfa-disable'));
    expect(await screen.findByText('Verificación desactivada.')).toBeTruthy();
    expect(api.mfaDisable).toHaveBeenCalledWith('mi-clave', '654321');
    expect(screen.getByText('Desactivado')).toBeTruthy();
    expect(screen.getByTestId('mfa-start')).toBeTruthy();
  });

  it('offline the two buttons stay enabled; a pressed one waits with its spinner and sends once online', async () => {
    api.mfaDisable.mockResolvedValueOnce({});
    renderWithQuery(<MfaSettings />);
    fireEvent.changeText(screen.getByTestId('mfa-password'), 'mi-clave');
    typeCode('654321');
    // The device reports the loss of network to the screen and to the query cache alike.
    const listeners = (NetInfo.addEventListener as jest.Mock).mock.calls.map(
      ([l]) => l as (s: object) => void,
    );
    // The two reports reach different consumers: the NetInfo listeners inform the app, while
    // onlineManager makes TanStack Query pause mutations instead of running them.
    act(() => {
      listeners.forEach((l) => l({ isConnected: false, isInternetReachable: false }));
      onlineManager.setOnline(false);
    });
    // onlineManager is shared by the whole test file, so it must go back online even when an
    // expectation fails; otherwise later tests would start with paused mutations.
    try {
      expect(disabled('mfa-renew')).toBe(false);
      expect(disabled('mfa-disable')).toBe(false);
      fireEvent.press(screen.getByTestId('mfa-disable'));
      // The spinner is looked up inside the pressed button, since the renew button could show one
      // of its own.
      await waitFor(() =>
        expect(within(screen.getByTestId('mfa-disable')).getByTestId('button-spinner')).toBeTruthy(),
      );
      expect(api.mfaDisable).not.toHaveBeenCalled();
    } finally {
      // Coming back online also resumes the paused disable, with no second press.
      act(() => onlineManager.setOnline(true));
    }
    await waitFor(() => expect(api.mfaDisable).toHaveBeenCalledWith('mi-clave', '654321'));
  });

  it('a disable whose re-read fails follows the accepted change: the start card, the failure, no note', async () => {
    api.mfaDisable.mockResolvedValueOnce({});
    // Set before rendering, so the read on opening fails as well as the one after the disable. The
    // manage card still appears, because the session's record already says the factor is on.
    mockSession.set({
      refreshUser: jest.fn(async () => Promise.reject(apiError('SERVER_ERROR', { status: 500 }))),
    });
    renderWithQuery(<MfaSettings />);
    fireEvent.changeText(screen.getByTestId('mfa-password'), 'mi-clave');
    typeCode('654321');
    fireEvent.press(screen.getByTestId('mfa-disable'));
    // The failed read left the session's record at enabled, so the start card can only follow from
    // the accepted disable.
    const start = await screen.findByTestId('mfa-start');
    expect(
      within(start).getByText('Tuvimos un problema en el servidor. Inténtalo de nuevo en unos minutos.'),
    ).toBeTruthy();
    // The server turned it off: the manage card's actions would only fail now.
    expect(screen.getByText('Desactivado')).toBeTruthy();
    expect(screen.queryByText('Verificación desactivada.')).toBeNull();
  });
});

it('an enable whose re-read fails still shows the codes, then the manage card with the failure', async () => {
  await toSetupCard();
  api.mfaEnable.mockResolvedValueOnce({ recovery_codes: CODES });
  // Installed after the opening read, so its count begins at zero: one call after the enable and
  // one on leaving the codes make the two expected at the end.
  const refreshUser = jest.fn(async () => Promise.reject(apiError('SERVER_ERROR', { status: 500 })));
  mockSession.set({ refreshUser });
  typeCode('123456');
  fireEvent.press(screen.getByTestId('mfa-enable'));
  expect(await screen.findByText('abcd-efgh')).toBeTruthy();
  fireEvent.press(screen.getByTestId('mfa-codes-done'));
  // The second factor is on: no spent start card and no "Desactivado" from the stale record.
  const manage = await screen.findByTestId('mfa-manage');
  expect(
    within(manage).getByText('Tuvimos un problema en el servidor. Inténtalo de nuevo en unos minutos.'),
  ).toBeTruthy();
  expect(screen.getByText('Activado')).toBeTruthy();
  expect(screen.queryByTestId('mfa-start')).toBeNull();
  // Leaving the codes gave the re-read another chance.
  expect(refreshUser).toHaveBeenCalledTimes(2);
});

it('reads the user again on opening, so a stale record does not offer the setup of a factor that is on', async () => {
  mockSession.set({
    user: accountUser({ mfa_enabled: false }),
    refreshUser: jest.fn(async () => {
      const user = accountUser({ mfa_enabled: true });
      mockSession.set({ user });
      return user;
    }),
  });
  renderWithQuery(<MfaSettings />);
  // The first render follows the stale record, so the manage card must be awaited until the
  // re-read has updated the session.
  expect(await screen.findByTestId('mfa-manage')).toBeTruthy();
  expect(screen.getByText('Activado')).toBeTruthy();
});

it('after enabling and disabling in one visit, the spent setup is not offered again', async () => {
  await toSetupCard();
  api.mfaEnable.mockResolvedValueOnce({ recovery_codes: CODES });
  let enabled = false;
  // Each call flips the factor: the first, after the enable, answers on and the second, after the
  // disable, answers off. This relies on one read per accepted change and on being installed after
  // the opening read.
  const refreshUser = jest.fn(async () => {
    enabled = !enabled;
    const user = accountUser({ mfa_enabled: enabled });
    mockSession.set({ user });
    return user;
  });
  mockSession.set({ refreshUser });
  typeCode('123456');
  fireEvent.press(screen.getByTestId('mfa-enable'));
  fireEvent.press(await screen.findByTestId('mfa-codes-done'));

  api.mfaDisable.mockResolvedValueOnce({});
  // Both fields are typed anew, since enabling emptied the password and the code.
  fireEvent.changeText(screen.getByTestId('mfa-password'), 'mi-clave');
  typeCode('222222');
  fireEvent.press(screen.getByTestId('mfa-disable'));
  await screen.findByText('Verificación desactivada.');
  await waitFor(() => expect(screen.getByTestId('mfa-start')).toBeTruthy());
  // With the factor off again, mfaView would return "setup" if the first setup were still held,
  // offering a token that was already used.
  expect(screen.queryByTestId('mfa-setup')).toBeNull();
});
