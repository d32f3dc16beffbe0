// The reschedule, edit and cancel screens against the stand-in server with its demo seed.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import NetInfo from '@react-native-community/netinfo';
import Reschedule from '@/routes/(app)/appointments/[id]/reschedule';
import EditAppointment from '@/routes/(app)/appointments/[id]/edit';
import CancelAppointment from '@/routes/(app)/appointments/[id]/cancel';
import { renderScreen, type StandIn } from '@/core/testing/renderScreen';
import { DEMO_BRANCH_ID, DEMO_TENANT_ID } from '@/server/src/seed/core';
import { DEMO_IDS } from '@/server/src/seed/domain';
import { addDays, todayKey, weekdayOf } from '@/server/src/rules/time';
import { call, signIn } from '@/server/src/testkit';
import { openOffline } from '@/core/testing/network';
import { to12 } from '@/features/slots';

/**
 * Days are counted in the appointment's zone, not the machine's, so the tests expect the same day
 * as the form wherever they run.
 */
const TZ = 'America/Santo_Domingo';
const { corte } = DEMO_IDS.services;
const { jose } = DEMO_IDS.professionals;

/** The first day from tomorrow on that is Monday to Thursday: the day after it is a working day too. */
function bookingDay(): string {
  // Starting tomorrow keeps 10:00 in the future whatever the hour of the run. The loop then moves
  // past the days numbered above 4, since the form proposes the day after this one and that day
  // needs free times.
  let day = addDays(todayKey(Date.now(), TZ), 1);
  while (weekdayOf(day) > 4) day = addDays(day, 1);
  return day;
}

/**
 * Talks to the server directly, past the screen, to prepare data and to check what was really
 * stored.
 */
async function asOwner(server: StandIn, path: string, body?: unknown) {
  const token = await signIn(server.app, 'owner');
  return call(server.app, path, { token, tenant: DEMO_TENANT_ID, body });
}

/**
 * `extra` is spread last and so overrides the defaults: the conflict test replaces day, time and
 * customer but keeps the professional.
 */
async function book(server: StandIn, extra: Record<string, unknown> = {}) {
  const res = await asOwner(server, '/appointments', {
    services: [corte],
    branch: DEMO_BRANCH_ID,
    professional: jose,
    date: bookingDay(),
    time: '10:00',
    customer: DEMO_IDS.customers.carlos,
    ...extra,
  });
  // Stops here when the booking itself is refused, instead of failing later on a screen without an
  // appointment.
  expect(res.status).toBe(201);
  return res.json.data.id as string;
}

type Shown = () => React.JSX.Element;

/**
 * Shows a screen of a fresh appointment of Carlos with José at 10:00 on `bookingDay()`. The address
 * carries the new id, known only once the server has booked it, hence set during the preparation.
 */
async function showBooked(
  Screen: Shown,
  suffix: 'reschedule' | 'edit' | 'cancel',
  o: { extra?: Record<string, unknown>; as?: 'owner' | 'reception' } = {},
) {
  // Filled in by `prepare` and read only after `renderScreen` has resolved.
  let id = '';
  // Held in a variable because `prepare` writes `at` onto this same object; it relies on
  // `renderScreen` reading `at` after the preparation is done.
  const options: Parameters<typeof renderScreen>[1] = {
    as: o.as ?? 'owner',
    route: `appointments/[id]/${suffix}`,
    prepare: async (server) => {
      id = await book(server, o.extra);
      options.at = `/appointments/${id}/${suffix}`;
    },
  };
  const shown = await renderScreen(<Screen />, options);
  return { ...shown, id };
}

/** Shows a screen of a seeded appointment. */
const showSeeded = (Screen: Shown, id: string, suffix: string, as: 'owner' | 'reception' = 'owner') =>
  renderScreen(<Screen />, { as, at: `/appointments/${id}/${suffix}`, route: `appointments/[id]/${suffix}` });

/** The reads the screen sent to one path, with their query members. */
const reads = (server: StandIn, path: string) =>
  server.ctx.requests.filter((r) => r.method === 'GET' && r.path === path).map((r) => r.query);

/**
 * The body of the latest write to the path, or undefined when there was none, so it can also be
 * polled until a write arrives.
 */
const lastBody = (server: StandIn, path: string) =>
  server.ctx.requests
    .filter((r) => r.method === 'POST' || r.method === 'PATCH')
    .filter((r) => r.path === path)
    .at(-1)?.body;

/**
 * What the screens show when an answer is dropped, although the write itself was made.
 */
const LOST = 'Tuvimos un problema en el servidor. Inténtalo de nuevo en unos minutos.';

/** The server makes the write, then its answer never reaches the device. */
const loseAnswer = (server: StandIn, method: 'POST' | 'PATCH', path: string) =>
  void server.ctx.faults.push({ method, path, kind: 'drop', times: 1 });

/** The idempotency keys the screen sent to one path, one per press. */
const keysTo = (server: StandIn, path: string) =>
  server.ctx.requests
    .filter((r) => r.method !== 'GET' && r.path === path)
    .map((r) => r.headers['idempotency-key']);

/** Both presses went under one key of the app's own form. */
function expectOneKey(keys: (string | undefined)[]) {
  // Exactly two: an automatic resend on top of the two presses would fail here as well.
  expect(keys).toHaveLength(2);
  expect(keys[0]).toMatch(/^vx-[0-9a-f-]{36}$/);
  expect(keys[1]).toBe(keys[0]);
}

/**
 * Read from the server's store, because a write made twice can leave the same final state; the
 * number of events tells the two apart. An unknown id counts as no events.
 */
const eventsOf = (server: StandIn, id: string, type: string) =>
  (server.ctx.store.domain.appointments.get(id)?.events ?? []).filter((e) => e.type === type);

/** The time of the first slot shown: the seed's own bookings decide which ones are free. */
async function firstSlot(): Promise<string> {
  // Waits for the times to load and fails if none appear. A test id of 'slot-10:00' yields
  // '10:00'.
  const [slot] = await screen.findAllByTestId(/^slot-/);
  return String(slot.props.testID).slice('slot-'.length);
}

/**
 * Opens the select and waits for the option, as the professionals come from a read of their own.
 * The "any" option is picked by its label in the same way.
 */
async function pickProfessional(name: string) {
  fireEvent.press(screen.getByTestId('reschedule-professional'));
  fireEvent.press(await screen.findByRole('radio', { name }));
}

describe('reschedule', () => {
  it('offline, a day whose times were never read says so, never that it has none', async () => {
    // Collects the callbacks the app registers, so that the test can announce the loss of
    // connection at a moment of its choosing.
    const listeners: ((state: { isConnected: boolean; isInternetReachable: boolean }) => void)[] = [];
    // Has to be in place before the screen is shown, since listeners registered earlier would not
    // be collected.
    jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
      listeners.push(listener as never);
      return () => {};
    });
    await showBooked(Reschedule, 'reschedule');
    // The first professional's times must have been read online; the connection is dropped only
    // after that.
    await firstSlot();
    act(() => listeners.forEach((l) => l({ isConnected: false, isInternetReachable: false })));
    // The times are cached by professional, so this one has no entry, and offline the read is
    // switched off. No data and no answer is the state that must be told as being offline.
    await pickProfessional('María Gómez');
    expect(await screen.findByText('Sin conexión')).toBeTruthy();
    expect(screen.queryByText('No hay horarios disponibles ese día.')).toBeNull();
  });

  it('proposes the following day, keeps a choice per day and professional, and moves the appointment', async () => {
    const { server, id, pathname } = await showBooked(Reschedule, 'reschedule');
    // The form proposes the day after the appointment's, here the day after `bookingDay()`.
    const next = addDays(bookingDay(), 1);
    const time = await firstSlot();
    fireEvent.press(screen.getByTestId(`slot-${time}`));
    expect(screen.getByTestId(`slot-${time}`)).toBeSelected();
    // Looked up inside the summary, because the same time also stands in the picker.
    expect(within(screen.getByTestId('reschedule-summary')).getByText(to12(time))).toBeTruthy();
    // Another professional drops the choice; coming back brings it back.
    await pickProfessional('María Gómez');
    // No slot is selected while the other professional's times are still loading either, so the
    // disabled button below is checked too.
    await waitFor(() =>
      expect(
        screen.queryAllByTestId(/^slot-/).filter((x) => x.props.accessibilityState?.selected),
      ).toHaveLength(0),
    );
    expect(screen.getByTestId('confirm-reschedule')).toBeDisabled();
    await pickProfessional('José Ramírez');
    // The choice was kept under its day and professional, so it counts again without another
    // press.
    await waitFor(() => expect(screen.getByTestId(`slot-${time}`)).toBeSelected());

    const slotReads = reads(server, '/availability');
    // The first read is the one made for the proposed day. It names the appointment being moved,
    // which the read of the month's days does not, as checked next.
    expect(slotReads[0]).toMatchObject({
      date: next,
      professional: jose,
      appointment: id,
      'services[0]': corte,
    });
    expect(reads(server, '/availability/days')[0]).not.toHaveProperty('appointment');

    fireEvent.press(screen.getByTestId('confirm-reschedule'));
    // Leaving the address is the sign that the move has finished, so the server is asked only
    // afterwards.
    await waitFor(() => expect(pathname()).not.toMatch(/reschedule$/));
    const moved = await asOwner(server, `/appointments/${id}`);
    expect(moved.json.data.local.start).toEqual({ date: next, time });
    // An exact match: the idempotency key travels in a header and must not show up in the body.
    expect(lastBody(server, `/appointments/${id}/reschedule`)).toEqual({
      date: next,
      time,
      professional: jose,
    });
  });

  it('sends no professional in any call for "Cualquier profesional disponible"', async () => {
    const { server, id } = await showBooked(Reschedule, 'reschedule');
    await firstSlot();
    await pickProfessional('Cualquier profesional disponible');
    // Waits for the new question to reach the server before a slot is picked, as the times first
    // shown belong to the professional chosen before.
    await waitFor(() =>
      expect(reads(server, '/availability').some((q) => !('professional' in q))).toBe(true),
    );
    fireEvent.press(screen.getByTestId(`slot-${await firstSlot()}`));
    fireEvent.press(screen.getByTestId('confirm-reschedule'));
    await waitFor(() => expect(lastBody(server, `/appointments/${id}/reschedule`)).toBeTruthy());
    // "any" is a value of the form alone. It must be absent from the write as well as from both
    // kinds of read.
    expect(lastBody(server, `/appointments/${id}/reschedule`)).not.toHaveProperty('professional');
    const any = (q: Record<string, string>) => !('professional' in q);
    expect(reads(server, '/availability').some(any)).toBe(true);
    expect(reads(server, '/availability/days').some(any)).toBe(true);
  });

  it('after a time taken meanwhile: the conflict text, the time no longer chosen, confirming waits', async () => {
    const { server } = await showBooked(Reschedule, 'reschedule');
    const time = await firstSlot();
    fireEvent.press(screen.getByTestId(`slot-${time}`));
    // Someone else books José at that time in between.
    await book(server, { date: addDays(bookingDay(), 1), time, customer: DEMO_IDS.customers.ana });
    // The screen still offers the taken time, so the press goes through and the server answers
    // with a conflict. That clears the choice and reads the times again.
    fireEvent.press(screen.getByTestId('confirm-reschedule'));
    expect(await screen.findByText('Ese horario ya no está disponible. Elige otro.')).toBeTruthy();
    // Gone only once the second read has arrived, hence the wait.
    await waitFor(() => expect(screen.queryByTestId(`slot-${time}`)).not.toBeOnTheScreen());
    expect(screen.getByTestId('confirm-reschedule')).toBeDisabled();
    expect(within(screen.getByTestId('reschedule-summary')).getByText('Selecciona un horario')).toBeTruthy();
  });

  it('confirmed again after an answer that was lost, goes back having moved the appointment once', async () => {
    const { server, id, pathname } = await showBooked(Reschedule, 'reschedule');
    const path = `/appointments/${id}/reschedule`;
    const time = await firstSlot();
    fireEvent.press(screen.getByTestId(`slot-${time}`));
    // Must be set before the press. It applies to one request, so the second press gets its
    // answer.
    loseAnswer(server, 'POST', path);
    fireEvent.press(screen.getByTestId('confirm-reschedule'));
    expect(await screen.findByText(LOST)).toBeTruthy();
    // The move is already made although the screen reports a problem.
    expect(eventsOf(server, id, 'rescheduled')).toHaveLength(1);
    // The time stays chosen for the press again.
    fireEvent.press(screen.getByTestId('confirm-reschedule'));
    await waitFor(() => expect(pathname()).not.toMatch(/reschedule$/));
    // The same day, time and professional are sent again, so the attempt keeps its key and the
    // server can answer it as the move already made.
    expectOneKey(keysTo(server, path));
    expect(eventsOf(server, id, 'rescheduled')).toHaveLength(1);
    expect((await asOwner(server, `/appointments/${id}`)).json.data.local.start).toEqual({
      date: addDays(bookingDay(), 1),
      time,
    });
  });

  // The status rules out a move, so asking again could not help, and no retry button is offered.
  it('an appointment that can no longer move shows why, without a retry', async () => {
    await showSeeded(Reschedule, DEMO_IDS.today.completed, 'reschedule');
    expect(
      await screen.findByText('Esta cita ya no se puede reprogramar por su estado actual.'),
    ).toBeTruthy();
    expect(screen.getByText('Algo salió mal')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Reintentar' })).toBeNull();
  });
});

describe('edit', () => {
  it('keeps the save disabled until the first keystroke, and clearing the notes sends the empty text', async () => {
    const { server, id } = await showBooked(EditAppointment, 'edit', {
      extra: { notes: 'Alergia al tinte' },
    });
    const field = await screen.findByTestId('notes-field');
    // Untouched, the field shows the saved notes; the counter runs over that text, 16 characters
    // of the 500 in `NOTES_MAX`.
    expect(field.props.value).toBe('Alergia al tinte');
    expect(screen.getByText('16/500')).toBeTruthy();
    expect(screen.getByTestId('save-notes')).toBeDisabled();
    // Emptying the field counts as typing, which is what enables the save.
    fireEvent.changeText(field, '');
    expect(screen.getByText('0/500')).toBeTruthy();
    fireEvent.press(screen.getByTestId('save-notes'));
    expect(await screen.findByText('Notas guardadas.')).toBeTruthy();
    // The empty text is sent on purpose, to clear the notes; the server then stores none, as the
    // null below shows.
    expect(lastBody(server, `/appointments/${id}/notes`)).toEqual({ notes: '' });
    expect((await asOwner(server, `/appointments/${id}`)).json.data.notes).toBeNull();
    // The field keeps what was typed (nothing), not the saved notes read again.
    expect(screen.getByTestId('notes-field').props.value).toBe('');
    // The notes stay marked as typed after a save, so the button remains enabled.
    expect(screen.getByTestId('save-notes')).not.toBeDisabled();
    // The reschedule form holds the two cards while the appointment can move.
    expect(screen.getByTestId('confirm-reschedule')).toBeTruthy();
  });

  it('saved again after an answer that was lost, says so and saves the notes once', async () => {
    const { server, id } = await showBooked(EditAppointment, 'edit');
    const path = `/appointments/${id}/notes`;
    fireEvent.changeText(await screen.findByTestId('notes-field'), 'Llega tarde');
    // Notes go out as a PATCH, so the fault has to name that method to match.
    loseAnswer(server, 'PATCH', path);
    fireEvent.press(screen.getByTestId('save-notes'));
    expect(await screen.findByText(LOST)).toBeTruthy();
    fireEvent.press(screen.getByTestId('save-notes'));
    expect(await screen.findByText('Notas guardadas.')).toBeTruthy();
    // A successful save also takes away the error of the press before.
    expect(screen.queryByText(LOST)).toBeNull();
    expectOneKey(keysTo(server, path));
    // One event for two presses: the second was answered without writing again.
    expect(eventsOf(server, id, 'notes_updated')).toHaveLength(1);
    expect((await asOwner(server, `/appointments/${id}`)).json.data.notes).toBe('Llega tarde');
  });

  it('edited after an answer that was lost, saves the text as it stands now', async () => {
    const { server, id } = await showBooked(EditAppointment, 'edit');
    const path = `/appointments/${id}/notes`;
    fireEvent.changeText(await screen.findByTestId('notes-field'), 'Llega tarde');
    loseAnswer(server, 'PATCH', path);
    fireEvent.press(screen.getByTestId('save-notes'));
    expect(await screen.findByText(LOST)).toBeTruthy();
    // The changed text makes this a different write from the one whose answer was lost.
    fireEvent.changeText(screen.getByTestId('notes-field'), 'Llega tarde, 15 minutos');
    fireEvent.press(screen.getByTestId('save-notes'));
    expect(await screen.findByText('Notas guardadas.')).toBeTruthy();
    // The success text alone would not prove the point, since it would also follow an answer
    // repeated for the first text. Both the body sent and the notes stored are therefore compared
    // with the new text.
    expect(lastBody(server, path)).toEqual({ notes: 'Llega tarde, 15 minutos' });
    expect((await asOwner(server, `/appointments/${id}`)).json.data.notes).toBe('Llega tarde, 15 minutos');
  });

  it('without notes the save still waits for a keystroke; a moved-past appointment edits only its notes', async () => {
    await showSeeded(EditAppointment, DEMO_IDS.today.completed, 'edit');
    expect(
      await screen.findByText('La fecha y hora ya no se pueden cambiar por el estado de la cita.'),
    ).toBeTruthy();
    // Having no saved notes does not enable the save; only typing does.
    expect(screen.getByTestId('save-notes')).toBeDisabled();
    expect(screen.queryByTestId('confirm-reschedule')).toBeNull();
  });
});

describe('cancel', () => {
  it('a reason of blanks sends none; no deposit paid: no refund sentence; a user without policies.manage reads the general policy', async () => {
    // Reception stands for a user without the permission, so `usePolicies` stays switched off and
    // the general sentence is shown.
    const { server, id } = await showBooked(CancelAppointment, 'cancel', { as: 'reception' });
    expect(
      await screen.findByText(
        'Se aplica la política de cancelación publicada del negocio. El servidor determina si el adelanto es reembolsable.',
      ),
    ).toBeTruthy();
    // Not merely hidden: the policies are not even requested.
    expect(reads(server, '/policies')).toHaveLength(0);
    // Four blanks trim to nothing, so `reasonToSend` gives undefined and the body carries no
    // reason.
    fireEvent.changeText(screen.getByTestId('cancel-reason'), '    ');
    fireEvent.press(screen.getByTestId('confirm-cancel'));
    expect(await screen.findByText('La cita quedó cancelada.')).toBeTruthy();
    expect(lastBody(server, `/appointments/${id}/cancel`)).toEqual({});
    // The policy sentence shown before cancelling also contains this word, so this proves both
    // that it has gone and that no refund sentence took its place.
    expect(screen.queryByText(/adelanto/)).toBeNull();
    expect(screen.getByText('Cancelar no devuelve la cita al cupo mensual del plan.')).toBeTruthy();
  });

  it("shows the owner the business's cancellation window", async () => {
    await showSeeded(CancelAppointment, DEMO_IDS.today.pendingReview, 'cancel');
    // Anchored at the start only, as more text follows the first sentence.
    expect(await screen.findByText(/^Sin penalidad hasta 24 horas antes de la cita\./)).toBeTruthy();
  });

  it('pressed again after an answer that was lost, shows the outcome of the one cancellation', async () => {
    const { server, id } = await showBooked(CancelAppointment, 'cancel');
    const path = `/appointments/${id}/cancel`;
    loseAnswer(server, 'POST', path);
    fireEvent.changeText(await screen.findByTestId('cancel-reason'), 'Viaje');
    fireEvent.press(screen.getByTestId('confirm-cancel'));
    expect(await screen.findByText(LOST)).toBeTruthy();
    // Cancelled on the server while the screen still shows the problem, which is the state the
    // second press starts from.
    expect((await asOwner(server, `/appointments/${id}`)).json.data.status).toBe('cancelled');
    fireEvent.press(screen.getByTestId('confirm-cancel'));
    expect(await screen.findByText('La cita quedó cancelada.')).toBeTruthy();
    // Taken as a new request, the second press would meet an appointment already cancelled and
    // could be refused with this text.
    expect(screen.queryByText('Esta cita ya no se puede cancelar por su estado actual.')).toBeNull();
    expect(screen.queryByText(LOST)).toBeNull();
    expectOneKey(keysTo(server, path));
    // Narrowed to changes into 'cancelled', so that other changes of status are not counted.
    expect(eventsOf(server, id, 'status_changed').filter((e) => e.to === 'cancelled')).toHaveLength(1);
  });

  it('an appointment that can no longer be cancelled says so', async () => {
    await showSeeded(CancelAppointment, DEMO_IDS.today.completed, 'cancel');
    expect(await screen.findByText('Esta cita ya no se puede cancelar por su estado actual.')).toBeTruthy();
    // The explanation replaces the form; no button is left that could send the request.
    expect(screen.queryByTestId('confirm-cancel')).toBeNull();
  });
});

describe('opened while offline', () => {
  // Each screen's sign that the appointment has been read.
  it.each([
    ['reschedule', Reschedule, /Lucía Fernández/],
    ['edit', EditAppointment, /Lucía Fernández/],
    ['cancel', CancelAppointment, /^Sin penalidad hasta 24 horas antes de la cita\./],
  ] as const)(
    '%s says so instead of loading without end, and reads once back online',
    async (suffix, Shown, read) => {
      // The screen is passed as a function, so `openOffline` decides when it is opened relative to
      // the connection. The second function is the proof that the data arrived, and accepts
      // several matches because a name can appear more than once.
      await openOffline(
        () => showSeeded(Shown, DEMO_IDS.tomorrowConfirmed, suffix),
        async () => expect((await screen.findAllByText(read)).length).toBeGreaterThan(0),
      );
      // The offline notice must be gone once the read has succeeded, not stay beside the data.
      expect(screen.queryByText('Sin conexión')).toBeNull();
    },
  );
});
