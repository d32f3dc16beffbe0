// The new appointment against the stand-in server: choosing a customer, service, day and time,
// the checks, the body sent, the idempotent retry and where each refusal shows.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import NewAppointmentRoute from '@/routes/(app)/appointments/new';
import { HELD_EDITS_NOTE } from '@/core/session';
import { renderScreen, type StandIn } from '@/core/testing/renderScreen';
import { setOnline } from '@/core/testing/network';
import { DEMO_BRANCH_ID, DEMO_TENANT_ID, DEMO_TZ } from '@/server/src/seed/core';
import { DEMO_IDS } from '@/server/src/seed/domain';
import { subscriptionOf } from '@/server/src/store/domain';
import { usedThisMonth } from '@/server/src/rules/booking';
import { addDays, todayKey, weekdayOf } from '@/server/src/rules/time';
import { call, signIn } from '@/server/src/testkit';

const S = DEMO_IDS.services;
const P = DEMO_IDS.professionals;

/** A weekday after today, when every professional of the demo works. */
function workday(): string {
  let day = addDays(todayKey(Date.now(), DEMO_TZ), 2);
  while (weekdayOf(day) > 5) day = addDays(day, 1);
  return day;
}

/**
 * Reads the request log with an exact path, so reads of a single appointment are left out. The log
 * also keeps a request whose answer never reached the screen, which is what lets the retry test
 * compare two of them.
 */
const creations = (server: StandIn) =>
  server.ctx.requests.filter((r) => r.method === 'POST' && r.path === '/appointments');

async function open(query = `?date=${workday()}`, prepare?: (s: StandIn) => void) {
  const shown = await renderScreen(<NewAppointmentRoute />, {
    as: 'owner',
    at: `/appointments/new${query}`,
    route: 'appointments/new',
    prepare,
  });
  await screen.findByTestId('pick-service');
  return shown;
}

/**
 * Opens a select field by its testID and presses the option with that exact name. The option is
 * awaited because the list appears after the press.
 */
async function choose(field: string, option: string) {
  fireEvent.press(screen.getByTestId(field));
  fireEvent.press(await screen.findByRole('radio', { name: option }));
}

/**
 * The search text and the name to press are separate, as "ana" has to lead to "Ana Pérez".
 */
async function pickCustomer(search: string, name: string) {
  fireEvent.press(screen.getByTestId('pick-customer'));
  fireEvent.changeText(await screen.findByLabelText('Buscar cliente'), search);
  fireEvent.press(await screen.findByRole('button', { name }));
}

/** Picks the first free time and gives it back. */
async function pickFirstSlot(): Promise<string> {
  // The prefix "slot-" is five characters long, so cutting five leaves the time exactly as the
  // slot carries it, ready to compare with the body sent.
  const [slot] = await screen.findAllByTestId(/^slot-/);
  fireEvent.press(slot);
  return (slot.props.testID as string).slice(5);
}

const confirm = () => fireEvent.press(screen.getByTestId('confirm-appointment'));

describe('booking', () => {
  it('books an existing customer, sends the body in order and opens the appointment in place', async () => {
    const day = workday();
    const { server, pathname } = await open();
    await pickCustomer('ana', 'Ana Pérez');
    expect(screen.getByLabelText('Cliente: Ana Pérez')).toBeTruthy();
    await choose('pick-service', 'Corte de cabello');
    await choose('pick-professional', 'José Ramírez');
    // The time is taken from the screen, not written down, because which slots are free depends on
    // the day the test runs.
    const time = await pickFirstSlot();
    const summary = screen.getByTestId('payment-summary');
    // The pattern is tied to the end of the line: a dot, then the time on a twelve-hour clock. The
    // date before it changes with the day of the run and is left unchecked.
    expect(within(summary).getByText(/ · \d{1,2}:\d{2} [ap]\. m\.$/)).toBeTruthy();
    expect(within(summary).getByText('Total')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('new-appointment-notes'), '  Trae foto  ');
    // The counter takes the raw text: two spaces, nine characters of "Trae foto" and two more
    // spaces make 13. The body below carries the trimmed text.
    expect(screen.getByText('13/500')).toBeTruthy();
    confirm();

    // The address must end up at an appointment id; the screen's own "new" does not match this
    // pattern, so the check waits for the answer.
    await waitFor(() => expect(pathname()).toMatch(/^\/appointments\/apt_/));
    const [post] = creations(server);
    expect(post.body).toEqual({
      services: [S.corte],
      branch: DEMO_BRANCH_ID,
      professional: P.jose,
      date: day,
      time,
      customer: DEMO_IDS.customers.ana,
      notes: 'Trae foto',
    });
    // Comparing objects with toEqual ignores the order of their keys, so the order needs this
    // check of its own.
    expect(Object.keys(post.body as object)).toEqual([
      'services',
      'branch',
      'professional',
      'date',
      'time',
      'customer',
      'notes',
    ]);
    // A prefix and then 36 characters of hexadecimal digits and dashes, the length of a UUID in
    // text form.
    expect(post.headers['idempotency-key']).toMatch(/^vx-[0-9a-f-]{36}$/);
    // The id opened by the screen has to be the one the server stored, and stored for the chosen
    // customer.
    const id = pathname().split('/').pop()!;
    expect(server.ctx.store.domain.appointments.get(id)).toMatchObject({
      customer_id: DEMO_IDS.customers.ana,
    });
  });

  it('books a new customer typed in place, the e-mail left out when empty', async () => {
    const { server, pathname } = await open();
    fireEvent.press(screen.getByTestId('pick-customer'));
    fireEvent.press(await screen.findByTestId('pick-customer-new'));
    // A single letter between spaces and a number of five digits are both refused. With no service
    // and no time chosen either, one press has to show four messages together.
    fireEvent.changeText(screen.getByTestId('new-customer-name'), ' L ');
    fireEvent.changeText(screen.getByTestId('new-customer-phone'), '809-55');
    confirm();
    expect(await screen.findByText('Escribe el nombre del cliente.')).toBeTruthy();
    expect(screen.getByText('Escribe un teléfono válido.')).toBeTruthy();
    expect(screen.getByText('Selecciona un servicio.')).toBeTruthy();
    expect(screen.getByText('Selecciona una hora disponible.')).toBeTruthy();
    // The checks run on the device first: a form refused there sends no creation at all.
    expect(creations(server)).toHaveLength(0);

    fireEvent.changeText(screen.getByTestId('new-customer-name'), ' Luisa Marte ');
    // Only the outer spaces go; the plus sign, the dash and the inner space reach the server as
    // typed.
    fireEvent.changeText(screen.getByTestId('new-customer-phone'), ' +1 809-555 7788 ');
    fireEvent.press(screen.getByTestId('new-customer-consent'));
    await choose('pick-service', 'Corte de cabello');
    await pickFirstSlot();
    confirm();
    await waitFor(() => expect(pathname()).toMatch(/^\/appointments\/apt_/));
    const body = creations(server)[0].body as Record<string, unknown>;
    expect(body).toMatchObject({
      new_customer: true,
      customer_name: 'Luisa Marte',
      customer_phone: '+1 809-555 7788',
      reminders_consent: true,
    });
    // Optional values left empty are missing from the body, not sent as empty text. The
    // professional is missing too, since nobody in particular was picked.
    expect(body).not.toHaveProperty('customer_email');
    expect(body).not.toHaveProperty('professional');
    expect(body).not.toHaveProperty('notes');
  });

  it('keeps what was typed for a new customer and the customer chosen before, across the switch', async () => {
    // The address brings an id but no name, so the picker falls back to the plain word "Cliente".
    await open(`?date=${workday()}&customer=${DEMO_IDS.customers.carlos}`);
    expect(screen.getByLabelText('Cliente: Cliente')).toBeTruthy();
    fireEvent.press(screen.getByTestId('pick-customer'));
    fireEvent.press(await screen.findByTestId('pick-customer-new'));
    fireEvent.changeText(screen.getByTestId('new-customer-name'), 'Rita');
    // Going back only changes which of the two cards is drawn. Both the typed name and the earlier
    // customer must outlive the card that showed them, so they cannot be kept inside it.
    fireEvent.press(screen.getByText('Elegir un cliente existente'));
    expect(screen.getByLabelText('Cliente: Cliente')).toBeTruthy();
    fireEvent.press(screen.getByTestId('pick-customer'));
    fireEvent.press(await screen.findByTestId('pick-customer-new'));
    expect(screen.getByTestId('new-customer-name').props.value).toBe('Rita');
  });

  // The name is only a label on the screen; the body is built from the id, so a missing name does
  // not stop the booking.
  it('sends the customer of the address, named "Cliente" when no name came with it', async () => {
    const { server, pathname } = await open(`?date=${workday()}&customer=${DEMO_IDS.customers.carlos}`);
    await choose('pick-service', 'Corte de cabello');
    await pickFirstSlot();
    confirm();
    await waitFor(() => expect(pathname()).toMatch(/^\/appointments\/apt_/));
    expect(creations(server)[0].body).toMatchObject({ customer: DEMO_IDS.customers.carlos });
  });

  it('a second press right after the first books once', async () => {
    const { server, pathname } = await open(
      `?date=${workday()}&customer=${DEMO_IDS.customers.ana}&customerName=Ana`,
    );
    await choose('pick-service', 'Corte de cabello');
    await pickFirstSlot();
    const before = server.ctx.store.domain.appointments.size;
    // Nothing is awaited between the two presses, so the second comes while the first request is
    // still under way.
    confirm();
    confirm();
    await waitFor(() => expect(pathname()).toMatch(/^\/appointments\/apt_/));
    // Both counts matter: the log shows that the second press sent nothing, the store that just
    // one appointment was added.
    expect(creations(server)).toHaveLength(1);
    expect(server.ctx.store.domain.appointments.size).toBe(before + 1);
  });
});

describe('the choice', () => {
  it('empties the time when the day, service or professional changes; the summary loses its date line', async () => {
    await open(`?date=${workday()}&customer=${DEMO_IDS.customers.ana}`);
    await choose('pick-service', 'Corte de cabello');
    const time = await pickFirstSlot();
    expect(screen.getByTestId(`slot-${time}`).props.accessibilityState).toMatchObject({ selected: true });
    // The time belongs to the earlier choice of professional and is dropped with it, even where
    // the new professional might have the same hour free.
    await choose('pick-professional', 'María Gómez');
    await screen.findAllByTestId(/^slot-/);
    // The summary draws its date line only while a time is chosen, so the missing line shows that
    // the time was emptied. The refusal after the press confirms the same from the side of the
    // checks.
    expect(screen.queryByText(/ · \d{1,2}:\d{2} [ap]\. m\.$/)).toBeNull();
    confirm();
    expect(await screen.findByText('Selecciona una hora disponible.')).toBeTruthy();
  });

  it('offers only who performs the service, and drops a professional who no longer fits', async () => {
    const { server, pathname } = await open(`?date=${workday()}&customer=${DEMO_IDS.customers.ana}`);
    await choose('pick-service', 'Manicure clásica');
    // The options follow the chosen service: for the manicure Laura is offered and José is not.
    fireEvent.press(screen.getByTestId('pick-professional'));
    expect(await screen.findByRole('radio', { name: 'Laura Pichardo' })).toBeTruthy();
    expect(screen.queryByRole('radio', { name: 'José Ramírez' })).toBeNull();
    fireEvent.press(screen.getByRole('radio', { name: 'Laura Pichardo' }));
    // Laura was chosen for the manicure. With the haircut she no longer fits, and the field falls
    // back to any available professional instead of keeping a choice the server would refuse.
    await choose('pick-service', 'Corte de cabello');
    expect(screen.getByLabelText('Profesional: Cualquier profesional disponible')).toBeTruthy();
    await pickFirstSlot();
    confirm();
    await waitFor(() => expect(pathname()).toMatch(/^\/appointments\/apt_/));
    // The dropped choice must not linger in the form and slip into the body.
    expect(creations(server)[0].body).not.toHaveProperty('professional');
  });

  // The last column is the month the day query should ask for, and null stands for the current
  // one. A past but real day such as 2020-01-15 still gives 2020-01, while 30 February and a plain
  // word are no dates at all and give nothing to take a month from.
  it.each([
    ['a past day', '2020-01-15', '2020-01'],
    ['a day that does not exist', '2026-02-30', null],
    ['an unreadable text', 'mañana', null],
  ])('opens on today for %s; the day query asks the month of a real one', async (_case, date, month) => {
    const today = todayKey(Date.now(), DEMO_TZ);
    const { server } = await open(`?date=${encodeURIComponent(date)}&customer=${DEMO_IDS.customers.ana}`);
    expect(screen.getByTestId('pick-date').props.accessibilityLabel).toMatch(/^Fecha: /);
    await choose('pick-service', 'Corte de cabello');
    await waitFor(() => expect(server.ctx.requests.some((r) => r.path === '/availability/days')).toBe(true));
    const asked = server.ctx.requests.find((r) => r.path === '/availability/days')!;
    // For the null rows the first seven characters of today's key are expected, so 2026-03-09
    // would give 2026-03.
    expect(asked.query.month).toBe(month ?? today.slice(0, 7));
    const slotsAsked = await waitFor(() => server.ctx.requests.find((r) => r.path === '/availability')!);
    // Whatever month was asked for, the slots are asked for today: an unusable day in the address
    // never becomes the chosen one.
    expect(slotsAsked.query.date).toBe(today);
  });
});

describe('refusals', () => {
  // Follows one request through a lost answer. The server books, the screen sees a network
  // failure, the user edits the notes and presses again. The repeat has to carry the first key and
  // the first body, so that the server can recognise it and give back the appointment it already
  // made.
  it('after a lost answer, an edit and a press again: the first request goes again under its key, one appointment', async () => {
    let lost = false;
    const { server, pathname } = await open(`?date=${workday()}&customer=${DEMO_IDS.customers.ana}`, () => {
      const reach = globalThis.fetch;
      globalThis.fetch = async (input, init) => {
        // The real call is awaited before the failure is raised, so the appointment already exists
        // on the server when the screen believes the request failed. Throwing earlier would test a
        // request that never arrived.
        const answer = await reach(input, init);
        // Only the first creation loses its answer. The flag lets the second one through, and
        // other requests pass untouched.
        if (!lost && init?.method === 'POST' && String(input).endsWith('/appointments')) {
          lost = true;
          throw new TypeError('Network request failed');
        }
        return answer;
      };
    });
    await choose('pick-service', 'Corte de cabello');
    await pickFirstSlot();
    fireEvent.changeText(screen.getByTestId('new-appointment-notes'), 'primera');
    const before = server.ctx.store.domain.appointments.size;
    confirm();
    expect(
      await screen.findByText(
        'Si reintentas, usaremos la misma solicitud: el servidor no duplicará la cita.',
      ),
    ).toBeTruthy();
    // Nothing has been edited yet, so there is nothing to hold and the note must stay away.
    expect(screen.queryByText(HELD_EDITS_NOTE)).toBeNull();
    // an edit made meanwhile is held, and the screen says so
    fireEvent.changeText(screen.getByTestId('new-appointment-notes'), 'otra cosa');
    expect(await screen.findByText(HELD_EDITS_NOTE)).toBeTruthy();
    confirm();
    // The lookahead rejects "/appointments/new", the address the screen starts from, which would
    // otherwise pass at once.
    await waitFor(() => expect(pathname()).toMatch(/^\/appointments\/(?!new)/));
    // The rest of the list catches a third creation, so the empty check below limits the log to
    // two.
    const [first, second, ...more] = creations(server);
    expect(more).toEqual([]);
    expect(second.headers['idempotency-key']).toBe(first.headers['idempotency-key']);
    expect(second.body).toEqual(first.body);
    expect(server.ctx.store.domain.appointments.size).toBe(before + 1);
    const id = pathname().split('/').pop()!;
    // The stored notes are those of the first press; the later "otra cosa" never reached the
    // server.
    expect(server.ctx.store.domain.appointments.get(id)?.notes).toBe('primera');
  });

  it('shows the inline error for a field refusal that has no place on the form', async () => {
    const { server } = await open(`?date=${workday()}&customer=${DEMO_IDS.customers.ana}`);
    await choose('pick-service', 'Corte de cabello');
    await pickFirstSlot();
    // The branch is moved to another tenant after the form has loaded it. The screen still sends
    // it and the server refuses it. With a single branch there is no branch field to hold the
    // message, so it has to appear as the inline error.
    const branch = server.ctx.store.core.branches.find((b) => b.id === DEMO_BRANCH_ID)!;
    branch.tenant_id = 'elsewhere';
    confirm();
    expect(await screen.findByText('Elige una sucursal.')).toBeTruthy();
    expect(screen.getByRole('alert')).toBeTruthy();
  });

  it('puts field refusals with a place under their fields, without the inline error', async () => {
    const { server } = await open(`?date=${workday()}&customer=${DEMO_IDS.customers.ana}`);
    await choose('pick-service', 'Corte de cabello');
    await pickFirstSlot();
    // The customer disappears from the store while the form still holds the id, so the refusal can
    // only come from the server. Its message belongs to the customer field, and no alert is drawn
    // as well.
    server.ctx.store.domain.customers.delete(DEMO_IDS.customers.ana);
    confirm();
    expect(await screen.findByText('Selecciona un cliente.')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a slot taken meanwhile: the conflict shows, the slots are read again and the time stays chosen', async () => {
    const { server } = await open(`?date=${workday()}&customer=${DEMO_IDS.customers.ana}`);
    await choose('pick-service', 'Corte de cabello');
    await choose('pick-professional', 'José Ramírez');
    const time = await pickFirstSlot();
    // Counts only reads of the slots; the exact path leaves out the query for the days of a month.
    const reads = () => server.ctx.requests.filter((r) => r.path === '/availability').length;
    const before = reads();
    const { app } = server;
    const token = await signIn(app, 'admin');
    // Another user takes the same time with the same professional by calling the server directly,
    // so the screen keeps showing a slot that is gone.
    await act(async () => {
      await call(app, '/appointments', {
        token,
        tenant: DEMO_TENANT_ID,
        method: 'POST',
        body: {
          services: [S.corte],
          branch: DEMO_BRANCH_ID,
          professional: P.jose,
          date: workday(),
          time,
          customer: DEMO_IDS.customers.carlos,
        },
      });
    });
    confirm();
    expect(await screen.findByText('Ese horario ya no está disponible. Elige otro.')).toBeTruthy();
    // The refusal makes the screen read the slots again. The summary's date line is still there
    // afterwards, so the time was not emptied the way a change of professional empties it.
    await waitFor(() => expect(reads()).toBeGreaterThan(before));
    expect(screen.getByText(/ · \d{1,2}:\d{2} [ap]\. m\.$/)).toBeTruthy();
  });
});

describe('the monthly quota', () => {
  it('closes the gate when used up: the usage card with its link, and no creation', async () => {
    const { server } = await open(`?date=${workday()}&customer=${DEMO_IDS.customers.ana}`, (s) => {
      // The limit is set equal to what the month has already used, which leaves nothing over. It
      // is done before the render, so the screen's first read of the usage already finds the quota
      // spent.
      subscriptionOf(s.ctx.store.domain, DEMO_TENANT_ID).appointments_limit = usedThisMonth(
        s.ctx.store,
        DEMO_TENANT_ID,
        s.ctx.now(),
        DEMO_TZ,
      );
    });
    const card = await screen.findByTestId('usage-card');
    expect(within(card).getByText('Ver mi plan')).toBeTruthy();
    expect(screen.getByTestId('confirm-appointment').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    expect(creations(server)).toHaveLength(0);
  });

  it('a refusal for the limit shows only as the inline error while the gate is open', async () => {
    const { server } = await open(`?date=${workday()}&customer=${DEMO_IDS.customers.ana}`);
    await choose('pick-service', 'Corte de cabello');
    await pickFirstSlot();
    // Lowered only after the form is filled, so the usage the screen read earlier still leaves the
    // gate open and the server is the one to refuse. The 1 set here is the number in the message.
    subscriptionOf(server.ctx.store.domain, DEMO_TENANT_ID).appointments_limit = 1;
    confirm();
    expect(await screen.findByText('Llegaste al límite de 1 citas de este mes de tu plan.')).toBeTruthy();
    // The refusal alone must not bring up the card, or the same news would be told twice.
    expect(screen.queryByTestId('usage-card')).toBeNull();
  });
});

describe('the customer picker', () => {
  it('lists every customer for the empty term, searches once typing pauses, and sends nothing for a term typed and cleared', async () => {
    const { server } = await open();
    const searches = () => server.ctx.requests.filter((r) => r.path === '/customers');
    // Drawing the form reads no customers; the first read waits for the picker to open.
    expect(searches()).toHaveLength(0);
    fireEvent.press(screen.getByTestId('pick-customer'));
    expect(await screen.findByRole('button', { name: 'Ana Pérez' })).toBeTruthy();
    // The empty term goes out without a q parameter, which is why the expected value is undefined
    // and not an empty text.
    expect(searches().map((r) => r.query.q)).toEqual([undefined]);
    const field = screen.getByLabelText('Buscar cliente');
    // Three changes without a pause. Neither "zz" nor the cleared text may reach the log; only the
    // last term does, trimmed to "lucía".
    fireEvent.changeText(field, 'zz');
    fireEvent.changeText(field, '');
    fireEvent.changeText(field, ' lucía ');
    await waitFor(() => expect(searches().map((r) => r.query.q)).toEqual([undefined, 'lucía']));
    fireEvent.press(screen.getByLabelText('Cerrar'));
    fireEvent.press(screen.getByTestId('pick-customer'));
    // After closing and opening again the field holds the term as it was typed, spaces included,
    // although the search used the trimmed one.
    expect(screen.getByLabelText('Buscar cliente').props.value).toBe(' lucía ');
  });

  it('opened offline says so in place of the results, and lists the customers once online', async () => {
    await open();
    // The connection goes after the form has loaded, so only the customer read is affected.
    setOnline(false);
    fireEvent.press(screen.getByTestId('pick-customer'));
    expect(await screen.findByText('Sin conexión')).toBeTruthy();
    // Without a connection the answer is unknown, so the picker may claim neither an empty result
    // nor a search in progress.
    expect(screen.queryByText('Sin resultados.')).toBeNull();
    expect(screen.queryByText('Buscando…')).toBeNull();

    setOnline(true);
    // No press comes between: returning online is enough for the list to load.
    expect(await screen.findByRole('button', { name: 'Ana Pérez' })).toBeTruthy();
    expect(screen.queryByText('Sin conexión')).toBeNull();
  });

  it('a failed search shows the error with a retry in place of the results; the retry lists them', async () => {
    // The undefined keeps the default query. The fault covers up to three reads of the customers,
    // so an automatic repeat within that number cannot hide the error.
    await open(
      undefined,
      (s) => void s.ctx.faults.push({ method: 'GET', path: '/customers', kind: '5xx', times: 3 }),
    );
    fireEvent.press(screen.getByTestId('pick-customer'));
    expect(await screen.findByText('Algo salió mal')).toBeTruthy();
    expect(screen.queryByText('Sin resultados.')).toBeNull();
    // The retry needs no closing or new typing; the picker stays open and the list takes the place
    // of the error.
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByRole('button', { name: 'Ana Pérez' })).toBeTruthy();
  });
});
