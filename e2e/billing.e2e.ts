// Subscription, an invoice, the monthly report with its shared summary and a data export in the
// web build against the stand-in server.
import { DEMO_ACCOUNTS } from '../server/src/seed/accounts';
import { expect, goto, test } from './support/server';
import { api, signIn } from './support/signIn';
import { ALL_SIZES, shoot } from './support/shots';

const TABLETS = [
  { width: 1024, height: 1366 },
  { width: 1366, height: 1024 },
];

test('the subscription shows the plan, quota and invoices; an invoice opens with its rows', async ({
  page,
  request,
}) => {
  await signIn(page, request, 'owner');
  await goto(page, '/subscription');
  const plan = page.getByTestId('plan-card');
  await expect(plan.getByText('Profesional')).toBeVisible();
  await expect(plan.getByText('RD$ 2,900 / mes')).toBeVisible();
  // The date must open with a lower-case letter, not a digit; which day it is stays open.
  await expect(plan.getByText(/^Tu plan se renueva el [a-z]/)).toBeVisible();
  await expect(page.getByTestId('usage-card')).toBeVisible();
  await expect(page.getByText('300 citas al mes')).toBeVisible();
  const invoices = page.getByTestId('invoices-card');
  // A locator that matches twice fails this check, so the seed must hold exactly one pending
  // invoice beside the two paid ones.
  await expect(invoices.getByText('Pendiente')).toBeVisible();
  await expect(invoices.getByText('Pagada')).toHaveCount(2);
  await shoot(page, 'billing-subscription', { sizes: ALL_SIZES, fromTop: true });

  await invoices.getByRole('button').first().click();
  // Whichever invoice comes first will do: only the shape of its id is checked, inv_ and six
  // digits.
  await expect(page).toHaveURL(/\/invoices\/inv_\d{6}$/);
  await expect(page.getByText('Importe')).toBeVisible();
  await expect(
    page.getByText('Esta factura se paga por transferencia bancaria desde la versión web de Vexolia.'),
  ).toBeVisible();
  await shoot(page, 'billing-invoice', { sizes: ALL_SIZES, fromTop: true });
});

test('the report of a month, in both chart modes, and its shared summary', async ({ page, request }) => {
  // The share sheet is the browser's: record what the app hands it.
  await page.addInitScript(() => {
    // Kept on window so that page.evaluate can read it later. The script runs anew on each page
    // load, which empties the list, and it has to be added before the first one.
    const w = window as unknown as { shared: string[] };
    w.shared = [];
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      // Resolves to undefined, as the browser's own share does; void drops the number that push
      // returns.
      value: async (data: { text?: string }) => void w.shared.push(data.text ?? ''),
    });
  });
  await signIn(page, request, 'owner');
  await goto(page, '/reports');
  await expect(page.getByTestId('report-summary')).toBeVisible();
  // The weekly chart is the one shown before any tab is pressed.
  await expect(page.getByText('Citas por semana')).toBeVisible();
  await page.getByRole('tab', { name: 'Día' }).click();
  await expect(page.getByText('Citas por día')).toBeVisible();
  await page.getByRole('tab', { name: 'Semana' }).click();
  await page.getByTestId('report-share').getByRole('button', { name: 'Compartir' }).click();
  // The app may call share some time after the press, so the count is polled; the text is read
  // only once it has arrived.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { shared: string[] }).shared.length))
    .toBe(1);
  const text = await page.evaluate(() => (window as unknown as { shared: string[] }).shared[0]);
  const lines = text.split('\n');
  expect(lines).toHaveLength(3);
  // Only the end of the line is fixed, for example "· Informe 1 may 2025 – 31 may 2025"; what
  // stands before the dot is free.
  expect(lines[0]).toMatch(/ · Informe \d+ [a-z]{3} \d{4} – \d+ [a-z]{3} \d{4}$/);
  expect(lines[1]).toMatch(/^Citas: \d+ · Completadas: \d+ · Canceladas: \d+ · Ausencias: \d+$/);
  // Occupancy is a whole number with a spaced percent sign, or N/D in its place. The \s after RD$
  // also accepts a no-break space.
  expect(lines[2]).toMatch(/^Ocupación: (\d+ %|N\/D) · Cobrado: RD\$\s/);
  // Catches a percent sign added to a figure that already has one, such as "85 % %".
  expect(text).not.toMatch(/% ?%/);
  await shoot(page, 'billing-reports', { sizes: ALL_SIZES, fromTop: true });
});

test('without the share API the summary is copied and the screen says so', async ({
  page,
  request,
  context,
}) => {
  // Reading the clipboard back below needs this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.addInitScript(() => {
    // The property stays on navigator but holds no function, so a test of its value finds no share
    // API, while "share" in navigator would still be true.
    Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
  });
  await signIn(page, request, 'owner');
  // The second size, 1366 wide; at this width the summary is sent with the button named
  // "Exportar".
  await page.setViewportSize(TABLETS[1]);
  await goto(page, '/reports');
  await page.getByRole('button', { name: 'Exportar' }).click();
  await expect(page.getByText('Copiamos el resumen. Pégalo donde quieras compartirlo.')).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // The second line is enough to recognise the summary that the share test checks in full.
  expect(copied.split('\n')[1]).toMatch(/^Citas: \d+ · /);
});

test('a data export is requested with the password and shows among the earlier requests', async ({
  page,
  request,
}) => {
  // The session is kept for the read through the API at the end.
  const session = await signIn(page, request, 'owner');
  await goto(page, '/privacy');
  const list = page.getByTestId('privacy-requests');
  // The list already holds a finished request before this test makes its own.
  await expect(list.getByText('Lista')).toBeVisible();
  await shoot(page, 'billing-privacy', { sizes: ALL_SIZES, fromTop: true });

  const form = page.getByTestId('privacy-export');
  const send = page.getByTestId('export-submit');
  // Nothing can be sent until a password is typed.
  await expect(send).toBeDisabled();
  await page.getByTestId('export-password').fill('no-es-esta');
  await send.click();
  await expect(form.getByText('La contraseña no es correcta.')).toBeVisible();
  // A wrong password is an error of the form: the user stays on the page and is not sent to the
  // login.
  await expect(page).toHaveURL(/\/privacy$/);

  await page.getByTestId('export-password').fill(DEMO_ACCOUNTS.owner.password);
  await send.click();
  await expect(form.getByText(/^Solicitud registrada/)).toBeVisible();
  // The password does not stay in the field once the request is accepted.
  await expect(page.getByTestId('export-password')).toHaveValue('');
  // Exactly one match is allowed, so an earlier request still in process would fail the test here.
  await expect(list.getByText('En proceso')).toBeVisible();
  const answer = await request.get(`${api()}/privacy/requests`, { headers: session.headers });
  const rows = ((await answer.json()) as { data: { type: string; status: string }[] }).data;
  // The new request must come first in the server's answer, so the API has to list the latest on
  // top.
  expect(rows[0]).toMatchObject({ type: 'export_tenant', status: 'pending' });
  await shoot(page, 'billing-privacy-requested', { sizes: ALL_SIZES, fromTop: true });
});
