// The biometric lock drawn over screens that stay mounted: their polls stop while it stands and
// start again once it is lifted, whatever the app's own foreground state says meanwhile.
import type { ComponentType } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as LocalAuthentication from 'expo-local-authentication';
import { SECURE_KEYS, wireQueryClientToDevice } from '@/core/session';
import { renderScreen, type RenderedScreen } from '@/core/testing/renderScreen';
import AppLayout from '@/routes/(app)/_layout';
import HomeRoute from '@/routes/(app)/home';
import ReceptionRoute from '@/routes/(app)/reception';

jest.mock('expo-local-authentication', () => ({
  authenticateAsync: jest.fn(),
  getEnrolledLevelAsync: jest.fn(async () => 3),
  SecurityLevel: { NONE: 0 },
}));

const authenticate = LocalAuthentication.authenticateAsync as jest.Mock;
const secureItems = (jest.requireMock('expo-secure-store') as { __items: Map<string, string> }).__items;

// Cold starts of the whole app under a busy machine.
jest.setTimeout(30_000);

let appStateListeners: ((status: AppStateStatus) => void)[] = [];
let unwire: () => void = () => undefined;

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  appStateListeners = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    const fn = listener as (status: AppStateStatus) => void;
    appStateListeners.push(fn);
    return {
      remove: () => (appStateListeners = appStateListeners.filter((l) => l !== fn)),
    } as ReturnType<typeof AppState.addEventListener>;
  });
  authenticate.mockResolvedValue({ success: true });
});

afterEach(() => {
  unwire();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const moveApp = async (status: AppStateStatus) => {
  await act(async () => {
    for (const listener of [...appStateListeners]) listener(status);
  });
};

const pass = async (ms: number) => {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
};

const CASES: [string, ComponentType, string, string, number][] = [
  ['home', HomeRoute, '/home', '/dashboard', 60_000],
  ['reception board', ReceptionRoute, '/reception', '/reception', 30_000],
];

describe.each(CASES)('the %s under the lock', (_name, Route, at, endpoint, every) => {
  let shown: RenderedScreen;
  const reads = () =>
    shown.server.ctx.requests.filter((r) => r.method === 'GET' && r.path === endpoint).length;

  it(`stops its ${every / 1000}-second poll while locked and starts again on unlock`, async () => {
    shown = await renderScreen(<Route />, {
      as: 'owner',
      at,
      route: `(app)${at}`,
      routes: { '(app)/_layout': AppLayout },
      prepare: () => void secureItems.set(SECURE_KEYS.biometric, '1'),
    });
    // The app's own foreground wiring, as the root layout installs it.
    unwire = wireQueryClientToDevice();
    // Opened locked, the prompt came up by itself and succeeded.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    await screen.findByTestId('app-content');
    await pass(1000);
    expect(screen.queryByText('La app está bloqueada en este equipo.')).toBeNull();
    const first = reads();
    expect(first).toBeGreaterThan(0);
    await pass(every);
    expect(reads()).toBe(first + 1);

    // Six minutes away, and the prompt of the return is cancelled: the lock stands.
    authenticate.mockResolvedValue({ success: false });
    await moveApp('background');
    await pass(360_000);
    await moveApp('active');
    await pass(0);
    expect(await screen.findByText('La app está bloqueada en este equipo.')).toBeTruthy();
    const locked = reads();
    await pass(every * 4);
    expect(reads()).toBe(locked);

    authenticate.mockResolvedValue({ success: true });
    fireEvent.press(screen.getByRole('button', { name: 'Desbloquear' }));
    await pass(0);
    expect(screen.queryByText('La app está bloqueada en este equipo.')).toBeNull();
    // The stale read refreshes on unlock, and the poll goes on from there.
    expect(reads()).toBe(locked + 1);
    await pass(every);
    expect(reads()).toBe(locked + 2);
  });
});
