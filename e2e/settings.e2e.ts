// The settings in the web build against the stand-in server: the hub, the business data with its
// tagline cleared, and a policies save that leaves the numbers never set unset at the server.
import type { APIRequestContext } from '@playwright/test';
import { expect, goto, origin, test } from './support/server';
import { ALL_SIZES, shoot } from './support/shots';
import { signIn } from './support/signIn';

type Envelope<T> = { data: T };
type Session = { token: string; tenant: string };

const api = () => `${origin()}/api/v1`;
const SIZES = [
  { width: 390, height: 844 },
  { width: 1024, height: 1366 },
  { width: 1366, height: 1024 },
];

async function read<T>(request: APIRequestContext, s: Session, path: string): Promise<T> {
  const res = await request.get(`${api()}${path}`, {
    headers: { Authorization: `Bearer ${s.token}`, 'X-Tenant': s.tenant },
  });
  expect(res.ok(), `${path}: ${res.status()}`).toBeTruthy();
  return ((await res.json()) as Envelope<T>).data;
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
  await shoot(page, 'settings-hub', { sizes: ALL_SIZES, fullPage: false });

  await page.getByRole('button', { name: /^Datos del negocio\./ }).click();
  await expect(page).toHaveURL(/\/settings\/business$/);
  const tagline = page.getByTestId('business-tagline');
  await expect(tagline).not.toHaveValue('');
  await tagline.fill('');
  await page.getByTestId('business-phone').fill('809-555-7777');
  await page.getByTestId('business-slug').fill('Salon Bella');
  await expect(page.getByTestId('business-slug')).toHaveValue('salonbella');
  await shoot(page, 'settings-business', { sizes: ALL_SIZES, fullPage: false });
  await page.getByRole('button', { name: 'Guardar cambios' }).click();
  await expect(page.getByText('Datos guardados.')).toBeVisible();
  const saved = await read<{ business: Record<string, unknown> }>(request, s, '/settings');
  expect(saved.business).toMatchObject({ tagline: null, phone: '809-555-7777', slug: 'salonbella' });

  await goto(page, '/settings/hours');
  await expect(page.getByText('Lunes').first()).toBeVisible();
  await shoot(page, 'settings-hours', { sizes: ALL_SIZES, fullPage: false });
  await goto(page, '/settings/branches');
  await expect(page.getByText(/^Zona horaria: /).first()).toBeVisible();
  await shoot(page, 'settings-branches', { sizes: ALL_SIZES, fullPage: false });
  await goto(page, '/settings/audit');
  await expect(page.getByRole('button', { name: 'Abrir auditoría en la web' })).toBeVisible();
  await shoot(page, 'settings-audit', { sizes: ALL_SIZES, fullPage: false });
});

test('saving a policy text keeps the numbers the business never set null at the server', async ({
  page,
  request,
}) => {
  const s = await signIn(page, request, 'owner');
  const before = await read<Record<string, unknown>>(request, s, '/policies');
  const unset = Object.keys(before).filter((k) => before[k] === null && k.endsWith('_hours'));
  expect(unset.length, 'the seed leaves some numbers unset').toBeGreaterThan(0);

  await page.setViewportSize(SIZES[0]);
  await goto(page, '/settings/policies');
  await expect(page.getByText(/^Versión vigente: /)).toBeVisible();
  await page.getByTestId('policy-custom_text_en').fill('Please arrive 10 minutes early.');
  await shoot(page, 'settings-policies', { sizes: ALL_SIZES, fullPage: false });
  await page.getByRole('button', { name: 'Guardar políticas' }).click();
  await expect(page.getByText('Políticas guardadas.')).toBeVisible();

  const after = await read<Record<string, unknown> & { custom_text: { en: string } }>(
    request,
    s,
    '/policies',
  );
  for (const key of unset) expect(after[key], key).toBeNull();
  expect(after.custom_text.en).toBe('Please arrive 10 minutes early.');
  expect(after.version).toBe(Number(before.version) + 1);
});
