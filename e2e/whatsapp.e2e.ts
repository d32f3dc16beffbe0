// The WhatsApp screens in the web build against the stand-in server: the centre in both layouts,
// the templates, and the history filtered by status.
import type { APIRequestContext, Page } from '@playwright/test';
import { DEMO_ACCOUNTS } from '../server/src/seed/accounts';
import { expect, goto, origin, test } from './support/server';

type Envelope<T> = { data: T };

const SHOTS = process.env.E2E_SHOTS;
const api = () => `${origin()}/api/v1`;
const SIZES = [
  { width: 390, height: 844 },
  { width: 1024, height: 1366 },
  { width: 1366, height: 1024 },
];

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

async function shootAll(page: Page, name: string): Promise<void> {
  if (!SHOTS) return;
  for (const size of SIZES) {
    await page.setViewportSize(size);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/${name}-${size.width}x${size.height}.png` });
  }
  await page.setViewportSize(SIZES[0]);
}

test('the centre shows the channel, the quota and the last message; the templates screen every template', async ({
  page,
  request,
}) => {
  await page.setViewportSize(SIZES[0]);
  await signIn(page, request, 'owner');
  await goto(page, '/whatsapp');
  const channel = page.getByTestId('wa-channel');
  await expect(channel.getByText('Número oficial de Vexolia')).toBeVisible();
  await expect(channel.getByText(/^\d+ de 500$/)).toBeVisible();
  await expect(page.getByTestId('wa-last').getByText('Programado')).toBeVisible();
  await shootAll(page, 'whatsapp-centre');

  await page.setViewportSize(SIZES[2]);
  await expect(page.getByTestId('wa-preview').getByText(/^Hola \{\{nombre\}\}/)).toBeVisible();
  await page.getByText('Recordatorio 24 horas antes (ES)').click();
  await expect(page.getByTestId('wa-preview').getByText(/^Te recordamos tu cita/)).toBeVisible();
  await page.setViewportSize(SIZES[0]);

  await page.getByRole('button', { name: 'Plantillas' }).click();
  await expect(page).toHaveURL(/\/whatsapp\/templates$/);
  await expect(page.getByText('Confirmación aprobada')).toBeVisible();
  await expect(page.getByText('No se envían mensajes entre 21:00 y 08:00.')).toBeVisible();
  await shootAll(page, 'whatsapp-templates');
});

test('the history filters by status', async ({ page, request }) => {
  await signIn(page, request, 'owner');
  await goto(page, '/whatsapp/history');
  await expect(page.getByTestId('wa-message-msg_1')).toBeVisible();
  await shootAll(page, 'whatsapp-history');

  await page.getByRole('button', { name: 'Fallido' }).click();
  await expect(page.getByTestId('wa-message-msg_3')).toBeVisible();
  await expect(page.getByTestId('wa-message-msg_1')).toHaveCount(0);
  await expect(
    page.getByTestId('wa-message-msg_3').getByText(/^Detalle: Error de entrega \(131026\)\./),
  ).toBeVisible();
  const cards = page.locator('[data-testid^="wa-message-"]');
  await expect(cards).toHaveCount(4);
  await shootAll(page, 'whatsapp-history-failed');

  await page.getByRole('button', { name: 'En cola' }).click();
  await expect(cards).toHaveCount(1);
  await expect(page.getByTestId('wa-message-msg_8').getByText('En cola')).toBeVisible();
  await page.getByRole('button', { name: 'Todos' }).click();
  await expect(page.getByTestId('wa-message-msg_1')).toBeVisible();
});
