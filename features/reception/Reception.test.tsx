// The reception board on a phone or medium window against the stand-in server: what it draws, a
// step, a refused step, another day, a failed read and the offline state.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import NetInfo from '@react-native-community/netinfo';
import { useLocalSearchParams } from 'expo-router';
import ReceptionScreen from '@/routes/(app)/reception';
import { addDays, dayMonth, keyToNoonUtc, longDateKey, todayKey } from '@/core/format';
import { renderScreen, type StandIn } from '@/core/testing/renderScreen';
import { openOffline } from '@/core/testing/network';
import { DEMO_IDS } from '@/server/src/seed/domain';

/**
 * The ids are named after the status each appointment starts with. The id stays the same once a
 * step moves it, so D.arrived may later be in service or completed.
 */
const D = DEMO_IDS.today;
/**
 * Expected dates are worked out in this zone rather than the test machine's, which could already
 * be on another day.
 */
const ZONE = 'America/Santo_Domingo';
/**
 * Looks the card up anew on each call, so an assertion after a step reads what is on screen then.
 * It throws when there is no such card, so checks for absence use queryByTestId instead.
 */
const card = (id: string) => screen.getByTestId(`reception-card-${id}`);

/**
 * Takes the agenda's place in the routes and prints the date it was opened with, so a test can
 * read the parameter that was passed.
 */
function AgendaProbe() {
  const { date } = useLocalSearchParams<{ date: string }>();
  return <Text>agenda {date}</Text>;
}

/**
 * Opens the board as the reception user and returns only once its first read is drawn, so tests
 * can use the cards straight away.
 */
async function board(prepare?: Parameters<typeof renderScreen>[1]['prepare']) {
  const shown = await renderScreen(<ReceptionScreen />, {
    as: 'reception',
    at: '/reception',
    routes: { agenda: AgendaProbe },
    prepare,
  });
  await screen.findByText(/^Hoy, \d+ citas$/);
  return shown;
}

describe('what the board draws', () => {
  it('counts every item in the title and draws only those still to be dealt with, each with its one step', async () => {
    await board();
    // completed ×2, no-show, cancelled, in service, arrived, confirmed ×2, pending: the hold is not listed
    expect(screen.getByText('Hoy, 9 citas')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Ver todas (9)' })).toBeTruthy();
    // once above the day field, once in it
    expect(screen.getAllByText(longDateKey(todayKey(ZONE), ZONE))).toHaveLength(2);
    // Completed, no-show and cancelled appointments are in the count of 9 but get no card; the
    // held one is in neither.
    for (const id of [D.completed, D.noShow, D.cancelled, D.held])
      expect(screen.queryByTestId(`reception-card-${id}`)).toBeNull();

    expect(within(card(D.confirmed)).getByText('Próxima')).toBeTruthy();
    expect(within(card(D.confirmed)).getByRole('button', { name: 'Registrar llegada' })).toBeTruthy();
    expect(within(card(D.pendingReview)).getByText('Pendiente')).toBeTruthy();
    // a pending deposit cannot be marked arrived: the server does not allow it, so only "Ver" shows
    expect(within(card(D.pendingReview)).queryByRole('button', { name: 'Registrar llegada' })).toBeNull();
    expect(within(card(D.pendingReview)).getByRole('button', { name: 'Ver' })).toBeTruthy();
    expect(within(card(D.arrived)).getByText('Esperando')).toBeTruthy();
    expect(within(card(D.arrived)).getByRole('button', { name: 'Iniciar servicio' })).toBeTruthy();
    expect(within(card(D.inService)).getByRole('button', { name: 'Completar servicio' })).toBeTruthy();
    // Only the start of the text is fixed, since the time elapsed depends on when the test runs.
    expect(within(card(D.inService)).getByText(/^En servicio · desde hace /)).toBeTruthy();

    // The three tiles add up to the five appointments still open: 1 arrived, 1 in service, and 3
    // upcoming made of two confirmed and one pending. The other four of the 9 are closed.
    expect(screen.getByLabelText('1 Esperando')).toBeTruthy();
    expect(screen.getByLabelText('1 En servicio')).toBeTruthy();
    expect(screen.getByLabelText('3 Próximas')).toBeTruthy();
  });

  it('"Ver" opens the appointment', async () => {
    const { pathname } = await board();
    fireEvent.press(within(card(D.arrived)).getByRole('button', { name: 'Ver' }));
    await waitFor(() => expect(pathname()).toBe(`/appointments/${D.arrived}`));
  });
});

describe('steps', () => {
  it('moves a waiting customer into service, and a finished service off the board', async () => {
    const { server } = await board();
    fireEvent.press(within(card(D.arrived)).getByRole('button', { name: 'Iniciar servicio' }));
    await waitFor(() =>
      expect(within(card(D.arrived)).getByRole('button', { name: 'Completar servicio' })).toBeTruthy(),
    );
    // The new button alone would not prove the step was saved, so the server's own record is
    // checked too.
    expect(server.ctx.store.domain.appointments.get(D.arrived)?.status).toBe('in_service');

    fireEvent.press(within(card(D.arrived)).getByRole('button', { name: 'Completar servicio' }));
    await waitFor(() =>
      expect(server.ctx.store.domain.appointments.get(D.arrived)?.status).toBe('completed'),
    );
    await waitFor(() => expect(screen.queryByTestId(`reception-card-${D.arrived}`)).not.toBeOnTheScreen());
    // The total does not drop with the card: a completed appointment still counts towards the day.
    expect(screen.getByText('Hoy, 9 citas')).toBeTruthy();
  });

  it('a refused step shows the error on its card, refetches nothing and keeps the button', async () => {
    const { server } = await board();
    // someone else moved it meanwhile
    server.ctx.store.domain.appointments.get(D.arrived)!.status = 'in_service';
    // Counted before the press, to compare once the error is on the card. The store was changed
    // behind the board's back, so the card still offers a step that the server now refuses.
    const reads = server.ctx.requests.filter((r) => r.path === '/reception').length;
    fireEvent.press(within(card(D.arrived)).getByRole('button', { name: 'Iniciar servicio' }));
    expect(
      await within(card(D.arrived)).findByText('El estado de la cita cambió o ya no permite este paso.'),
    ).toBeTruthy();
    expect(within(card(D.arrived)).getByRole('button', { name: 'Iniciar servicio' })).toBeTruthy();
    expect(server.ctx.requests.filter((r) => r.path === '/reception').length).toBe(reads);
  });
});

describe('a step whose answer was lost after the server made it', () => {
  const LOST = 'Tuvimos un problema en el servidor. Inténtalo de nuevo en unos minutos.';
  const path = `/appointments/${D.confirmed}/transition`;
  const steps = (server: StandIn) =>
    server.ctx.requests.filter((r) => r.method === 'POST' && r.path === path);
  // Counts the status changes recorded for the appointment. The status alone would read "arrived"
  // whether the step landed once or twice; the number of events tells them apart.
  const stepEvents = (server: StandIn) =>
    (server.ctx.store.domain.appointments.get(D.confirmed)?.events ?? []).filter(
      (e) => e.type === 'status_changed',
    ).length;

  it('reads the board again at once: the card moves on, with the error of the press', async () => {
    const { server } = await board();
    const before = stepEvents(server);
    // The drop loses the answer, not the step: the server still records the change, as the event
    // count at the end shows.
    server.ctx.faults.push({ method: 'POST', path, kind: 'drop', times: 1 });
    fireEvent.press(within(card(D.confirmed)).getByRole('button', { name: 'Registrar llegada' }));
    expect(await within(card(D.confirmed)).findByText(LOST)).toBeTruthy();
    // No second press is made, so the new step can only come from the board reading the server
    // again.
    expect(await within(card(D.confirmed)).findByRole('button', { name: 'Iniciar servicio' })).toBeTruthy();
    expect(within(card(D.confirmed)).getByText('Esperando')).toBeTruthy();
    expect(stepEvents(server)).toBe(before + 1);
  });

  it('pressed again before the board could read it, lands once under the same key', async () => {
    const { server } = await board();
    const before = stepEvents(server);
    server.ctx.faults.push({ method: 'POST', path, kind: 'drop', times: 1 });
    // The read that follows the lost answer is refused too, so the card keeps its old step.
    server.ctx.faults.push({ method: 'GET', path: '/reception', kind: '429', times: 1 });
    fireEvent.press(within(card(D.confirmed)).getByRole('button', { name: 'Registrar llegada' }));
    expect(await within(card(D.confirmed)).findByText(LOST)).toBeTruthy();
    // Waits until both faults are used up, so the refused read is over before the second press.
    // Otherwise that refusal could fall on the read after the retry.
    await waitFor(() => expect(server.ctx.faults).toHaveLength(0));
    // The server is already a step ahead of the card, which still offers "Registrar llegada".
    expect(server.ctx.store.domain.appointments.get(D.confirmed)?.status).toBe('arrived');

    fireEvent.press(within(card(D.confirmed)).getByRole('button', { name: 'Registrar llegada' }));
    expect(await within(card(D.confirmed)).findByRole('button', { name: 'Iniciar servicio' })).toBeTruthy();
    // The retry that succeeds also clears the error left by the first press.
    expect(within(card(D.confirmed)).queryByRole('alert')).toBeNull();
    const keys = steps(server).map((r) => r.headers['idempotency-key']);
    expect(keys).toHaveLength(2);
    expect(keys[0]).toMatch(/^vx-[0-9a-f-]{36}$/);
    // The same key is what marks the second request as a repeat of the first. Both ask for
    // "arrived", and only one event is recorded between them.
    expect(keys[1]).toBe(keys[0]);
    // No version goes with a step: the board's copy may be a poll old.
    expect(steps(server).map((r) => r.body)).toEqual([{ to: 'arrived' }, { to: 'arrived' }]);
    expect(stepEvents(server)).toBe(before + 1);
  });
});

describe('another day', () => {
  it('names the chosen day in the title, and "Ver todas" opens the agenda on that day', async () => {
    const { pathname, server } = await board();
    // The other day is a neighbour in the same month: on the 1st it is the 2nd, on the 15th it is
    // the 14th.
    const today = todayKey(ZONE);
    // a day of the month shown, so the calendar needs no paging
    const other = today.endsWith('-01') ? addDays(today, 1) : addDays(today, -1);
    fireEvent.press(screen.getByTestId('reception-day'));
    fireEvent.press(await screen.findByLabelText(longDateKey(other, ZONE)));
    // Both the singular and the plural are accepted, because the number of appointments on the
    // neighbouring day is not fixed here.
    expect(
      await screen.findByText(new RegExp(`^${dayMonth(keyToNoonUtc(other), ZONE)}, (1 cita|\\d+ citas)$`)),
    ).toBeTruthy();
    // The title could change without a new read, so the request itself must carry the chosen date.
    expect(server.ctx.requests.some((r) => r.path === '/reception' && r.query.date === other)).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: /^Ver todas/ }));
    await waitFor(() => expect(pathname()).toBe('/agenda'));
    expect(await screen.findByText(`agenda ${other}`)).toBeTruthy();
  });
});

describe('failures', () => {
  it('a failed first read shows the error card; the retry shows the board', async () => {
    await renderScreen(<ReceptionScreen />, {
      as: 'reception',
      at: '/reception',
      // Three failures are queued, so the board at the end must come from a read made after all
      // three are spent. The void drops the number that push returns.
      prepare: ({ ctx }) =>
        void ctx.faults.push({ method: 'GET', path: '/reception', kind: '5xx', times: 3 }),
    });
    // The screen's heading is there before the read has settled; only then does the test wait for
    // the error card.
    expect(screen.getByText('Recepción')).toBeTruthy();
    fireEvent.press(await screen.findByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText(/^Hoy, \d+ citas$/)).toBeTruthy();
  });

  it('opened while offline says so instead of loading without end, and reads once back online', async () => {
    // The drawing is handed over as a function, not yet run, so the helper can set the network
    // state first. The second function is the check that the board has loaded.
    await openOffline(
      () =>
        renderScreen(<ReceptionScreen />, {
          as: 'reception',
          at: '/reception',
          routes: { agenda: AgendaProbe },
        }),
      async () => expect(await screen.findByText(/^Hoy, \d+ citas$/)).toBeTruthy(),
    );
  });

  it('while offline every step is disabled and "Ver" still opens the appointment', async () => {
    const listeners: ((state: { isConnected: boolean; isInternetReachable: boolean }) => void)[] = [];
    // Put in place before the board is drawn, so the listeners it registers are collected here and
    // the test can report a network change itself.
    jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
      listeners.push(listener as never);
      return () => {};
    });
    const { pathname } = await board();
    // The connection is lost only after the board has loaded, so the cards are already on screen.
    // The act call lets the redraw finish before the button is looked at.
    act(() => listeners.forEach((l) => l({ isConnected: false, isInternetReachable: false })));
    const start = within(card(D.arrived)).getByRole('button', { name: 'Iniciar servicio' });
    expect(start.props.accessibilityState).toMatchObject({ disabled: true });
    // "Ver" only navigates and sends no step, so it keeps working without a connection.
    fireEvent.press(within(card(D.arrived)).getByRole('button', { name: 'Ver' }));
    await waitFor(() => expect(pathname()).toBe(`/appointments/${D.arrived}`));
  });
});
