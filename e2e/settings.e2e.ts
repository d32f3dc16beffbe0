// The settings in the web build against the stand-in server: the hub, the business data with its
// tagline cleared, and a policies save that leaves the numbers never set unset at the server.
import type { APIRequestContext, Page } from '@playwright/test';
import { DEMO_ACCOUNTS } from '../server/src/seed/accounts';
import { expect, goto, origin, test } from './support/server';

type Envelope<T> = { data: T };
type Session = { token: string; tenant: string };

/**
 * Names the folder for screenshots. When it is unset or empty, `shootAll` returns at once, so a
 * plain run spends no time on resizing and waiting.
 */
const SHOTS = process.env.E2E_SHOTS;
/**
 * A function rather than a constant, so `origin()` is asked at the time of the call and not while
 * the module loads.
 */
const api = () => `${origin()}/api/v1`;
const SIZES = [
  { width: 390, height: 844 },
  { width: 1024, height: 1366 },
  { width: 1366, height: 1024 },
];

/**
 * Two requests in a fixed order: the login yields the token, and the token is what lets the list
 * of businesses be read.
 */
async function session(request: APIRequestContext, who: keyof typeof DEMO_ACCOUNTS): Promise<Session> {
  const { email, password } = DEMO_ACCOUNTS[who];
  const login = await request.post(`${api()}/auth/login`, { data: { email, password, device_name: 'e2e' } });
  expect(login.ok(), `login: ${login.status()}`).toBeTruthy();
  const token = ((await login.json()) as Envelope<{ token: string }>).data.token;
  const tenants = await request.get(`${api()}/tenants`, { headers: { Authorization: `Bearer ${token}` } });
  // Takes the first active business in the order the server lists them. With no active one,
  // reading `.id` throws and the test stops here.
  const tenant = ((await tenants.json()) as Envelope<{ id: string; status: string }[]>).data.find(
    (t) => t.status === 'active',
  )!.id;
  return { token, tenant };
}

/**
 * Call this before the first `goto`: the init script affects only documents loaded after it is
 * registered. The session is returned too, so that a test can read the server's state as the same
 * user.
 */
async function signIn(page: Page, request: APIRequestContext, who: keyof typeof DEMO_ACCOUNTS) {
  const s = await session(request, who);
  const items = { 'vx.session.token': s.token, 'vx.session.api': api(), 'vx.session.tenant': s.tenant };
  // The function is serialised and run inside the page, where this module's variables do not
  // exist; the entries therefore travel as an argument. It runs again on later loads, so each
  // `goto` in a test starts with the session in place.
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) sessionStorage.setItem(key, value);
  }, items);
  return s;
}

/**
 * Reads straight from the API as the signed-in user in the chosen business. A save is checked
 * against what the server kept and not against what the form still shows.
 */
async function read<T>(request: APIRequestContext, s: Session, path: string): Promise<T> {
  const res = await request.get(`${api()}${path}`, {
    headers: { Authorization: `Bearer ${s.token}`, 'X-Tenant': s.tenant },
  });
  // Puts path and status in the failure message, since several reads share this helper.
  expect(res.ok(), `${path}: ${res.status()}`).toBeTruthy();
  return ((await res.json()) as Envelope<T>).data;
}

async function shootAll(page: Page, name: string): Promise<void> {
  if (!SHOTS) return;
  for (const size of SIZES) {
    await page.setViewportSize(size);
    // Leaves the layout time to settle after the resize before it is captured.
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/${name}-${size.width}x${size.height}.png` });
  }
  // Puts the phone size back, so the steps after the pictures run in the layout they started in,
  // whether or not pictures were taken.
  await page.setViewportSize(SIZES[0]);
}

test('an owner opens the hub and edits the business data, clearing the tagline', async ({
  page,
  request,
}) => {
  const s = await signIn(page, request, 'owner');
  await page.setViewportSize(SIZES[0]);
  await goto(page, '/settings');
  await expect(page.getByRole('button', { name: /^Datos del negocio\./ })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Importar clientes\./ })).toBeVisible();
  await shootAll(page, 'settings-hub');

  await page.getByRole('button', { name: /^Datos del negocio\./ }).click();
  await expect(page).toHaveURL(/\/settings\/business$/);
  const tagline = page.getByTestId('business-tagline');
  // Waits until the stored tagline has arrived. Clearing the field before that would prove
  // nothing, as it would be empty already.
  await expect(tagline).not.toHaveValue('');
  await tagline.fill('');
  await page.getByTestId('business-phone').fill('809-555-7777');
  // The field rewrites what is typed: "Salon Bella" loses its blank and its capitals and becomes
  // "salonbella", which is also the value expected from the server.
  await page.getByTestId('business-slug').fill('Salon Bella');
  await expect(page.getByTestId('business-slug')).toHaveValue('salonbella');
  await shootAll(page, 'settings-business');
  await page.getByRole('button', { name: 'Guardar cambios' }).click();
  await expect(page.getByText('Datos guardados.')).toBeVisible();
  // A cleared tagline has to be stored as null, not as an empty string. `toMatchObject` leaves the
  // other business fields unchecked.
  const saved = await read<{ business: Record<string, unknown> }>(request, s, '/settings');
  expect(saved.business).toMatchObject({ tagline: null, phone: '809-555-7777', slug: 'salonbella' });

  await goto(page, '/settings/hours');
  await expect(page.getByText('Lunes').first()).toBeVisible();
  await shootAll(page, 'settings-hours');
  await goto(page, '/settings/branches');
  await expect(page.getByText(/^Zona horaria: /).first()).toBeVisible();
  await shootAll(page, 'settings-branches');
  await goto(page, '/settings/audit');
  await expect(page.getByRole('button', { name: 'Abrir auditoría en la web' })).toBeVisible();
  await shootAll(page, 'settings-audit');
});

test('saving a policy text keeps the numbers the business never set null at the server', async ({
  page,
  request,
}) => {
  const s = await signIn(page, request, 'owner');
  // Taken before the page is opened: both the list of unset numbers and the old version number
  // must come from the state before the save.
  const before = await read<Record<string, unknown>>(request, s, '/policies');
  const unset = Object.keys(before).filter((k) => before[k] === null && k.endsWith('_hours'));
  // Without this the loop over `unset` at the end could run zero times and the test would pass
  // having checked nothing.
  expect(unset.length, 'the seed leaves some numbers unset').toBeGreaterThan(0);

  await page.setViewportSize(SIZES[0]);
  await goto(page, '/settings/policies');
  // The version line shows that the policies have loaded, so the text is typed into a filled form.
  await expect(page.getByText(/^Versión vigente: /)).toBeVisible();
  await page.getByTestId('policy-custom_text_en').fill('Please arrive 10 minutes early.');
  await shootAll(page, 'settings-policies');
  await page.getByRole('button', { name: 'Guardar políticas' }).click();
  await expect(page.getByText('Políticas guardadas.')).toBeVisible();

  const after = await read<Record<string, unknown> & { custom_text: { en: string } }>(
    request,
    s,
    '/policies',
  );
  // The key is passed as the message, so a failure names the field that was given a number.
  for (const key of unset) expect(after[key], key).toBeNull();
  expect(after.custom_text.en).toBe('Please arrive 10 minutes early.');
  // One press of save makes exactly one new version: if it was 3 before, it must be 4 now.
  expect(after.version).toBe(Number(before.version) + 1);
});
