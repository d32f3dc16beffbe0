// The "Más" menu and the notifications in the web build against the stand-in server: the rows an
// owner and a front-desk user see, and marking every notification read, on a phone and on tablets.
import type { APIRequestContext, Page } from '@playwright/test';
import { DEMO_ACCOUNTS } from '../server/src/seed/accounts';
import { control, expect, goto, origin, test } from './support/server';

type Envelope<T> = { data: T };

/**
 * Pictures are opt-in: with E2E_SHOTS unset or empty, shootAll returns at once, and neither its
 * resizing nor its pauses take place.
 */
const SHOTS = process.env.E2E_SHOTS;
const api = () => `${origin()}/api/v1`;
/**
 * The first entry is the phone. shootAll goes back to it when it is done, so keep the phone first.
 */
const SIZES = [
  { width: 390, height: 844 },
  { width: 1024, height: 1366 },
  { width: 1366, height: 1024 },
];

/**
 * Signs in through the API instead of the login form: it takes a token, looks up the first active
 * tenant and leaves both for the page in sessionStorage. Call it before the first goto, because an
 * init script only takes effect on navigations that come after it.
 */
async function signIn(page: Page, request: APIRequestContext, who: keyof typeof DEMO_ACCOUNTS) {
  const { email, password } = DEMO_ACCOUNTS[who];
  const login = await request.post(`${api()}/auth/login`, { data: { email, password, device_name: 'e2e' } });
  expect(login.ok(), `login: ${login.status()}`).toBeTruthy();
  const token = ((await login.json()) as Envelope<{ token: string }>).data.token;
  const tenants = await request.get(`${api()}/tenants`, { headers: { Authorization: `Bearer ${token}` } });
  const tenant = ((await tenants.json()) as Envelope<{ id: string; status: string }[]>).data.find(
    (t) => t.status === 'active',
  )!.id;
  const items = { 'vx.session.token': token, 'vx.session.api': api(), 'vx.session.tenant': tenant };
  // The function runs inside the browser, ahead of the page's own scripts, so the app finds the
  // session when it starts. It is serialised on the way and cannot close over `items`, which is
  // why the entries travel as an argument.
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) sessionStorage.setItem(key, value);
  }, items);
}

/**
 * Takes one full set of pictures and then restores the phone size, so the steps after it do not go
 * on at tablet width.
 */
async function shootAll(page: Page, name: string): Promise<void> {
  if (!SHOTS) return;
  for (const size of SIZES) {
    await page.setViewportSize(size);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/${name}-${size.width}x${size.height}.png` });
  }
  await page.setViewportSize(SIZES[0]);
}

/**
 * Matches by the start of the test id: "more-account" counts, "tab-more" does not. A new element
 * on the page whose id starts with "more-" changes the totals of 15 and 8 below.
 */
const rows = (page: Page) => page.locator('[data-testid^="more-"]');

test('an owner sees every row of the menu and reaches the account through it', async ({ page, request }) => {
  await signIn(page, request, 'owner');
  await goto(page, '/more');
  await expect(page.getByText('Salón Bella Vista · Propietario')).toBeVisible();
  await expect(rows(page)).toHaveCount(15);
  for (const heading of ['Operación', 'Clientes y mensajes', 'Negocio', 'Cuenta'])
    await expect(page.getByRole('heading', { name: heading })).toBeVisible();
  await shootAll(page, 'more-owner');
  await page.getByTestId('more-account').click();
  await expect(page).toHaveURL(/\/account$/);
});

test('the front desk sees only the rows of its rights', async ({ page, request }) => {
  await signIn(page, request, 'reception');
  await goto(page, '/more');
  await expect(page.getByText('Salón Bella Vista · Recepción')).toBeVisible();
  await expect(rows(page)).toHaveCount(8);
  // A count of zero would also hold on a page that has not drawn yet; the business line and the
  // eight rows awaited above rule that out. `exact` keeps a longer text that merely contains one
  // of these words from matching.
  for (const hidden of ['Servicios', 'Informes', 'Configuración del negocio', 'Suscripción y facturación'])
    await expect(page.getByText(hidden, { exact: true })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Negocio' })).toBeVisible();
  await shootAll(page, 'more-reception');
});

test('marking every notification read drops the unread count and the home reads its counters again afterwards', async ({
  page,
  request,
}) => {
  await signIn(page, request, 'owner');
  // The home is opened first so that it has been shown once before anything is marked. From here
  // the test moves by tabs and rows: another goto would reload the page and lose what it holds in
  // memory, and a second read of the counters would then prove nothing.
  await goto(page, '/home');
  await expect(page.getByText('¡Hola!')).toBeVisible();
  await page.getByTestId('tab-more').click();
  await page.getByTestId('more-notifications').click();
  await expect(page).toHaveURL(/\/notifications$/);
  await expect(
    page.getByText(/^Mantente al día con la actividad de tu negocio\. 3 sin leer\.$/),
  ).toBeVisible();
  await expect(page.getByText('Comprobante recibido')).toBeVisible();
  await page.getByTestId('notification-prefs').click();
  await expect(page.getByRole('switch', { name: 'Sonido de nueva reserva' })).toBeVisible();
  await shootAll(page, 'notifications');
  await page.getByRole('button', { name: 'Marcar todas como leídas' }).click();
  // The exact match is what shows the count is gone: with "3 sin leer." still behind it, the
  // sentence would not match.
  await expect(
    page.getByText('Mantente al día con la actividad de tu negocio.', { exact: true }),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Marcar todas como leídas' })).toBeDisabled();
  await expect(page.locator('[data-testid^="unread-"]')).toHaveCount(0);
  // back on the home, its counters are read again rather than taken from the cache
  await page.getByTestId('tab-home').click();
  await expect(page.getByText('¡Hola!')).toBeVisible();
  // The read may go out after the greeting is visible, so the log is polled. For POST
  // /notifications/read at index 4, only entries from 5 on can supply the GET /dashboard; the one
  // from the first visit lies before it. Without the check on `marked`, a missing POST would give
  // -1, and slice(0) would accept that first visit.
  await expect
    .poll(async () => {
      const log = await control<{ method: string; path: string }[]>(request, 'requests?path=/');
      const marked = log.findIndex((r) => r.method === 'POST' && r.path === '/notifications/read');
      return marked >= 0 && log.slice(marked + 1).some((r) => r.method === 'GET' && r.path === '/dashboard');
    })
    .toBe(true);
});
