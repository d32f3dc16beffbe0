/*
 * Checks how the screen frame answers to the window's width, the active business and the
 * navigation history, all three supplied by mocks. Before each case the setup restores a 390 point
 * window and a session with one business; a case that needs something else calls `setWidth` or
 * `withSession` before it renders. Navigation is judged by which router function was called, since
 * no real navigator is mounted.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useWindowDimensions, Text } from 'react-native';
import { router } from 'expo-router';
import { useSession } from '@/core/session';
import { ListHeader } from './ListHeader';
import { Screen } from './Screen';
import { windowClassOf, useLayout } from './layout';

// The `react-native` entry point takes the hook from this inner module, so replacing it here also
// replaces the one imported above, which `setWidth` then controls.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(() => ({ width: 390, height: 844, scale: 1, fontScale: 1 })),
}));
// `canGoBack` has no answer of its own, so a case that relies on the default back rule sets one
// first.
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn() },
}));
jest.mock('@/core/session', () => ({ useSession: jest.fn() }));

/**
 * The value stays until the next call. The mock emits no resize event, so a mounted tree sees a
 * new width only when it is rendered again.
 */
const setWidth = (width: number, height = 800) =>
  jest.mocked(useWindowDimensions).mockReturnValue({ width, height, scale: 1, fontScale: 1 });

type TenantLike = { name: string; city?: string | null };
/**
 * `count` sets the length of the business list apart from the active business, so a case can have
 * several to choose from, or an active one with an empty list. The cast is needed because only
 * these two session fields are filled in.
 */
const withSession = (tenant: TenantLike | null, count = 1) =>
  jest.mocked(useSession).mockReturnValue({
    tenant,
    tenants: Array.from({ length: count }, () => tenant),
  } as unknown as ReturnType<typeof useSession>);

beforeEach(() => {
  // Clearing forgets the calls but keeps the return values set with `mockReturnValue`. Width and
  // session are therefore set again below, while the answer of `canGoBack` carries over between
  // cases.
  jest.clearAllMocks();
  setWidth(390);
  withSession({ name: 'Salón Aurora', city: 'Santiago' }, 1);
});

describe('window classes', () => {
  // Each breakpoint belongs to the wider class: 599 is still compact and 600 is medium, 839 is
  // medium and 840 is expanded.
  it.each([
    [599, 'compact'],
    [600, 'medium'],
    [839, 'medium'],
    [840, 'expanded'],
    [1400, 'expanded'],
  ])('%i points wide is %s', (width, windowClass) => {
    expect(windowClassOf(width)).toBe(windowClass);
  });

  it('useLayout follows the window as it changes, whatever the height', () => {
    // Puts the whole layout into one string, so a single text query checks the class and both
    // flags. Medium is the class where both flags are false.
    function Probe() {
      const l = useLayout();
      return <Text>{`${l.windowClass} ${l.isCompact} ${l.isExpanded}`}</Text>;
    }
    setWidth(700, 300);
    const { rerender } = render(<Probe />);
    expect(screen.getByText('medium false false')).toBeTruthy();
    setWidth(900, 2000); // rotated tablet
    rerender(<Probe />);
    expect(screen.getByText('expanded false true')).toBeTruthy();
    setWidth(390, 844);
    rerender(<Probe />);
    expect(screen.getByText('compact true false')).toBeTruthy();
  });
});

describe('Screen', () => {
  it('goes back when there is a previous screen', () => {
    jest.mocked(router.canGoBack).mockReturnValue(true);
    render(<Screen title="Cita" back testID="screen-appointment" />);
    fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    expect(router.back).toHaveBeenCalled();
    expect(router.replace).not.toHaveBeenCalled();
  });

  it('replaces the screen with home when it was opened directly', () => {
    jest.mocked(router.canGoBack).mockReturnValue(false);
    render(<Screen title="Cita" back />);
    fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    // Replacing, rather than pushing, keeps the directly opened screen out of the history behind
    // home.
    expect(router.replace).toHaveBeenCalledWith('/home');
    expect(router.back).not.toHaveBeenCalled();
  });

  // A function passed as `back` takes over completely, so the history is not consulted and
  // `canGoBack` needs no answer here.
  it('calls a back function instead of navigating', () => {
    const back = jest.fn();
    render(<Screen title="MFA" back={back} brand={false} />);
    fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    expect(back).toHaveBeenCalled();
    expect(router.back).not.toHaveBeenCalled();
    expect(router.replace).not.toHaveBeenCalled();
  });

  it('draws no header row on a phone with only a title', () => {
    render(<Screen title="Entrar" brand={false} testID="screen-login" />);
    expect(screen.getByTestId('screen-login')).toBeTruthy();
    // The title is still exposed as a header, so assistive technology can name the screen even
    // with neither a back button nor a brand block.
    expect(screen.getByRole('header', { name: 'Entrar' })).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByRole('header', { name: 'Vexolia' })).toBeNull();
  });

  it('shows the brand block only in the compact class', () => {
    const { rerender } = render(<Screen title="Inicio" />);
    expect(screen.getByRole('header', { name: 'Vexolia' })).toBeTruthy();
    expect(screen.getByText('Salón Aurora · Santiago')).toBeTruthy();
    // 700 is medium, the nearest class above compact, so this shows that the block goes at the
    // first breakpoint and not only on expanded windows.
    setWidth(700);
    rerender(<Screen title="Inicio" />);
    expect(screen.queryByRole('header', { name: 'Vexolia' })).toBeNull();
  });
});

describe('BrandBlock', () => {
  it('opens the choice of business, with a chevron only for several businesses', () => {
    // Without a city the line is the name alone, with no separator left over, and two businesses
    // are enough to bring the chevron.
    withSession({ name: 'Salón Aurora', city: null }, 2);
    render(<Screen />);
    expect(screen.getByText('Salón Aurora')).toBeTruthy();
    expect(screen.getByTestId('brand-chevron', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Negocio activo: Salón Aurora. Cambiar de negocio' }));
    expect(router.push).toHaveBeenCalledWith('/select-tenant');
  });

  it('shows no chevron with a single business', () => {
    render(<Screen />);
    expect(screen.queryByTestId('brand-chevron', { includeHiddenElements: true })).toBeNull();
  });

  // With no business to show or choose between, the brand keeps its header role but is not
  // pressable, so nothing leads to the choice of business.
  it('shows the logo alone for the placeholder business of a degraded start', () => {
    withSession({ name: '' }, 0);
    render(<Screen />);
    expect(screen.getByRole('header', { name: 'Vexolia' })).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('ListHeader', () => {
  // The list header has to follow the same rule as the screen frame: with no history, back
  // replaces the current screen with home.
  it('uses the default back rule and the brand block on phones', () => {
    jest.mocked(router.canGoBack).mockReturnValue(false);
    render(<ListHeader title="Citas" back />);
    fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    expect(router.replace).toHaveBeenCalledWith('/home');
    expect(screen.getByRole('header', { name: 'Vexolia' })).toBeTruthy();
  });

  it('has no header row outside the compact class without back', () => {
    setWidth(900);
    render(<ListHeader title="Citas" />);
    expect(screen.queryByRole('header', { name: 'Vexolia' })).toBeNull();
    // The title does not depend on the header row, so it stays when the row is gone.
    expect(screen.getByRole('header', { name: 'Citas' })).toBeTruthy();
  });
});
