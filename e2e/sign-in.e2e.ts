// Sign-in, registration, e-mail verification and the choice of business, against the stand-in server.
import type { APIRequestContext, Page } from '@playwright/test';
import * as OTPAuth from 'otpauth';
import { DEMO_ACCOUNTS } from '../server/src/seed/accounts';
import { control, expect, goto, pinnedContext, serverNow, test } from './support/server';
import { signIn as signInAs } from './support/signIn';
import { shoot, TABLET } from './support/shots';

type Mail = { to: string; subject: string; body: string; link?: string };

/**
 * Fills in the form and presses submit without waiting for a result, because the outcome differs
 * by test: home, second factor, verification, choice of business or a refusal. The caller must
 * assert the next screen before going on.
 */
async function signIn(page: Page, email: string, password: string) {
  await goto(page, '/login');
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

/** The code the server accepts now: computed on its clock, not this machine's. */
async function totpNow(request: APIRequestContext, secret: string): Promise<string> {
  // Digits, period and algorithm must match the server's, or the codes differ. The time is cut
  // into steps of 30 seconds: second 59 falls in step 1 and second 60 in step 2, so a clock that
  // is off by a little can already give another code.
  return new OTPAuth.TOTP({
    secret: OTPAuth.Secret.fromBase32(secret),
    digits: 6,
    period: 30,
    algorithm: 'SHA1',
  }).generate({ timestamp: await serverNow(request) });
}

const { owner, ownerMfa, multi } = DEMO_ACCOUNTS;

test('a new business registers, verifies its address through the e-mailed link and reaches onboarding', async ({
  page,
  request,
}) => {
  const email = 'duena@barberia-nueva.do';
  await goto(page, '/login');
  await page.getByRole('button', { name: 'Crear negocio' }).click();
  await expect(page.getByTestId('screen-register')).toBeVisible();
  await page.getByTestId('register-business').fill('Barbería Nueva');
  await page.getByTestId('register-name').fill('Daniela Reyes');
  await page.getByTestId('register-email').fill(email);
  await page.getByTestId('register-password').fill('Clave-Segura-2024');
  await page.getByTestId('register-password-confirmation').fill('Clave-Segura-2024');
  await page
    .getByRole('checkbox', { name: 'Acepto los Términos de uso y la Política de privacidad' })
    .click();
  await shoot(page, 'register');
  await page.getByRole('button', { name: 'Crear cuenta' }).click();
  await expect(page.getByText('Revisa tu correo')).toBeVisible();

  // Signed in before verifying, the gates hold the user on the verification screen.
  await page.getByRole('button', { name: 'Ir a iniciar sesión' }).click();
  await signIn(page, email, 'Clave-Segura-2024');
  await expect(page).toHaveURL(/\/verify-email$/);
  // The address is masked after its first three letters: "duena" is shown as "due***", while the
  // domain stays readable.
  await expect(page.getByRole('button', { name: 'Copiar correo due***@barberia-nueva.do' })).toBeVisible();
  // The time left is part of the button's name, and the button must be disabled while that wait is
  // shown.
  await expect(
    page.getByRole('button', { name: 'Reenviar correo (podrás reenviar en 00:45)' }),
  ).toBeDisabled();
  await shoot(page, 'verify-email');
  // Pressed once before the link is opened: the claim alone must not let the user through, since
  // the server still has the address as unverified.
  await page.getByRole('button', { name: 'Ya verifiqué mi correo' }).click();
  await expect(page.getByText(/Aún no vemos tu correo verificado/)).toBeVisible();

  const outbox = await control<Mail[]>(request, 'outbox');
  // Takes the last message to this address, so mail to others in the outbox does not matter. With
  // none, `mail` is undefined and the next line fails.
  const mail = outbox.filter((m) => m.to === email).pop();
  expect(mail?.link).toBeTruthy();
  // The link is opened outside the page, as from a mail program. The page learns nothing of it
  // until the button below asks again.
  const opened = await request.get(mail!.link!);
  expect(opened.status()).toBeLessThan(400);

  // The same button as before; what has changed is the state at the server.
  await page.getByRole('button', { name: 'Ya verifiqué mi correo' }).click();
  // Not anchored at the end, so any step within onboarding is accepted.
  await expect(page).toHaveURL(/\/onboarding/);
});

test('a wrong password is refused with the fixed text, then the right one signs in', async ({ page }) => {
  await signIn(page, owner.email, 'no-es-la-clave');
  await expect(page.getByText('Correo o contraseña incorrectos.')).toBeVisible();
  await shoot(page, 'login-refused');
  // A refusal leaves the typed password in its field, so a slip can be corrected.
  await expect(page.getByTestId('login-password')).toHaveValue('no-es-la-clave');
  // `fill` replaces the whole value. The e-mail is not typed again, so this also relies on the
  // form having kept it.
  await page.getByTestId('login-password').fill(owner.password);
  await page.getByTestId('login-submit').click();
  await expect(page).toHaveURL(/\/home$/);
});

test('the second factor accepts an authenticator code', async ({ page, request }) => {
  await signIn(page, ownerMfa.email, ownerMfa.password);
  await expect(page.getByTestId('screen-mfa')).toBeVisible();
  // There is no press on submit: the form has to send itself once the code is complete.
  await page.getByLabel('Código de verificación').fill(await totpNow(request, ownerMfa.totpSecret));
  await expect(page).toHaveURL(/\/home$/);
});

test('a recovery code works once; its second use is refused', async ({ page, browser }) => {
  // The same code is used in both attempts. The first one spends it at the server, so the steps
  // cannot change places.
  const code = ownerMfa.recoveryCodes[0];
  await signIn(page, ownerMfa.email, ownerMfa.password);
  await page.getByRole('button', { name: 'Usar código de recuperación' }).click();
  await page.getByLabel('Código de recuperación').fill(code);
  // Unlike the authenticator code, a recovery code is sent by an explicit press.
  await page.getByTestId('mfa-submit').click();
  await expect(page).toHaveURL(/\/home$/);

  // A second device (a fresh browser context) tries the same code.
  const device = await pinnedContext(browser);
  const other = await device.newPage();
  // This context is opened by the test itself, so `finally` closes it even when an expectation
  // fails.
  try {
    await signIn(other, ownerMfa.email, ownerMfa.password);
    await other.getByRole('button', { name: 'Usar código de recuperación' }).click();
    await other.getByLabel('Código de recuperación').fill(code);
    await other.getByTestId('mfa-submit').click();
    // Refusal is checked from three sides: the screen stays, the text appears, and the address has
    // not moved on to home.
    await expect(other.getByTestId('screen-mfa')).toBeVisible();
    await expect(other.getByText('El código de recuperación no es válido.')).toBeVisible();
    await expect(other).toHaveURL(/\/mfa$/);
  } finally {
    await device.close();
  }
});

test('"Volver" on a reset request opened directly leads to the sign-in screen', async ({ page }) => {
  await goto(page, '/forgot');
  await page.getByTestId('forgot-email').fill('alguien@negocio.do');
  await page.getByRole('button', { name: 'Enviar enlace' }).click();
  // The answer is worded so that it does not tell whether the address has an account. `first()` is
  // there because the locator must settle on one element if the text occurs more than once.
  await expect(
    page.getByText('Si el correo existe, recibirás un enlace en unos minutos.').first(),
  ).toBeVisible();
  await shoot(page, 'forgot-sent');
  await page.getByRole('button', { name: 'Volver' }).click();
  await expect(page).toHaveURL(/\/login$/);
});

test('a user of two businesses chooses one and reaches home', async ({ page }) => {
  await signIn(page, multi.email, multi.password);
  await expect(page).toHaveURL(/\/select-tenant$/);
  const rows = page.getByRole('radio');
  // Waits for the full list before choosing. The row is then found by its name, so its place in
  // the list does not matter.
  await expect(rows).toHaveCount(3);
  const active = rows.filter({ hasText: 'Salón Bella Vista' });
  // Choosing only marks the row; moving on takes the separate press on continue.
  await active.click();
  await expect(active).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('tenant-continue').click();
  await expect(page).toHaveURL(/\/home$/);
});

test('a session revoked by the server ends at the login screen with the notice', async ({
  page,
  request,
}) => {
  await signIn(page, owner.email, owner.password);
  await expect(page).toHaveURL(/\/home$/);
  // Revoked at the server only. The page still holds its token and notices nothing until its next
  // request is refused.
  await control(request, 'revoke', { email: owner.email });
  // Opening the choice of business reads the list, which the server now refuses.
  await page.getByRole('button', { name: /^Negocio activo: / }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(
    page.getByText('Tu sesión terminó o fue cerrada desde otro dispositivo. Vuelve a iniciar sesión.'),
  ).toBeVisible();
  // A new attempt takes the old notice down, so it cannot be read as the answer to that attempt.
  await page.getByTestId('login-submit').click();
  await expect(page.getByText(/Tu sesión terminó/)).toHaveCount(0);
});

test('Enter in the password field signs in', async ({ page }) => {
  await goto(page, '/login');
  await page.getByTestId('login-email').fill(owner.email);
  await page.getByTestId('login-password').fill(owner.password);
  await page.getByTestId('login-password').press('Enter');
  await expect(page).toHaveURL(/\/home$/);
});

test('signing in while offline says so at once and stops', async ({ page, context }) => {
  // The page is loaded and filled in while still connected, because going offline first would stop
  // the page itself from loading.
  await goto(page, '/login');
  await page.getByTestId('login-email').fill(owner.email);
  await page.getByTestId('login-password').fill(owner.password);
  await context.setOffline(true);
  try {
    await page.getByTestId('login-submit').click();
    await expect(page.getByText('Sin conexión. Revisa tu red e inténtalo de nuevo.')).toBeVisible();
    // The button being enabled again shows that the attempt has ended and is not still waiting for
    // the network.
    await expect(page.getByTestId('login-submit')).toBeEnabled();
    await shoot(page, 'login-offline');
  } finally {
    // Restores the connection even when an expectation above fails. On success the next press
    // relies on it, and sends the same form without filling it in again.
    await context.setOffline(false);
  }
  await page.getByTestId('login-submit').click();
  await expect(page).toHaveURL(/\/home$/);
});

test('at tablet width a press on the middle of the terms row ticks the box, not a link', async ({ page }) => {
  await page.setViewportSize(TABLET);
  await goto(page, '/register');
  const box = page.getByRole('checkbox', { name: 'Acepto los Términos de uso y la Política de privacidad' });
  // Playwright presses the centre of an element by default, so this lands in the middle of the
  // row, where the text of the links could be in the way.
  await box.click();
  await expect(box).toHaveAttribute('aria-checked', 'true');
  // Still on the registration screen, so the press did not follow a link.
  await expect(page.getByTestId('screen-register')).toBeVisible();
  // Each link is a control of touch size beside the box.
  for (const name of ['Términos de uso', 'Política de privacidad']) {
    const link = await page.getByRole('link', { name }).boundingBox();
    expect(link!.height).toBeGreaterThanOrEqual(48);
  }
});

test('a code pasted with a blank in the middle keeps all six digits', async ({ page, request }) => {
  await signIn(page, ownerMfa.email, ownerMfa.password);
  await expect(page.getByTestId('screen-mfa')).toBeVisible();
  const code = await totpNow(request, ownerMfa.totpSecret);
  // For 123456 this enters "123 456", seven characters. If the field cut the text to six before
  // dropping the blank, the last digit would be lost and the code refused.
  await page.getByLabel('Código de verificación').fill(`${code.slice(0, 3)} ${code.slice(3)}`);
  await expect(page).toHaveURL(/\/home$/);
});

test("the browser's back and forward move between the sign-in pages, each titled by its page", async ({
  page,
}) => {
  await goto(page, '/login');
  // Typed here to be looked for after going back: the sign-in page must return with what the user
  // had entered.
  await page.getByTestId('login-email').fill('alguien@negocio.do');
  await page.getByRole('button', { name: 'Recuperar acceso' }).click();
  await expect(page).toHaveURL(/\/forgot$/);
  await expect(page.getByTestId('screen-forgot')).toBeVisible();
  await expect(page).toHaveTitle('Recupera tu acceso · Vexolia');

  await page.goBack();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByTestId('screen-login')).toBeVisible();
  // The page left behind must be gone from the document, not just covered by the sign-in page.
  await expect(page.getByTestId('screen-forgot')).toHaveCount(0);
  await expect(page).toHaveTitle('Iniciar sesión · Vexolia');
  await expect(page.getByTestId('login-email')).toHaveValue('alguien@negocio.do');

  await page.goForward();
  await expect(page).toHaveURL(/\/forgot$/);
  await expect(page.getByTestId('screen-forgot')).toBeVisible();
  await expect(page).toHaveTitle('Recupera tu acceso · Vexolia');

  // Opening another page from here starts a new branch of the history, so the next step back must
  // lead to sign-in and not to the reset page.
  await page.goBack();
  await page.getByRole('button', { name: 'Crear negocio' }).click();
  await expect(page).toHaveURL(/\/register$/);
  await expect(page.getByTestId('screen-register')).toBeVisible();
  await expect(page).toHaveTitle('Registro del negocio · Vexolia');
  await page.goBack();
  await expect(page.getByTestId('screen-login')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
});

test('each sign-in page opens by its own address, and a signed-in person is sent on', async ({
  page,
  request,
}) => {
  // These run before any session is stored: signed out, each address must open its own screen and
  // not be redirected.
  for (const [path, id, title] of [
    ['/forgot', 'screen-forgot', 'Recupera tu acceso · Vexolia'],
    ['/register', 'screen-register', 'Registro del negocio · Vexolia'],
    ['/login', 'screen-login', 'Iniciar sesión · Vexolia'],
  ] as const) {
    await goto(page, path);
    await expect(page.getByTestId(id)).toBeVisible();
    await expect(page).toHaveTitle(title);
  }
  await signInAs(page, request);
  // Each `goto` loads the app anew with the stored session, so it is the check at start-up that
  // sends the person to home, not a move within the running app.
  for (const path of ['/login', '/forgot', '/register']) {
    await goto(page, path);
    await expect(page).toHaveURL(/\/home$/);
  }
});
