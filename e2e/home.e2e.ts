// The home dashboard in the web build against the stand-in server: the day's figures and next
// appointments, the alerts that lead on, and the usage card once the month is used up.
import type { APIRequestContext, Page } from '@playwright/test';
import { DEMO_ACCOUNTS } from '../server/src/seed/accounts';
import { todayKey, zonedToUtc } from '../server/src/rules/time';
import { control, expect, goto, origin, test } from './support/server';

const TZ = 'America/Santo_Domingo';
const api = () => `${origin()}/api/v1`;
const PHONE = { width: 390, height: 844 };
const TABLETS = [
  { width: 1024, height: 1366 },
  { width: 1366, height: 1024 },
];
type Envelope<T> = { data: T };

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
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) sessionStorage.setItem(key, value);
  }, items);
}

async function shoot(page: Page, name: string) {
  for (const size of [PHONE, ...TABLETS]) {
    await page.setViewportSize(size);
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));
    await page.screenshot({ path: `e2e/.results/${name}-${size.width}x${size.height}.png`, fullPage: true });
  }
  await page.setViewportSize(PHONE);
}

test.beforeEach(async ({ request }) => {
  // Early in the business's day, so that the seed's appointments still lie ahead.
  const today = todayKey(Date.now(), TZ);
  await control(request, 'clock', { now: new Date(zonedToUtc(today, '08:00', TZ)).toISOString() });
});

test('shows the day, the next appointments and alerts that open their screens', async ({ page, request }) => {
  await signIn(page, request, 'owner');
  await goto(page, '/home');
  await expect(page.getByText('¡Hola!')).toBeVisible();
  await expect(page.getByTestId('kpi-today')).toBeVisible();
  await expect(page.getByText('Próximas citas')).toBeVisible();
  await expect(page.getByTestId('home-alerts')).toBeVisible();
  await shoot(page, 'home');

  await page.getByTestId('alert-reviews').click();
  await expect(page).toHaveURL(/\/payments$/);
  await goto(page, '/home');
  await page.getByTestId('home-new-appointment').click();
  await expect(page.getByTestId('screen-new-appointment')).toBeVisible();
});

test('the tablet calendar opens the agenda on the day picked', async ({ page, request }) => {
  await signIn(page, request, 'owner');
  await page.setViewportSize(TABLETS[1]);
  await goto(page, '/home');
  await page.getByRole('button', { name: 'Mes siguiente' }).click();
  const day = page.getByTestId(/^day-\d{4}-\d{2}-15$/).first();
  const key = ((await day.getAttribute('data-testid')) ?? '').slice(4);
  await day.click();
  await expect(page).toHaveURL(new RegExp(`/agenda\\?date=${key}$`));
});

test('the month used up shows the usage card with its way to the plan', async ({ page, request }) => {
  await control(request, 'busy', { perDay: 300 });
  await signIn(page, request, 'owner');
  await goto(page, '/home');
  const card = page.getByTestId('usage-card');
  await expect(card.getByText(/^Has utilizado tus \d+ citas de este mes\./)).toBeVisible();
  await expect(card.getByText('Ver mi plan')).toBeVisible();
  await shoot(page, 'home-limit');
  await card.getByText('Ver mi plan').click();
  await expect(page).toHaveURL(/\/subscription$/);
});
