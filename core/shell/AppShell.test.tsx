/*
 * Draws the real shell against a chosen width, path, bottom inset and business, and checks which
 * navigation appears, where a press leads and when the business card and the offline banner show.
 * The mocks read module variables that renderShell sets before it draws, so a test describes its
 * case through the arguments. Presses end in the two router mocks, which are reset before each
 * test. Network changes are sent by hand through the listener that the shell's subscription leaves
 * behind.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { useSession } from '@/core/session';
import { AppShell } from './AppShell';

/**
 * The mock prefix lets the hoisted jest.mock factories refer to these variables; they are read
 * when a hook runs, not when the factory does.
 */
let mockWidth = 390;
let mockPath = '/home';
const mockDismissTo = jest.fn();
const mockPush = jest.fn();
/**
 * Does nothing until something subscribes to NetInfo; from then on it is the subscriber's own
 * callback.
 */
let mockNetListener: (state: {
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
}) => void = () => undefined;

jest.mock('expo-router', () => ({
  usePathname: () => mockPath,
  useRouter: () => ({ dismissTo: mockDismissTo, push: mockPush }),
}));
jest.mock('@/core/kit', () => {
  // The rest of the kit stays real, windowClassOf included, so the widths in the tests meet the
  // app's own breakpoints and only the measuring of the window is replaced.
  const kit = jest.requireActual<typeof import('@/core/kit')>('@/core/kit');
  return {
    ...kit,
    useLayout: () => {
      const windowClass = kit.windowClassOf(mockWidth);
      return { windowClass, isCompact: windowClass === 'compact', isExpanded: windowClass === 'expanded' };
    },
  };
});
jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: {
    addEventListener: (listener: typeof mockNetListener) => {
      mockNetListener = listener;
      return () => undefined;
    },
    fetch: async () => ({ isConnected: true, isInternetReachable: true }),
  },
}));
jest.mock('@/core/session', () => ({ useSession: jest.fn() }));

const useSessionMock = useSession as jest.Mock;

function tenant(name: string, roleName: string | null = 'Dueño') {
  return { id: 't1', name, status: 'active', role: { key: 'owner', name: roleName } };
}

function renderShell({ width = 390, path = '/home', bottom = 0 } = {}) {
  // Both must be set before render, because the mocked hooks read them during the first draw.
  mockWidth = width;
  mockPath = path;
  // With initial metrics the provider draws its children at once; without them it waits for a
  // native measurement that does not come in a test.
  const metrics = {
    frame: { x: 0, y: 0, width, height: 800 },
    insets: { top: 20, left: 0, right: 0, bottom },
  };
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AppShell>
        <Text>contenido</Text>
      </AppShell>
    </SafeAreaProvider>,
  );
}

beforeEach(() => {
  mockDismissTo.mockReset();
  mockPush.mockReset();
  // A test that needs another business replaces this value before it calls renderShell.
  useSessionMock.mockReturnValue({ tenant: tenant('Salón Bella') });
});

describe('window classes', () => {
  // The widths stand on both sides of each breakpoint: 599 is still compact and 600 medium, 839 is
  // still medium and 840 expanded.
  it.each([
    { width: 390, cls: 'compact', prefix: 'tab', brand: false },
    { width: 599, cls: 'compact', prefix: 'tab', brand: false },
    { width: 600, cls: 'medium', prefix: 'nav', brand: false },
    { width: 839, cls: 'medium', prefix: 'nav', brand: false },
    { width: 840, cls: 'expanded', prefix: 'nav', brand: true },
  ])('$width points wide draws the $cls navigation', ({ width, prefix, brand }) => {
    renderShell({ width });
    for (const key of ['home', 'agenda', 'customers', 'more'])
      expect(screen.getByTestId(`${prefix}-${key}`)).toBeTruthy();
    // Looks for the other family of items: at 390 the tabs are drawn, so nav-home must be absent.
    expect(screen.queryByTestId(`${prefix === 'tab' ? 'nav' : 'tab'}-home`)).toBeNull();
    expect(screen.queryByTestId('sidebar-brand') !== null).toBe(brand);
    expect(screen.getByText('contenido')).toBeTruthy();
  });

  it('marks only the active destination as selected', () => {
    renderShell({ path: '/appointments/a1' });
    expect(screen.getByRole('tab', { name: 'Agenda', selected: true })).toBeTruthy();
    // Four destinations less the selected one leaves three, so a second selected tab would fail
    // here.
    expect(screen.getAllByRole('tab', { selected: false })).toHaveLength(3);
  });

  // The larger of the inset and 6 is used, not their sum: 0 gives 6 and 34 gives 34.
  it.each([
    { bottom: 0, space: 6 },
    { bottom: 34, space: 34 },
  ])('keeps the tab bar $space points above the edge with an inset of $bottom', ({ bottom, space }) => {
    renderShell({ bottom });
    expect(screen.getByTestId('tab-bar')).toHaveStyle({ paddingBottom: space });
  });
});

describe('pressing a destination', () => {
  // A null target means the destination's own screen is already showing, so the press must do
  // nothing; from a detail such as /customers/c1 it leads to /customers.
  it.each([
    { path: '/home', label: 'Inicio', to: null },
    { path: '/more', label: 'Inicio', to: '/home' },
    { path: '/customers', label: 'Clientes', to: null },
    { path: '/customers/c1', label: 'Clientes', to: '/customers' },
    { path: '/appointments/a1', label: 'Agenda', to: '/agenda' },
  ])('"$label" on $path goes back to $to', ({ path, label, to }) => {
    renderShell({ path });
    fireEvent.press(screen.getByRole('tab', { name: label }));
    if (to === null) expect(mockDismissTo).not.toHaveBeenCalled();
    else expect(mockDismissTo).toHaveBeenCalledWith(to);
  });

  it('follows the same rule in the sidebar', () => {
    renderShell({ width: 1280, path: '/payments' });
    fireEvent.press(screen.getByTestId('nav-more'));
    expect(mockDismissTo).toHaveBeenCalledWith('/more');
  });
});

describe('business card of the sidebar', () => {
  it('names the business and its role and opens the choice of business', () => {
    renderShell({ width: 1280 });
    const card = screen.getByRole('button', { name: 'Negocio activo: Salón Bella. Cambiar de negocio' });
    expect(screen.getByText('Dueño')).toBeTruthy();
    fireEvent.press(card);
    expect(mockPush).toHaveBeenCalledWith('/select-tenant');
  });

  it('gives the name a second line before cutting it', () => {
    renderShell({ width: 1280 });
    expect(screen.getByText('Salón Bella').props.numberOfLines).toBe(2);
  });

  it('leaves out the role line when the role has no name', () => {
    useSessionMock.mockReturnValue({ tenant: tenant('Salón Bella', null) });
    renderShell({ width: 1280 });
    expect(screen.getByTestId('tenant-card')).toBeTruthy();
    expect(screen.queryByText('Dueño')).toBeNull();
  });

  // Two different ways to have no card: a tenant object whose name is empty, and no tenant object.
  it.each([
    { name: 'the placeholder of a degraded start', value: { tenant: tenant('') } },
    { name: 'no business', value: { tenant: null } },
  ])('is not drawn for $name', ({ value }) => {
    useSessionMock.mockReturnValue(value);
    renderShell({ width: 1280 });
    expect(screen.queryByTestId('tenant-card')).toBeNull();
  });
});

it('shows the offline banner above the content while offline', async () => {
  renderShell();
  expect(screen.queryByTestId('offline-banner')).toBeNull();
  // Connected to a network that does not reach the internet must count as offline too. The async
  // act lets the resulting state update finish before the banner is looked for.
  await act(async () => mockNetListener({ isConnected: true, isInternetReachable: false }));
  expect(screen.getByTestId('offline-banner')).toBeTruthy();
});
