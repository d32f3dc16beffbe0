// The sign-in group against the stand-in server: credentials, the second factor, registration and
// the reset request, through the real transport and session.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DEVICE_NAME } from '@/core/api';
import { renderScreen } from '@/core/testing/renderScreen';
import Forgot from '@/routes/(auth)/forgot';
import Login from '@/routes/(auth)/login';
import Mfa from '@/routes/(auth)/mfa';
import Register from '@/routes/(auth)/register';
import SelectTenant from '@/routes/select-tenant';
import { totpCode } from '@/server/src/rules/mfa';
import { DEMO_ACCOUNTS } from '@/server/src/seed/accounts';
import { call } from '@/server/src/testkit';
import { pendingMfa } from './pendingMfa';

// Cold starts of the whole app under a busy machine.
jest.setTimeout(30_000);

/**
 * The first account signs in with its password alone; the second also carries the secret from
 * which its codes are computed.
 */
const { owner, ownerMfa } = DEMO_ACCOUNTS;

// The pending challenge lives in a module variable that outlasts a render, so one left by an
// earlier test would otherwise be found by the next.
beforeEach(() => pendingMfa.clear());

/**
 * Only fills in the fields; each test chooses how to submit.
 */
function typeCredentials(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-email'), email);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
}

describe('Login', () => {
  // The failed attempt leaves the typed password in its field and the address in place, so the
  // second attempt retypes the password alone. The wording is the app's own, put in place of the
  // server's by loginBoxError.
  it("refuses a wrong password with the fixed text, then signs in under this platform's device name", async () => {
    const shown = await renderScreen(<Login />, { as: 'signedOut', at: '/login' });
    typeCredentials(owner.email, 'no-es-la-clave');
    fireEvent.press(screen.getByTestId('login-submit'));
    expect(await screen.findByText('Correo o contraseña incorrectos.')).toBeTruthy();
    expect(screen.getByTestId('login-password').props.value).toBe('no-es-la-clave');

    fireEvent.changeText(screen.getByTestId('login-password'), owner.password);
    // The submit key of the last field sends the form.
    fireEvent(screen.getByTestId('login-password'), 'submitEditing');
    await waitFor(() => expect(shown.session().status).toBe('signedIn'));
    await waitFor(() => expect(shown.pathname()).toBe('/'));

    // The token is read from the mocked secure store, which also shows that signing in saved it
    // there. The server marks the entry belonging to the calling token as current, and that
    // entry's name is the device name sent at sign-in.
    const tokens = await call(shown.server.app, '/me/tokens', {
      token: (jest.requireMock('expo-secure-store') as { __items: Map<string, string> }).__items.get(
        'vx.session.token',
      ),
    });
    const current = tokens.json.data.find((t: { current?: boolean }) => t.current);
    expect(current.name).toBe(DEVICE_NAME);
  });

  // The mfa route is registered so that the navigation renders the real second screen, which picks
  // up the challenge through pendingMfa.
  it('continues on "/mfa" for an account with a second factor and signs in with the code', async () => {
    const shown = await renderScreen(<Login />, { as: 'signedOut', at: '/login', routes: { mfa: Mfa } });
    typeCredentials(ownerMfa.email, ownerMfa.password);
    fireEvent.press(screen.getByTestId('login-submit'));
    await waitFor(() => expect(shown.pathname()).toBe('/mfa'));
    expect(await screen.findByText('Verificación autenticadora')).toBeTruthy();
    // The code is computed from the server's clock, since a time-based code holds only for a short
    // window. Nothing is pressed afterwards: entering the sixth digit submits the form.
    await act(async () => {
      fireEvent.changeText(
        screen.getByLabelText('Código de verificación'),
        totpCode(ownerMfa.totpSecret, shown.server.ctx.now()),
      );
    });
    await waitFor(() => expect(shown.session().status).toBe('signedIn'));
    // A used challenge must not remain in memory once the session exists.
    expect(pendingMfa.get()).toBeNull();
  });
});

describe('Register', () => {
  // Pressing the checkbox toggles it, so a second call on the same form would withdraw the
  // acceptance. The retry below changes the address only.
  const fill = (email: string) => {
    fireEvent.changeText(screen.getByTestId('register-business'), 'Barbería Nueva');
    fireEvent.changeText(screen.getByTestId('register-name'), 'Daniela Reyes');
    fireEvent.changeText(screen.getByTestId('register-email'), email);
    fireEvent.changeText(screen.getByTestId('register-password'), 'Clave-Segura-2024');
    fireEvent.changeText(screen.getByTestId('register-password-confirmation'), 'Clave-Segura-2024');
    fireEvent.press(
      screen.getByRole('checkbox', { name: 'Acepto los Términos de uso y la Política de privacidad' }),
    );
  };

  // The owner's address is already registered. The refusal is read from the field's accessibility
  // hint, and no alert appears because registerBoxError returns null for validation failures.
  it("puts the server's refusal of a taken address under the field, then registers another", async () => {
    await renderScreen(<Register />, { as: 'signedOut', at: '/register' });
    fill(owner.email);
    fireEvent.press(screen.getByTestId('register-submit'));
    await waitFor(() => expect(screen.getByTestId('register-email').props.accessibilityHint).toBeTruthy());
    expect(screen.queryByRole('alert')).toBeNull();

    fireEvent.changeText(screen.getByTestId('register-email'), 'duena@barberia-nueva.do');
    // The server's message judged the address that was sent: it goes with the new one.
    expect(screen.getByTestId('register-email').props.accessibilityHint).toBeUndefined();
    fireEvent.press(screen.getByTestId('register-submit'));
    expect(await screen.findByText('Revisa tu correo')).toBeTruthy();
  });
});

// Uses the keyboard's submit key, and expects wording that does not reveal whether the address has
// an account.
it('the reset request answers the same for any address', async () => {
  await renderScreen(<Forgot />, { as: 'signedOut', at: '/forgot' });
  fireEvent.changeText(screen.getByTestId('forgot-email'), 'nadie@negocio.do');
  fireEvent(screen.getByTestId('forgot-email'), 'submitEditing');
  expect(await screen.findByText('Si el correo existe, recibirás un enlace en unos minutos.')).toBeTruthy();
});

describe('SelectTenant', () => {
  // The same steps lead to different routes depending on how far the chosen business has been set
  // up.
  it.each([
    ['a business being set up opens the wizard', 'Barbería Norte', '/onboarding'],
    ['an active business opens home', 'Salón Bella Vista', '/home'],
  ])('%s', async (_name, business, target) => {
    const shown = await renderScreen(<SelectTenant />, { as: 'multi', tenant: '', at: '/select-tenant' });
    // The pattern is anchored at the start only, because a row's label may go on after the name.
    // The continue button is awaited, as it is rendered only while a business is chosen.
    fireEvent.press(await screen.findByRole('radio', { name: new RegExp(`^${business}`) }));
    fireEvent.press(await screen.findByTestId('tenant-continue'));
    await waitFor(() => expect(shown.pathname()).toBe(target));
    // The route alone would not tell which business was opened, so the session's tenant is checked
    // too.
    expect(shown.session().tenant?.name).toBe(business);
  });
});
