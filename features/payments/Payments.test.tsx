// The payments list against the stand-in server: the month sent, the filters, the totals and the
// pending proofs, the rows of every kind, paging and a failed first page.
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { formatMoney, keyToNoonUtc, monthYear, todayKey } from '@/core/format';
import { renderScreen, type StandIn } from '@/core/testing/renderScreen';
import { scrollToEnd } from '@/core/testing/lists';
import { setOnline } from '@/core/testing/network';
import PaymentsScreen from '@/routes/(app)/payments/index';
import PaymentDetailRoute from '@/routes/(app)/payments/[id]';
import { DEMO_IDS } from '@/server/src/seed/domain';
import { DEMO_TZ } from '@/server/src/seed/core';
import { monthKeys, monthPeriod } from './rules';

/**
 * Keeps the order of the request log, so the tests read index 0 as the first list request and
 * `at(-1)` as the latest.
 */
const listReads = (server: StandIn) =>
  server.ctx.requests.filter((r) => r.method === 'GET' && r.path === '/payments');

/**
 * Renders the list as the finance user and returns once the heading with its count is on screen.
 * `prepare` receives the server so a test can seed records or change its state, and the detail
 * route is registered so that a press can really navigate.
 */
async function show(prepare?: (s: StandIn) => void) {
  const shown = await renderScreen(<PaymentsScreen />, {
    as: 'finance',
    at: '/payments',
    routes: { 'payments/[id]': PaymentDetailRoute },
    prepare,
  });
  await screen.findByText(/^Movimientos \(\d+\)$/);
  return shown;
}

/**
 * Presses the control to bring up its options, then picks one by its accessible name; the label
 * must therefore match the displayed text exactly.
 */
function choose(testID: string, label: string) {
  fireEvent.press(screen.getByTestId(testID));
  fireEvent.press(screen.getByRole('radio', { name: label }));
}

/** Payments of the current month, one a minute before now, so they lead the list. */
function addPayments(server: StandIn, n: number, kind = 'on_site') {
  const now = server.ctx.now();
  // The index sets both id and age: pay_extra_0 is one minute old and pay_extra_24 is 25 minutes
  // old, so a higher index sits further down a newest-first list.
  for (let i = 0; i < n; i++) {
    const id = `pay_extra_${i}`;
    // The tenant is copied from the seeded confirmed appointment, so payment and appointment
    // belong to the same one. Reusing an id would overwrite the earlier entry in the map.
    server.ctx.store.domain.payments.set(id, {
      id,
      tenant_id: server.ctx.store.domain.appointments.get(DEMO_IDS.today.confirmed)!.tenant_id,
      appointment_id: DEMO_IDS.today.confirmed,
      kind: kind as 'on_site',
      method: 'cash',
      amount_minor: 500,
      currency: 'DOP',
      created_at: now - (i + 1) * 60_000,
      actor_user_id: 'usr_x',
      reference: null,
      note: null,
      reason: null,
      evidence_name: null,
    });
  }
}

it('sends the whole current month, shows the totals and the proofs to review', async () => {
  const { server } = await show();
  // The first seven characters of the day key are its year and month. Taking today in the demo
  // zone matters near midnight at a month's end, when UTC may already be in the next month.
  const month = todayKey(DEMO_TZ, server.ctx.now()).slice(0, 7);
  expect(listReads(server)[0].query).toMatchObject({ ...monthPeriod(month), page: '1' });
  // toMatchObject ignores extra parameters, so the absence of a kind filter needs its own check.
  expect(listReads(server)[0].query).not.toHaveProperty('kind');
  const collected = within(screen.getByTestId('payments-collected'));
  expect(collected.getByText(/^Neto RD\$/)).toBeTruthy();
  expect(within(screen.getByTestId('payments-refunded')).getByText('1 comprobante por revisar')).toBeTruthy();
  const proof = within(screen.getByTestId(`pending-${DEMO_IDS.pendingSubmission}`));
  expect(proof.getByText(/^Lucía .+ · \S+$/)).toBeTruthy();
  expect(proof.getByText(/^Declarado RD\$ [\d,.]+ · esperado RD\$ [\d,.]+ · Banco BHD$/)).toBeTruthy();
});

it('a pending proof opens the payment detail of its appointment', async () => {
  const { pathname } = await show();
  fireEvent.press(screen.getByTestId(`pending-${DEMO_IDS.pendingSubmission}`));
  await waitFor(() => expect(pathname()).toBe(`/payments/${DEMO_IDS.today.pendingReview}`));
  expect(await screen.findByText('Detalle de pago')).toBeTruthy();
});

it('filters by kind without a method, and "Limpiar" resets the filters but not the month', async () => {
  // Seeds one refund in the current month, so the filtered list has a known row to inspect.
  const { server } = await show((s) => addPayments(s, 1, 'refund'));
  expect(screen.queryByTestId('payments-clear')).toBeNull();
  choose('payments-kind', 'Reembolso');
  await waitFor(() => expect(listReads(server).at(-1)!.query.kind).toBe('refund'));
  expect(listReads(server).at(-1)!.query).not.toHaveProperty('method');
  const row = within(await screen.findByTestId('payment-item-pay_extra_0'));
  expect(row.getByText(`-${formatMoney(500)}`)).toBeTruthy();
  expect(row.getByText('Reembolso')).toBeTruthy();
  // Index 1 is the month before the current one, which is index 0.
  const previous = monthKeys(DEMO_TZ, server.ctx.now())[1];
  // Noon on the first day keeps the label in the intended month; midnight UTC would fall on the
  // previous day in a zone behind UTC.
  choose('payments-month', monthYear(keyToNoonUtc(`${previous}-01`), DEMO_TZ));
  await waitFor(() => expect(listReads(server).at(-1)!.query.from).toBe(`${previous}-01`));
  fireEvent.press(screen.getByTestId('payments-clear'));
  await waitFor(() => expect(listReads(server).at(-1)!.query).not.toHaveProperty('kind'));
  // Read only after the wait above has seen a request without `kind`, so this is the request sent
  // by the reset. The month chosen earlier is still in it.
  expect(listReads(server).at(-1)!.query.from).toBe(`${previous}-01`);
  // The button is gone although an earlier month is selected: the month does not count as a filter
  // to clear.
  expect(screen.queryByTestId('payments-clear')).toBeNull();
});

it('reads the next page at the end of the list', async () => {
  const { server } = await show((s) => addPayments(s, 25));
  expect(screen.getByText(/^Movimientos \((\d+)\)$/)).toBeTruthy();
  const list = screen.getByTestId('screen-payments-list');
  await scrollToEnd(list, {
    until: () => expect(listReads(server).some((r) => r.query.page === '2')).toBe(true),
  });
  // The log shows the page 2 request before its rows are rendered, hence a second wait. The row
  // looked for is the oldest of the 25 added.
  await waitFor(() => expect(screen.getByTestId('payment-item-pay_extra_24')).toBeTruthy());
});

it('a failed first page shows the error with a retry, the totals "—" and the count 0', async () => {
  await renderScreen(<PaymentsScreen />, {
    as: 'finance',
    at: '/payments',
    // Ten faults rather than one, so that repeated requests fail too instead of quietly
    // recovering. `void` drops the number returned by push.
    prepare: (s) => void s.ctx.faults.push({ path: '/payments', kind: '5xx', times: 10 }),
  });
  expect(await screen.findByText('Movimientos (0)')).toBeTruthy();
  await screen.findByRole('button', { name: /Reintentar/ });
  // One dash for each of the two totals: a failed read must not pass for a total of zero.
  expect(screen.getAllByText('—')).toHaveLength(2);
});

it('another month chosen offline shows the offline card, not "no movements", and its rows once online', async () => {
  const { server } = await show();
  const previous = monthKeys(DEMO_TZ, server.ctx.now())[1];
  // The connection has to drop before the month is chosen, otherwise the request for that month
  // could still go out.
  setOnline(false);
  choose('payments-month', monthYear(keyToNoonUtc(`${previous}-01`), DEMO_TZ));
  expect(await screen.findByText('Sin conexión')).toBeTruthy();
  expect(screen.queryByText('No hay movimientos en este periodo')).toBeNull();
  // Confirms that nothing for the chosen month reached the server while offline, so the offline
  // card is not covering an answer.
  expect(listReads(server).some((r) => r.query.from === `${previous}-01`)).toBe(false);

  setOnline(true);
  // No further press happens here: coming back online is enough to send the read for the month
  // already chosen.
  await waitFor(() => expect(listReads(server).at(-1)!.query.from).toBe(`${previous}-01`));
  await waitFor(() => expect(screen.queryByText('Sin conexión')).not.toBeOnTheScreen());
  expect(screen.getByText(/^Movimientos \(\d+\)$/)).toBeTruthy();
});

it('a movement and a proof without an appointment read "Cliente" and open nothing', async () => {
  const { pathname } = await show((s) => {
    const d = s.ctx.store.domain;
    // Any seeded payment serves as a template for the required fields. The copy points at
    // apt_gone, an appointment this test never creates, and is one second old so that it sits near
    // the top of the list.
    const pay = [...d.payments.values()][0];
    d.payments.set('pay_orphan', {
      ...pay,
      id: 'pay_orphan',
      appointment_id: 'apt_gone',
      method: null,
      kind: 'on_site',
      created_at: s.ctx.now() - 1000,
    });
    // The seeded proof gets the same treatment, plus an empty bank name to exercise the shortened
    // amounts line.
    const sub = d.submissions.get(DEMO_IDS.pendingSubmission)!;
    d.submissions.set('sub_orphan', {
      ...sub,
      id: 'sub_orphan',
      appointment_id: 'apt_gone',
      sender_bank: '',
    });
  });
  const row = screen.getByTestId('payment-item-pay_orphan');
  // `\s` also matches a no-break space between the currency symbol and the digits.
  expect(row.props.accessibilityLabel).toMatch(/^Cliente, Pago en el local, RD\$\s/);
  fireEvent.press(row);
  const proof = within(screen.getByTestId('pending-sub_orphan'));
  // With no appointment there is no reference to print, so nothing follows the separator.
  expect(proof.getByText('Cliente · ')).toBeTruthy();
  // The `$` anchor proves that an empty bank leaves no trailing separator; a proof with a bank
  // ends in " · " and its name.
  expect(proof.getByText(/esperado RD\$ [\d,.]+$/)).toBeTruthy();
  fireEvent.press(screen.getByTestId('pending-sub_orphan'));
  // Covers both presses at once: had either the row or the proof navigated, the path would have
  // changed.
  expect(pathname()).toBe('/payments');
});
