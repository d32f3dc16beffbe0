// Start-up gates and the navigation shell in the web build, against the stand-in server.
import type { APIRequestContext, Page } from '@playwright/test';
import { DEMO_ACCOUNTS } from '../server/src/seed/accounts';
import { expect, goto, origin, test } from './support/server';
import { shootHere } from './support/shots';

/**
 * Kept in one place because the tests look for both its presence and its absence; a copy with a
 * typo would make the absence checks pass for nothing.
 */
const OFFLINE_TEXT = 'Sin conexión · modo sólo lectura. No se pueden crear ni modificar citas.';

type Envelope<T> = { data: T };

/** Signs the demo owner in through the API and hands the session to the page as the app stores it. */
async function signInOwner(
  page: Page,
  request: APIRequestContext,
  extra: Record<string, string> = {},
): Promise<void> {
  // The steps depend on each other: login for a token, the token for the list, the list for an
  // active business. `extra` is merged last, so a test can add stored items or override the three
  // set here.
  const { email, password } = DEMO_ACCOUNTS.owner;
  const api = `${origin()}/api/v1`;
  const login = await request.post(`${api}/auth/login`, { data: { email, password, device_name: 'e2e' } });
  expect(login.ok(), `login: ${login.status()}`).toBeTruthy();
  const issued = ((await login.json()) as Envelope<{ token: string; expires_at?: string | null }>).data;
  const tenants = await request.get(`${api}/tenants`, {
    headers: { Authorization: `Bearer ${issued.token}` },
  });
  const list = ((await tenants.json()) as Envelope<{ id: string; status: string }[]>).data;
  const active = list.find((t) => t.status === 'active');
  // Fails with a readable message here, which also makes the `active!.id` below sound.
  expect(active, 'the demo owner has an active business').toBeTruthy();

  // The web build keeps its secure items in the tab's sessionStorage; they must be there before
  // the app's first script runs, or it starts signed out.
  const items: Record<string, string> = {
    'vx.session.token': issued.token,
    'vx.session.api': api,
    'vx.session.tenant': active!.id,
    ...extra,
  };
  // The expiry may be missing or null. Storage keeps strings only, so writing it regardless would
  // leave the text "null" or "undefined"; the key is left out instead.
  if (issued.expires_at) items['vx.session.expires'] = issued.expires_at;
  // The entries are handed over as an argument because the function runs in the page and cannot
  // see this scope. It runs on every later load of the page, so call this before the `goto` that
  // should start signed in.
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) sessionStorage.setItem(key, value);
  }, items);
}

test('a first start without a session lands on the sign-in screen', async ({ page }) => {
  await goto(page, '/');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByTestId('screen-login')).toBeVisible();
  // The navigation must be absent from the document, not merely hidden behind the sign-in screen.
  await expect(page.getByRole('tablist')).toHaveCount(0);
});

test('a signed-out visit to a signed-in screen is sent to the sign-in screen', async ({ page }) => {
  await goto(page, '/agenda');
  await expect(page).toHaveURL(/\/login$/);
});

/**
 * One row per layout. `prefix` is the test id family the navigation must use at that size, `other`
 * the family that must be absent, and `sidebar` tells the wide column, with its brand, from the
 * narrow one. So 390 px expects `tab-home` and no `nav-home`, while 700 px expects the reverse.
 */
const CLASSES = [
  { name: 'phone', width: 390, height: 844, prefix: 'tab', other: 'nav', sidebar: false },
  { name: 'tablet in portrait', width: 700, height: 1000, prefix: 'nav', other: 'tab', sidebar: false },
  { name: 'large window', width: 1280, height: 800, prefix: 'nav', other: 'tab', sidebar: true },
] as const;

// The loop runs while the module loads and registers a separate test for each row, so a failure
// names its layout.
for (const cls of CLASSES) {
  test(`the shell on a ${cls.name} (${cls.width}x${cls.height})`, async ({ page, request }) => {
    await page.setViewportSize({ width: cls.width, height: cls.height });
    await signInOwner(page, request);
    await goto(page, '/');
    await expect(page).toHaveURL(/\/home$/);

    for (const key of ['home', 'agenda', 'customers', 'more']) {
      await expect(page.getByTestId(`${cls.prefix}-${key}`)).toBeVisible();
    }
    // The two kinds of navigation exclude each other; finding both would mean that the layouts are
    // stacked.
    await expect(page.getByTestId(`${cls.other}-home`)).toHaveCount(0);
    await expect(page.getByRole('tablist').first()).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Inicio' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('tab', { name: 'Agenda' })).toHaveAttribute('aria-selected', 'false');
    await expect(page.getByTestId('sidebar-brand')).toHaveCount(cls.sidebar ? 1 : 0);

    const home = await page.getByTestId(`${cls.prefix}-home`).boundingBox();
    const agenda = await page.getByTestId(`${cls.prefix}-agenda`).boundingBox();
    // `boundingBox` gives null for an element that is not visible, so both are checked before the
    // `!` uses below.
    expect(home && agenda).toBeTruthy();
    if (cls.prefix === 'tab') {
      // A bottom bar: side by side, at the foot of the window.
      expect(Math.abs(home!.y - agenda!.y)).toBeLessThan(1);
      // With the 844 px phone window, the lower edge of the button must lie below 764, that is,
      // within the last 80 px.
      expect(home!.y + home!.height).toBeGreaterThan(cls.height - 80);
    } else {
      // A column down the left edge, as wide as its class says.
      expect(agenda!.y).toBeGreaterThan(home!.y);
      // The right edge of the button is measured from the window's left side: at most 248 px with
      // the sidebar, at most 96 px for the narrow column.
      expect(home!.x + home!.width).toBeLessThanOrEqual(cls.sidebar ? 248 : 96);
    }

    // The tab is found by role and label, which works for both kinds of navigation, so this part
    // needs no prefix.
    await page.getByRole('tab', { name: 'Clientes' }).click();
    await expect(page).toHaveURL(/\/customers$/);
    await expect(page.getByRole('tab', { name: 'Clientes' })).toHaveAttribute('aria-selected', 'true');
  });
}

test('the sidebar names the business and opens the choice of business', async ({ page, request }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await signInOwner(page, request);
  await goto(page, '/home');
  // `.+` accepts any business name but not an empty one, so the card must really name the active
  // business.
  const card = page.getByRole('button', { name: /^Negocio activo: .+\. Cambiar de negocio$/ });
  await expect(card).toBeVisible();
  await card.click();
  await expect(page).toHaveURL(/\/select-tenant$/);
});

test('offline, the shell shows the banner above the screen', async ({ page, context, request }) => {
  await signInOwner(page, request);
  await goto(page, '/home');
  await expect(page.getByTestId('tab-home')).toBeVisible();
  // Checked while still online, so that the banner's appearance below is tied to the lost
  // connection.
  await expect(page.getByText(OFFLINE_TEXT)).toHaveCount(0);
  await context.setOffline(true);
  await expect(page.getByText(OFFLINE_TEXT)).toBeVisible();
  // The banner has to leave by itself when the connection returns; nothing is pressed or reloaded
  // in between.
  await context.setOffline(false);
  await expect(page.getByText(OFFLINE_TEXT)).toHaveCount(0);
});

test('with biometric unlock on, a browser opens locked and can only sign out', async ({ page, request }) => {
  // The preference is stored with the session, before the app starts, because the lock is expected
  // on opening and not after a change in the settings.
  await signInOwner(page, request, { 'vx.pref.biometric': '1' });
  await goto(page, '/home');
  await expect(page.getByText('La app está bloqueada en este equipo.')).toBeVisible();
  // While locked, the shell is not in the document at all, so nothing of the business lies behind
  // the notice.
  await expect(page.getByTestId('tab-home')).toHaveCount(0);
  // A browser has no device prompt: "Desbloquear" cannot open the app, signing out can.
  await page.getByRole('button', { name: 'Desbloquear' }).click();
  await expect(page.getByTestId('tab-home')).toHaveCount(0);
  await page.getByRole('button', { name: 'Cerrar sesión' }).click();
  await expect(page).toHaveURL(/\/login$/);
});

test('an address no screen serves, and the router sitemap, open "/"', async ({ page }) => {
  // No session is stored in this test, so opening "/" ends at the sign-in screen, and that address
  // is the sign of a correct redirect.
  for (const path of ['/nada/por/aqui', '/agenda/extra', '/_sitemap']) {
    await goto(page, path);
    await expect(page).toHaveURL(/\/login$/);
    // These words belong to the router's own built-in pages, which must not appear even though the
    // address has changed.
    await expect(page.getByText(/Unmatched Route|Sitemap|System Information/)).toHaveCount(0);
  }
});

test('the document is Spanish, shows the mark as favicon, and each tab is titled by its screen', async ({
  page,
  request,
}) => {
  await goto(page, '/login');
  await expect(page).toHaveTitle('Iniciar sesión · Vexolia');
  await expect(page.locator('html')).toHaveAttribute('lang', 'es');
  // The vector mark, and the export's ICO of the drawn mark for browsers that take no SVG icon.
  const favicons = await page
    .locator('link[rel="icon"]')
    .evaluateAll((links) => links.map((link) => link.getAttribute('href')));
  // `toEqual` compares order as well: the SVG link has to come before the ICO link in the
  // document.
  expect(favicons).toEqual(['/favicon.svg', '/favicon.ico']);
  const svg = await request.get(`${origin()}/favicon.svg`);
  expect(svg.ok()).toBeTruthy();
  // A good status alone would also fit an HTML page served at this address, so the content is
  // looked at too. The ICO check below does the same with the first four bytes.
  expect(await svg.text()).toContain('<svg');
  const ico = await request.get(`${origin()}/favicon.ico`);
  expect(ico.ok()).toBeTruthy();
  expect([...(await ico.body()).subarray(0, 4)]).toEqual([0, 0, 1, 0]);
  // The page has been open signed out until now. Storing the session does not touch the document
  // already loaded; the next `goto` is the first to start with it.
  await signInOwner(page, request);
  await goto(page, '/home');
  await expect(page).toHaveTitle('Inicio · Vexolia');
  await page.getByRole('tab', { name: 'Agenda' }).click();
  await expect(page).toHaveTitle('Agenda · Vexolia');
});

test('switching tabs leaves no trail of screens to go back through', async ({ page, request }) => {
  await signInOwner(page, request);
  await goto(page, '/home');
  // Three round trips instead of one, so that copies left behind would pile up and show in the
  // count below.
  for (let i = 0; i < 3; i += 1) {
    await page.getByRole('tab', { name: 'Agenda' }).click();
    await expect(page).toHaveURL(/\/agenda$/);
    await page.getByRole('tab', { name: 'Inicio' }).click();
    await expect(page).toHaveURL(/\/home$/);
  }
  // One screen in the stack: no copies of earlier tabs are left mounted behind it.
  await expect(page.getByTestId('screen-home')).toHaveCount(1);
  await expect(page.getByTestId('screen-agenda')).toHaveCount(0);
});

test.describe('a screen whose code cannot load offline', () => {
  const TABLET_WIDE = { width: 1024, height: 768 };
  // The same steps run for the bottom bar and the side column; `nav` is the test id prefix of the
  // navigation at that size.
  for (const size of [
    { name: 'phone', viewport: { width: 390, height: 844 }, nav: 'tab' },
    { name: 'tablet', viewport: TABLET_WIDE, nav: 'nav' },
  ]) {
    test(`on a ${size.name} shows the offline card in its place, and loads once the connection returns`, async ({
      page,
      context,
      request,
    }) => {
      await page.setViewportSize(size.viewport);
      await signInOwner(page, request);
      await goto(page, '/home');
      // Home must be up before the connection is cut, or the shell itself could be what fails to
      // load.
      await expect(page.getByTestId(`${size.nav}-home`)).toBeVisible();
      const errors: string[] = [];
      // Collects errors that nobody caught in the page. A failed load of the screen's code has to
      // be handled by the app, so the list must still be empty at the end.
      page.on('pageerror', (error) => errors.push(error.message));

      await context.setOffline(true);
      // The first visit to this tab since the page was loaded, so its code still has to be
      // fetched, and that fails offline.
      await page.getByTestId(`${size.nav}-customers`).click();
      const failed = page.getByTestId('screen-failed');
      await expect(failed).toBeVisible();
      await expect(failed.getByText('Sin conexión', { exact: true })).toBeVisible();
      await expect(failed.getByRole('button', { name: 'Volver' })).toBeVisible();
      // a reload now would leave the app for the browser's offline page
      await expect(failed.getByRole('button', { name: 'Reintentar' })).toHaveCount(0);
      // the shell stays: the other tabs still lead somewhere
      await expect(page.getByTestId(`${size.nav}-home`)).toBeVisible();
      await shootHere(page, `screen-code-offline-${size.name}`);

      // No press follows: the screen the user asked for has to load by itself once the connection
      // is back.
      await context.setOffline(false);
      await expect(page).toHaveURL(/\/customers$/);
      // A customer's name shows that the data arrived and not just the screen's code. The longer
      // timeout covers both, one after the other.
      await expect(page.getByText('Ana Pérez').first()).toBeVisible({ timeout: 20_000 });
      await expect(page.getByTestId('screen-failed')).toHaveCount(0);
      // Compared last, so that errors from the failed load and from the recovery are both caught.
      expect(errors).toEqual([]);
    });
  }
});
