// Payments in the web build against the stand-in server: a transfer proof approved and another
// rejected, a payment at the premises whose first answer is lost, a refund refused for a wrong
// password and then recorded, and the month's list.
import type { APIRequestContext } from '@playwright/test';
import { DEMO_ACCOUNTS } from '../server/src/seed/accounts';
import { DEMO_IDS } from '../server/src/seed/domain';
import { control, expect, goto, origin, test, testNow } from './support/server';
import { ALL_SIZES, PHONE as PHONE_SIZE, shoot, shootHere } from './support/shots';
import { signIn } from './support/signIn';
import { brokenMatches, cutTexts, PESOS, TIME_12 } from './support/text';

/**
 * A tablet held sideways and only 768 high, used by the last test to check that the rows do not
 * cut their texts.
 */
const TABLET_LANDSCAPE = { width: 1024, height: 768 };

type Envelope<T> = { data: T };
type Session = { token: string; tenant: string };
/**
 * Amounts are in hundredths of a peso: RD$ 150 is 15000.
 */
type Detail = { paid_on_site: { amount_minor: number }; refundable: { amount_minor: number } };

const api = () => `${origin()}/api/v1`;
const SLUG = 'bella-vista';

/**
 * Reads the server's own figures for one appointment, so the tests can check amounts without
 * relying on how the screen formats them.
 */
async function detail(request: APIRequestContext, s: Session, id: string): Promise<Detail> {
  const res = await request.get(`${api()}/payments/${id}`, {
    headers: { Authorization: `Bearer ${s.token}`, 'X-Tenant': s.tenant },
  });
  return ((await res.json()) as Envelope<Detail>).data;
}

/** A customer books on the public page and reports a transfer; gives the appointment's id. */
async function customerSendsProof(request: APIRequestContext, declared: string): Promise<string> {
  const biz = (
    (await (await request.get(`${api()}/public/${SLUG}`)).json()) as Envelope<{ branches: { id: string }[] }>
  ).data;
  const branch = biz.branches[0].id;
  const service = DEMO_IDS.services.tinte;
  const today = new Date(testNow());
  // Tries the 28 days from the second to the twenty-ninth ahead and stops at the first one with a
  // free time; a day without slots is passed over.
  for (let d = 2; d < 30; d += 1) {
    // Adds whole days in milliseconds and keeps the UTC date: from 10 March 15:00 UTC, d = 2 gives
    // 12 March. In the evening the UTC date is already one ahead of the business's, so the booking
    // lands a day further off but never in the past.
    const date = new Date(today.getTime() + d * 86_400_000).toISOString().slice(0, 10);
    const slots = (await (
      await request.get(`${api()}/public/${SLUG}/slots?services[0]=${service}&branch=${branch}&date=${date}`)
    ).json()) as Envelope<{ slots: { time: string }[] }>;
    if (!slots.data?.slots?.length) continue;
    // The key contains the declared amount, so calls with different amounts are separate holds and
    // not repeats of one. Two calls with the same amount against the same server would share a
    // key.
    const held = await request.post(`${api()}/public/${SLUG}/holds`, {
      data: { services: [service], branch, date, time: slots.data.slots[0].time },
      headers: { 'Idempotency-Key': `vx-e2e-hold-${declared}` },
    });
    // The token stands in for a login: confirming and sending the proof both present it. The id of
    // the hold is also the one returned, and the test opens the payment page with it.
    const { id, hold_token } = ((await held.json()) as Envelope<{ id: string; hold_token: string }>).data;
    const path = `${api()}/public/${SLUG}/holds/${id}`;
    const booked = await request.post(`${path}/confirm`, {
      data: { name: 'Marta Ruiz', phone: '809-555-3030', reminders_consent: false, terms: true },
      headers: { 'X-Hold-Token': hold_token },
    });
    expect(booked.ok(), `confirm: ${booked.status()}`).toBeTruthy();
    // A PNG's signature is enough for the server to tell the file for an image.
    const png = Buffer.from([
      0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d, 0x49, 0x48, 0x44, 0x52,
    ]);
    // The 'en-CA' format writes the date as year-month-day, for example 2024-03-10, the same shape
    // as the booked date.
    const sent = await request.post(`${path}/proof`, {
      headers: { 'X-Hold-Token': hold_token },
      multipart: {
        bank_account: 'bank_popular',
        sender_bank: 'bhd',
        sender_name: 'Marta Ruiz',
        transaction_ref: '99887766',
        // the day of the transfer: today in the business's zone, never the booked day ahead
        transferred_on: new Intl.DateTimeFormat('en-CA', { timeZone: 'America/Santo_Domingo' }).format(
          new Date(testNow()),
        ),
        declared_amount: declared,
        proof: { name: 'recibo.png', mimeType: 'image/png', buffer: png },
      },
    });
    // The body of the answer is part of the message, so a refused form shows its reason in the
    // test report.
    expect(sent.ok(), `proof: ${sent.status()} ${await sent.text()}`).toBeTruthy();
    return id;
  }
  // Reached only when none of the 28 days had a free time. Throwing here names the cause; without
  // it the caller would go on to open a payment page for an undefined id.
  throw new Error('no bookable slot in the next weeks');
}

test('a customer’s transfer proof is approved and confirms the appointment; another is rejected', async ({
  page,
  request,
}) => {
  await signIn(page, request, 'finance');
  await goto(page, `/payments/${DEMO_IDS.today.pendingReview}`);
  // Everything about the proof is looked up inside its own card, so a status word elsewhere on the
  // page cannot satisfy these checks.
  const proof = page.getByTestId(`proof-${DEMO_IDS.pendingSubmission}`);
  await expect(proof.getByText('Transferencia desde Banco BHD')).toBeVisible();
  await shoot(page, 'payments-review', { sizes: ALL_SIZES });
  await proof.getByRole('button', { name: 'Aprobar comprobante' }).click();
  await expect(proof.getByText('Aprobado')).toBeVisible();
  // Approving has two effects: the proof changes its own state, and the appointment becomes
  // confirmed in the summary. The button must then be gone, so that the same proof cannot be
  // approved again from here.
  await expect(page.getByTestId('payment-summary').getByText('Confirmada')).toBeVisible();
  await expect(proof.getByRole('button', { name: 'Aprobar comprobante' })).toHaveCount(0);

  // A customer declares far more than the deposit: the reviewer sees both amounts and rejects it.
  const other = await customerSendsProof(request, '999999999.99');
  await goto(page, `/payments/${other}`);
  // The helper gives back the appointment's id and not that of the proof, so the card is found by
  // the start of its test id.
  const card = page.getByTestId(/^proof-/).first();
  // `\s` also matches a no-break space, so either kind may stand between the words and the
  // amounts. The declared amount is fixed, while the expected one is left open because it depends
  // on the service's deposit.
  await expect(card.getByText(/^Declarado\sRD\$\s999,999,999\.99 · esperado\sRD\$\s/)).toBeVisible();
  await card.getByLabel('Motivo del rechazo').fill('  El monto no coincide  ');
  await card.getByRole('button', { name: 'Rechazar' }).click();
  await expect(card.getByText('Rechazado')).toBeVisible();
  await expect(page.getByText('Comprobante rechazado')).toBeVisible();
  await shoot(page, 'payments-rejected', { sizes: ALL_SIZES });
});

test('a partial payment whose first answer is lost is recorded once', async ({ page, request }) => {
  const s = await signIn(page, request, 'finance');
  const id = DEMO_IDS.today.confirmed;
  await goto(page, `/payments/${id}`);
  // Set after the page has loaded and for one request only, so the first attempt to record loses
  // its answer and the next one gets through.
  await control(request, 'fault', { path: `/payments/${id}/record`, kind: 'drop', times: 1 });
  const form = page.getByTestId('record-form');
  // Typed with the currency sign on purpose: the form has to read it as 150, which the server's
  // 15000 confirms below.
  await form.getByLabel('Monto (RD$)').fill('RD$ 150');
  await form.getByLabel('Referencia (opcional)').fill('AUT-77');
  await shoot(page, 'payments-record', { sizes: ALL_SIZES });
  await form.getByRole('button', { name: 'Registrar pago' }).click();
  // Chromium itself resends a request whose reused connection was reset before the answer; then
  // the user never sees the loss. Otherwise the user presses again.
  const lost = form.getByText('Sin conexión. Revisa tu red e inténtalo de nuevo.');
  const recorded = form.getByText('Pago registrado.');
  // Waits for either outcome, because isVisible on the next line answers at once without waiting.
  // Asked too early, it would say no, the second press would be skipped and a real loss would end
  // in a timeout.
  await expect(lost.or(recorded)).toBeVisible();
  if (await lost.isVisible()) await form.getByRole('button', { name: 'Registrar pago' }).click();
  await expect(recorded).toBeVisible();
  await expect(form.getByLabel('Monto (RD$)')).toHaveValue('');
  await expect(page.getByTestId('payment-history').getByText('Ref. AUT-77')).toHaveCount(1);
  // 150 pesos recorded once are 15000. A repeat that counted as a second payment would give 30000.
  expect((await detail(request, s, id)).paid_on_site.amount_minor).toBe(15000);
  const keys = (await control<{ path: string; headers: Record<string, string> }[]>(request, 'requests'))
    .filter((r) => r.path === `/payments/${id}/record`)
    .map((r) => r.headers['idempotency-key']);
  // Two requests at least, whether the browser or the user sent the second one. All of them must
  // share a single key, since that is how the server can tell a repeat from a new payment.
  expect(keys.length).toBeGreaterThanOrEqual(2);
  expect(new Set(keys).size).toBe(1);
  await shoot(page, 'payments-recorded', { sizes: ALL_SIZES });
});

test('a refund is refused with a wrong password and recorded with the right one', async ({
  page,
  request,
}) => {
  const s = await signIn(page, request, 'finance');
  const id = DEMO_IDS.refundable;
  await goto(page, `/payments/${id}`);
  const form = page.getByTestId('refund-form');
  await form.getByLabel(/Motivo del reembolso/).click();
  await page.getByRole('radio', { name: 'Cancelada por el negocio' }).click();
  await form.getByLabel('Monto (RD$)').fill('200');
  await form.getByLabel('Nota (opcional)').fill('Devuelto por transferencia');
  await form.getByLabel('Confirma tu contraseña').fill('no-es-la-clave');
  await form.getByRole('button', { name: 'Solicitar reembolso' }).click();
  await expect(form.getByText('Contraseña incorrecta o sin permiso para reembolsar.')).toBeVisible();
  await shoot(page, 'payments-refund-refused', { sizes: ALL_SIZES });
  // The wait starts before the click and is awaited after it. Started afterwards, it could miss
  // the event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: 'Adjuntar comprobante (opcional)' }).click();
  await (
    await chooser
  ).setFiles({
    name: 'devolucion.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4\n%%EOF\n'),
  });
  await expect(form.getByRole('button', { name: 'Comprobante: devolucion.pdf' })).toBeVisible();
  // Only the password is filled in again. Reason, amount and note must have survived the refusal,
  // or this second request could not go through.
  await form.getByLabel('Confirma tu contraseña').fill(DEMO_ACCOUNTS.finance.password);
  await form.getByRole('button', { name: 'Solicitar reembolso' }).click();
  await expect(page.getByText('Reembolso registrado.')).toBeVisible();
  // The log holds both attempts, the refused one first. The last is the one sent after the file
  // was attached, so that is where the evidence must be.
  const sent = (
    await control<{ path: string; body: { files?: Record<string, { name: string }[]> } }[]>(
      request,
      'requests',
    )
  )
    .filter((r) => r.path === `/payments/${id}/refund`)
    .at(-1)!;
  expect(sent.body.files?.evidence?.[0]).toMatchObject({ name: 'devolucion.pdf', type: 'application/pdf' });
  await expect(page.getByText('Reembolsado: RD$ 200')).toBeVisible();
  // RD$ 240 can still be refunded once the 200 are out. Had the refused attempt counted as well,
  // the rest would be smaller.
  expect((await detail(request, s, id)).refundable.amount_minor).toBe(24000);
  await shoot(page, 'payments-refunded', { sizes: ALL_SIZES });
});

test('the month’s list shows totals, proofs to review and movements that open their appointment', async ({
  page,
  request,
}) => {
  await signIn(page, request, 'finance');
  await goto(page, '/payments');
  await expect(page.getByText('1 comprobante por revisar')).toBeVisible();
  await expect(page.getByText(/^Movimientos \(\d+\)$/)).toBeVisible();
  await shoot(page, 'payments-list', { sizes: ALL_SIZES });
  // The row is named after the proof, but it leads to the appointment the proof belongs to, so two
  // different ids are used here.
  await page.getByTestId(`pending-${DEMO_IDS.pendingSubmission}`).click();
  await expect(page).toHaveURL(new RegExp(`/payments/${DEMO_IDS.today.pendingReview}$`));
  await expect(page.getByTestId('payment-summary')).toBeVisible();
});

test('movements and proofs keep their method, time and amounts whole on a phone and a tablet', async ({
  page,
  request,
}) => {
  await signIn(page, request, 'finance');
  for (const size of [PHONE_SIZE, TABLET_LANDSCAPE]) {
    // The size is set before the page is opened, so the list is laid out at that width from the
    // start.
    await page.setViewportSize(size);
    await goto(page, '/payments');
    const rows = page.locator('[data-testid^="payment-item-"]');
    await expect(rows.first()).toBeVisible();
    // count() does not wait, hence the check on the first row before it. The lower bound gives the
    // checks below something to examine: with no rows at all, their empty results would pass
    // without proving anything.
    expect(await rows.count()).toBeGreaterThan(2);
    // No method cut to "Tarjeta (…" or "Transfer…", no "8:30 p." with "m." under it.
    expect(await cutTexts(rows)).toEqual([]);
    expect(await brokenMatches(rows, TIME_12)).toEqual([]);
    expect(await brokenMatches(rows, PESOS)).toEqual([]);
    const proofs = page.locator('[data-testid^="pending-"]');
    await expect(proofs.first()).toBeVisible();
    // Takes the word and its amount as one piece, for example "esperado RD$ 1,200.00", so a line
    // break between them is caught even when the amount itself is whole.
    expect(await brokenMatches(proofs, /esperado[\s\u00a0]RD\$[\s\u00a0][\d,.]+/g)).toEqual([]);
    expect(await brokenMatches(proofs, PESOS)).toEqual([]);
    await rows.first().scrollIntoViewIfNeeded();
    await shootHere(page, 'payments-rows');
  }
});
