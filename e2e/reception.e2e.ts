// The reception board in the web build against the stand-in server: a front-desk user moves an
// arrived customer into service and then completes it, on a phone and on tablets.
import type { APIRequestContext, Page } from '@playwright/test';
import { DEMO_ACCOUNTS } from '../server/src/seed/accounts';
import { DEMO_IDS } from '../server/src/seed/domain';
import { expect, goto, origin, test } from './support/server';

type Envelope<T> = { data: T };

const SHOTS = process.env.E2E_SHOTS;
const api = () => `${origin()}/api/v1`;
const D = DEMO_IDS.today;

async function signIn(page: Page, request: APIRequestContext): Promise<{ token: string; tenant: string }> {
  const { email, password } = DEMO_ACCOUNTS.reception;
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
  return { token, tenant };
}

async function shoot(page: Page, name: string): Promise<void> {
  if (!SHOTS) return;
  await page.waitForTimeout(300);
  const { width, height } = page.viewportSize()!;
  await page.screenshot({ path: `${SHOTS}/reception-${name}-${width}x${height}.png` });
}

test('the front desk moves an arrived customer into service and completes it', async ({ page, request }) => {
  const s = await signIn(page, request);
  await page.setViewportSize({ width: 390, height: 844 });
  await goto(page, '/reception');
  await expect(page.getByRole('heading', { name: /^Hoy, \d+ citas$/ })).toBeVisible();
  const card = page.getByTestId(`reception-card-${D.arrived}`);
  await expect(card.getByText('Esperando')).toBeVisible();
  await shoot(page, 'board');

  await card.getByRole('button', { name: 'Iniciar servicio' }).click();
  await expect(card.getByRole('button', { name: 'Completar servicio' })).toBeVisible();
  await expect(card.getByText(/^En servicio · desde hace /)).toBeVisible();
  await shoot(page, 'in-service');
  await card.getByRole('button', { name: 'Completar servicio' }).click();
  await expect(card).toHaveCount(0);

  const res = await request.get(`${api()}/appointments/${D.arrived}`, {
    headers: { Authorization: `Bearer ${s.token}`, 'X-Tenant': s.tenant },
  });
  expect(((await res.json()) as Envelope<{ status: string }>).data.status).toBe('completed');
});

test('tablets draw the three columns side by side', async ({ page, request }) => {
  await signIn(page, request);
  for (const size of [
    { width: 1024, height: 1366 },
    { width: 1366, height: 1024 },
  ]) {
    await page.setViewportSize(size);
    await goto(page, '/reception');
    await expect(page.getByRole('heading', { name: 'Hola, equipo' })).toBeVisible();
    for (const column of ['Próximas', 'Esperando', 'En servicio'])
      await expect(page.getByTestId(`reception-column-${column}`)).toBeVisible();
    await expect(
      page.getByTestId('reception-column-Esperando').getByTestId(`reception-card-${D.arrived}`),
    ).toBeVisible();
    await shoot(page, 'columns');
  }
});
