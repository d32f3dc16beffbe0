// The "Más" menu and the notifications in the web build against the stand-in server: the rows an
// owner and a front-desk user see, and marking every notification read, on a phone and on tablets.
import type { Page } from '@playwright/test';
import { control, expect, goto, test } from './support/server';
import { ALL_SIZES, shoot } from './support/shots';
import { signIn } from './support/signIn';

const rows = (page: Page) => page.locator('[data-testid^="more-"]');

test('an owner sees every row of the menu and reaches the account through it', async ({ page, request }) => {
  await signIn(page, request, 'owner');
  await goto(page, '/more');
  await expect(page.getByText('Salón Bella Vista · Propietario')).toBeVisible();
  await expect(rows(page)).toHaveCount(15);
  for (const heading of ['Operación', 'Clientes y mensajes', 'Negocio', 'Cuenta'])
    await expect(page.getByRole('heading', { name: heading })).toBeVisible();
  await shoot(page, 'more-owner', { sizes: ALL_SIZES, fullPage: false });
  await page.getByTestId('more-account').click();
  await expect(page).toHaveURL(/\/account$/);
});

test('the front desk sees only the rows of its rights', async ({ page, request }) => {
  await signIn(page, request, 'reception');
  await goto(page, '/more');
  await expect(page.getByText('Salón Bella Vista · Recepción')).toBeVisible();
  await expect(rows(page)).toHaveCount(8);
  for (const hidden of ['Servicios', 'Informes', 'Configuración del negocio', 'Suscripción y facturación'])
    await expect(page.getByText(hidden, { exact: true })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Negocio' })).toBeVisible();
  await shoot(page, 'more-reception', { sizes: ALL_SIZES, fullPage: false });
});

test('marking every notification read drops the unread count and the home reads its counters again afterwards', async ({
  page,
  request,
}) => {
  await signIn(page, request, 'owner');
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
  await shoot(page, 'notifications', { sizes: ALL_SIZES, fullPage: false });
  await page.getByRole('button', { name: 'Marcar todas como leídas' }).click();
  await expect(
    page.getByText('Mantente al día con la actividad de tu negocio.', { exact: true }),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Marcar todas como leídas' })).toBeDisabled();
  await expect(page.locator('[data-testid^="unread-"]')).toHaveCount(0);
  // back on the home, its counters are read again rather than taken from the cache
  await page.getByTestId('tab-home').click();
  await expect(page.getByText('¡Hola!')).toBeVisible();
  await expect
    .poll(async () => {
      const log = await control<{ method: string; path: string }[]>(request, 'requests?path=/');
      const marked = log.findIndex((r) => r.method === 'POST' && r.path === '/notifications/read');
      return marked >= 0 && log.slice(marked + 1).some((r) => r.method === 'GET' && r.path === '/dashboard');
    })
    .toBe(true);
});
