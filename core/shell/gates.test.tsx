// The access gates, as the start route and the signed-in layout apply them.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { secure, useSession } from '@/core/session';
import Index from '@/routes/index';
import AppLayout from '@/routes/(app)/_layout';
import { authenticateOwner, deviceCanAuthenticate } from './deviceAuth';
import { appGate, earlierStep, startRoute, type GateSession, type LockState } from './gates';

// Redirect draws its target as text, so a test can read where the gate sends the person without
// navigating. Stack is an empty view whose presence means the signed-in shell was reached.
jest.mock('expo-router', () => {
  const RN = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    Redirect: ({ href }: { href: string }) => <RN.Text testID="redirect">{href}</RN.Text>,
    Stack: () => <RN.View testID="stack" />,
    usePathname: () => '/home',
    useRouter: () => ({ navigate: jest.fn(), push: jest.fn() }),
  };
});
// Reports a connected device and hands back an unsubscribe function, so components that watch the
// network can mount and unmount without the native module.
jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: { addEventListener: () => () => undefined, fetch: async () => ({ isConnected: true }) },
}));
// The session comes from each test through useSession, and the lock preference from
// biometricLockOn; holdQueryFocus stays real.
jest.mock('@/core/session', () => ({
  useSession: jest.fn(),
  secure: { biometricLockOn: jest.fn() },
  holdQueryFocus: jest.requireActual('@/core/session/queryClient').holdQueryFocus,
}));
jest.mock('./deviceAuth', () => ({ authenticateOwner: jest.fn(), deviceCanAuthenticate: jest.fn() }));

type Fixture = GateSession & { signOut: jest.Mock };

/**
 * The defaults pass every gate, so a row names just what differs. The merge is shallow: an
 * override replaces the whole user or tenant object, and { user: null } stands for a degraded
 * start.
 */
function session(over: Partial<GateSession> = {}): Fixture {
  return {
    status: 'signedIn',
    user: { email_verified: true },
    tenant: { status: 'active' },
    signOut: jest.fn(async () => undefined),
    ...over,
  };
}

// First match wins: each row also holds every later condition, so a wrong order shows.
const ORDER: [string, string | null, Partial<GateSession>][] = [
  ['loading', null, { status: 'loading', user: null, tenant: null }],
  ['signed out', '/login', { status: 'signedOut', user: { email_verified: false }, tenant: null }],
  [
    'unverified address',
    '/verify-email',
    { user: { email_verified: false }, tenant: { status: 'onboarding' } },
  ],
  ['no business', '/select-tenant', { tenant: null }],
  ['degraded start without a business', '/select-tenant', { user: null, tenant: null }],
  ['business being set up', '/onboarding', { tenant: { status: 'onboarding' } }],
  ['degraded start with a stored business', '/home', { user: null, tenant: { status: 'active' } }],
  ['everything in place', '/home', {}],
  ['restricted business', '/home', { tenant: { status: 'restricted' } }],
];

describe('startRoute', () => {
  // The same table drives the Index tests below, so the pure function and the rendered route are
  // held to one order.
  it.each(ORDER)('%s → %s', (_name, expected, over) => {
    expect(startRoute(session(over))).toBe(expected);
  });
});

describe('appGate', () => {
  // The lock state is the last column. Rows that combine 'on' with an open step prove that the
  // redirect wins over the lock, and the signed-out row with 'unread' proves that signing out does
  // not wait for the preference.
  it.each<[string, string, Partial<GateSession>, LockState]>([
    ['signed out while locked', 'redirect /login', { status: 'signedOut', user: null, tenant: null }, 'on'],
    [
      'signed out before the lock is read',
      'redirect /login',
      { status: 'signedOut', user: null, tenant: null },
      'unread',
    ],
    ['loading', 'blank', { status: 'loading' }, 'off'],
    ['lock not yet read', 'blank', {}, 'unread'],
    ['unverified while locked', 'redirect /verify-email', { user: { email_verified: false } }, 'on'],
    ['business dropped while locked', 'redirect /select-tenant', { tenant: null }, 'on'],
    ['onboarding while locked', 'redirect /onboarding', { tenant: { status: 'onboarding' } }, 'on'],
    ['locked', 'lock', {}, 'on'],
    ['degraded start, locked', 'lock', { user: null }, 'on'],
    ['unlocked', 'shell', {}, 'off'],
  ])('%s → %s', (_name, expected, over, lock) => {
    const gate = appGate(session(over), lock);
    // Folds the gate into one string so that kind and target are compared together: { kind:
    // 'redirect', to: '/login' } becomes 'redirect /login', and the other kinds stand as they are.
    expect(gate.kind === 'redirect' ? `redirect ${gate.to}` : gate.kind).toBe(expected);
  });
});

describe('earlierStep', () => {
  // The two gate screens outside both groups apply only the steps before their own.
  it.each<[string, Partial<GateSession>, string | null, string | null]>([
    ['signed out', { status: 'signedOut', user: null, tenant: null }, '/login', '/login'],
    [
      'unverified, even while loading',
      { status: 'loading', user: { email_verified: false } },
      '/verify-email',
      '/verify-email',
    ],
    ['no business', { tenant: null }, null, '/select-tenant'],
    ['no business yet while loading', { status: 'loading', user: null, tenant: null }, null, null],
    ['business being set up', { tenant: { status: 'onboarding' } }, null, null],
    ['everything in place', {}, null, null],
  ])('%s: choice %s, wizard %s', (_name, over, choice, wizard) => {
    // One session is asked about both screens. Without a business the choice screen stays open
    // (null) while the wizard sends the person to '/select-tenant'; during loading the wizard
    // gives null too, because the business may still arrive.
    expect(earlierStep(session(over), '/select-tenant')).toBe(choice);
    expect(earlierStep(session(over), '/onboarding')).toBe(wizard);
  });
});

const useSessionMock = useSession as jest.Mock;
const lockOn = secure.biometricLockOn as jest.Mock;
const authenticate = authenticateOwner as jest.Mock;
const canAuthenticate = deviceCanAuthenticate as jest.Mock;

// Starting point for each test: lock off, prompt not passed, device able to prompt. The reset also
// clears call counts, which the prompt tests compare exactly.
beforeEach(() => {
  lockOn.mockReset().mockResolvedValue(false);
  authenticate.mockReset().mockResolvedValue(false);
  canAuthenticate.mockReset().mockResolvedValue(true);
});

/**
 * SafeAreaProvider holds back its children until it knows the insets, and no native event delivers
 * them under Jest, so they are given up front.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

async function renderSettled(element: React.ReactElement) {
  render(<SafeAreaProvider initialMetrics={METRICS}>{element}</SafeAreaProvider>);
  // Lets the promise of the lock preference settle inside act. Without it the layout would still
  // be blank when the test looks.
  await act(async () => {
    await Promise.resolve();
  });
}

describe('Index', () => {
  it.each(ORDER)('%s → %s', async (_name, expected, over) => {
    useSessionMock.mockReturnValue(session(over));
    await renderSettled(<Index />);
    // A null target means the session is still starting: the route must draw its blank view and
    // send the person nowhere yet.
    if (expected === null) {
      expect(screen.getByTestId('start-blank')).toBeTruthy();
      expect(screen.queryByTestId('redirect')).toBeNull();
    } else {
      expect(screen.getByTestId('redirect')).toHaveTextContent(expected);
    }
  });
});

describe('AppLayout', () => {
  // Rows that lead to '/home' are left out because the layout answers them with the shell, not a
  // redirect. Six of the nine remain, and the loading row expects the blank view.
  it.each(ORDER.filter(([, to]) => to !== '/home'))('%s → %s', async (_name, expected, over) => {
    useSessionMock.mockReturnValue(session(over));
    await renderSettled(<AppLayout />);
    if (expected === null) expect(screen.getByTestId('app-blank')).toBeTruthy();
    else expect(screen.getByTestId('redirect')).toHaveTextContent(expected);
    // Holds for the blank row as well: no signed-in screen may mount before the gates have passed.
    expect(screen.queryByTestId('stack')).toBeNull();
  });

  it('shows the shell around the stack when the lock is off', async () => {
    useSessionMock.mockReturnValue(session());
    await renderSettled(<AppLayout />);
    expect(screen.getByTestId('stack')).toBeTruthy();
    // The tab comes from the real shell, as the mocked Stack draws nothing, so this shows that the
    // shell surrounds it.
    expect(screen.getByRole('tab', { name: 'Inicio' })).toBeTruthy();
  });

  it('stays blank until the preference has been read', async () => {
    // A promise that does not settle keeps the lock at 'unread', the state in which neither the
    // shell nor a prompt may appear.
    lockOn.mockReturnValue(new Promise(() => undefined));
    useSessionMock.mockReturnValue(session());
    await renderSettled(<AppLayout />);
    expect(screen.getByTestId('app-blank')).toBeTruthy();
    expect(authenticate).not.toHaveBeenCalled();
  });

  it('opens locked, prompts by itself once, and prompts again on "Desbloquear"', async () => {
    lockOn.mockResolvedValue(true);
    useSessionMock.mockReturnValue(session());
    await renderSettled(<AppLayout />);
    expect(screen.getByText('La app está bloqueada en este equipo.')).toBeTruthy();
    // This call came from opening the screen, not from a press. It resolved to false by default,
    // which is also how authenticateOwner reports a cancelled prompt.
    expect(authenticate).toHaveBeenCalledTimes(1);
    // Cancelled: still locked, no message.
    expect(screen.queryByTestId('stack')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Desbloquear' }));
    });
    // The second call belongs to the button; after another false the stack must still be absent.
    expect(authenticate).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('stack')).toBeNull();
  });

  it('opens the shell after a successful prompt', async () => {
    lockOn.mockResolvedValue(true);
    // Set before the render, because the automatic prompt runs as soon as the lock opens; no press
    // is needed here.
    authenticate.mockResolvedValue(true);
    useSessionMock.mockReturnValue(session());
    await renderSettled(<AppLayout />);
    expect(screen.getByTestId('stack')).toBeTruthy();
  });

  it('offers signing out only on a device that cannot prompt at all', async () => {
    lockOn.mockResolvedValue(true);
    const fixture = session();
    useSessionMock.mockReturnValue(fixture);
    await renderSettled(<AppLayout />);
    // With a device able to prompt, "Desbloquear" is the way on, so the lock offers no sign-out.
    expect(screen.queryByRole('button', { name: 'Cerrar sesión' })).toBeNull();

    canAuthenticate.mockResolvedValue(false);
    // A fresh render makes the layout ask the device again, and screen now queries this newer
    // tree. Both trees share the fixture, so the single signOut call comes from the press below.
    await renderSettled(<AppLayout />);
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar sesión' }));
    expect(fixture.signOut).toHaveBeenCalledTimes(1);
  });
});
