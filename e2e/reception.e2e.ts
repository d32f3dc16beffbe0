// The reception board in the web build against the stand-in server: a front-desk user moves an
// arrived customer into service and then completes it, on a phone and on tablets.
import { DEMO_IDS } from '../server/src/seed/domain';
import { expect, goto, origin, test } from './support/server';
import { shootHere } from './support/shots';
import { signIn } from './support/signIn';

type Envelope<T> = { data: T };

const api = () => `${origin()}/api/v1`;
const D = DEMO_IDS.today;

test('the front desk moves an arrived customer into service and completes it', async ({ page, request }) => {
  const s = await signIn(page, request, 'reception');
  await page.setViewportSize({ width: 390, height: 844 });
  await goto(page, '/reception');
  await expect(page.getByRole('heading', { name: /^Hoy, \d+ citas$/ })).toBeVisible();
  const card = page.getByTestId(`reception-card-${D.arrived}`);
  await expect(card.getByText('Esperando')).toBeVisible();
  await shootHere(page, 'reception-board');

  await card.getByRole('button', { name: 'Iniciar servicio' }).click();
  await expect(card.getByRole('button', { name: 'Completar servicio' })).toBeVisible();
  await expect(card.getByText(/^En servicio · desde hace /)).toBeVisible();
  await shootHere(page, 'reception-in-service');
  await card.getByRole('button', { name: 'Completar servicio' }).click();
  await expect(card).toHaveCount(0);

  const res = await request.get(`${api()}/appointments/${D.arrived}`, {
    headers: { Authorization: `Bearer ${s.token}`, 'X-Tenant': s.tenant },
  });
  expect(((await res.json()) as Envelope<{ status: string }>).data.status).toBe('completed');
});

test('tablets draw the three columns side by side', async ({ page, request }) => {
  await signIn(page, request, 'reception');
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
    await shootHere(page, 'reception-columns');
  }
});
