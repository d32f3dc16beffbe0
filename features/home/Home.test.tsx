// The home dashboard against the stand-in server: the day's figures, the alerts and their rights,
// the quota card and the two layouts.
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';
import { Text } from 'react-native';
import HomeRoute from '@/routes/(app)/home';
import { renderScreen, type StandIn } from '@/core/testing/renderScreen';
import { openOffline } from '@/core/testing/network';
import { tenantKey } from '@/core/session';
import { subscriptionOf } from '@/server/src/store/domain';
import { DEMO_TENANT_ID, DEMO_TZ } from '@/server/src/seed/core';
import { dashboardOf } from '@/server/src/rules/dashboard';
import { localParts } from '@/server/src/rules/time';

/** The figures the server holds now, as the caller with every agenda reads them. */
function figures(server: StandIn) {
  // Runs the server's own dashboard rule on the live store and clock, so the expected counts
  // follow the seed instead of being written into the tests. Each call computes afresh, so a test
  // that changes the store must mind when it calls this.
  return dashboardOf(server.ctx.store, {
    tenantId: DEMO_TENANT_ID,
    tz: DEMO_TZ,
    currency: 'DOP',
    now: server.ctx.now(),
    ownProfessional: null,
    seesPayments: true,
  });
}

/**
 * A minimal agenda screen that prints its date parameter, which lets the tablet test see the day
 * the calendar handed over.
 */
function AgendaAt() {
  const { date } = useLocalSearchParams<{ date?: string }>();
  return <Text>{`agenda del ${date}`}</Text>;
}

/**
 * Returns the tile's "label: value" text, so one comparison checks both halves; it throws when the
 * tile is not drawn.
 */
const tile = (key: string) => screen.getByTestId(`kpi-${key}`).props.accessibilityLabel as string;

describe('on a phone', () => {
  it('shows the greeting, three tiles, the next appointments and the alerts that lead on', async () => {
    const { server, pathname } = await renderScreen(<HomeRoute />, { as: 'owner', at: '/home' });
    // The tiles exist only once the dashboard has answered, so the synchronous queries below need
    // this wait first.
    expect(await screen.findByTestId('kpi-today')).toBeTruthy();
    const d = figures(server);
    expect(screen.getByText('¡Hola!')).toBeTruthy();
    expect(screen.getByText('Aquí tienes un resumen de tu día.')).toBeTruthy();
    // Matches the shape of the long date only, because the day itself depends on the server's
    // clock.
    expect(screen.getByText(/^[A-Z][a-zé]+, \d{1,2} de [a-z]+ de \d{4}$/)).toBeTruthy();
    // Pending is what remains of the day: 8 appointments with 5 confirmed and 1 no-show leave 2.
    // The floor keeps it at 0 if the other two counters add up to more than the total.
    const pending = Math.max(0, d.kpis.appointments_today - d.kpis.confirmed_today - d.kpis.no_shows_today);
    expect([tile('today'), tile('confirmed'), tile('pending')]).toEqual([
      `Citas de hoy: ${d.kpis.appointments_today}`,
      `Confirmadas: ${d.kpis.confirmed_today}`,
      `Pendientes: ${pending}`,
    ]);
    // The upcoming tile belongs to the four-tile set of the tablet.
    expect(screen.queryByTestId('kpi-upcoming')).toBeNull();
    // the usage card is compact on phones while the server's level stays under 70: no link
    expect(screen.getByTestId('usage-card')).toBeTruthy();
    expect(screen.queryByText('Ver mi plan')).toBeNull();

    // The lookups below throw when a row is missing, so this test needs a seed in which all three
    // alerts are present.
    const alerts = screen.getByTestId('home-alerts');
    expect(
      within(alerts).getByText(`${d.kpis.pending_deposit_reviews} comprobante(s) por revisar`),
    ).toBeTruthy();
    expect(
      within(alerts).getByText(`${d.kpis.failed_messages_7d} mensaje(s) fallido(s) en 7 días`),
    ).toBeTruthy();
    expect(within(alerts).getByText(`${d.kpis.no_shows_today} ausencia(s) hoy`)).toBeTruthy();
    fireEvent.press(screen.getByTestId('alert-reviews'));
    await waitFor(() => expect(pathname()).toBe('/payments'));
  });

  // The controls are given as functions because the table is built before any screen is rendered;
  // each one is looked up inside its own test.
  it.each([
    ['the section leads to the agenda', () => screen.findByText('Ver agenda completa'), '/agenda'],
    [
      'the footer button opens a new appointment',
      () => screen.findByTestId('home-new-appointment'),
      '/appointments/new',
    ],
  ])('%s', async (_case, control, path) => {
    const { pathname } = await renderScreen(<HomeRoute />, { as: 'reception', at: '/home' });
    fireEvent.press(await control());
    await waitFor(() => expect(pathname()).toBe(path));
  });

  it('opened while offline says so instead of loading without end, and reads once back online', async () => {
    await openOffline(
      () => renderScreen(<HomeRoute />, { as: 'owner', at: '/home' }),
      async () => {
        expect(await screen.findByText('¡Hola!')).toBeTruthy();
        // The greeting is drawn with or without an answer, but this heading belongs to the body,
        // so finding it proves that the dashboard was read.
        expect(await screen.findByText('Próximas citas')).toBeTruthy();
      },
    );
  });

  it('a role without the rights gets no button and alerts that do not respond', async () => {
    const { pathname } = await renderScreen(<HomeRoute />, { as: 'finance', at: '/home' });
    const failed = await screen.findByTestId('alert-failed');
    // On a phone the footer button hangs on the appointments.create right, not on the dashboard's
    // answer.
    expect(screen.queryByTestId('home-new-appointment')).toBeNull();
    expect(failed.props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(failed);
    // Another row of the same card stays enabled for the same role, which shows that the check is
    // made per alert and not for the card as a whole.
    expect(screen.getByTestId('alert-reviews').props.accessibilityState).toMatchObject({ disabled: false });
    expect(pathname()).toBe('/home');
  });

  it('shows the used-up quota with its link, since the server warns at 100', async () => {
    await renderScreen(<HomeRoute />, {
      as: 'owner',
      at: '/home',
      prepare: (server) => {
        // Lowering the limit to the count already used gives exactly 100 %, for instance 12 of 12,
        // whatever the seed holds. The change belongs in prepare so that the first answer already
        // carries it.
        subscriptionOf(server.ctx.store.domain, DEMO_TENANT_ID).appointments_limit =
          figures(server).usage.used;
      },
    });
    const card = await screen.findByTestId('usage-card');
    expect(within(card).getByText(/^Has utilizado tus \d+ citas de este mes\./)).toBeTruthy();
    expect(within(card).getByText('100 % utilizado')).toBeTruthy();
    // The quota renews on the first of a month, so the day is fixed in the pattern while weekday,
    // month and year stay open.
    expect(within(card).getByText(/^Se renueva el [a-zé]+, 1 de [a-z]+ de \d{4}$/)).toBeTruthy();
    expect(within(card).getByText('Ver mi plan')).toBeTruthy();
  });

  it('shows the error state when the first answer fails, and its retry brings the day', async () => {
    const { server } = await renderScreen(<HomeRoute />, {
      as: 'owner',
      at: '/home',
      prepare: (s) => {
        // The fault covers four requests to the dashboard. The empty fault list checked at the end
        // shows that all four were used up, so the tiles came from a later request that succeeded.
        s.ctx.faults.push({ path: '/dashboard', kind: '5xx', times: 4 });
      },
    });
    fireEvent.press(await screen.findByText('Reintentar'));
    expect(await screen.findByTestId('kpi-today')).toBeTruthy();
    expect(server.ctx.faults).toHaveLength(0);
  });

  it('polls every minute', async () => {
    const { queryClient, session } = await renderScreen(<HomeRoute />, { as: 'owner', at: '/home' });
    await screen.findByTestId('kpi-today');
    // Looks the query up by the key the screen uses, the tenant's id with "dashboard"; with any
    // other key nothing is found and the test fails.
    const query = queryClient
      .getQueryCache()
      .find({ queryKey: tenantKey(session().tenant!.id, 'dashboard') });
    // Reading the interval from the options spares the test a real minute of waiting. The cast is
    // there because refetchInterval is an option of the query's observer and is missing from the
    // type of the query's own options.
    expect((query?.options as { refetchInterval?: number }).refetchInterval).toBe(60_000);
  });
});

describe('on a tablet', () => {
  it('draws four tiles, the list with the times as sent, the quota with its link and a calendar to the agenda', async () => {
    const { server } = await renderScreen(<HomeRoute />, {
      as: 'owner',
      at: '/home',
      window: 'tablet',
      routes: { agenda: AgendaAt },
    });
    expect(await screen.findByTestId('kpi-upcoming')).toBeTruthy();
    const d = figures(server);
    expect(screen.getByText('Aquí tienes un resumen de Salón Bella Vista.')).toBeTruthy();
    // Only the label and the currency sign are checked, since the amount comes from the seed.
    expect(tile('deposits')).toMatch(/^Adelantos de hoy: RD\$/);
    expect(tile('upcoming')).toBe(`Próximas citas: ${d.upcoming.length}`);
    // The tablet swaps the pending tile for deposits and upcoming.
    expect(screen.queryByTestId('kpi-pending')).toBeNull();
    expect(within(screen.getByTestId('usage-card')).getByText('Ver mi plan')).toBeTruthy();
    expect(screen.getByTestId('home-new-appointment')).toBeTruthy();

    const first = d.upcoming[0];
    // With no coming appointment there is no time to look for, so the check is skipped. The
    // expected time is worked out in the appointment's own zone, not in that of the machine
    // running the tests.
    if (first) expect(screen.getByText(localParts(first.starts_at, first.timezone).time)).toBeTruthy();

    // the calendar pages on its own; the day picked opens the agenda on it
    fireEvent.press(screen.getByRole('button', { name: 'Mes siguiente' }));
    // The 15th exists in every month and cannot be a leading or trailing day borrowed from a
    // neighbouring month.
    const day = screen.getAllByTestId(/^day-\d{4}-\d{2}-15$/)[0];
    // Drops the "day-" prefix: "day-2026-04-15" becomes "2026-04-15".
    const key = (day.props.testID as string).slice(4);
    // Keys written year first sort as text in calendar order, so a plain comparison shows that the
    // day lies after today.
    expect(key > d.date).toBe(true);
    fireEvent.press(day);
    expect(await screen.findByText(`agenda del ${key}`)).toBeTruthy();
  });
});
