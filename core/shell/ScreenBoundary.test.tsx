// A screen that cannot be drawn, inside the real router and the signed-in layout: the error card
// takes the screen's place with a way back, the shell stays, and a screen whose code could not
// load is told as being offline.
import { Pressable, Text, View } from 'react-native';
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { secure, useSession } from '@/core/session';
import AppLayout from '@/routes/(app)/_layout';
import { ErrorBoundary } from '@/routes/_layout';
import PublicLayout from '@/routes/r/_layout';
import { deviceCanAuthenticate } from './deviceAuth';
import { isCodeLoadFailure } from './ScreenBoundary';

// Hoisted above the imports, so the real layouts get these fakes as well. Only the two names given
// here exist on the mocked module; ScreenBoundary takes OFFLINE_ERROR from the readState file by
// its own path, which this mock does not touch.
jest.mock('@/core/session', () => ({ useSession: jest.fn(), secure: { biometricLockOn: jest.fn() } }));
jest.mock('./deviceAuth', () => ({ authenticateOwner: jest.fn(), deviceCanAuthenticate: jest.fn() }));

/** What the bundler throws on the web when a screen's code file cannot be fetched. */
class AsyncRequireError extends Error {
  /**
   * isCodeLoadFailure goes by this name and not by the class, so a local class is enough to stand
   * for the bundler's error.
   */
  readonly name = 'AsyncRequireError';
}

/**
 * Read on each draw of Broken, so a test can mend the screen between the failure and the retry.
 */
const failing = { broken: true };

function Home() {
  // The cast is there because these paths exist only in this file's route table and not among the
  // typed routes.
  return (
    <View testID="page-home">
      {['/broken', '/unloaded'].map((to) => (
        <Pressable key={to} accessibilityRole="button" onPress={() => router.push(to as never)}>
          <Text>Abrir {to}</Text>
        </Pressable>
      ))}
    </View>
  );
}

function Broken() {
  if (failing.broken) throw new TypeError("Cannot read properties of undefined (reading 'name')");
  return <Text>Pantalla lista</Text>;
}

function Unloaded(): never {
  throw new AsyncRequireError('Loading module /_expo/static/js/web/more-1a2b.js failed.');
}

/**
 * Keys are route file paths. The group in parentheses adds nothing to the address, so (app)/broken
 * opens at /broken, inside the app's real layout.
 */
const ROUTES = {
  '(app)/_layout': AppLayout,
  '(app)/home': Home,
  '(app)/broken': Broken,
  '(app)/unloaded': Unloaded,
};

/**
 * Kept outside the helper because getPathname belongs to the render result, not to screen.
 */
let view: ReturnType<typeof renderRouter>;

/**
 * Begins at home and pushes the failing screen from there, so that there is a screen underneath
 * for the way back to reach.
 */
async function openFromHome(to: string) {
  view = renderRouter(ROUTES, { initialUrl: '/home' });
  // Lets promises that are already resolved, and the state updates they cause, settle before the
  // button is looked for.
  await act(async () => {
    await Promise.resolve();
  });
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: `Abrir ${to}` }));
  });
}

beforeEach(() => {
  // The retry test leaves this false, and without the reset the tests after it would draw a
  // healthy screen.
  failing.broken = true;
  (useSession as jest.Mock).mockReturnValue({
    status: 'signedIn',
    user: { email_verified: true },
    tenant: { id: 't1', name: 'Salón Bella', status: 'active', role: { key: 'owner', name: 'Dueño' } },
    signOut: jest.fn(),
  });
  (secure.biometricLockOn as jest.Mock).mockResolvedValue(false);
  (deviceCanAuthenticate as jest.Mock).mockResolvedValue(true);
  // React reports every error a boundary catches; the card is what this file looks at.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

// Gives console.error back its real function; beforeEach sets the spy and the mocked answers again
// for the next test.
afterEach(() => jest.restoreAllMocks());

it('a screen that throws shows the error card in its place, the tabs stay, and "Volver" leads back', async () => {
  await openFromHome('/broken');
  expect(view.getPathname()).toBe('/broken');
  expect(screen.getByTestId('screen-failed')).toBeTruthy();
  expect(screen.getByText('Algo salió mal')).toBeTruthy();
  // The tab belongs to the shell, so finding it shows that the error was caught inside the layout
  // and did not take the navigation down with it.
  expect(screen.getByRole('tab', { name: 'Agenda' })).toBeTruthy();

  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
  });
  // The path alone could change while the error card stayed up, so the home page itself is looked
  // for as well.
  expect(view.getPathname()).toBe('/home');
  expect(screen.getByTestId('page-home')).toBeTruthy();
});

it('"Reintentar" draws the screen again once it can be drawn', async () => {
  await openFromHome('/broken');
  // Must come after the first draw has failed and before the press: the retry only clears the
  // caught error, and a screen that still throws would be caught again at once.
  failing.broken = false;
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
  });
  expect(screen.getByText('Pantalla lista')).toBeTruthy();
  expect(screen.queryByTestId('screen-failed')).toBeNull();
});

it("a screen whose code could not load shows the offline card, not a failure of the app's", async () => {
  await openFromHome('/unloaded');
  expect(screen.getByText('Sin conexión')).toBeTruthy();
  expect(screen.getByText('Sin conexión. Revisa tu red e inténtalo de nuevo.')).toBeTruthy();
  // shownError swaps the loading error for the offline one, so the general title must not appear
  // beside it.
  expect(screen.queryByText('Algo salió mal')).toBeNull();
  expect(screen.getByRole('button', { name: 'Volver' })).toBeTruthy();
});

// The name decides, not the message. The last case is no Error object at all, which a boundary can
// also be handed, and must give false rather than throw.
it.each([
  ['the web bundler', new AsyncRequireError('Loading module x.js failed.'), true],
  ['a chunk loader', Object.assign(new Error('Loading chunk 7 failed.'), { name: 'ChunkLoadError' }), true],
  ['a drawing fault', new TypeError('x is undefined'), false],
  ['a thrown text', 'boom', false],
])('tells a code load failure of %s apart', (_case, error, expected) => {
  expect(isCodeLoadFailure(error)).toBe(expected);
});

it('the root boundary shows the same card, and "Reintentar" asks the router to draw the app again', async () => {
  const retry = jest.fn(async () => undefined);
  // The boundary is drawn directly as the only page, with its error and retry given as props, so
  // nothing has to throw and the mock can count the presses.
  view = renderRouter({ index: () => <ErrorBoundary error={new Error('boom')} retry={retry} /> });
  await act(async () => {
    await Promise.resolve();
  });
  expect(screen.getByText('Algo salió mal')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Volver' })).toBeTruthy();
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
  });
  expect(retry).toHaveBeenCalledTimes(1);
});

// The page is the first one opened, so the router has nothing to go back to and WayBack draws
// nothing for a public page. The login route is in the table so that a wrong step into the app
// would have a place to land, and the last check on the path would notice it.
it("a customer's page opened from a link offers no way into the app, only the retry", async () => {
  view = renderRouter(
    { 'r/_layout': PublicLayout, 'r/[slug]': Broken, login: () => <Text>Inicio de sesión</Text> },
    { initialUrl: '/r/bella-vista' },
  );
  await act(async () => {
    await Promise.resolve();
  });
  expect(screen.getByText('Algo salió mal')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Reintentar' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Volver' })).toBeNull();
  expect(view.getPathname()).toBe('/r/bella-vista');
});
