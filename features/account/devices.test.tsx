// The account screen against the stand-in server: the devices it lists, closing one, a failed read,
// the security entries' navigation and signing out.
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import Account from '@/routes/(app)/account/index';
import { SECURE_KEYS } from '@/core/session';
import { renderScreen } from '@/core/testing/renderScreen';
import { call, signIn } from '@/server/src/testkit';

/**
 * Runs the account screen against a test server in the same process, so a press is checked both on
 * the screen and by asking the server afterwards. renderScreen signs in as the owner, and its
 * prepare step can add a second session or queue faults before the screen reads. Direct calls to
 * /me with a token then tell whether that session still lives: 200 for yes, 401 for no.
 */
const secureItems = () => (jest.requireMock('expo-secure-store') as { __items: Map<string, string> }).__items;
const OTHER_DEVICE = 'iPhone de Carla';

describe('devices', () => {
  it('lists this device and another one from the server, and closes the other one there', async () => {
    let otherToken = '';
    const { server } = await renderScreen(<Account />, {
      as: 'owner',
      at: '/account',
      prepare: async ({ app }) => {
        // The second sign-in must happen before the render so that the first read lists it; its
        // token is kept for the check at the end.
        otherToken = await signIn(app, 'owner', Date.now(), OTHER_DEVICE);
      },
    });
    expect(await screen.findByText(OTHER_DEVICE)).toBeTruthy();
    expect(screen.getByText('Android · Vexolia')).toBeTruthy();
    // this device is marked and cannot be closed from here; the other one can
    expect(screen.getAllByText('Actual')).toHaveLength(1);
    // getByRole throws when several elements match, so this press also proves that just one row
    // offers the button.
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));

    await waitFor(() => expect(screen.queryByText(OTHER_DEVICE)).not.toBeOnTheScreen());
    expect(screen.getByText('Android · Vexolia')).toBeTruthy();
    // The row's absence shows only what the screen knows; the 401 shows that the server no longer
    // accepts that token.
    expect((await call(server.app, '/me', { token: otherToken })).status).toBe(401);
  });

  it('a read the server fails shows the error card; "Reintentar" reads the list again', async () => {
    await renderScreen(<Account />, {
      as: 'owner',
      at: '/account',
      // the first read and both of its retries
      prepare: ({ ctx }) =>
        void ctx.faults.push({ method: 'GET', path: '/me/tokens', kind: '5xx', times: 3 }),
    });
    const card = screen.getByTestId('account-devices');
    // The three queued faults are used up by now, so this read goes through.
    fireEvent.press(await within(card).findByRole('button', { name: 'Reintentar' }));
    expect(await within(card).findByText('Actual')).toBeTruthy();
    expect(within(card).queryByText('Algo salió mal')).toBeNull();
  });
});

it.each([
  ['Modificar contraseña', '/account/password'],
  ['Autenticación en dos pasos (MFA)', '/account/mfa'],
])('the row "%s" opens %s', async (title, path) => {
  const shown = await renderScreen(<Account />, { as: 'owner', at: '/account' });
  // The title becomes a pattern, so its brackets are escaped: "(MFA)" turns into "\(MFA\)". It is
  // anchored at the start only, because the row's accessible name may go on with the subtitle.
  fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${title.replace(/[()]/g, '\\$&')}`) }));
  await waitFor(() => expect(shown.pathname()).toBe(path));
});

it('signs out: the server forgets the token and the session ends without the expired notice', async () => {
  const shown = await renderScreen(<Account />, { as: 'owner', at: '/account' });
  // Read before signing out, since the store loses it then. The 200 below proves the token worked,
  // which gives the final 401 its meaning.
  const token = secureItems().get(SECURE_KEYS.token);
  expect((await call(shown.server.app, '/me', { token })).status).toBe(200);

  fireEvent.press(screen.getByRole('button', { name: /^Cerrar sesión\./ }));
  await waitFor(() => expect(shown.session().status).toBe('signedOut'));
  expect(shown.session().expiredNotice).toBe(false);
  expect(secureItems().has(SECURE_KEYS.token)).toBe(false);
  expect((await call(shown.server.app, '/me', { token })).status).toBe(401);
});
