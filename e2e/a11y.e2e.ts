// Accessibility of the web build: an axe scan of every screen and of each step of the public
// booking at a phone's and a tablet's size, failing on any critical or serious finding and on
// content outside the landmarks; and a booking on the public page made with the keyboard alone
// (Tab, the arrows and Space).
import { AxeBuilder } from '@axe-core/playwright';
import type { APIRequestContext, Page } from '@playwright/test';
import { DEMO_ACCOUNTS } from '../server/src/seed/accounts';
import { DEMO_TENANT_SLUG } from '../server/src/seed/core';
import { DEMO_IDS } from '../server/src/seed/domain';
import { expect, goto, test } from './support/server';
import { PHONE, shootHere } from './support/shots';
import { api, apiSession, signIn } from './support/signIn';

const TABLET = { width: 1024, height: 768 };
const SIZES = [PHONE, TABLET];
const SLUG = DEMO_TENANT_SLUG;

type Envelope<T> = { data: T };

/** The findings that fail a scan, each with the elements it names, for a readable failure. */
async function scan(page: Page, name: string): Promise<void> {
  // Reads still on their way draw placeholders; the scan looks at the screen as it settles.
  await page.waitForLoadState('networkidle');
  const results = await new AxeBuilder({ page }).analyze();
  const bad = results.violations
    // Content outside every landmark ("region") is only moderate to axe; the web build has its
    // landmarks now, so that counts too.
    .filter((v) => v.impact === 'critical' || v.impact === 'serious' || v.id === 'region')
    .map((v) => ({
      rule: v.id,
      impact: v.impact,
      nodes: v.nodes.slice(0, 5).map((n) => `${n.target.join(' ')} :: ${n.failureSummary?.split('\n')[1]}`),
    }));
  expect(bad, `${name} at ${page.viewportSize()?.width}px`).toEqual([]);
}

/** The signed-in screens, each by its address; the ones with ids take the demo's. */
const SCREENS: { path: string; who?: keyof typeof DEMO_ACCOUNTS }[] = [
  { path: '/home' },
  { path: '/agenda' },
  { path: '/reception' },
  { path: '/appointments' },
  { path: '/appointments/new' },
  { path: `/appointments/${DEMO_IDS.today.confirmed}` },
  { path: `/appointments/${DEMO_IDS.today.confirmed}/edit` },
  { path: `/appointments/${DEMO_IDS.today.confirmed}/reschedule` },
  { path: `/appointments/${DEMO_IDS.today.confirmed}/cancel` },
  { path: '/customers' },
  { path: '/customers/new' },
  { path: `/customers/${DEMO_IDS.customers.ana}` },
  { path: `/customers/${DEMO_IDS.customers.ana}/edit` },
  { path: '/services' },
  { path: `/services/${DEMO_IDS.services.corte}` },
  { path: `/staff/${DEMO_IDS.professionals.maria}` },
  { path: '/payments' },
  { path: `/payments/${DEMO_IDS.refundable}` },
  { path: '/more' },
  { path: '/notifications' },
  { path: '/reports' },
  { path: '/subscription' },
  { path: '/privacy' },
  { path: '/share' },
  { path: '/waitlist' },
  { path: '/team' },
  { path: '/team/invite' },
  { path: '/support' },
  { path: '/support/new' },
  { path: '/whatsapp' },
  { path: '/whatsapp/history' },
  { path: '/whatsapp/templates' },
  { path: '/settings' },
  { path: '/settings/business' },
  { path: '/settings/branches' },
  { path: '/settings/hours' },
  { path: '/settings/policies' },
  { path: '/settings/public-page' },
  { path: '/settings/import' },
  { path: '/settings/audit' },
  { path: '/account' },
  { path: '/account/password' },
  { path: '/account/mfa' },
  { path: '/account/sessions' },
  { path: '/select-tenant', who: 'multi' },
];

/** Screens whose address carries an id the demo draws on the day: read through the API. */
async function firstIds(request: APIRequestContext) {
  const session = await apiSession(request);
  const first = async (path: string) =>
    (
      (await (await request.get(`${api()}${path}`, { headers: session.headers })).json()) as Envelope<
        { id: string }[]
      >
    ).data[0].id;
  return { invoice: await first('/invoices'), ticket: await first('/support/tickets') };
}

for (const size of SIZES) {
  test.describe(`axe at ${size.width}x${size.height}`, () => {
    test.beforeEach(async ({ page }) => {
      await page.setViewportSize(size);
    });

    for (const { path, who } of SCREENS) {
      test(`signed in: ${path}`, async ({ page, request }) => {
        await signIn(page, request, who ?? 'owner');
        await goto(page, path);
        await scan(page, path);
      });
    }

    test('signed in: an invoice and a support ticket', async ({ page, request }) => {
      const ids = await firstIds(request);
      await signIn(page, request);
      for (const path of [`/invoices/${ids.invoice}`, `/support/${ids.ticket}`]) {
        await goto(page, path);
        await scan(page, path);
      }
    });

    test('signed out: sign-in, registration and reset', async ({ page }) => {
      for (const path of ['/login', '/register', '/forgot']) {
        await goto(page, path);
        await scan(page, path);
      }
    });

    test('the second factor of a sign-in', async ({ page }) => {
      const { email, password } = DEMO_ACCOUNTS.ownerMfa;
      await goto(page, '/login');
      await page.getByTestId('login-email').fill(email);
      await page.getByTestId('login-password').fill(password);
      await page.getByTestId('login-submit').click();
      await expect(page.getByTestId('screen-mfa')).toBeVisible();
      await scan(page, '/mfa');
    });

    test('the address check and the setup wizard', async ({ page, request }) => {
      // A session stored before the app starts, for accounts whose business is not active yet.
      const start = async (who: keyof typeof DEMO_ACCOUNTS, status: string) => {
        const { email, password } = DEMO_ACCOUNTS[who];
        const login = await request.post(`${api()}/auth/login`, {
          data: { email, password, device_name: 'e2e' },
        });
        const token = ((await login.json()) as Envelope<{ token: string }>).data.token;
        const tenants = await request.get(`${api()}/tenants`, {
          headers: { Authorization: `Bearer ${token}` },
        });
        const tenant = ((await tenants.json()) as Envelope<{ id: string; status: string }[]>).data.find(
          (t) => t.status === status,
        )!.id;
        await page.addInitScript(
          (entries) => {
            sessionStorage.clear();
            for (const [key, value] of Object.entries(entries)) sessionStorage.setItem(key, value);
          },
          { 'vx.session.token': token, 'vx.session.api': api(), 'vx.session.tenant': tenant },
        );
      };
      await start('unverified', 'onboarding');
      await goto(page, '/verify-email');
      await expect(page).toHaveURL(/\/verify-email$/);
      await scan(page, '/verify-email');

      await start('multi', 'onboarding');
      await goto(page, '/onboarding');
      await expect(page.getByTestId('screen-onboarding-1')).toBeVisible();
      await scan(page, '/onboarding');
    });

    test('the public booking, step by step, to the deposit and the manage page', async ({ page }) => {
      await goto(page, `/r/${SLUG}`);
      await expect(page.getByRole('radiogroup', { name: 'Servicio' })).toBeVisible();
      await scan(page, 'booking: service');

      await page.getByTestId(`service-${DEMO_IDS.services.tinte}`).click();
      await pickFirstFreeDay(page);
      await page.getByRole('radiogroup', { name: 'Horarios disponibles' }).getByRole('radio').first().click();
      await scan(page, 'booking: day and time');

      await page.getByTestId('hold-continue').click();
      await expect(page.getByRole('heading', { name: 'Resumen y confirmación' })).toBeVisible();
      await scan(page, 'booking: details');

      await page.getByTestId('details-name').fill('Lucía Gómez');
      await page.getByTestId('details-phone').fill('8095550111');
      await page.getByTestId('details-terms').click();
      await expect(page.getByTestId('details-terms')).toHaveAttribute('aria-checked', 'true');
      const confirmed = page.waitForResponse((r) => r.url().includes('/confirm') && r.ok());
      await page.getByTestId('confirm-booking').click();
      const booking = ((await (await confirmed).json()) as Envelope<{ manage_url: string }>).data;
      await expect(page.getByRole('heading', { name: 'Reserva pendiente de adelanto' })).toBeVisible();
      await scan(page, 'booking: result with the deposit');

      await goto(page, new URL(booking.manage_url).pathname);
      await expect(page.getByText('Tu cita')).toBeVisible();
      await scan(page, 'manage page');
    });
  });
}

/** The first day of the shown month (or the next) that can be chosen. */
async function pickFirstFreeDay(page: Page): Promise<void> {
  const free = page.locator('[role="gridcell"]:not([aria-disabled="true"])');
  for (let month = 0; month < 2; month += 1) {
    try {
      await free.first().waitFor({ timeout: 5_000 });
      await free.first().click();
      return;
    } catch {
      await page.getByLabel('Mes siguiente').click();
    }
  }
  throw new Error('no free day in two months');
}

/** Tab (or Shift+Tab) until the focus is on what `is` names, within a number of presses. */
async function tabTo(page: Page, is: (el: Element) => boolean, what: string, max = 40): Promise<void> {
  for (let n = 0; n < max; n += 1) {
    await page.keyboard.press('Tab');
    if (await page.evaluate(`(${is.toString()})(document.activeElement)`)) return;
  }
  throw new Error(`Tab never reached ${what}`);
}

const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    return {
      role: el?.getAttribute('role') ?? el?.tagName.toLowerCase(),
      name: el?.getAttribute('aria-label') ?? el?.textContent ?? '',
      checked: el?.getAttribute('aria-checked'),
      selected: el?.getAttribute('aria-selected'),
      disabled: el?.getAttribute('aria-disabled'),
      testid: el?.getAttribute('data-testid'),
    };
  });

test('books on the public page with Tab, the arrows and Space alone', async ({ page }) => {
  await page.setViewportSize(PHONE);
  await goto(page, `/r/${SLUG}`);
  await expect(page.getByRole('radiogroup', { name: 'Servicio' })).toBeVisible();

  // The services are one Tab stop; Space chooses the one with the focus, the arrows the next.
  await tabTo(page, (el) => el.getAttribute('role') === 'radio', 'the first service');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('Space');
  const service = await focused(page);
  expect(service.checked).toBe('true');
  await expect(page.getByTestId('booking-summary')).toContainText(service.name.split(',')[0]);

  // One Tab leaves the services: the professionals' group takes the next stop, its first option.
  await page.keyboard.press('Tab');
  expect(await focused(page)).toMatchObject({
    role: 'radio',
    name: 'Cualquier profesional',
    checked: 'true',
  });

  // The calendar is one stop; the arrows walk the days until one that can be chosen and has free
  // times. Until the days' answer is in every day from today on can be chosen, so late in the
  // evening a day chosen that early may be today, with no time left: the walk goes on from it.
  await tabTo(page, (el) => el.getAttribute('role') === 'gridcell', 'the calendar', 6);
  const times = page.getByRole('radiogroup', { name: 'Horarios disponibles' });
  const noTimes = page.getByText('No hay horarios disponibles ese día.');
  for (let n = 0; n < 62; n += 1) {
    if ((await focused(page)).disabled !== 'true') {
      await page.keyboard.press('Space');
      expect((await focused(page)).selected).toBe('true');
      await expect(times.or(noTimes)).toBeVisible();
      if (await times.isVisible()) break;
    }
    await page.keyboard.press('ArrowRight');
  }

  // The times: one stop, the arrows move the choice.
  await expect(times.getByRole('radio').first()).toBeVisible();
  await page.keyboard.press('Tab');
  expect(
    await page.evaluate(() =>
      document.activeElement?.closest('[role="radiogroup"]')?.getAttribute('aria-label'),
    ),
  ).toBe('Horarios disponibles');
  await page.keyboard.press('Space');
  const firstTime = await focused(page);
  expect(firstTime.checked).toBe('true');
  if ((await times.getByRole('radio').count()) > 1) {
    await page.keyboard.press('ArrowRight');
    const second = await focused(page);
    expect(second.checked).toBe('true');
    expect(second.name).not.toBe(firstTime.name);
  }
  await shootHere(page, 'a11y-keyboard-choices');

  await tabTo(page, (el) => el.getAttribute('data-testid') === 'hold-continue', 'Continuar');
  await page.keyboard.press('Space');

  // The details step takes the focus to its heading; the fields follow it.
  await expect(page.getByRole('heading', { name: 'Resumen y confirmación' })).toBeFocused();
  await tabTo(page, (el) => el.getAttribute('data-testid') === 'details-name', 'the name');
  await page.keyboard.type('Lucía Gómez');
  await page.keyboard.press('Tab');
  await expect(page.getByTestId('details-phone')).toBeFocused();
  await page.keyboard.type('8095550111');
  await tabTo(page, (el) => el.getAttribute('data-testid') === 'details-terms', 'the terms', 4);
  await page.keyboard.press('Space');
  await expect(page.getByTestId('details-terms')).toHaveAttribute('aria-checked', 'true');
  await tabTo(page, (el) => el.getAttribute('data-testid') === 'confirm-booking', 'the confirmation');
  await page.keyboard.press('Space');

  // The result's heading takes the focus, which reads it, inside a status region that reads a
  // later change of the outcome.
  const words = /^(¡Reserva confirmada!|Reserva pendiente de adelanto)$/;
  await expect(page.getByRole('heading', { name: words })).toBeFocused();
  await expect(page.getByRole('status').getByRole('heading', { name: words })).toBeVisible();
  await shootHere(page, 'a11y-keyboard-result');
});

test('a day of the booking calendar is chosen with Enter, and one that cannot be is left alone', async ({
  page,
}) => {
  await page.setViewportSize(PHONE);
  await goto(page, `/r/${SLUG}`);
  const days = (path: string) => page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(path));
  const answered = days('/days');
  await page.locator('[data-testid^="service-"]').first().click();
  await answered;
  const open = page.locator('[role="gridcell"]:not([aria-disabled="true"])');
  if ((await open.count()) === 0) {
    const next = days('/days');
    await page.getByRole('button', { name: 'Mes siguiente' }).click();
    await next;
  }
  const closed = page.locator('[role="gridcell"][aria-disabled="true"]').first();
  await closed.focus();
  await page.keyboard.press('Enter');
  await expect(closed).toHaveAttribute('aria-selected', 'false');
  await expect(page.locator('[role="gridcell"][aria-selected="true"]')).toHaveCount(0);

  const day = open.first();
  await day.focus();
  await page.keyboard.press('Enter');
  await expect(day).toHaveAttribute('aria-selected', 'true');
  await expect(day).toBeFocused();
  await expect(page.getByTestId('booking-summary')).toContainText((await day.getAttribute('aria-label'))!);
});

test('Enter in a field that sends keeps the focus there', async ({ page }) => {
  await goto(page, '/login');
  const email = page.getByTestId('login-email');
  await email.fill('nadie@negocio.do');
  await page.getByTestId('login-password').fill('no-es-la-clave');
  await email.press('Enter');
  await expect(page.getByRole('alert')).toBeVisible();
  await expect(email).toBeFocused();
});

test('headings carry the level their size shows: the screen title first, its sections under it', async ({
  page,
  request,
}) => {
  await page.setViewportSize(PHONE);
  await signIn(page, request, 'owner');
  await goto(page, '/more');
  await expect(page.getByRole('heading', { level: 1, name: 'Más' })).toBeVisible();
  for (const section of ['Operación', 'Clientes y mensajes', 'Negocio', 'Cuenta'])
    await expect(page.getByRole('heading', { level: 2, name: section })).toBeVisible();
});
