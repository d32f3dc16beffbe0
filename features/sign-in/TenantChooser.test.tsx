// The choice of business: its gates, the preselected row, the rows' marks and the switch.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { accountApi, ApiError, type Tenant } from '@/core/api';
import { useSession } from '@/core/session';
import SelectTenant from '@/routes/select-tenant';
import { fakeSession, renderScreen, tenant, user, type FakeSession } from './testSupport';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory may not reach imports
jest.mock('expo-router', () => require('@/core/session/testing/routerStub').routerStub());
jest.mock('@/core/session', () => ({ useSession: jest.fn() }));
// ApiError stays real, since the screen's error texts depend on it; accountApi has no method but
// tenants.
jest.mock('@/core/api', () => ({ ...jest.requireActual('@/core/api'), accountApi: { tenants: jest.fn() } }));

const tenants = accountApi.tenants as jest.Mock;
let session: FakeSession;

/**
 * Has both an address and a city, which the row joins as "Calle 5, Santiago". What is not given
 * here, such as the role, comes from the tenant helper.
 */
const SALON = tenant({ id: 't1', slug: 'salon', name: 'Salón Bella', address: 'Calle 5', city: 'Santiago' });
/**
 * Without a slug the row's testID falls back to the id, "tenant-t2". It is also the one marked as
 * last used, so it is preselected wherever nothing else is selected, and its status leads to
 * "/onboarding".
 */
const SPA = tenant({
  id: 't2',
  slug: null,
  name: 'Spa Sur',
  status: 'onboarding',
  role: { key: 'admin', name: 'Administradora' },
  is_last_used: true,
  city: 'Baní',
});
/**
 * Its role has a key but no name, the case in which a row gets no badge.
 */
const CAR = tenant({
  id: 't3',
  slug: 'car',
  name: 'Car Wash',
  status: 'restricted',
  role: { key: 'reception', name: null },
});

/**
 * Renders the screen and returns once the list has been read, so that tests can query rows at
 * once. The list is typed loosely to let a test pass a business with parts missing.
 */
async function show(list: unknown[]) {
  tenants.mockResolvedValue(list);
  renderScreen(<SelectTenant />);
  // A boolean keeps a failing poll cheap: printing the element tree of each miss takes long.
  await waitFor(() => expect(screen.queryByTestId('loading-state') === null).toBe(true));
}
/**
 * Reads the row again on each call, so a press made before it is reflected.
 */
const selected = (id: string) => screen.getByTestId(id).props.accessibilityState.selected;

// Starts each test signed in with no business selected. Answers given to tenants survive
// clearAllMocks, which is why show sets the list anew.
beforeEach(() => {
  jest.clearAllMocks();
  session = fakeSession({ user: user(), tenant: null });
  (useSession as jest.Mock).mockImplementation(session.useSession);
});

describe('SelectTenant', () => {
  // The gates depend on the session alone; the empty list is there so that a read, if one starts,
  // has an answer.
  it.each([
    ['signed out', { status: 'signedOut' as const, user: null }, '/login'],
    ['unverified', { user: user({ email_verified: false }) }, '/verify-email'],
  ])('%s: leaves for its gate', async (_n, over, target) => {
    session.set(over);
    tenants.mockResolvedValue([]);
    renderScreen(<SelectTenant />);
    expect(screen.getByTestId('redirect').props.children).toBe(target);
  });

  // The third row sets the limit of the fallback: a selection that is not in the list preselects
  // nothing, even though the spa is marked as last used. The last used one counts when there is no
  // selection at all.
  it.each<[string, Tenant | null, string | null]>([
    ['the selected business, over the last used one', SALON, 'tenant-salon'],
    ['the last used one without a selection', null, 'tenant-t2'],
    ['nothing for a selection outside the list', tenant({ id: 'gone', name: '' }), null],
  ])('preselects %s', async (_n, current, expected) => {
    session.set({ tenant: current });
    await show([SALON, SPA, CAR]);
    // Checks each row, not just the expected one, so a second marked row would fail too. With null
    // expected, none may be marked and the continue button must be absent.
    for (const id of ['tenant-salon', 'tenant-t2', 'tenant-car']) expect(selected(id)).toBe(id === expected);
    if (expected) expect(screen.getByTestId('tenant-continue')).toBeTruthy();
    else expect(screen.queryByTestId('tenant-continue')).toBeNull();
  });

  // The order of preference ends here: no selection, no last used mark, so the first in the list
  // is taken, and the button names it.
  it('preselects the first business when none is marked last used', async () => {
    await show([SALON, CAR]);
    expect(selected('tenant-salon')).toBe(true);
    expect(screen.getByText('Continuar con Salón Bella')).toBeTruthy();
  });

  it('draws each row with its place, role and status marks', async () => {
    await show([SALON, SPA, CAR]);
    expect(screen.getByText('Calle 5, Santiago')).toBeTruthy();
    expect(screen.getByText('Baní')).toBeTruthy();
    expect(screen.getByLabelText('Salón Bella, Propietaria')).toBeTruthy();
    expect(screen.getByText('Configuración pendiente')).toBeTruthy();
    expect(screen.getByText('Acceso limitado')).toBeTruthy();
    // A role without a name gives no badge and leaves the label as the name alone.
    expect(screen.getByTestId('tenant-car').props.accessibilityLabel).toBe('Car Wash');
  });

  // Here the role is missing altogether, not merely nameless as with the car wash, so a row may
  // not read into the role without checking it. The address and city are missing as well.
  it('lists a business that came without any role', async () => {
    const bare = { id: 't9', name: 'Sin Rol', slug: 'sin-rol', status: 'active' };
    await show([bare]);
    expect(screen.getByTestId('tenant-sin-rol').props.accessibilityLabel).toBe('Sin Rol');
  });

  it('opens "/onboarding" for a business being set up, clearing the earlier screens first', async () => {
    // There must be earlier screens to dismiss, so the router stub is told that there are.
    (router.canDismiss as jest.Mock).mockReturnValue(true);
    await show([SALON, SPA]);
    await act(async () => {
      fireEvent.press(screen.getByTestId('tenant-continue'));
    });
    // No row is pressed: the spa is preselected through its last used mark.
    expect(session.current.selectTenant).toHaveBeenCalledWith(SPA);
    expect(router.dismissAll).toHaveBeenCalled();
    expect(router.replace).toHaveBeenCalledWith('/onboarding');
    // invocationCallOrder is one counter across all mocks, so the smaller number is the earlier
    // call. Dismissing after the replace could take away the screen just opened.
    expect((router.dismissAll as jest.Mock).mock.invocationCallOrder[0]).toBeLessThan(
      (router.replace as jest.Mock).mock.invocationCallOrder[0],
    );
  });

  // The spa is preselected, so the press on the salon also shows that a choice by hand overrides
  // the last used mark.
  it('opens "/home" for a picked active business', async () => {
    await show([SALON, SPA]);
    fireEvent.press(screen.getByTestId('tenant-salon'));
    expect(selected('tenant-salon')).toBe(true);
    await act(async () => {
      fireEvent.press(screen.getByTestId('tenant-continue'));
    });
    expect(session.current.selectTenant).toHaveBeenCalledWith(SALON);
    expect(router.replace).toHaveBeenCalledWith('/home');
  });

  // selectTenant resolves with the error here and does not reject: a refusal is an answer that the
  // screen has to inspect before it moves on. The button must not stay busy, or the user could not
  // try again.
  it('says why when the business was dropped by its permission read, and stays', async () => {
    (session.current.selectTenant as jest.Mock).mockResolvedValue(
      new ApiError({ status: 403, code: 'FORBIDDEN', message: 'Ya no perteneces a este negocio.' }),
    );
    await show([SALON]);
    await act(async () => {
      fireEvent.press(screen.getByTestId('tenant-continue'));
    });
    expect(screen.getByText('Ya no perteneces a este negocio.')).toBeTruthy();
    expect(router.replace).not.toHaveBeenCalled();
    expect(screen.getByTestId('tenant-continue').props.accessibilityState.busy).toBe(false);
  });

  // A rejection is the other way to fail: unlike a returned error it shows no box, and the route
  // stays.
  it('a failed selection leaves the screen as it was', async () => {
    (session.current.selectTenant as jest.Mock).mockRejectedValue(new Error('store failed'));
    await show([SALON]);
    await act(async () => {
      fireEvent.press(screen.getByTestId('tenant-continue'));
    });
    expect(router.replace).not.toHaveBeenCalled();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // The sign-out text can match more than one element, so the first match is pressed.
  it('an empty list offers to sign out', async () => {
    await show([]);
    expect(screen.getByText('No tienes negocios activos')).toBeTruthy();
    fireEvent.press(screen.getAllByText('Cerrar sesión')[0]);
    expect(session.current.signOut).toHaveBeenCalled();
  });

  // Answers queued with Once are used before the lasting one. The first read is refused although
  // show sets an empty list, and the second Once gives the retry the salon; without it the retry
  // would get the empty list.
  it('a failed read shows the error card, whose retry reads again', async () => {
    tenants.mockRejectedValueOnce(new ApiError({ status: 0, code: 'NETWORK', message: '' }));
    await show([]);
    tenants.mockResolvedValueOnce([SALON]);
    // The error has an empty message, so the text shown is derived from its code.
    expect(screen.getByText('Sin conexión')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('Reintentar'));
    });
    await waitFor(() => expect(screen.getByTestId('tenant-salon')).toBeTruthy());
  });
});
