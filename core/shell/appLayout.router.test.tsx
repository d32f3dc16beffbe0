// The signed-in layout inside the real router (expo-router's testing utilities): what a tab press
// does to the stack, and what the lock does to the screen the user was on.
import { useState } from 'react';
import { AppState, BackHandler, Pressable, Text, TextInput, View, type AppStateStatus } from 'react-native';
import { router } from 'expo-router';
import { act, fireEvent, isHiddenFromAccessibility, renderRouter, screen } from 'expo-router/testing-library';
import { secure, useSession } from '@/core/session';
import AppLayout from '@/routes/(app)/_layout';
import { authenticateOwner, deviceCanAuthenticate } from './deviceAuth';

// Everything the layout takes from the session module is mocked except holdQueryFocus, which stays
// the real function. It is loaded from its own module, because requiring the mocked index would
// give the mock back.
jest.mock('@/core/session', () => ({
  useSession: jest.fn(),
  secure: { biometricLockOn: jest.fn() },
  holdQueryFocus: jest.requireActual('@/core/session/queryClient').holdQueryFocus,
}));
jest.mock('./deviceAuth', () => ({ authenticateOwner: jest.fn(), deviceCanAuthenticate: jest.fn() }));

const lockOn = secure.biometricLockOn as jest.Mock;
const authenticate = authenticateOwner as jest.Mock;

/**
 * The testID is what mounted() counts, and `to` adds a button that pushes a deeper route. Pushing
 * through the router itself keeps the way down the stack separate from the tab presses under test.
 */
function Page({ name, to }: { name: string; to?: string }) {
  return (
    <View testID={`page-${name}`}>
      <Text>{name}</Text>
      {to ? (
        <Pressable accessibilityRole="button" onPress={() => router.push(to as never)}>
          <Text>Abrir {to}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Text and save count live in component state alone, so a remount would reset them to '' and 0.
 * That makes them evidence of whether the lock kept this very screen mounted.
 */
function EditCustomer() {
  const [name, setName] = useState('');
  const [saved, setSaved] = useState(0);
  return (
    <View testID="page-edit">
      <TextInput accessibilityLabel="Nombre" value={name} onChangeText={setName} />
      <Pressable accessibilityRole="button" onPress={() => setSaved((n) => n + 1)}>
        <Text>Guardar</Text>
      </Pressable>
      <Text>Guardado {saved}</Text>
    </View>
  );
}

/**
 * Keys are route file paths and the layout is the real one; the pages are stubs. The '(app)' group
 * is absent from URLs, so '/home' opens '(app)/home'.
 */
const ROUTES = {
  '(app)/_layout': AppLayout,
  '(app)/home': () => <Page name="home" />,
  '(app)/agenda': () => <Page name="agenda" to="/appointments/a1" />,
  '(app)/appointments/[id]/index': () => <Page name="appointment" />,
  '(app)/customers/index': () => <Page name="customers" to="/customers/c1/edit" />,
  '(app)/customers/[id]/edit': EditCustomer,
  '(app)/more': () => <Page name="more" />,
};

type NavState = { routes: { name: string; state?: NavState }[] };

/** The route names of the signed-in stack, bottom first. */
function appStack(): string[] {
  // Depth-first search, so it does not matter how many navigators wrap the '(app)' route. The
  // result is the state nested in that route, not the route itself.
  const find = (state: NavState | undefined): NavState | undefined => {
    for (const route of state?.routes ?? []) {
      if (route.name === '(app)') return route.state;
      const inner = find(route.state);
      if (inner) return inner;
    }
    return undefined;
  };
  // A missing group or a group without state gives [], so a test fails on a readable list
  // comparison instead of a thrown error.
  return (find(view.getRouterState() as NavState | undefined)?.routes ?? []).map((route) => route.name);
}

/**
 * Hidden elements count too: a screen covered by another one or by the lock is still mounted, and
 * a default query could leave it out.
 */
const mounted = (name: string) =>
  screen.queryAllByTestId(`page-${name}`, { includeHiddenElements: true }).length;

/**
 * Assigned by show(), which therefore has to run before pathname() or appStack().
 */
let view: ReturnType<typeof renderRouter>;
const pathname = () => view.getPathname();

async function show(path: string) {
  view = renderRouter(ROUTES, { initialUrl: path });
  // The lock preference arrives through a promise and the layout stays blank while it is unread.
  // Flushing it inside act lets the first screen appear before the test goes on.
  await act(async () => {
    await Promise.resolve();
  });
}

async function pressTab(label: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('tab', { name: label }));
  });
}

/**
 * Filled by the AppState spy in beforeEach; appState() calls these listeners by hand in place of
 * the system.
 */
let appStateListeners: ((state: AppStateStatus) => void)[] = [];
async function appState(state: AppStateStatus) {
  await act(async () => {
    appStateListeners.forEach((listener) => listener(state));
    await Promise.resolve();
  });
}

beforeEach(() => {
  (useSession as jest.Mock).mockReturnValue({
    status: 'signedIn',
    user: { email_verified: true },
    tenant: { id: 't1', name: 'Salón Bella', status: 'active', role: { key: 'owner', name: 'Dueño' } },
    signOut: jest.fn(),
  });
  // mockReset also drops results set by an earlier test. The defaults are then lock off, prompt
  // not passed, and a device able to prompt, so a test that turns the lock on stays locked until
  // it changes authenticate.
  lockOn.mockReset().mockResolvedValue(false);
  authenticate.mockReset().mockResolvedValue(false);
  (deviceCanAuthenticate as jest.Mock).mockReset().mockResolvedValue(true);
  appStateListeners = [];
  // No replacement is given, so registration still happens; the spy just records the handlers for
  // the lock test to call.
  jest.spyOn(BackHandler, 'addEventListener');
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener as (state: AppStateStatus) => void);
    // remove() does nothing here, so a listener stays in the list until the next beforeEach
    // empties it.
    return { remove: () => undefined };
  });
});

// Also gives back the real Date.now, which awayFor() leaves frozen.
afterEach(() => jest.restoreAllMocks());

describe('tab presses', () => {
  it('switching tabs back and forth never piles screens up', async () => {
    await show('/home');
    // If a tab press pushed, three rounds of two presses would leave seven entries on the stack;
    // the test expects the one it began with.
    for (let i = 0; i < 3; i += 1) {
      await pressTab('Agenda');
      expect(pathname()).toBe('/agenda');
      await pressTab('Inicio');
      expect(pathname()).toBe('/home');
    }
    expect(appStack()).toEqual(['home']);
    expect(mounted('home')).toBe(1);
    expect(mounted('agenda')).toBe(0);
  });

  it("brings the user back to the tab's top screen from a deeper one", async () => {
    await show('/agenda');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Abrir /appointments/a1' }));
    });
    expect(pathname()).toBe('/appointments/a1');
    await pressTab('Agenda');
    expect(pathname()).toBe('/agenda');
    // The push made the stack agenda, then appointment; the tab press has to drop the upper entry,
    // not add a second agenda.
    expect(appStack()).toEqual(['agenda']);
    expect(mounted('appointment')).toBe(0);
  });

  it('opens another tab from a deeper screen without keeping a second copy of any tab', async () => {
    await show('/agenda');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Abrir /appointments/a1' }));
    });
    await pressTab('Clientes');
    expect(pathname()).toBe('/customers');
    // The path is agenda, appointment, customers, more, agenda, so an agenda entry kept from the
    // start would show up as a duplicate below.
    await pressTab('Más');
    await pressTab('Agenda');
    expect(pathname()).toBe('/agenda');
    expect(appStack()).toEqual(['agenda']);
  });

  it('does nothing on the screen of the pressed tab itself', async () => {
    await show('/customers');
    await pressTab('Clientes');
    expect(pathname()).toBe('/customers');
    // Stack entries carry the route file's name, hence 'customers/index' where the path is
    // '/customers'.
    expect(appStack()).toEqual(['customers/index']);
  });
});

describe('the lock over the stack', () => {
  async function awayFor(ms: number) {
    // Taken before the background event, so the later clock is counted from the moment of leaving.
    // With 6 * 60_000 the app returns at left + 360,000 ms, without real waiting.
    const left = Date.now();
    await appState('background');
    jest.spyOn(Date, 'now').mockReturnValue(left + ms);
    await appState('active');
  }

  it('keeps the screen and its input under the lock, out of reach, and returns to it on unlock', async () => {
    await show('/customers');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Abrir /customers/c1/edit' }));
    });
    fireEvent.changeText(screen.getByLabelText('Nombre'), 'Ana Pérez');

    // Switched on after the screen opened unlocked, so the lock that follows comes from the
    // absence and not from the start.
    lockOn.mockResolvedValue(true);
    await awayFor(6 * 60_000);
    expect(screen.getByText('La app está bloqueada en este equipo.')).toBeTruthy();
    // Coming back prompts once without a press; the default result is false, so the lock stays up
    // for the checks below.
    expect(authenticate).toHaveBeenCalledTimes(1);

    // The back button closes nothing behind the lock.
    const backHandlers = (BackHandler.addEventListener as jest.Mock).mock.calls.map(([, handler]) => handler);
    // React Native asks the handler registered last first, and true ends the chain there, so the
    // navigator's own back handling does not run.
    expect(backHandlers.at(-1)?.()).toBe(true);
    expect(pathname()).toBe('/customers/c1/edit');

    // Still mounted with its text, but neither a screen reader nor a touch reaches it.
    const field = screen.getByLabelText('Nombre', { includeHiddenElements: true });
    expect(field.props.value).toBe('Ana Pérez');
    expect(isHiddenFromAccessibility(field)).toBe(true);
    expect(screen.queryByRole('tab', { name: 'Inicio' })).toBeNull();
    // Sent straight to the covered button; a count still at 0 shows that its handler was not
    // reached.
    fireEvent.press(screen.getByText('Guardar', { includeHiddenElements: true }));
    expect(screen.getByText('Guardado 0', { includeHiddenElements: true })).toBeTruthy();

    authenticate.mockResolvedValue(true);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Desbloquear' }));
    });
    expect(screen.queryByText('La app está bloqueada en este equipo.')).toBeNull();
    expect(pathname()).toBe('/customers/c1/edit');
    expect(screen.getByLabelText('Nombre').props.value).toBe('Ana Pérez');
    expect(isHiddenFromAccessibility(screen.getByLabelText('Nombre'))).toBe(false);
    fireEvent.press(screen.getByText('Guardar'));
    // One, not two: the press made under the lock was dropped, not held back until the unlock.
    expect(screen.getByText('Guardado 1')).toBeTruthy();
  });

  it('opens locked with nothing behind the lock, and shows the screen after the unlock', async () => {
    lockOn.mockResolvedValue(true);
    await show('/home');
    expect(screen.getByText('La app está bloqueada en este equipo.')).toBeTruthy();
    // Hidden elements are included in this count, so 0 means the page was not mounted at all,
    // unlike the relock above, which keeps it.
    expect(mounted('home')).toBe(0);
    authenticate.mockResolvedValue(true);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Desbloquear' }));
    });
    expect(screen.getByTestId('page-home')).toBeTruthy();
  });
});
