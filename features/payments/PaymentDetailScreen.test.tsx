// The payment detail against the stand-in server: proof review, a payment at the premises, refunds,
// the idempotency key across a lost answer and the notes of a write that settles everything.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import NetInfo from '@react-native-community/netinfo';
import { paymentsApi, type PaymentDetail } from '@/core/api';
import { formatMoney } from '@/core/format';
import { HELD_EDITS_NOTE } from '@/core/session';
import { renderScreen, type StandIn } from '@/core/testing/renderScreen';
import type { DemoAccountKey } from '@/server/src/seed/accounts';
import { DEMO_ACCOUNTS } from '@/server/src/seed';
import { DEMO_IDS } from '@/server/src/seed/domain';
import { moneyOf } from '@/server/src/rules/appointments';
import PaymentDetailRoute from '@/routes/(app)/payments/[id]';

/**
 * The route pattern goes to the renderer beside the concrete path, so that the bracketed part can
 * be read as the id parameter.
 */
const ROUTE = 'payments/[id]';
/**
 * The password of the account show() signs in by default. A refund asks for the signed-in user's
 * password, so the two must belong together.
 */
const PASSWORD = DEMO_ACCOUNTS.finance.password;

/**
 * Renders the detail and waits for the summary, so a test starts with the data loaded. Faults have
 * to be set in prepare, before the first read. Tests in which the summary must not appear render
 * the route themselves.
 */
async function show(id: string, as: DemoAccountKey = 'finance', prepare?: (s: StandIn) => void) {
  const shown = await renderScreen(<PaymentDetailRoute />, {
    as,
    at: `/payments/${id}`,
    route: ROUTE,
    prepare,
  });
  await screen.findByTestId('payment-summary');
  return shown;
}

/**
 * The POSTs whose path ends in the suffix, in the order they arrived. A request whose answer was
 * dropped afterwards is listed too, which is how the tests compare the first and second attempt.
 */
const posts = (server: StandIn, suffix: string) =>
  server.ctx.requests.filter((r) => r.method === 'POST' && r.path.endsWith(suffix));
/**
 * Counts exact matches of the detail's path, so writes and sub-paths do not disturb the number.
 * Tests compare it before and after an action to prove a fresh read.
 */
const detailReads = (server: StandIn, id: string) =>
  server.ctx.requests.filter((r) => r.method === 'GET' && r.path === `/payments/${id}`).length;
/**
 * Looks the appointment up in the server's store at the moment of the call, so amounts taken after
 * a write include it.
 */
const apptOf = (server: StandIn, id: string) => server.ctx.store.domain.appointments.get(id)!;

function choose(testID: string, label: string) {
  fireEvent.press(screen.getByTestId(testID));
  fireEvent.press(screen.getByRole('radio', { name: label }));
}

describe('proof review', () => {
  const id = DEMO_IDS.today.pendingReview;
  const sub = DEMO_IDS.pendingSubmission;

  it('shows the proof beside what was due and approves it: the appointment is confirmed', async () => {
    const { server } = await show(id);
    const card = within(screen.getByTestId(`proof-${sub}`));
    // The expected text is built from the store's amount and the app's own formatter, so it
    // follows the seed data; declared and due are equal for this proof.
    const due = formatMoney(apptOf(server, id).deposit_required_minor);
    expect(card.getByText('Transferencia desde Banco BHD')).toBeTruthy();
    expect(card.getByText(`Declarado ${due} · esperado ${due}`)).toBeTruthy();
    expect(card.getByText('En revisión')).toBeTruthy();
    fireEvent.press(card.getByTestId(`proof-approve-${sub}`));
    await waitFor(() => expect(screen.getByText('Aprobado')).toBeTruthy());
    expect(screen.getByText('Confirmada')).toBeTruthy();
    expect(screen.queryByTestId(`proof-approve-${sub}`)).toBeNull();
    // Approval sends an empty object: the submission is named by the path alone.
    expect(posts(server, '/approve')[0].body).toEqual({});
    expect(within(screen.getByTestId('payment-history')).getByText('Adelanto · Transferencia')).toBeTruthy();
  });

  it('rejects only with a reason of three letters, sent trimmed', async () => {
    const { server } = await show(id);
    const reason = screen.getByTestId(`proof-reason-${sub}`);
    // Five characters as typed but only two once trimmed, so the button stays disabled. The
    // minimum is counted on the text that would be sent.
    fireEvent.changeText(reason, '  no ');
    expect(screen.getByTestId(`proof-reject-${sub}`)).toBeDisabled();
    fireEvent.changeText(reason, '  El monto no coincide  ');
    fireEvent.press(screen.getByTestId(`proof-reject-${sub}`));
    await waitFor(() => expect(screen.getByText('Rechazado')).toBeTruthy());
    expect(posts(server, '/reject')[0].body).toEqual({ reason: 'El monto no coincide' });
    expect(screen.getByText('Comprobante rechazado')).toBeTruthy();
  });

  it('shows the server’s refusal in the card when another reviewer got there first', async () => {
    const { server } = await show(id);
    // The record changes behind the screen, after it was read, so the button is still there and
    // the refusal has to come from the server.
    server.ctx.store.domain.submissions.get(sub)!.status = 'rejected';
    fireEvent.press(screen.getByTestId(`proof-approve-${sub}`));
    expect(await screen.findByText('Este comprobante ya fue revisado.')).toBeTruthy();
    // the detail is read again after the failure and no longer offers the review
    await waitFor(() => expect(screen.queryByTestId(`proof-approve-${sub}`)).not.toBeOnTheScreen());
  });

  it.each([
    ['lost after the server approved', 'drop', 'Aprobado', false],
    ['lost before the server saw it', 'drop-before', 'En revisión', true],
  ] as const)(
    'an approval whose answer was %s shows what the detail read again says',
    async (_, kind, badge, failureShown) => {
      // The fault applies to one approval only. With "drop" the server does the work and the
      // answer is lost; with "drop-before" the request never takes effect.
      const { server } = await show(id, 'finance', (s) => {
        s.ctx.faults.push({ path: `/payments/submissions/${sub}/approve`, kind, times: 1 });
      });
      // Taken before the press, so a higher count can only come from a read made afterwards.
      const reads = detailReads(server, id);
      fireEvent.press(screen.getByTestId(`proof-approve-${sub}`));
      await waitFor(() => expect(detailReads(server, id)).toBeGreaterThan(reads));
      const card = within(screen.getByTestId(`proof-${sub}`));
      await waitFor(() => expect(card.getByText(badge)).toBeTruthy());
      // a failure that asks to try again only while there is something to press again
      expect(card.queryByText(/Tuvimos un problema en el servidor/) !== null).toBe(failureShown);
      // Message and button stand or fall together. If the approval went through, both are gone,
      // since asking to try again would contradict the badge; if not, both remain.
      expect(card.queryByTestId(`proof-approve-${sub}`) !== null).toBe(failureShown);
    },
  );

  it('two clicks in one frame approve once, and no refusal stands under the approval', async () => {
    const { server } = await show(id);
    const approve = screen.getByTestId(`proof-approve-${sub}`);
    // Both presses share one act, so the second comes before any render could have disabled the
    // button.
    act(() => {
      fireEvent.press(approve);
      fireEvent.press(approve);
    });
    const card = within(screen.getByTestId(`proof-${sub}`));
    await waitFor(() => expect(card.getByText('Aprobado')).toBeTruthy());
    expect(posts(server, '/approve')).toHaveLength(1);
    // A second request would have met an already reviewed proof and put this refusal under the
    // approval.
    expect(screen.queryByText('Este comprobante ya fue revisado.')).toBeNull();
  });

  it('offers no review without payments.verify', async () => {
    // Reception may open the detail and see the proof's state; only the buttons depend on the
    // permission.
    await show(id, 'reception');
    expect(screen.getByText('En revisión')).toBeTruthy();
    expect(screen.queryByTestId(`proof-approve-${sub}`)).toBeNull();
  });
});

describe('payment at the premises', () => {
  const id = DEMO_IDS.today.confirmed;

  it('checks the amount as typed and records a partial payment', async () => {
    const { server } = await show(id);
    const amount = screen.getByTestId('record-amount');
    const submit = screen.getByTestId('record-submit');
    // Zero only disables the button, without an error, as it may be the start of "0.50". Text that
    // cannot be an amount, such as the three decimals below, is called invalid.
    for (const text of ['0', '0.00']) {
      fireEvent.changeText(amount, text);
      expect(submit).toBeDisabled();
      expect(screen.queryByText('Monto no válido.')).toBeNull();
    }
    fireEvent.changeText(amount, '12.345');
    expect(screen.getByText('Monto no válido.')).toBeTruthy();
    // The currency sign and the space are accepted as typed: "RD$ 100" is sent as 10000 minor
    // units.
    fireEvent.changeText(amount, 'RD$ 100');
    choose('record-method', 'Tarjeta (terminal del negocio)');
    fireEvent.changeText(screen.getByTestId('record-reference'), ' AUT-9 ');
    fireEvent.press(submit);
    expect(await screen.findByText('Pago registrado.')).toBeTruthy();
    const sent = posts(server, '/record');
    // Comparing the whole list proves two things at once: the body's exact fields, with the
    // reference trimmed, and that one request was sent.
    expect(sent.map((r) => r.body)).toEqual([
      { amount_minor: 10000, method: 'card_terminal', reference: 'AUT-9' },
    ]);
    // The key is a fixed prefix and 36 characters of hexadecimal digits and hyphens, the length of
    // a UUID.
    expect(sent[0].headers['idempotency-key']).toMatch(/^vx-[0-9a-f-]{36}$/);
    // A partial payment leaves the form in place, so it has to be emptied for the next amount.
    await waitFor(() => expect(screen.getByTestId('record-amount').props.value).toBe(''));
    expect(screen.getByText('Pago en el local · Tarjeta (terminal del negocio)')).toBeTruthy();
    expect(screen.getByText('Ref. AUT-9')).toBeTruthy();
    // The server's own calculation is asked as well, so the test does not rest on the screen's
    // text alone.
    expect(moneyOf(server.ctx.store.domain, apptOf(server, id)).paid_on_site).toBe(10000);
  });

  it('sends a lost answer again under the same key, records once, and reads the detail again', async () => {
    const { server } = await show(id, 'finance', (s) => {
      // The server records the payment and only its answer is lost, so the second press meets a
      // payment that already exists.
      s.ctx.faults.push({ path: `/payments/${id}/record`, kind: 'drop', times: 1 });
    });
    const reads = detailReads(server, id);
    fireEvent.changeText(screen.getByTestId('record-amount'), '150');
    fireEvent.press(screen.getByTestId('record-submit'));
    expect(await screen.findByText(/Tuvimos un problema en el servidor/)).toBeTruthy();
    // After a failure of unknown outcome the detail is read again, since the payment may have been
    // recorded.
    await waitFor(() => expect(detailReads(server, id)).toBeGreaterThan(reads));
    fireEvent.press(screen.getByTestId('record-submit'));
    expect(await screen.findByText('Pago registrado.')).toBeTruthy();
    const [first, second] = posts(server, '/record');
    // The same key lets the server recognise the repeat. Under a new key the 150 would be recorded
    // twice and the total below would be 30000 instead of 15000.
    expect(second.headers['idempotency-key']).toBe(first.headers['idempotency-key']);
    expect(moneyOf(server.ctx.store.domain, apptOf(server, id)).paid_on_site).toBe(15000);
  });

  // Each edit is a function because the fields exist only once the screen is rendered; it runs
  // between the lost answer and the second press.
  it.each([
    ['the amount', () => fireEvent.changeText(screen.getByTestId('record-amount'), '50')],
    ['the reference', () => fireEvent.changeText(screen.getByTestId('record-reference'), 'OTRA')],
    ['the method', () => choose('record-method', 'Transferencia')],
  ])(
    'after a lost answer and an edit of %s, the press again records the first payment once',
    async (_, edit) => {
      const { server } = await show(id, 'finance', (s) => {
        s.ctx.faults.push({ path: `/payments/${id}/record`, kind: 'drop', times: 1 });
      });
      // What was already paid on site is noted first, so the last check measures only what this
      // test adds.
      const paid = moneyOf(server.ctx.store.domain, apptOf(server, id)).paid_on_site;
      fireEvent.changeText(screen.getByTestId('record-amount'), '100');
      fireEvent.changeText(screen.getByTestId('record-reference'), 'AUT-1');
      fireEvent.press(screen.getByTestId('record-submit'));
      await screen.findByText(/Tuvimos un problema en el servidor/);
      edit();
      // The note appears because the fields no longer match the request that is still unsettled,
      // and what the user sees is not what the next press sends.
      expect(await screen.findByText(HELD_EDITS_NOTE)).toBeTruthy();
      fireEvent.press(screen.getByTestId('record-submit'));
      await screen.findByText('Pago registrado.');
      const [first, second, ...more] = posts(server, '/record');
      expect(more).toEqual([]);
      expect(second.headers['idempotency-key']).toBe(first.headers['idempotency-key']);
      // The retry repeats the first body, not the edited fields. Editing the amount to 50 still
      // sends 10000, because one key must stand for one payment.
      expect(second.body).toEqual(first.body);
      expect(moneyOf(server.ctx.store.domain, apptOf(server, id)).paid_on_site).toBe(paid + 10000);
      // Once the first payment is settled nothing is held back any more, so the note has to go.
      expect(screen.queryByText(HELD_EDITS_NOTE)).toBeNull();
    },
  );

  it('shows a refusal as the inline text only, and keeps the note of a payment that settles everything', async () => {
    const { server } = await show(id);
    const balance = moneyOf(server.ctx.store.domain, apptOf(server, id)).balance;
    // The balance is in minor units and the field takes whole currency, so dividing by 100 and
    // adding 1 gives an amount one peso too high.
    fireEvent.changeText(screen.getByTestId('record-amount'), String(balance / 100 + 1));
    fireEvent.press(screen.getByTestId('record-submit'));
    expect(await screen.findByText('El monto supera el saldo pendiente de la cita.')).toBeTruthy();
    // Exactly the balance is accepted: the limit is inclusive.
    fireEvent.changeText(screen.getByTestId('record-amount'), String(balance / 100));
    fireEvent.press(screen.getByTestId('record-submit'));
    // With nothing left to pay the form is removed, so a note kept inside it would vanish with it.
    // The next line checks that the confirmation outlives the form.
    await waitFor(() => expect(screen.queryByTestId('record-form')).not.toBeOnTheScreen());
    expect(screen.getByText('Pago registrado.')).toBeTruthy();
  });
});

describe('refunds', () => {
  const id = DEMO_IDS.refundable;

  it('refuses a wrong password in its own words, then refunds everything and keeps the note', async () => {
    const { server } = await show(id);
    const refundable = moneyOf(server.ctx.store.domain, apptOf(server, id)).refundable;
    const submit = screen.getByTestId('refund-submit');
    expect(within(screen.getByTestId('refund-form')).getByText(formatMoney(refundable))).toBeTruthy();
    // One hundredth above the refundable sum, the smallest excess possible. The form refuses it by
    // itself, before anything is sent.
    fireEvent.changeText(screen.getByTestId('refund-amount'), String(refundable / 100 + 0.01));
    expect(screen.getByText('Supera el monto reembolsable.')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('refund-amount'), String(refundable / 100));
    // A note of blanks is typed on purpose: the fields sent at the end must not contain it.
    fireEvent.changeText(screen.getByTestId('refund-note'), '   ');
    fireEvent.changeText(screen.getByTestId('refund-password'), 'no-es-esta');
    expect(submit).toBeDisabled(); // no reason yet
    // The reason is the last missing part; a wrong password does not disable the button, as only
    // the server can judge it.
    choose('refund-reason', 'Cancelada por el negocio');
    fireEvent.press(submit);
    expect(await screen.findByText('Contraseña incorrecta o sin permiso para reembolsar.')).toBeTruthy();
    // Only the password is corrected; amount and reason are still in the form after the refusal.
    fireEvent.changeText(screen.getByTestId('refund-password'), PASSWORD);
    fireEvent.press(screen.getByTestId('refund-submit'));
    await waitFor(() => expect(screen.queryByTestId('refund-form')).not.toBeOnTheScreen());
    expect(screen.getByText('Reembolso registrado.')).toBeTruthy();
    const [wrong, right] = posts(server, '/refund');
    // A refusal is a definite answer, so the attempt is over and the next press gets a new key.
    // Only a lost answer keeps the key, as the tests of lost answers show.
    expect(right.headers['idempotency-key']).not.toBe(wrong.headers['idempotency-key']);
    // a note of blanks only is left out: three parts, the amount as digits
    const fields = (right.body as { fields: Record<string, string> }).fields;
    // Comparing the entries fixes the order of the parts and rules out an empty note, which a
    // check of single fields would miss.
    expect(Object.entries(fields)).toEqual([
      ['password', PASSWORD],
      ['amount_minor', String(refundable)],
      ['reason', 'business_cancelled'],
    ]);
    // The whole sum was refunded, so nothing is refundable; that is also why the form disappeared.
    expect(moneyOf(server.ctx.store.domain, apptOf(server, id)).refundable).toBe(0);
    expect(screen.getByText(`Reembolsado: ${formatMoney(refundable)}`)).toBeTruthy();
  });

  it.each([
    ['the note', () => fireEvent.changeText(screen.getByTestId('refund-note'), 'otra nota')],
    ['the amount', () => fireEvent.changeText(screen.getByTestId('refund-amount'), '1')],
  ])('after a lost answer and an edit of %s, the press again refunds once', async (_, edit) => {
    const { server } = await show(id, 'finance', (s) => {
      // The refund takes place on the server and one answer is lost, the same situation as with a
      // recorded payment.
      s.ctx.faults.push({ path: `/payments/${id}/refund`, kind: 'drop', times: 1 });
    });
    const refundable = moneyOf(server.ctx.store.domain, apptOf(server, id)).refundable;
    choose('refund-reason', 'Cancelada por el negocio');
    // Far less than the refundable sum, so the form is still there for the second press and a
    // double refund would be possible and visible.
    fireEvent.changeText(screen.getByTestId('refund-amount'), '2');
    fireEvent.changeText(screen.getByTestId('refund-note'), 'nota');
    fireEvent.changeText(screen.getByTestId('refund-password'), PASSWORD);
    fireEvent.press(screen.getByTestId('refund-submit'));
    await screen.findByText(/Tuvimos un problema en el servidor/);
    // The edit changes the note or lowers the amount to 1. Neither may reach the server while the
    // outcome of the first refund is unknown.
    edit();
    expect(await screen.findByText(HELD_EDITS_NOTE)).toBeTruthy();
    fireEvent.press(screen.getByTestId('refund-submit'));
    await screen.findByText('Reembolso registrado.');
    const [first, second, ...more] = posts(server, '/refund');
    expect(more).toEqual([]);
    expect(second.headers['idempotency-key']).toBe(first.headers['idempotency-key']);
    // The amount and note of the first press are sent again, as is the password, so the server
    // sees the same request twice.
    expect(second.body).toEqual(first.body);
    // The 2 typed first are 200 minor units and are taken off once. A second refund under a new
    // key would have taken off more.
    expect(moneyOf(server.ctx.store.domain, apptOf(server, id)).refundable).toBe(refundable - 200);
  });

  it('shows no forms to a role without the rights', async () => {
    await show(id, 'reception');
    // Both forms are checked in one comparison, so a failure shows which of them was rendered.
    expect([screen.queryByTestId('refund-form'), screen.queryByTestId('record-form')]).toEqual([null, null]);
  });
});

it('an appointment without proofs or movements says so twice', async () => {
  // This appointment has neither proofs nor movements, and each of the two sections has its own
  // text for being empty.
  await show(DEMO_IDS.today.confirmed);
  expect(screen.getByText('Aún no hay pagos registrados para esta cita.')).toBeTruthy();
  expect(screen.getByText('Sin movimientos.')).toBeTruthy();
});

it('offline, the payment and refund buttons are disabled while the review stays offered', async () => {
  const listeners: ((state: never) => void)[] = [];
  // The mock has to be in place before the screen renders, because that is when the app
  // subscribes. It collects the listeners so the test can report a lost connection by hand, and
  // returns a function as the unsubscribe handle.
  jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
    listeners.push(listener as (state: never) => void);
    return jest.fn();
  });
  try {
    await show(DEMO_IDS.today.pendingReview, 'owner');
    fireEvent.changeText(screen.getByTestId('record-amount'), '100');
    // Checked while still online: without it, the disabled button below could be due to the form
    // and not to the connection.
    expect(screen.getByTestId('record-submit')).toBeEnabled();
    // Every collected listener is told, as the test does not know which of them drives the button.
    // The act lets the updates finish.
    act(() => listeners.forEach((l) => l({ isConnected: false, isInternetReachable: false } as never)));
    await waitFor(() => expect(screen.getByTestId('record-submit')).toBeDisabled());
    // The approval stays enabled offline, unlike the two writes that move money and carry an
    // idempotency key.
    expect(screen.getByTestId(`proof-approve-${DEMO_IDS.pendingSubmission}`)).toBeEnabled();
  } finally {
    jest.mocked(NetInfo.addEventListener).mockReturnValue(jest.fn());
  }
});

it('a detail that cannot be read shows the error with a retry that reads it again', async () => {
  const id = DEMO_IDS.today.confirmed;
  // Rendered directly because show() waits for the summary, which cannot appear while the reads
  // fail.
  await renderScreen(<PaymentDetailRoute />, {
    as: 'finance',
    at: `/payments/${id}`,
    route: ROUTE,
    // Four reads fail and later ones succeed. The limit is what lets the retry button reach a
    // working answer; without it the last expectation could not hold.
    prepare: (s) => void s.ctx.faults.push({ path: `/payments/${id}`, kind: '5xx', times: 4 }),
  });
  const retry = await screen.findByRole('button', { name: /Reintentar/ });
  fireEvent.press(retry);
  expect(await screen.findByTestId('payment-summary')).toBeTruthy();
});

describe('answers the stand-in server never gives', () => {
  // Builds an amount in minor units: 100000 stands for 1,000.00 pesos.
  const DOP = (amount_minor: number) => ({ amount_minor, currency: 'DOP' });
  // A complete detail with values the screen has no wording for: unknown codes, no customer, no
  // services, an empty bank and null amounts. A test overrides only the fields it is about.
  const answer = (o: Partial<PaymentDetail> = {}): PaymentDetail => ({
    id: 'apt_x',
    reference: '9001',
    status: 'rescheduled_elsewhere',
    payment_status: 'mystery',
    customer: null,
    services: [],
    starts_at: '2026-03-02T15:00:00-04:00',
    total: DOP(100000),
    captured: null,
    balance: DOP(100000),
    refunded: DOP(0),
    refundable: DOP(0),
    deposit_submissions: [
      {
        id: 'sub_x',
        status: 'lost',
        sender_bank: '',
        transaction_ref: null,
        declared: DOP(500),
        expected: DOP(500),
      },
    ],
    ...o,
  });
  // Puts the real detail call back after each test, so the replaced answer cannot leak into the
  // next one.
  afterEach(() => jest.restoreAllMocks());

  it('reads codes without rows as themselves and missing amounts as "—"', async () => {
    jest.spyOn(paymentsApi, 'detail').mockResolvedValue(answer());
    await show('apt_x', 'owner');
    expect(screen.getByText('rescheduled_elsewhere')).toBeTruthy();
    // The two codes are treated differently: an unknown appointment status is shown as it is, an
    // unknown payment status is not shown at all.
    expect(screen.queryByText('mystery')).toBeNull();
    expect(screen.getByText('Cliente')).toBeTruthy();
    expect(screen.getByText('Servicio')).toBeTruthy();
    // getByText accepts exactly one match, so this also proves that only the missing paid amount
    // becomes a dash. The proof's "Ref. —" does not count, as the whole text has to match.
    expect(screen.getByText('—')).toBeTruthy(); // Pagado
    // A refund of 0 is a known amount, not a missing one, and gets no line.
    expect(screen.queryByText(/^Reembolsado: /)).toBeNull();
    const proof = within(screen.getByTestId('proof-sub_x'));
    expect(proof.getByText('Transferencia ')).toBeTruthy();
    expect(proof.getByText('Ref. —')).toBeTruthy();
    expect(proof.getByText('lost')).toBeTruthy();
    // The owner could review proofs, so the button is absent because of the unknown status and not
    // for want of a permission.
    expect(proof.queryByText('Aprobar comprobante')).toBeNull();
  });

  it('an answer without the balance is malformed, not a crash', async () => {
    // Takes the balance out by destructuring, so the key is absent and not merely undefined. The
    // cast below is needed because the type requires it.
    const { balance: _dropped, ...rest } = answer();
    jest.spyOn(paymentsApi, 'detail').mockResolvedValue(rest as PaymentDetail);
    // The summary never appears for this answer, so show() would wait in vain; the route is
    // rendered directly and the error text is awaited instead.
    await renderScreen(<PaymentDetailRoute />, { as: 'owner', at: '/payments/apt_x', route: ROUTE });
    expect(await screen.findByText('Recibimos una respuesta inesperada del servidor.')).toBeTruthy();
  });
});
