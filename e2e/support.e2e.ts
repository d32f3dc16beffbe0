// Support in the web build against the stand-in server: an owner opens a ticket from the menu,
// replies to it with an attached picture, and the thread shows the reply; phone and tablets.
import type { APIRequestContext, Page } from '@playwright/test';
import { DEMO_ACCOUNTS } from '../server/src/seed/accounts';
import { control, expect, goto, origin, test } from './support/server';

type Envelope<T> = { data: T };
type Logged = {
  method: string;
  path: string;
  body: { files?: Record<string, { name: string; type: string }[]> };
};

const SHOTS = process.env.E2E_SHOTS;
const api = () => `${origin()}/api/v1`;
const SIZES = [
  { width: 390, height: 844 },
  { width: 1024, height: 1366 },
  { width: 1366, height: 1024 },
];
// A one-pixel PNG: the server judges an attachment by its bytes.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

async function signIn(page: Page, request: APIRequestContext) {
  const { email, password } = DEMO_ACCOUNTS.owner;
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

test('an owner opens a ticket and replies with an attached picture', async ({ page, request }) => {
  await signIn(page, request);
  await goto(page, '/more');
  await page.getByTestId('more-support').click();
  await expect(page).toHaveURL(/\/support$/);
  await expect(page.getByText('No le llegan los recordatorios a un cliente')).toBeVisible();
  await shootAll(page, 'support-list');

  await page.getByRole('button', { name: 'Nuevo ticket' }).first().click();
  await expect(page).toHaveURL(/\/support\/new$/);
  const send = page.getByRole('button', { name: 'Enviar ticket' });
  await expect(send).toBeDisabled();
  await page.getByTestId('ticket-subject').fill('La agenda tarda en cargar');
  await page.getByTestId('ticket-body').fill('Desde ayer la agenda tarda casi un minuto en abrir.');
  await shootAll(page, 'support-new');
  await send.click();

  await expect(page).toHaveURL(/\/support\/tkt_/);
  // the screens below stay in the page, hidden: look only at the ticket
  const ticket = page.getByTestId('screen-ticket');
  await expect(ticket.getByText('La agenda tarda en cargar')).toBeVisible();
  await expect(ticket.getByText(/ · 1 mensajes$/)).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await ticket.getByRole('button', { name: 'Adjuntar archivo' }).click();
  await (await chooser).setFiles({ name: 'captura.png', mimeType: 'image/png', buffer: PNG });
  await expect(ticket.getByText('captura.png')).toBeVisible();
  await ticket.getByTestId('reply-body').fill('Adjunto una captura de la pantalla.');
  await shootAll(page, 'support-reply');
  await ticket.getByRole('button', { name: 'Enviar', exact: true }).click();

  await expect(ticket.getByText('Adjunto una captura de la pantalla.')).toBeVisible();
  await expect(ticket.getByText(/ · 2 mensajes$/)).toBeVisible();
  await expect(ticket.getByText('captura.png')).toHaveCount(0);
  await expect(ticket.getByText('Esperando respuesta')).toBeVisible();
  const log = await control<Logged[]>(request, 'requests?path=/support/tickets');
  const reply = log.find((r) => r.method === 'POST' && r.path.endsWith('/replies'))!;
  expect(reply.body.files?.['files[]'].map((f) => [f.name, f.type])).toEqual([['captura.png', 'image/png']]);
  await shootAll(page, 'support-thread');
});
