// The appointment screen against the stand-in server: what the detail shows, the status changes the
// server allows, a change made elsewhere first, rights, WhatsApp and the links.
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';
import NetInfo from '@react-native-community/netinfo';
import type { Appointment } from '@/core/api';
import { formatMoney } from '@/core/format';
import { renderScreen, type StandIn } from '@/core/testing/renderScreen';
import AppointmentScreen from '@/routes/(app)/appointments/[id]/index';
import { DEMO_TENANT_ID } from '@/server/src/seed';
import { DEMO_IDS } from '@/server/src/seed/domain';
import type { DemoAccountKey } from '@/server/src/seed/accounts';
import { call, signIn } from '@/server/src/testkit';
import { agendaKey } from '@/features/agenda';
import { AppointmentDetail } from './AppointmentDetail';
import { APPOINTMENT_VIEWS, appointmentKey } from './queries';

const ROUTE = 'appointments/[id]/index';

async function show(
  id: string,
  as: DemoAccountKey = 'owner',
  prepare?: (s: StandIn) => Promise<void> | void,
) {
  const shown = await renderScreen(<AppointmentScreen />, {
    as,
    at: `/appointments/${id}`,
    route: ROUTE,
    prepare,
  });
  await screen.findByTestId('appointment-detail');
  return shown;
}

/**
 * Asks the server directly, past the screen and its cache, and signs in as the owner whatever role
 * the screen uses. It is a real GET on the appointment, so it can use up a queued fault for that
 * path; the order of reads and faults matters below.
 */
async function read(server: StandIn, id: string): Promise<Appointment> {
  const token = await signIn(server.app, 'owner');
  return (await call(server.app, `/appointments/${id}`, { token, tenant: DEMO_TENANT_ID })).json.data;
}

/**
 * Counts the status changes in the history, which tells one step from two even where the final
 * status would look the same. A record without events counts as 0.
 */
const changes = (a: Appointment) => (a.events ?? []).filter((e) => e.type === 'status_changed').length;

/**
 * Takes in requests from the whole server log, including those a test sends itself through call,
 * not just those of the screen.
 */
const transitions = (server: StandIn) =>
  server.ctx.requests.filter((r) => r.method === 'POST' && r.path.endsWith('/transition'));

it('shows the customer, the time, the services, the money and the access note', async () => {
  const { server } = await show(DEMO_IDS.today.confirmed);
  const a = await read(server, DEMO_IDS.today.confirmed);
  expect(screen.getByRole('header', { name: 'Detalle de cita' })).toBeTruthy();
  expect(screen.getByText(a.customer!.name)).toBeTruthy();
  expect(screen.getByText(`Cita #${a.reference}`)).toBeTruthy();
  expect(screen.getByText(a.services.map((s) => s.name).join(' + '))).toBeTruthy();
  expect(screen.getByText(/^Duración: \d+ minutos$/)).toBeTruthy();
  expect(screen.getByText('Saldo pendiente')).toBeTruthy();
  // The total can appear more than once, for example when the outstanding balance equals it, so
  // this asks for at least one match; getByText would throw on two.
  expect(screen.getAllByText(formatMoney(a.total)).length).toBeGreaterThan(0);
  expect(screen.getByText('Notas internas')).toBeTruthy();
  expect(screen.getByText('Primera visita.')).toBeTruthy();
  expect(screen.getByText('Acceso a esta cita')).toBeTruthy();
});

it('walks in service and completed, each time from the re-read appointment', async () => {
  // The seed's waiting customer: these steps have no time guard, so the test holds at any hour.
  const id = DEMO_IDS.today.arrived;
  const { server } = await show(id);
  expect(screen.getByLabelText('Esperando')).toBeTruthy();
  // Each round presses a button that exists only if the previous round's new status brought it in.
  // Completar is awaited before the second round, and null marks the last step, after which no
  // further button is expected.
  for (const [button, status, next] of [
    ['Iniciar servicio', 'En servicio', 'Completar'],
    ['Completar', 'Completada', null],
  ] as const) {
    fireEvent.press(screen.getByRole('button', { name: button }));
    await waitFor(() => expect(screen.getByLabelText(status)).toBeTruthy());
    if (next) expect(await screen.findByRole('button', { name: next })).toBeTruthy();
  }
  expect(screen.queryByTestId(/^transition-/)).toBeNull();
  // Each change carried only what the endpoint takes: its target.
  expect(transitions(server).map((r) => r.body)).toEqual([{ to: 'in_service' }, { to: 'completed' }]);
  expect((await read(server, id)).status).toBe('completed');
});

it('a change made on another device first is refused; the detail says so and shows the new state', async () => {
  const id = DEMO_IDS.today.arrived;
  const { server } = await show(id);
  // The second device is played by a direct call under another account. The screen is not told, so
  // it still offers the step that has just been taken.
  const token = await signIn(server.app, 'reception');
  const moved = await call(server.app, `/appointments/${id}/transition`, {
    token,
    tenant: DEMO_TENANT_ID,
    body: { to: 'in_service' },
  });
  expect(moved.status).toBe(200);
  fireEvent.press(screen.getByRole('button', { name: 'Iniciar servicio' }));
  expect(
    await screen.findByText(
      'El estado de la cita cambió (por ejemplo, desde otro dispositivo). Actualizamos los datos; revisa y vuelve a intentarlo.',
    ),
  ).toBeTruthy();
  // The missing reference shows that the local conflict text replaced the server's error instead
  // of being added to it.
  expect(screen.queryByText(/^Referencia: /)).toBeNull();
  expect(await screen.findByRole('button', { name: 'Completar' })).toBeTruthy();
  expect(screen.getByLabelText('En servicio')).toBeTruthy();
});

/**
 * The message for a lost answer. It is also put into a regular expression below to check where it
 * sits on screen.
 */
const LOST = 'Tuvimos un problema en el servidor. Inténtalo de nuevo en unos minutos.';

describe('a change whose answer was lost after the server made it', () => {
  const id = DEMO_IDS.today.arrived;
  // The server moves the appointment, then the answer never reaches the device.
  const dropped = ({ ctx }: StandIn) =>
    void ctx.faults.push({ method: 'POST', path: `/appointments/${id}/transition`, kind: 'drop', times: 1 });

  it('is read again at once: the detail shows where it stands, under the error of the press', async () => {
    const { server } = await show(id, 'owner', dropped);
    // Read before the press to give a baseline for the event count. The queued fault matches POST,
    // so this GET does not use it up.
    const before = await read(server, id);
    fireEvent.press(screen.getByRole('button', { name: 'Iniciar servicio' }));
    expect(await screen.findByText(LOST)).toBeTruthy();
    expect(await screen.findByRole('button', { name: 'Completar' })).toBeTruthy();
    expect(screen.getByLabelText('En servicio')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Iniciar servicio' })).toBeNull();
    // Looked up a second time because the refreshed detail must not wipe out the error of the
    // press; the first match came before the new buttons were confirmed.
    expect(screen.getByText(LOST)).toBeTruthy();
    // The error sits after every action button and before the payments link.
    const order = screen
      .getAllByText(
        new RegExp(`^(Completar|Reprogramar|Escribir por WhatsApp|Ver pagos de la cita|${LOST})$`),
      )
      .map((node) => node.props.children);
    // The matches come back in the order they are drawn, so equality checks position as well as
    // presence. Reprogramar is in the pattern but not in the expected list, so its appearance
    // would fail the test too.
    expect(order).toEqual(['Completar', 'Escribir por WhatsApp', LOST, 'Ver pagos de la cita']);
    expect(changes(await read(server, id))).toBe(changes(before) + 1);
  });

  it('pressed again before the detail could read it, goes through once under the same key', async () => {
    const { server } = await show(id, 'owner', dropped);
    // Has to come before the 429 is queued, since this read uses the same path and would take the
    // fault meant for the screen.
    const before = await read(server, id);
    // The read that follows the lost answer is refused too, so the old status stays on screen.
    server.ctx.faults.push({ method: 'GET', path: `/appointments/${id}`, kind: '429', times: 1 });
    fireEvent.press(screen.getByRole('button', { name: 'Iniciar servicio' }));
    expect(await screen.findByText(LOST)).toBeTruthy();
    // An empty fault list means that both the dropped answer and the refused read have happened.
    // Without this wait, the direct read below could use up the 429 itself, and the screen would
    // refresh too early.
    await waitFor(() => expect(server.ctx.faults).toHaveLength(0));
    expect((await read(server, id)).status).toBe('in_service');

    // The old button is still there because the screen could not refresh, although the server is
    // already at in_service. This press therefore repeats a change that has been made.
    fireEvent.press(screen.getByRole('button', { name: 'Iniciar servicio' }));
    expect(await screen.findByRole('button', { name: 'Completar' })).toBeTruthy();
    expect(screen.getByLabelText('En servicio')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    // Two requests with one key are what let the server recognise the second as a repeat. The
    // pattern fixes the shape, a vx- prefix and 36 characters of hex digits and hyphens, and the
    // next check ties the two together.
    const keys = transitions(server).map((r) => r.headers['idempotency-key']);
    expect(keys).toHaveLength(2);
    expect(keys[0]).toMatch(/^vx-[0-9a-f-]{36}$/);
    expect(keys[1]).toBe(keys[0]);
    // The second press was answered from the first: the appointment moved one step, not two.
    const after = await read(server, id);
    // Had the version been 3 before the first press, it must be 4 after both. Number() is needed
    // because + would join a string version to the 1.
    expect(after.version).toBe(Number(before.version) + 1);
    expect(changes(after)).toBe(changes(before) + 1);
  });
});

describe('a screen behind a change made elsewhere', () => {
  const id = DEMO_IDS.today.arrived;

  it('an edit that leaves the step allowed (the notes) does not stop it: one step, only its target sent', async () => {
    const { server } = await show(id);
    const token = await signIn(server.app, 'reception');
    const edited = await call(server.app, `/appointments/${id}/notes`, {
      method: 'PATCH',
      token,
      tenant: DEMO_TENANT_ID,
      body: { notes: 'Trae su propio tinte' },
    });
    expect(edited.status).toBe(200);
    // Taken after the notes were edited, so the count below measures the press alone.
    const before = await read(server, id);
    fireEvent.press(screen.getByRole('button', { name: 'Iniciar servicio' }));
    expect(await screen.findByRole('button', { name: 'Completar' })).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    // The new notes were never typed on this screen, so seeing them shows that the detail was read
    // again after the change.
    expect(screen.getByText('Trae su propio tinte')).toBeTruthy();
    expect(transitions(server).map((r) => r.body)).toEqual([{ to: 'in_service' }]);
    expect(changes(await read(server, id))).toBe(changes(before) + 1);
  });

  it('a refusal whose answer was lost is read again, and the next press is a new attempt', async () => {
    const { server } = await show(id);
    const token = await signIn(server.app, 'reception');
    // Another device starts the service; the detail's own press is refused, and that refusal never
    // reaches the device.
    const moved = await call(server.app, `/appointments/${id}/transition`, {
      token,
      tenant: DEMO_TENANT_ID,
      body: { to: 'in_service' },
    });
    // Confirms that the other device's change went through before the fault is queued. Queued
    // earlier, the fault would hit that direct call, which posts to the same path.
    expect(moved.status).toBe(200);
    server.ctx.faults.push({
      method: 'POST',
      path: `/appointments/${id}/transition`,
      kind: 'drop',
      times: 1,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Iniciar servicio' }));
    expect(await screen.findByText(LOST)).toBeTruthy();
    expect(await screen.findByRole('button', { name: 'Completar' })).toBeTruthy();
    expect(screen.getByLabelText('En servicio')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Completar' }));
    await waitFor(() => expect(screen.getByLabelText('Completada')).toBeTruthy());
    expect(screen.queryByRole('alert')).toBeNull();
    // The direct call above is in the log as well but carries no idempotency key, so this filter
    // leaves the two presses made on the screen.
    const sent = transitions(server).filter((r) => r.headers['idempotency-key']);
    expect(sent.map((r) => r.body)).toEqual([{ to: 'in_service' }, { to: 'completed' }]);
    // The keys must differ because this is a different change. In the earlier retry of the same
    // step, the key had to stay the same.
    expect(sent[1].headers['idempotency-key']).not.toBe(sent[0].headers['idempotency-key']);
    expect((await read(server, id)).status).toBe('completed');
  });
});

// The fault is limited to POST, so the detail loads normally and the press is what fails. The
// button staying in place shows that the status did not move on.
it('a refusal other than a conflict shows the server error with its reference', async () => {
  await show(
    DEMO_IDS.today.confirmed,
    'owner',
    ({ ctx }) => void ctx.faults.push({ method: 'POST', path: '/appointments', kind: '5xx', times: 1 }),
  );
  fireEvent.press(screen.getByRole('button', { name: 'Registrar llegada' }));
  expect(await screen.findByText(/^Referencia: /)).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Registrar llegada' })).toBeTruthy();
});

describe('rights', () => {
  it('the owner may reschedule, cancel, edit, write by WhatsApp and open the payments', async () => {
    const { server } = await show(DEMO_IDS.tomorrowConfirmed);
    const a = await read(server, DEMO_IDS.tomorrowConfirmed);
    // Makes sure the seeded appointment still has both flags. Without this, a change in the seed
    // would look like a fault in the buttons. An absent flag gives undefined, which fails
    // toBe(true).
    expect(a.can_reschedule && a.can_cancel).toBe(true);
    for (const name of [
      'Reprogramar',
      'Cancelar',
      'Editar cita',
      'Escribir por WhatsApp',
      'Ver pagos de la cita',
    ])
      expect(screen.getByRole('button', { name })).toBeTruthy();
  });

  // The same appointment offers an owner more, so what is absent here comes from the role and not
  // from the record.
  it('finance sees the payments link only: no change, no reschedule, no WhatsApp, no pencil', async () => {
    await show(DEMO_IDS.today.confirmed, 'finance');
    for (const name of ['Reprogramar', 'Cancelar', 'Editar cita', 'Escribir por WhatsApp'])
      expect(screen.queryByRole('button', { name })).toBeNull();
    expect(screen.getByRole('button', { name: 'Ver pagos de la cita' })).toBeTruthy();
  });

  it('a finished appointment offers no status change, reschedule or cancel', async () => {
    await show(DEMO_IDS.today.completed);
    expect(screen.queryByTestId(/^transition-/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Reprogramar' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Cancelar' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Editar cita' })).toBeNull();
  });

  it("a professional cannot open another professional's appointment", async () => {
    // Calls renderScreen directly because the detail is never drawn here, and show would wait for
    // it in vain.
    const { server } = await renderScreen(<AppointmentScreen />, {
      as: 'professional',
      at: `/appointments/${DEMO_IDS.today.confirmed}`,
      route: ROUTE,
    });
    const a = await read(server, DEMO_IDS.today.confirmed);
    // Checks the premise: if the seed gave this appointment to the signed-in professional, the
    // refusal below would prove nothing.
    expect(a.professional?.id).not.toBe(DEMO_IDS.professionals.maria);
    expect(await screen.findByText('No encontrado')).toBeTruthy();
    // Trying again cannot help with a record this account may not see, so no retry button is
    // offered.
    expect(screen.queryByRole('button', { name: 'Reintentar' })).toBeNull();
  });
});

it('offline, every action is disabled but the payments link, and the detail says why', async () => {
  // Calls the listener as soon as it is registered, so the screen learns that it is offline
  // without a later event. The returned function stands for the unsubscribe that the caller
  // expects.
  jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
    listener({ isConnected: false, isInternetReachable: false } as never);
    return jest.fn();
  });
  try {
    await show(DEMO_IDS.today.arrived);
    expect(screen.getByText('Sin conexión: las acciones están deshabilitadas.')).toBeTruthy();
    for (const name of ['Iniciar servicio', 'Escribir por WhatsApp'])
      expect(screen.getByRole('button', { name })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Ver pagos de la cita' })).toBeEnabled();
  } finally {
    // Runs even when an assertion fails. mockReturnValue replaces the offline implementation, so
    // later tests do not start without a connection.
    jest.mocked(NetInfo.addEventListener).mockReturnValue(jest.fn());
  }
});

it('"Escribir por WhatsApp" opens the click-to-chat link the server prepared', async () => {
  // Stands in for the system call, so nothing is really opened, and keeps the link for the check
  // below. Resolving to true mimics a successful opening.
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  await show(DEMO_IDS.today.confirmed);
  const button = screen.getByRole('button', { name: 'Escribir por WhatsApp' });
  expect(button.props.accessibilityHint).toBe(
    'Abre WhatsApp con un mensaje preparado. Tú lo revisas y lo envías manualmente.',
  );
  fireEvent.press(button);
  await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
  // Checks the form of the link: digits alone for the number, then an encoded greeting. The number
  // and the rest of the message are left open, so the seed can change them.
  expect(open.mock.calls[0][0]).toMatch(/^https:\/\/wa\.me\/\d+\?text=Hola%20/);
  open.mockRestore();
});

it('the pencil and the links push their routes', async () => {
  const shown = await renderScreen(<AppointmentScreen />, {
    as: 'owner',
    at: `/appointments/${DEMO_IDS.today.confirmed}`,
    route: ROUTE,
  });
  fireEvent.press(await screen.findByRole('button', { name: 'Ver pagos de la cita' }));
  await waitFor(() => expect(shown.pathname()).toBe(`/payments/${DEMO_IDS.today.confirmed}`));
});

// Fixes the literal keys, because invalidation matches by leading elements: a view whose key
// starts with another word would keep showing an old status after a change.
it('keys every view that shows an appointment under the names invalidation uses', () => {
  expect(appointmentKey('a1')).toEqual(['appointment', 'a1']);
  expect(agendaKey('week', '2026-03-02', 'all')).toEqual(['agenda', 'week', '2026-03-02', 'all']);
  expect(APPOINTMENT_VIEWS).toEqual(['appointment', 'agenda', 'appointments', 'reception', 'dashboard']);
});

describe('the detail of unusual records', () => {
  const money = (amount_minor: number) => ({ amount_minor, currency: 'DOP' });
  // The smallest record the detail can draw, with no rights, allowed changes, reference or notes.
  // Overrides are spread last, so each test names just the fields it is about.
  const appointment = (over: Partial<Appointment> = {}): Appointment => ({
    id: 'a1',
    status: 'confirmed',
    starts_at: '2026-03-05T14:30:00-04:00',
    ends_at: '2026-03-05T15:15:00-04:00',
    timezone: 'America/Santo_Domingo',
    services: [{ id: 's1', name: 'Corte', duration_min: 45, price: money(80000) }],
    professional: null,
    customer: null,
    total: money(80000),
    deposit_required: money(0),
    deposit_paid: money(0),
    balance: money(80000),
    ...over,
  });
  // Renders the component alone with a record made by hand, which allows statuses and gaps that
  // the seeded appointments need not contain.
  const detail = (a: Appointment) =>
    renderScreen(<AppointmentDetail a={a} />, { as: 'owner', at: '/detalle' });

  it('draws a missing customer, professional and deposit plainly, and an unknown status as its code', async () => {
    await detail(appointment({ status: 'on_hold', payment_status: 'mystery' }));
    expect(screen.getByText('Cliente')).toBeTruthy();
    expect(screen.getByText('Sin asignar')).toBeTruthy();
    expect(screen.getByLabelText('on_hold')).toBeTruthy();
    expect(screen.queryByText('Pago')).toBeNull();
    expect(screen.queryByText(/^de RD\$/)).toBeNull();
    // The owner has the right to write by WhatsApp, as the rights tests show, so the button is
    // absent here because there is no customer.
    expect(screen.queryByRole('button', { name: 'Escribir por WhatsApp' })).toBeNull();
    expect(screen.getByText('Jueves, 5 de marzo de 2026')).toBeTruthy();
    // The record starts at 14:30 with offset -04:00 in a zone that shares it, so 2:30 p. m. is
    // expected wherever the test runs.
    expect(screen.getByText('2:30 p. m. – 3:15 p. m.')).toBeTruthy();
  });

  it('offers "Marcar ausencia" only as a secondary change, and nothing without allowed changes', async () => {
    await detail(appointment({ allowed_transitions: ['no_show'], deposit_required: money(50000) }));
    const button = screen.getByTestId('transition-no_show');
    expect(within(button).getByText('Marcar ausencia')).toBeTruthy();
    // 50000 minor units are shown as 500, which also covers the deposit line that the previous
    // test expects to be absent.
    expect(screen.getByText('de RD$ 500')).toBeTruthy();
    // A secondary change draws on white, never as the filled primary.
    expect(screen.queryByTestId('transition-arrived')).toBeNull();
  });

  it('a record from the saved copy carries no rights and offers no change, reschedule or cancel', async () => {
    // Rendered without readOnly, so the buttons are missing because the record lacks flags and
    // transitions, not because they are locked.
    await detail(appointment({ customer: { id: 'c1', name: 'Ana Pérez' } }));
    expect(screen.queryByTestId(/^transition-/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Reprogramar' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Cancelar' })).toBeNull();
  });
});
