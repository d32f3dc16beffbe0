// The subscription and invoice screens against the stand-in server's demo business.
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { renderScreen, type StandIn } from '@/core/testing/renderScreen';
import { FREE_PLAN, subscriptionOf, type SubscriptionRec } from '@/server/src/store/domain';
import { DEMO_TENANT_ID } from '@/server/src/seed';
import { DEFAULT_TZ, todayKey } from '@/core/format';
import SubscriptionRoute from '@/routes/(app)/subscription';
import InvoiceRoute from '@/routes/(app)/invoices/[id]';
import { FREE_NOTE, WEB_PLAN_NOTE } from './SubscriptionScreen';
import { PAYABLE_NOTE } from './InvoiceScreen';

/**
 * Changes the stored record in place, so it has to run inside prepare, before the screen reads the
 * subscription. It returns the record, which is why callers with a one-line prepare put void in
 * front.
 */
const plan = (server: StandIn, patch: Partial<SubscriptionRec>) =>
  Object.assign(subscriptionOf(server.ctx.store.domain, DEMO_TENANT_ID), patch);

/**
 * Resolves once the plan card is on screen, which means the subscription has answered; the invoice
 * list may still be loading. It would time out where the subscription fails, so those tests call
 * renderScreen themselves. InvoiceRoute is registered so that pressing a row has somewhere to go.
 */
async function showSubscription(prepare?: (s: StandIn) => void) {
  const shown = await renderScreen(<SubscriptionRoute />, {
    as: 'owner',
    at: '/subscription',
    routes: { 'invoices/[id]': InvoiceRoute },
    prepare,
  });
  await screen.findByTestId('plan-card');
  return shown;
}

/**
 * Looked up again on each call, so it reads the current tree. Scoping to the card matters for
 * texts that also begin elsewhere on the screen.
 */
const planCard = () => within(screen.getByTestId('plan-card'));
/**
 * The array is a fresh copy, but its items are the store's own records: Object.assign on one
 * changes what the server sends, and deleting from the map while looping over this array skips
 * nothing.
 */
const ownInvoices = (s: StandIn) =>
  [...s.ctx.store.domain.invoices.values()].filter((i) => i.tenant_id === DEMO_TENANT_ID);

describe('plan card', () => {
  it('shows a paid plan with price, status, renewal, quota, its features and the web note', async () => {
    const { server } = await showSubscription();
    const card = planCard();
    expect(card.getByText('Profesional')).toBeTruthy();
    // A plain space is enough here although formatMoney writes a non-breaking one, because the
    // text queries collapse whitespace before comparing.
    expect(card.getByText('RD$ 2,900 / mes')).toBeTruthy();
    expect(card.getByText('Activa')).toBeTruthy();
    const renewal = card.getByText(/^Tu plan se renueva el /);
    // The pattern fixes the wording and lower case but not the day, so it does not depend on which
    // renewal date the seed sets. Reading children needs the sentence to be a single string child.
    expect(renewal.props.children).toMatch(/^Tu plan se renueva el [a-záéíóúñ]+, \d+ de [a-z]+ de \d{4}\.$/);
    expect(screen.getByTestId('usage-card')).toBeTruthy();
    // The screen passes showLink={false} to UsageCard, because a link to the plan would lead back
    // to this same screen.
    expect(screen.queryByRole('button', { name: 'Ver mi plan' })).toBeNull();
    expect(screen.getByText('300 citas al mes')).toBeTruthy();
    expect(screen.getByText('Gestión de clientes y equipo según tu plan')).toBeTruthy();
    expect(screen.getByText('Informes')).toBeTruthy();
    expect(screen.getByText(WEB_PLAN_NOTE)).toBeTruthy();
    // useInvoices passes no page, so this also pins that the first page is requested explicitly.
    expect(server.ctx.requests.some((r) => r.path === '/invoices' && r.query.page === '1')).toBe(true);
  });

  // Each row holds a name, a patch to the stored subscription and the texts that must then appear.
  // The first changes the cycle but not the price, so the amount stays 2,900 and just the suffix
  // turns to "/ año". The pending cycle is shown as its raw code, "monthly".
  it.each([
    [
      'yearly, ending, with a pending change',
      {
        billing_cycle: 'yearly',
        cancel_at_period_end: true,
        pending_change: { plan: 'Básico', cycle: 'monthly' },
        renews_at: Date.parse('2027-03-05T12:00:00Z'),
      },
      [
        'RD$ 2,900 / año',
        'Tu plan termina el viernes, 5 de marzo de 2027. Cambio programado: Básico (monthly).',
      ],
    ],
    [
      'unlimited, past due, without a price',
      { appointments_limit: null, price_minor: null, status: 'past_due', renews_at: null },
      ['Pago pendiente'],
    ],
  ] as const)('%s', async (_, patch, texts) => {
    await showSubscription((s) => void plan(s, patch as Partial<SubscriptionRec>));
    for (const t of texts) expect(screen.getByText(t)).toBeTruthy();
    // The key marks the second row. A null price must drop the price line and a null limit the
    // quota line, while the other features of a paid plan stay.
    if ('price_minor' in patch) {
      expect(planCard().queryByText(/ \/ (mes|año)$/)).toBeNull();
      expect(screen.queryByText(/citas al mes$/)).toBeNull();
      expect(screen.getByText('Gestión de clientes y equipo según tu plan')).toBeTruthy();
    }
  });

  it('the free plan shows RD$ 0, no renewal, its fixed lines and that it has no invoices', async () => {
    await showSubscription((s) => {
      // The price of 5000 in USD and the renewal date are planted on purpose: the card must ignore
      // both for a free plan and still read RD$ 0 and no expiry.
      plan(s, {
        ...FREE_PLAN,
        price_minor: 5000,
        currency: 'USD',
        renews_at: Date.parse('2027-01-01T04:00:00Z'),
      });
      // The empty-list sentence needs both conditions, a free plan and no invoices; a free plan
      // with invoices would list them.
      for (const i of ownInvoices(s)) s.ctx.store.domain.invoices.delete(i.id);
    });
    expect(planCard().getByText('RD$ 0 / mes')).toBeTruthy();
    expect(planCard().getByText('Sin fecha de vencimiento ni tarjeta.')).toBeTruthy();
    // Searched inside the card because the heading "Tu plan incluye" further down matches the same
    // pattern.
    expect(planCard().queryByText(/^Tu plan /)).toBeNull();
    expect(screen.getByText('100 citas registradas al mes (se renueva el día 1)')).toBeTruthy();
    expect(
      screen.getByText('1 usuario, 1 profesional y 1 sucursal · hasta 5 servicios activos'),
    ).toBeTruthy();
    expect(
      screen.getByText('Reservas por enlace y QR, agenda, clientes y estadísticas básicas'),
    ).toBeTruthy();
    expect(screen.getByText(FREE_NOTE)).toBeTruthy();
    // Waits, since the invoices come from their own query and may answer after the plan card is
    // drawn.
    expect(await screen.findByText('El plan Gratis no genera facturas.')).toBeTruthy();
  });

  it('a failed subscription replaces the content; its retry reads it again', async () => {
    await renderScreen(<SubscriptionRoute />, {
      as: 'owner',
      at: '/subscription',
      // The queued failures cover repeated reads of this path, so the error state gets shown; the
      // plan card after the press proves that a later read got through.
      prepare: ({ ctx }) =>
        void ctx.faults.push({ method: 'GET', path: '/subscription', kind: '5xx', times: 3 }),
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByTestId('plan-card')).toBeTruthy();
  });

  // The screen has no permission check of its own. The refusal reaches it as a failed query, and
  // Unanswered draws it in place of the content.
  it('a user without billing rights sees the server refusal', async () => {
    await renderScreen(<SubscriptionRoute />, { as: 'reception', at: '/subscription' });
    expect(await screen.findByTestId('error-state')).toBeTruthy();
    expect(screen.queryByTestId('plan-card')).toBeNull();
  });
});

describe('invoice list', () => {
  it('titles rows by period, number or reference, labels statuses and opens an invoice', async () => {
    const { pathname } = await showSubscription((s) => {
      // Relies on the seed holding at least three invoices. The first keeps its period as title,
      // the second falls back to its number and the third, with neither, to its reference.
      const [a, b, c] = ownInvoices(s);
      Object.assign(a, { status: 'under_review' });
      Object.assign(b, { period: null, status: 'weird' });
      Object.assign(c, { period: null, number: null, status: 'void' });
    });
    const list = within(await screen.findByTestId('invoices-card'));
    // The card is drawn together with the plan, before its rows arrive, hence the wait on the row
    // count.
    await waitFor(() => expect(list.getAllByRole('button')).toHaveLength(3));
    expect(list.getByText('En revisión')).toBeTruthy();
    // A status without a label of its own is listed as its raw code.
    expect(list.getByText('weird')).toBeTruthy();
    expect(list.getByText('Anulada')).toBeTruthy();
    expect(list.getByText(/^F-\d{6}-0\d$/)).toBeTruthy();
    expect(list.getByText(/^VX-\d{6}$/)).toBeTruthy();
    // Which invoice comes first depends on the server's order, so only the start of the path is
    // checked below.
    fireEvent.press(list.getAllByRole('button')[0]);
    await screen.findByTestId('screen-invoice');
    expect(pathname()).toMatch(/^\/invoices\/inv_/);
  });

  it('a failed list shows its error inside the card only and retries itself', async () => {
    const { server } = await showSubscription(
      (s) => void s.ctx.faults.push({ method: 'GET', path: '/invoices', kind: '5xx', times: 3 }),
    );
    const card = within(screen.getByTestId('invoices-card'));
    fireEvent.press(await card.findByRole('button', { name: 'Reintentar' }));
    await waitFor(() => expect(card.getAllByRole('button').length).toBeGreaterThan(0));
    // One read in total: neither the failing list nor its retry made the screen read the
    // subscription again.
    expect(server.ctx.requests.filter((r) => r.path === '/subscription')).toHaveLength(1);
  });

  it('only the first page is listed', async () => {
    await showSubscription((s) => {
      // Thirty copies join the three seeded invoices, 33 in all. The id must follow the spread to
      // replace the copied one, and subtracting n gives each copy its own, older issue time.
      for (let n = 0; n < 30; n += 1) {
        const id = `inv_extra_${n}`;
        s.ctx.store.domain.invoices.set(id, {
          ...ownInvoices(s)[0],
          id,
          issued_at: Date.parse('2020-01-01') - n,
        });
      }
    });
    const card = within(screen.getByTestId('invoices-card'));
    await waitFor(() => expect(card.getAllByRole('button').length).toBeGreaterThan(0));
    // Fewer than 33 rows shows that the list stopped at a page, without tying the test to the page
    // size.
    expect(card.getAllByRole('button').length).toBeLessThan(33);
  });
});

describe('invoice screen', () => {
  // The seed bills the current month as the open invoice, named after the month.
  const openId = () => `inv_${todayKey(DEFAULT_TZ).slice(0, 7).replace('-', '')}`;
  // The route pattern is given beside the concrete path so that the screen can read its id
  // parameter.
  const show = (id: string, prepare?: (s: StandIn) => void) =>
    renderScreen(<InvoiceRoute />, { as: 'owner', at: `/invoices/${id}`, route: 'invoices/[id]', prepare });

  it('an open invoice reads Pendiente, shows its rows and how it is paid', async () => {
    await show(openId());
    expect(await screen.findByText('Pendiente')).toBeTruthy();
    for (const label of ['Plan', 'Periodo', 'Importe', 'Emitida', 'Vence'])
      expect(screen.getByText(label)).toBeTruthy();
    expect(screen.queryByText('Pagada')).toBeNull();
    expect(screen.getByText('RD$ 2,900')).toBeTruthy();
    // The note on how to pay belongs to an open invoice, and the heading for proofs stays away
    // while there are none.
    expect(screen.getByText(PAYABLE_NOTE)).toBeTruthy();
    expect(screen.queryByText('Comprobantes enviados')).toBeNull();
  });

  // The unknown status reads Pendiente here, unlike in the list, where the same code appears as
  // itself.
  it.each([
    ['under_review', 'En revisión'],
    ['void', 'Anulada'],
    ['weird', 'Pendiente'],
  ])('status %s reads %s on its screen, with its proofs', async (status, label) => {
    await show(openId(), (s) => {
      // If the seed had no invoice under this id, Object.assign would throw on undefined, so the
      // test cannot pass on the wrong data.
      Object.assign(s.ctx.store.domain.invoices.get(openId())!, {
        status,
        submissions: [
          { transaction_ref: null, status: 'submitted' },
          { transaction_ref: 'R-1', status: 'rejected' },
        ],
      });
    });
    // An invoice under review shows its label twice, and a single-match query would throw on that.
    expect((await screen.findAllByText(label)).length).toBeGreaterThan(0);
    expect(screen.getByText('Comprobantes enviados')).toBeTruthy();
    // the badge, then the proof still under review
    expect(screen.getAllByText('En revisión')).toHaveLength(status === 'under_review' ? 2 : 1);
    // A proof without a transaction reference shows a dash in its place.
    expect(screen.getByText('Ref. —')).toBeTruthy();
    expect(screen.getByText('Ref. R-1')).toBeTruthy();
    expect(screen.getByText('Rechazado')).toBeTruthy();
    // The note does not simply follow the label: the unknown status reads Pendiente as well, yet
    // shows no payment note here.
    expect(screen.queryByText(PAYABLE_NOTE)).toBeNull();
  });

  it('an unknown invoice shows the error card', async () => {
    await show('inv_nope');
    expect(await screen.findByTestId('error-state')).toBeTruthy();
  });
});
