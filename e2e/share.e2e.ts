// Sharing the booking link in the web build: the copy button puts the full address on the
// clipboard, and the downloaded QR image decodes to that same address.
import { readFile } from 'node:fs/promises';
import type { APIRequestContext, Page } from '@playwright/test';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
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
  const page_ = await request.get(`${api()}/public-page`, {
    headers: { Authorization: `Bearer ${token}`, 'X-Tenant': tenant },
  });
  return ((await page_.json()) as Envelope<{ url: string }>).data.url;
}

async function shootAll(page: Page, name: string): Promise<void> {
  if (!SHOTS) return;
  for (const size of SIZES) {
    await page.setViewportSize(size);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/${name}-${size.width}x${size.height}.png`, fullPage: true });
  }
  await page.setViewportSize(SIZES[0]);
}

test('the share screen copies the link and its downloaded QR decodes to it', async ({
  page,
  request,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: origin() });
  const url = await signIn(page, request, 'owner');
  await page.setViewportSize(SIZES[0]);
  await goto(page, '/share');
  const shown = url.replace(/^https?:\/\//, '');
  await expect(page.getByTestId('share-address')).toHaveText(shown);
  await expect(page.getByRole('img', { name: `Código QR de ${shown}` })).toBeVisible();
  await shootAll(page, 'share');

  await page.getByTestId('share-copy').click();
  await expect(page.getByText('Enlace copiado.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Copiado' })).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(url);
  await expect(page.getByRole('button', { name: 'Copiar' })).toBeVisible({ timeout: 5000 });

  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: 'Descargar QR' }).click(),
  ]);
  expect(download.suggestedFilename()).toBe('vexolia-qr.png');
  const png = PNG.sync.read(await readFile((await download.path())!));
  const code = jsQR(new Uint8ClampedArray(png.data), png.width, png.height);
  expect(code?.data).toBe(url);

  await page.getByRole('button', { name: 'Editar página pública' }).click();
  await expect(page).toHaveURL(/\/settings\/public-page$/);
  await expect(page.getByTestId('page-name')).not.toHaveValue('');
  await shootAll(page, 'public-page');
});
