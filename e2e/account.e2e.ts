// The user's account in the web build: password change, other sessions and two-step verification.
import type { APIRequestContext, Page } from '@playwright/test';
import * as OTPAuth from 'otpauth';
import { DEMO_ACCOUNTS } from '../server/src/seed/accounts';
import { control, expect, goto, origin, test, testNow } from './support/server';
import { loginToken } from './support/signIn';
import { shoot } from './support/shots';

/**
 * The sign-in through the screen and the sign-ins through the API both use this one account, so
 * sessions opened either way belong to the same user and meet in the same device list.
 */
const owner = DEMO_ACCOUNTS.owner;
/**
 * A function, so that `origin()` is asked when a test makes a request and not while the module
 * loads.
 */
const api = () => `${origin()}/api/v1`;

type Envelope<T> = { data: T };

/**
 * Ends at the click and does not wait for the outcome. Callers check the address next, /home or
 * /mfa when the second factor is on, before they navigate or read the token.
 */
async function signInThroughScreen(page: Page, password: string = owner.password): Promise<void> {
  await goto(page, '/login');
  await page.getByTestId('login-email').fill(owner.email);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

/** The bearer token the web build holds for this tab. */
const heldToken = (page: Page) => page.evaluate(() => sessionStorage.getItem('vx.session.token'));

/**
 * Opens a further session beside the browser's own; the device name is the text by which a test
 * finds it in the account's list.
 */
const apiLogin = (request: APIRequestContext, deviceName: string) =>
  loginToken(request, owner.email, owner.password, deviceName);

/**
 * Asks the server with the given token, whatever the browser holds. A refused token comes back as
 * a status and not as an exception, so callers can expect 401 as readily as 200.
 */
async function meStatus(request: APIRequestContext, token: string): Promise<number> {
  const res = await request.get(`${api()}/me`, { headers: { Authorization: `Bearer ${token}` } });
  return res.status();
}

test('a password change keeps this device signed in with the new token and refuses the old one', async ({
  page,
  request,
}) => {
  await signInThroughScreen(page);
  await expect(page).toHaveURL(/\/home$/);
  // Read before the change, because afterwards the tab's storage holds the replacement.
  const oldToken = await heldToken(page);
  expect(oldToken).toBeTruthy();

  await goto(page, '/account');
  await page.getByTestId('account-password').click();
  await expect(page.getByTestId('screen-password')).toBeVisible();
  await page.getByTestId('password-current').fill(owner.password);
  await page.getByTestId('password-new').fill('Otra.Clave-2026');
  await page.getByTestId('password-confirm').fill('Otra.Clave-2026');
  await shoot(page, 'password');
  // Enter in the last field sends the form.
  await page.getByTestId('password-confirm').press('Enter');
  // The note has to be awaited before the token is read again: `heldToken` looks at the storage
  // once and does not retry, so an earlier read could still return the old value.
  await expect(page.getByText('Contraseña actualizada. Cerramos tus otras sesiones.')).toBeVisible();

  const newToken = await heldToken(page);
  expect(newToken).toBeTruthy();
  expect(newToken).not.toBe(oldToken);
  // Asked of the server, since a new value in the tab would not show that the old token had
  // stopped working.
  expect(await meStatus(request, oldToken!)).toBe(401);
  expect(await meStatus(request, newToken!)).toBe(200);

  // Still signed in: the account screen reads the devices with the new token, also after a reload.
  await page.getByRole('button', { name: 'Volver' }).last().click();
  await expect(page.getByTestId('screen-account')).toBeVisible();
  // sessionStorage outlives a reload of the same tab, so the app has to start again from the
  // stored new token.
  await page.reload();
  await expect(page.getByTestId('account-devices').getByText('Actual')).toBeVisible();
  await expect(page.getByText(owner.name).first()).toBeVisible();
});

test('the profile name is saved with Enter and the note shows where the press was', async ({ page }) => {
  await signInThroughScreen(page);
  await expect(page).toHaveURL(/\/home$/);
  await goto(page, '/account');
  await page.getByRole('button', { name: 'Editar perfil' }).click();
  await page.getByTestId('profile-name').fill('Carla Méndez R.');
  await page.getByTestId('profile-name').press('Enter');
  const note = page.getByText('Perfil actualizado.');
  await expect(note).toBeVisible();
  // On a phone the note must not land below the fold, out of sight of the press.
  await expect(note).toBeInViewport();
  await expect(page.getByText('Carla Méndez R.').first()).toBeVisible();
  await shoot(page, 'profile-saved');
});

test('the account closes another device, and all others with the password', async ({ page, request }) => {
  // Opened before the account screen is loaded, so that the list it reads already contains this
  // device.
  const phone = await apiLogin(request, 'iPhone de Carla');
  await signInThroughScreen(page);
  await expect(page).toHaveURL(/\/home$/);

  await goto(page, '/account');
  const devices = page.getByTestId('account-devices');
  await expect(devices.getByText('iPhone de Carla')).toBeVisible();
  await expect(devices.getByText('Este dispositivo · activa ahora')).toBeVisible();
  // Without `exact` the name would also match "Cerrar las demás sesiones", and a click on a
  // locator with more than one match fails.
  await devices.getByRole('button', { name: 'Cerrar', exact: true }).click();
  await expect(devices.getByText('iPhone de Carla')).toHaveCount(0);
  expect(await meStatus(request, phone)).toBe(401);

  // Both sessions start after the phone's was closed, so the closing note further down must count
  // exactly these two.
  const laptop = await apiLogin(request, 'Chrome en Windows');
  const tablet = await apiLogin(request, 'Android · Vexolia');
  await devices.getByRole('button', { name: 'Cerrar las demás sesiones' }).click();
  await expect(page.getByTestId('screen-sessions')).toBeVisible();
  await page.getByTestId('sessions-password').fill('no-es-la-clave');
  await page.getByTestId('sessions-submit').click();
  await expect(page.getByText('La contraseña no es correcta.')).toBeVisible();
  // A wrong password must close nothing: a session opened just above still answers.
  expect(await meStatus(request, laptop)).toBe(200);

  await page.getByTestId('sessions-password').fill(owner.password);
  await page.getByTestId('sessions-submit').click();
  await expect(page.getByText('Sesiones cerradas: 2.')).toBeVisible();
  await shoot(page, 'sessions-closed');
  expect(await meStatus(request, laptop)).toBe(401);
  expect(await meStatus(request, tablet)).toBe(401);
  // The browser's own session is outside the count of two and has to survive the closing.
  expect(await meStatus(request, (await heldToken(page))!)).toBe(200);

  // Back on the account, the list no longer shows the closed devices; this browser is named as one.
  await page.getByRole('button', { name: 'Volver' }).last().click();
  await expect(page.getByTestId('screen-account')).toBeVisible();
  await expect(devices.getByText('Chrome en Windows')).toHaveCount(0);
  await expect(devices.getByText('Android · Vexolia')).toHaveCount(0);
  await expect(devices.getByText('Web · Vexolia')).toBeVisible();
  await shoot(page, 'account');
});

/**
 * Must stay equal to the `period` of 30 seconds in `totp`, or the steps of the test would no
 * longer match the steps of the codes.
 */
const STEP_MS = 30_000;

/**
 * The code depends on the moment passed in and not on the real time, so it has to be the moment
 * the server's clock is set to.
 */
function totp(secret: string, at: number): string {
  return new OTPAuth.TOTP({ secret: OTPAuth.Secret.fromBase32(secret), digits: 6, period: 30 }).generate({
    timestamp: at,
  });
}

test('two-step verification: set up with the authenticator code, sign in with it, turn it off', async ({
  page,
  request,
}) => {
  // The server's clock is held still so that each step below can use a code of its own 30-second
  // step: an accepted code can never be used twice.
  const start = Math.floor(testNow() / STEP_MS) * STEP_MS + 5_000;
  // With `testNow()` at 1,000,012,345 the step begins at 999,990,000 and `start` is 999,995,000.
  // Then `at(0)`, `at(1)` and `at(2)` fall in steps 33333, 33334 and 33335, each five seconds in,
  // which gives each use a separate step.
  const at = (step: number) => start + step * STEP_MS;
  await control(request, 'clock', { now: new Date(at(0)).toISOString() });

  await signInThroughScreen(page);
  await expect(page).toHaveURL(/\/home$/);
  await goto(page, '/account/mfa');
  await expect(page.getByTestId('screen-mfa-settings')).toBeVisible();
  await expect(page.getByText('Desactivado')).toBeVisible();

  await page.getByTestId('mfa-password').fill(owner.password);
  // The wait is set up before the click; started afterwards, it could miss a quick answer. The
  // secret in that answer is what the test computes its codes from, in place of an authenticator
  // app.
  const setupAnswer = page.waitForResponse((r) => r.url().endsWith('/me/mfa/setup'));
  await page.getByTestId('mfa-configure').click();
  const { secret, qr_svg } = (
    (await (await setupAnswer).json()) as Envelope<{ secret: string; qr_svg: string }>
  ).data;
  expect(qr_svg).toContain('<svg');
  const qr = page.getByTestId('mfa-qr');
  await expect(qr.locator('svg').first()).toBeVisible();
  // The drawing becomes part of the page itself, so it must bring no element that runs script or
  // embeds HTML.
  await expect(qr.locator('script, foreignObject')).toHaveCount(0);
  // Grouped by four for typing by hand.
  await expect(page.getByTestId('mfa-secret')).toHaveText(secret.match(/.{1,4}/g)!.join(' '));
  await shoot(page, 'mfa-setup');

  await page.getByLabel('Código de verificación').fill(totp(secret, at(0)));
  await page.getByTestId('mfa-enable').click();
  await expect(page.getByTestId('screen-mfa-codes')).toBeVisible();
  // Eight codes of two groups of four, such as ab12-cd34. The account screen below states the same
  // number, as none has been spent.
  await expect(page.getByText(/^[a-z0-9]{4}-[a-z0-9]{4}$/)).toHaveCount(8);
  await shoot(page, 'mfa-codes');
  await page.getByTestId('mfa-codes-done').click();
  await expect(page.getByTestId('mfa-manage')).toBeVisible();
  await expect(page.getByText('Activado')).toBeVisible();

  await goto(page, '/account');
  await expect(page.getByText('Tu cuenta está más protegida. Códigos de recuperación: 8.')).toBeVisible();
  await page.getByTestId('account-sign-out').click();
  await expect(page).toHaveURL(/\/login$/);

  // The code of step 0 was spent on enabling, so the clock moves on before the sign-in asks for
  // another.
  await control(request, 'clock', { now: new Date(at(1)).toISOString() });
  await signInThroughScreen(page);
  await expect(page).toHaveURL(/\/mfa$/);
  // Six digits send the code by themselves.
  await page.getByLabel('Código de verificación').fill(totp(secret, at(1)));
  await expect(page).toHaveURL(/\/home$/);

  await control(request, 'clock', { now: new Date(at(2)).toISOString() });
  await goto(page, '/account/mfa');
  await page.getByTestId('mfa-password').fill(owner.password);
  // Turning it off takes the password and a third code, from step 2, because the sign-in used up
  // step 1.
  await page.getByLabel('Código de verificación').fill(totp(secret, at(2)));
  await page.getByTestId('mfa-disable').click();
  await expect(page.getByText('Verificación desactivada.')).toBeVisible();
  await expect(page.getByText('Desactivado')).toBeVisible();
  await expect(page.getByTestId('mfa-start')).toBeVisible();

  // The server's own record is read as well as the screen. The token is taken from the tab again,
  // since signing out and in has started another session.
  const me = await request.get(`${api()}/me`, {
    headers: { Authorization: `Bearer ${await heldToken(page)}` },
  });
  expect(((await me.json()) as Envelope<{ mfa_enabled: boolean }>).data.mfa_enabled).toBe(false);
});
