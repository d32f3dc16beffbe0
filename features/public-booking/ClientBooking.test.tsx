// The public booking page against the stand-in server, signed out: the link check, the choices
// and their keys, the hold with its idempotency key, the details, the result and the proof.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import NetInfo from '@react-native-community/netinfo';
import * as WebBrowser from 'expo-web-browser';
import { auth } from '@/core/api';
import * as multipart from '@/core/api/multipart';
import { longDateKey } from '@/core/format';
import ClientBooking from '@/routes/r/[slug]';
import { openOffline, setOnline } from '@/core/testing/network';
import { renderScreen, type StandIn } from '@/core/testing/renderScreen';
import { call } from '@/server/src/testkit';
import { firstFreeDay } from './testSupport';
import { DEMO_TENANT_ID, DEMO_TENANT_SLUG } from '@/server/src/seed/core';
import { DEMO_IDS } from '@/server/src/seed/domain';
import { subscriptionOf } from '@/server/src/store/domain';

// Jest lifts this call above the imports, so the page gets the mock as well. The picked file has
// no `mimeType` on purpose of the proof test: the type must then come from the fallback given to
// `appendFile`.
jest.mock('expo-document-picker', () => ({
  getDocumentAsync: jest.fn(async () => ({
    canceled: false,
    assets: [{ uri: 'file:///cache/recibo.png', name: 'recibo.png', mimeType: undefined }],
  })),
}));

const SLUG = DEMO_TENANT_SLUG;
const S = DEMO_IDS.services;
/**
 * The bytes that the proof test puts in the form in place of the picked file, whose path exists on
 * no disk here.
 */
const PNG = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII='),
  (ch) => ch.charCodeAt(0),
);

/**
 * Matches on the end of the path, so '/holds' finds the requests that create a hold and not the
 * '/confirm' below one. Requests that a test makes itself through `call` or `firstSlot` are in the
 * same log, so tests that use them count from a baseline or skip those entries.
 */
const sent = (server: StandIn, method: string, tail: string) =>
  server.ctx.requests.filter(
    (r) => r.method === method && r.path.startsWith('/public/') && r.path.endsWith(tail),
  );

/**
 * `prepare` runs before the page's first read, so a fault or a store change made there already
 * holds for that read.
 */
const open = (slug = SLUG, prepare?: (s: StandIn) => void) =>
  renderScreen(<ClientBooking />, { as: 'signedOut', at: `/r/${slug}`, route: 'r/[slug]', prepare });

/** The first bookable day and its first slot for a service, as the server gives them. */
async function firstSlot(server: StandIn, service: string) {
  // `month` has the form YYYY-MM, which lets the callers compare it with the start of an ISO date.
  const { day, times, month } = await firstFreeDay(server, service);
  return { day, time: times[0], month };
}

/**
 * Leaves the page ready for "Continuar", with the professional still at "any". The order follows
 * the page: days depend on the service, and slots appear only after a day is pressed. The day and
 * time are asked of the server, so no date is fixed in the tests.
 */
async function choose(server: StandIn, service: string) {
  fireEvent.press(await screen.findByTestId(`service-${service}`));
  const { day, time, month } = await firstSlot(server, service);
  // The calendar opens on the current month. If the first free day falls in the next one, for
  // example 2030-02 while today is in 2030-01, its button is not drawn until the calendar moves
  // on; one press covers just that one month.
  if (month !== new Date().toISOString().slice(0, 7)) fireEvent.press(screen.getByLabelText('Mes siguiente'));
  fireEvent.press(await screen.findByTestId(`day-${day}`));
  fireEvent.press(await screen.findByTestId(`slot-${time}`));
  return { day, time };
}

describe('the link', () => {
  // Each slug breaks one rule of form. The 81 characters pair with the 80 of the next test to fix
  // the limit from both sides.
  it.each([
    ['a doubled hyphen', 'bella--vista'],
    ['a leading hyphen', '-bella'],
    ['a trailing hyphen', 'bella-'],
    ['81 characters', 'a'.repeat(81)],
  ])('with %s shows the invalid-link card and asks nothing', async (_case, slug) => {
    const { server } = await open(slug);
    expect(await screen.findByText('El enlace de reserva no es válido.')).toBeTruthy();
    expect(screen.getByText('No encontrado')).toBeTruthy();
    expect(screen.queryByText('Reintentar')).toBeNull();
    expect(screen.queryByText('Abrir en el navegador')).toBeNull();
    // The page must turn the slug down by itself, before any public request. That is also why
    // neither a retry nor the browser button is offered.
    expect(server.ctx.requests.filter((r) => r.path.startsWith('/public/'))).toEqual([]);
  });

  // Two pages are opened in turn, and `server` belongs to the second one.
  it('reads a slug with capitals in lower case, and an 80-character slug is asked for', async () => {
    await open('Bella-Vista');
    expect(await screen.findByText('Elige el servicio que deseas.')).toBeTruthy();
    // 80 characters is the longest slug that is accepted, so this one reaches the server and fails
    // there as an unknown business, with a message other than that of an invalid link.
    const long = 'a'.repeat(80);
    const { server } = await open(long);
    await screen.findByText('No encontramos este negocio.');
    expect(server.ctx.requests.map((r) => r.path)).toContain(`/public/${long}`);
    expect(screen.getByText('Abrir en el navegador')).toBeTruthy();
  });

  it('shows a failed read with its retry and the browser button, and the retry reads again', async () => {
    await open(SLUG, (s) => {
      // `times: 1` spends the fault on the first read, so the retry meets a working server.
      s.ctx.faults.push({ method: 'GET', path: `/public/${SLUG}`, kind: 'drop', times: 1 });
    });
    expect(await screen.findByText('Abrir en el navegador')).toBeTruthy();
    fireEvent.press(screen.getByText('Reintentar'));
    expect(await screen.findByText('Elige el servicio que deseas.')).toBeTruthy();
  });
});

describe('a reset of the signed-in session beside the page', () => {
  // With the cache kept, the query is cancelled but still there; with the cache emptied, the query
  // the page watches is gone as well. Both must end in a fresh read without the page asking for a
  // retry.
  it.each([
    ['cancels the calls in flight', false],
    ['also empties the cache', true],
  ])('that %s: the business is read again and the page opens', async (_case, emptiesCache) => {
    // The promise's executor runs at once, so `release` is set before it is used; the `!` tells
    // the compiler so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let holding = true;
    let businessCalls = 0;
    const shown = await open(SLUG, () => {
      // Taken when `prepare` runs, so `inner` is the fetch that answers for the server, and a held
      // call still goes through to it afterwards.
      const inner = globalThis.fetch;
      globalThis.fetch = async (input, init) => {
        if (String(input).endsWith(`/public/${SLUG}`)) businessCalls += 1;
        if (holding && String(input).endsWith(`/public/${SLUG}`)) {
          // Cleared before the wait, not after it: the second read of the business must pass while
          // the first is still held, and the test below uses this flag to know that the first has
          // started.
          holding = false;
          await held;
        }
        return inner(input, init);
      };
    });
    // The reset has to strike a call that is truly in flight; without this wait it could come
    // before the read began.
    await waitFor(() => expect(holding).toBe(false));
    // what the start-up does on finding the stored session ended
    await act(async () => {
      // Same order as in the start-up: abort the network calls, cancel the queries, then perhaps
      // drop the cache. The held call is let go only after all three, so it comes back to a page
      // whose read was already cut.
      auth.abortAll();
      await shown.queryClient.cancelQueries();
      if (emptiesCache) shown.queryClient.clear();
    });
    release();
    expect(await screen.findByText('Elige el servicio que deseas.')).toBeTruthy();
    expect(screen.queryByText('Algo salió mal')).toBeNull();
    // the cut call, then the one read again
    expect(businessCalls).toBe(2);
  });
});

describe('the selection', () => {
  // Three moves: choose a day and time for corte, switch to barba, which has no day yet and so
  // shows the calendar's hint, then return to corte and find the same slot selected without
  // pressing it again.
  it('keeps a day under its service and professional, and brings it back', async () => {
    const { server } = await open();
    const { day, time } = await choose(server, S.corte);
    // A function, so that the summary is looked up anew at each use and not held from an earlier
    // draw.
    const summary = () => within(screen.getByTestId('booking-summary'));
    expect(summary().getByText(longDateKey(day, 'America/Santo_Domingo'))).toBeTruthy();
    fireEvent.press(screen.getByTestId(`service-${S.barba}`));
    expect(await screen.findByText('Los días sin disponibilidad aparecen deshabilitados.')).toBeTruthy();
    fireEvent.press(screen.getByTestId(`service-${S.corte}`));
    expect((await screen.findByTestId(`slot-${time}`)).props.accessibilityState).toMatchObject({
      selected: true,
    });
  });

  it('falls back to any professional when the new service does not show the chosen one', async () => {
    const { server } = await open();
    fireEvent.press(await screen.findByTestId(`service-${S.corte}`));
    // The server is asked directly for the professionals of both services, so the test doesn't
    // depend on which names the seed holds.
    const pros = await call(server.app, `/public/${SLUG}/professionals?services[0]=${S.corte}`);
    const barbaPros = await call(server.app, `/public/${SLUG}/professionals?services[0]=${S.barba}`);
    const ids = (x: { json: { data: { id: string }[] } }) => x.json.data.map((p) => p.id);
    // Someone who does corte but not barba: the choice that cannot survive the change of service.
    const missing = ids(pros).find((id) => !ids(barbaPros).includes(id));
    // Stops with a clear message if the seed changes; otherwise the press below would look for
    // `pro-undefined`.
    if (!missing) throw new Error('the seed has no professional of one service only');
    fireEvent.press(await screen.findByTestId(`pro-${missing}`));
    fireEvent.press(screen.getByTestId(`service-${S.barba}`));
    await waitFor(() =>
      expect(screen.getByTestId('pro-any').props.accessibilityState).toMatchObject({ selected: true }),
    );
    await waitFor(() => {
      // Narrowed to barba, because reads of days made for corte may rightly carry the
      // professional.
      const days = sent(server, 'GET', '/days').filter((r) => r.query['services[0]'] === S.barba);
      expect(days.length).toBeGreaterThan(0);
      // "any" exists only on the page: the query leaves the professional out instead of sending
      // that word. `every` is true of an empty list, hence the length check before it.
      expect(days.every((r) => r.query.professional === undefined)).toBe(true);
    });
  });

  it('shows the paused card at once for a business that stopped taking bookings', async () => {
    const { server } = await open(SLUG, (s) => {
      // Set in the store before the page opens, so the first read of the business already says
      // that no bookings are taken.
      subscriptionOf(s.ctx.store.domain, DEMO_TENANT_ID).appointments_limit = 0;
    });
    expect(await screen.findByText('Reservas en línea pausadas')).toBeTruthy();
    expect(screen.getByText('Contactar al negocio')).toBeTruthy();
    expect(screen.queryByText('Continuar')).toBeNull();
    // The paused card comes from the business read alone; the page must not go on to ask for
    // services it cannot book.
    expect(sent(server, 'GET', '/services')).toEqual([]);
  });
});

describe('offline', () => {
  it('after the business is read, the services say so instead of loading without end, and come once back online', async () => {
    // Assigned inside the opening callback, because the check that runs while offline needs the
    // server before `openOffline` returns.
    let server!: StandIn;
    // The arguments are not in running order: the page opens, the last callback checks it while
    // offline, and the middle one waits for what appears after the connection is back.
    await openOffline(
      async () => ({ server } = await open()),
      () => screen.findByTestId(`service-${S.corte}`),
      () => {
        expect(screen.getByText('Elige el servicio que deseas.')).toBeTruthy();
        expect(sent(server, 'GET', '/services')).toEqual([]);
      },
    );
    // Exactly one read: the waiting query resumes, and nothing is asked twice on reconnecting.
    expect(sent(server, 'GET', '/services')).toHaveLength(1);
  });

  it('the professionals and the times chosen offline say so, and are read once back online', async () => {
    const { server } = await open();
    // the test's own look at the server counts as reads of days and times
    const { day, time } = await firstSlot(server, S.corte);
    const count = (tail: string) => sent(server, 'GET', tail).length;
    // Baselines taken after the test's own look at the server and before the connection goes, so
    // the later counts speak of the page.
    const [days, slots] = [count('/days'), count('/slots')];
    await screen.findByTestId(`service-${S.corte}`);
    // The services must already be on screen here, since they could not be read after this point.
    setOnline(false);
    fireEvent.press(screen.getByTestId(`service-${S.corte}`));
    if (day.slice(0, 7) !== new Date().toISOString().slice(0, 7))
      fireEvent.press(screen.getByLabelText('Mes siguiente'));
    // the calendar stays open to every day from today until the month's answer comes
    fireEvent.press(await screen.findByTestId(`day-${day}`));
    // Two notices, one for the professionals and one for the times. The calendar has none: it just
    // leaves its days open.
    expect(await screen.findAllByText('Sin conexión')).toHaveLength(2);
    expect(screen.queryByTestId('loading-state')).toBeNull();
    expect(screen.getByTestId('pro-any')).toBeTruthy();
    // Offline the page sends nothing: the professionals were never asked for, and days and slots
    // stay at their baselines.
    expect([count('/professionals'), count('/days'), count('/slots')]).toEqual([0, days, slots]);
    setOnline(true);
    expect(await screen.findByTestId(`slot-${time}`)).toBeTruthy();
    // The pattern also matches `pro-any`, which is there from the start, so more than one match
    // means that real professionals have arrived.
    await waitFor(() => expect(screen.getAllByTestId(/^pro-/).length).toBeGreaterThan(1));
    expect(screen.queryByText('Sin conexión')).toBeNull();
    expect(count('/professionals')).toBe(1);
    // One read of slots for the one day chosen. Days are only asked to have grown, so the number
    // of months read is left open.
    expect(count('/slots')).toBe(slots + 1);
    expect(count('/days')).toBeGreaterThan(days);
  });

  it('keeps the services and the times shown when a re-read of them fails', async () => {
    const { server, queryClient } = await open();
    const { time } = await choose(server, S.corte);
    // The trailing slash limits the fault to the reads below the business and spares the business
    // itself. Without `times` it stays on for the rest of the test.
    server.ctx.faults.push({ method: 'GET', path: `/public/${SLUG}/`, kind: '5xx' });
    // Both reads are summed, and each refetch below must add one, which gives `before + 2`. That
    // proves the failures were really sent and not served from the cache.
    const reads = () => sent(server, 'GET', '/services').length + sent(server, 'GET', '/slots').length;
    const before = reads();
    await act(async () => {
      await queryClient.refetchQueries({ queryKey: ['public', SLUG, 'services'] });
      await queryClient.refetchQueries({ queryKey: ['public', SLUG, 'slots'] });
    });
    expect(reads()).toBe(before + 2);
    // Finds by the start of the key, so every read of this business comes back, and the filter
    // must leave just the two that were read again. The third part of the key names the read.
    // Without this check the test would pass even if nothing had failed.
    const failed = queryClient.getQueryCache().findAll({ queryKey: ['public', SLUG] });
    expect(failed.filter((q) => q.state.status === 'error').map((q) => q.queryKey[2])).toEqual([
      'services',
      'slots',
    ]);
    expect(screen.getByTestId(`service-${S.corte}`)).toBeTruthy();
    expect(screen.getByTestId(`slot-${time}`).props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.queryByTestId('error-state')).toBeNull();
    expect(screen.getByTestId('hold-continue')).toBeEnabled();
  });

  it('disables "Continuar" without a banner', async () => {
    // Replaces the network library's subscription before the page opens, so its listeners are
    // collected here and the test can report a lost connection itself.
    const listeners: ((state: { isConnected: boolean; isInternetReachable: boolean }) => void)[] = [];
    jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
      listeners.push(listener as never);
      return () => {};
    });
    const { server } = await open();
    await choose(server, S.barba);
    expect(screen.getByTestId('hold-continue')).toBeEnabled();
    // Wrapped in `act` because the listeners change state from outside any press, and the button
    // is checked right after.
    act(() => listeners.forEach((l) => l({ isConnected: false, isInternetReachable: false })));
    expect(screen.getByTestId('hold-continue')).toBeDisabled();
    expect(screen.queryByText(/Sin conexión/)).toBeNull();
    // The press on the disabled button must do nothing, so no hold is created even when it is
    // tried.
    fireEvent.press(screen.getByTestId('hold-continue'));
    expect(sent(server, 'POST', '/holds')).toEqual([]);
  });
});

describe('the hold', () => {
  // The same choice is sent twice by the page. The server refuses the first attempt, and the
  // second must carry the same idempotency key, since nothing was chosen anew in between.
  it('repeats its key after a conflict, and makes a new one after stepping back', async () => {
    const { server } = await open();
    const { day, time } = await choose(server, S.corte);
    // somebody else takes the slot first
    const biz = await call(server.app, `/public/${SLUG}`);
    // The page does not know of this hold: it goes straight to the server for the same day and
    // time.
    await call(server.app, `/public/${SLUG}/holds`, {
      body: { services: [S.corte], branch: biz.json.data.branches[0].id, date: day, time },
      headers: { 'idempotency-key': 'vx-someone-else' },
    });
    // every professional's slot at that time, so the conflict is sure
    for (let i = 0; i < 3; i++) {
      // Each round has a key of its own, so it asks for a further hold instead of repeating an
      // earlier one. Rounds may be refused once nobody is free; their answers are not looked at.
      await call(server.app, `/public/${SLUG}/holds`, {
        body: { services: [S.corte], branch: biz.json.data.branches[0].id, date: day, time },
        headers: { 'idempotency-key': `vx-other-${i}` },
      });
    }
    const slotReads = sent(server, 'GET', '/slots').length;
    fireEvent.press(screen.getByTestId('hold-continue'));
    expect(await screen.findByText('Ese horario ya no está disponible. Elige otro.')).toBeTruthy();
    // The conflict must make the page read the slots again, or the time that was lost would go on
    // being offered as it was.
    await waitFor(() => expect(sent(server, 'GET', '/slots').length).toBeGreaterThan(slotReads));
    fireEvent.press(screen.getByTestId('hold-continue'));
    // Six is one hold by someone else, three from the loop and two from the page. The log is in
    // order of arrival, so `slice(4)` leaves the page's own two.
    await waitFor(() => expect(sent(server, 'POST', '/holds').length).toBe(6));
    const mine = sent(server, 'POST', '/holds').slice(4);
    expect(mine[0].headers['idempotency-key']).toBe(mine[1].headers['idempotency-key']);
  });

  it('goes to the details, gives the hold back on the way out, and holds again under a new key', async () => {
    const { server } = await open();
    await choose(server, S.barba);
    fireEvent.press(screen.getByTestId('hold-continue'));
    expect(await screen.findByText('Resumen y confirmación')).toBeTruthy();
    expect(screen.getByTestId('progress-3')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Volver'));
    expect(await screen.findByTestId('hold-continue')).toBeTruthy();
    // Stepping back gives the hold up, once. Otherwise the customer's own earlier hold could stand
    // in the way of the next one.
    expect(sent(server, 'DELETE', '')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('hold-continue'));
    await screen.findByText('Resumen y confirmación');
    // The choice is unchanged, yet the keys must differ: the first key belongs to a hold that was
    // released, and repeating it would ask for that one again.
    const [first, second] = sent(server, 'POST', '/holds');
    expect(first.headers['idempotency-key']).not.toBe(second.headers['idempotency-key']);
  });
});

describe('for a screen reader on a phone', () => {
  it('says which option of each group is chosen, and which day and time', async () => {
    const { server } = await open();
    const services = await screen.findAllByTestId(/^service-/);
    expect(services.every((r) => r.props.accessibilityRole === 'radio')).toBe(true);
    // Compares with a list of false of the same length, so no service may start out chosen,
    // however many the seed has.
    expect(services.map((r) => r.props.accessibilityState.checked)).toEqual(services.map(() => false));
    const { day, time } = await choose(server, S.corte);
    const checkedOf = (id: string) => screen.getByTestId(id).props.accessibilityState;
    expect(checkedOf(`service-${S.corte}`)).toMatchObject({ checked: true, selected: true });
    expect(checkedOf(`service-${S.barba}`)).toMatchObject({ checked: false, selected: false });
    // Exactly one checked radio per group, in the order of the page: the service just pressed, the
    // professional left at its default, and the time.
    expect(screen.getAllByRole('radio', { checked: true }).map((r) => r.props.testID)).toEqual([
      `service-${S.corte}`,
      'pro-any',
      `slot-${time}`,
    ]);
    // Days are buttons with a selected state, not radios, which is why no day is in the list
    // above.
    expect(screen.getByTestId(`day-${day}`)).toBeSelected();
    expect(screen.getByTestId(`day-${day}`).props.accessibilityRole).toBe('button');
  });

  it('moves the focus to each new step and announces the result', async () => {
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    const spoken = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    // Forgets whatever was announced before, so the announcement found at the end belongs to this
    // booking.
    spoken.mockClear();
    const { server } = await open();
    await choose(server, S.barba);
    // Cleared once the choices are made, so the focus event below can only come from the change of
    // step. It is cleared again before the form is filled in, for the same reason.
    focus.mockClear();
    fireEvent.press(screen.getByTestId('hold-continue'));
    await screen.findByText('Resumen y confirmación');
    await waitFor(() => expect(focus).toHaveBeenCalledWith(expect.anything(), 'focus'));
    focus.mockClear();
    fireEvent.changeText(screen.getByTestId('details-name'), 'Marta Ruiz');
    fireEvent.changeText(screen.getByTestId('details-phone'), '809-555-30-30');
    fireEvent.press(screen.getByTestId('details-terms'));
    fireEvent.press(screen.getByTestId('confirm-booking'));
    await screen.findByText('¡Reserva confirmada!');
    // The result is both announced and given the focus. The announcement is waited for because it
    // may come after the text is on screen.
    await waitFor(() => expect(spoken).toHaveBeenCalledWith('¡Reserva confirmada!'));
    expect(focus).toHaveBeenCalledWith(expect.anything(), 'focus');
    focus.mockRestore();
    spoken.mockRestore();
  });
});

describe('details, result and proof', () => {
  const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);

  // Stops at the details step with a live hold on the server and an empty form. Tests choose the
  // service by its deposit: S.barba asks for none, S.tinte for one.
  async function details(service: string) {
    const shown = await open();
    await choose(shown.server, service);
    fireEvent.press(screen.getByTestId('hold-continue'));
    await screen.findByText('Resumen y confirmación');
    return shown;
  }

  it('waits for a name, seven digits and the terms, and sends what the customer typed', async () => {
    const { server } = await details(S.barba);
    const button = () => screen.getByTestId('confirm-booking');
    expect(screen.getByText('Confirmar reserva')).toBeTruthy();
    expect(screen.getByText('Esta reserva no requiere adelanto.')).toBeTruthy();
    // Both fields fall short at first: one letter for the name, and a phone with six digits, 8 0 9
    // 5 5 5, once the hyphens are left out. Counting characters instead of digits would let this
    // phone through.
    type('details-name', 'M');
    type('details-phone', '80-9-5-5-5-');
    fireEvent.press(screen.getByTestId('details-terms'));
    expect(button()).toBeDisabled();
    // The name is now long enough, so the phone alone keeps the button disabled in the next check.
    type('details-name', '  Marta Ruiz ');
    expect(button()).toBeDisabled();
    type('details-phone', '809-555-30-30');
    expect(button()).toBeEnabled();
    fireEvent.press(button());
    expect(await screen.findByText('¡Reserva confirmada!')).toBeTruthy();
    expect(screen.queryByTestId('transfer-proof')).toBeNull();
    expect(screen.getByText('Gestiona tu reserva')).toBeTruthy();
    const [confirm] = sent(server, 'POST', '/confirm');
    // The name is sent without its outer spaces, while the phone keeps its hyphens as typed. The
    // reminders were not touched, so their consent goes out as false.
    expect(confirm.body).toEqual({
      name: 'Marta Ruiz',
      phone: '809-555-30-30',
      reminders_consent: false,
      terms: true,
    });
  });

  // The two values are the web address the server builds links with and the message expected. Null
  // for both is the plain case; a message without an address means that the system fails to open
  // the link.
  it.each([
    ['on the public web host opens it', null, null],
    [
      'on a host the app does not trust says why',
      'https://otra-web.example',
      'Por seguridad no abrimos este enlace: lleva a otra-web.example, que no está entre las direcciones que la app abre.',
    ],
    ['the system cannot open says so', null, 'No pudimos abrir el enlace. Inténtalo de nuevo.'],
  ])('"Ver mi reserva" %s', async (_, webUrl, note) => {
    const browser = jest.spyOn(WebBrowser, 'openBrowserAsync');
    // The rejection stands for a system that cannot open the link. In the case of the other host
    // the prepared success is never used, because the browser must not be called at all.
    if (note && !webUrl) browser.mockRejectedValueOnce(new Error('no browser'));
    else browser.mockResolvedValueOnce({ type: WebBrowser.WebBrowserResultType.OPENED });
    try {
      const { server } = await details(S.barba);
      // Set before the confirmation, so that the link in its result leads to the other host.
      if (webUrl) server.ctx.webUrl = webUrl;
      type('details-name', 'Marta Ruiz');
      type('details-phone', '8095553030');
      fireEvent.press(screen.getByTestId('details-terms'));
      fireEvent.press(screen.getByTestId('confirm-booking'));
      fireEvent.press(await screen.findByTestId('open-manage'));
      if (note) expect(await screen.findByText(note)).toBeTruthy();
      else await waitFor(() => expect(browser).toHaveBeenCalledWith(expect.stringMatching(/\/cita\//)));
      // The refused host is stopped before the browser, hence zero calls. The failing browser is
      // still called once: there the message comes from the failure, not from a check.
      expect(browser).toHaveBeenCalledTimes(webUrl ? 0 : 1);
      if (!note) expect(screen.queryByText(/^(Por seguridad|No pudimos abrir)/)).toBeNull();
    } finally {
      // In `finally`, so that a failed case doesn't leave its mocked browser to the next one.
      browser.mockRestore();
    }
  });

  it('shows the booking when a confirmation is sent again after its answer was lost', async () => {
    const { server } = await details(S.barba);
    // The path goes on below '/holds/', so the fault meets the confirmation and not the creation
    // of a hold, and it does so once.
    server.ctx.faults.push({ method: 'POST', path: `/public/${SLUG}/holds/`, kind: 'drop', times: 1 });
    type('details-name', 'Marta Ruiz');
    type('details-phone', '8095553030');
    fireEvent.press(screen.getByTestId('details-terms'));
    fireEvent.press(screen.getByTestId('confirm-booking'));
    // The button becoming enabled again is the sign that the lost attempt is over; pressing sooner
    // would meet a disabled button.
    await waitFor(() => expect(screen.getByTestId('confirm-booking')).toBeEnabled());
    expect(screen.queryByText('¡Reserva confirmada!')).toBeNull();
    fireEvent.press(screen.getByTestId('confirm-booking'));
    expect(await screen.findByText('¡Reserva confirmada!')).toBeTruthy();
    // Both attempts reach the log, and the second must end in the booking, not in the message
    // about a lapsed hold.
    expect(sent(server, 'POST', '/confirm')).toHaveLength(2);
    expect(screen.queryByText(/El horario apartado venció/)).toBeNull();
  });

  it('takes no step back while the confirmation is being sent: no release, no second hold', async () => {
    const { server } = await details(S.barba);
    // The delay keeps the confirmation in flight for 300 ms, long enough to find "Volver" disabled
    // and press it all the same.
    server.ctx.faults.push({
      method: 'POST',
      path: `/public/${SLUG}/holds/`,
      kind: 'delay',
      ms: 300,
      times: 1,
    });
    type('details-name', 'Marta Ruiz');
    type('details-phone', '8095553030');
    fireEvent.press(screen.getByTestId('details-terms'));
    fireEvent.press(screen.getByTestId('confirm-booking'));
    await waitFor(() => expect(screen.getByLabelText('Volver')).toBeDisabled());
    fireEvent.press(screen.getByLabelText('Volver'));
    expect(await screen.findByText('¡Reserva confirmada!')).toBeTruthy();
    // A release here would take away the hold that is being confirmed. The single hold in the next
    // check shows that the page did not go back and start over.
    expect(sent(server, 'DELETE', '')).toHaveLength(0);
    expect(sent(server, 'POST', '/holds')).toHaveLength(1);
  });

  it('a step back pressed in the same frame as the confirmation is not taken', async () => {
    const { server } = await details(S.barba);
    type('details-name', 'Marta Ruiz');
    type('details-phone', '8095553030');
    fireEvent.press(screen.getByTestId('details-terms'));
    // One `act` around both presses puts off the redraw until the end, so "Volver" is still drawn
    // as enabled when it is pressed. The disabled look cannot stop this press; the page has to
    // know by other means that a confirmation has begun.
    act(() => {
      fireEvent.press(screen.getByTestId('confirm-booking'));
      fireEvent.press(screen.getByLabelText('Volver'));
    });
    expect(await screen.findByText('¡Reserva confirmada!')).toBeTruthy();
    expect(sent(server, 'DELETE', '')).toHaveLength(0);
  });

  it('shows a lapsed hold in words of its own', async () => {
    const { server } = await details(S.barba);
    act(() => {
      // Moves the end of each live hold into the past, directly in the store, so the test doesn't
      // have to wait for one to lapse. Confirmed bookings are left as they are.
      for (const a of server.ctx.store.domain.appointments.values())
        if (a.status === 'held') a.expires_at = 0;
    });
    type('details-name', 'Marta Ruiz');
    type('details-phone', '8095553030');
    fireEvent.press(screen.getByTestId('details-terms'));
    fireEvent.press(screen.getByTestId('confirm-booking'));
    expect(
      await screen.findByText(
        'El horario apartado venció o ya no está disponible. Vuelve a elegir un horario.',
      ),
    ).toBeTruthy();
  });

  it('keeps the result when a re-read of the business fails, says so, and its retry reads again', async () => {
    // A service with a deposit, because its result holds the most to lose: the reference, the
    // proof form and the link to manage the booking.
    const { server, queryClient } = await details(S.tinte);
    type('details-name', 'Marta Ruiz');
    type('details-phone', '8095553030');
    fireEvent.press(screen.getByTestId('details-terms'));
    fireEvent.press(screen.getByTestId('confirm-booking'));
    expect(await screen.findByText('Reserva pendiente de adelanto')).toBeTruthy();
    // Keeps the whole text with the reference, to show later that it is the same booking and not
    // just a similar screen.
    const reference = screen.getByText(/^Referencia /).props.children as string;
    // Compares the full path, so reads below the business, such as its services, are not counted.
    const businessReads = () => server.ctx.requests.filter((r) => r.path === `/public/${SLUG}`).length;
    const before = businessReads();

    // the customer comes back from the bank's app while the connection is down
    server.ctx.faults.push({ method: 'GET', path: `/public/${SLUG}`, kind: 'drop' });
    // `exact` matters: without it the key would match by its start and the services, days and
    // slots would be read again too.
    await act(() => queryClient.refetchQueries({ queryKey: ['public', SLUG], exact: true }));
    expect(await screen.findByTestId('reread-failed')).toBeTruthy();
    expect(businessReads()).toBe(before + 1);
    expect(screen.getByText('Reserva pendiente de adelanto')).toBeTruthy();
    expect(screen.getByText(reference)).toBeTruthy();
    expect(screen.getByTestId('transfer-proof')).toBeTruthy();
    expect(screen.getByTestId('open-manage')).toBeTruthy();
    expect(screen.queryByText('Elige el servicio que deseas.')).toBeNull();

    // This fault had no `times` and would meet the retry as well, so the list is emptied first.
    server.ctx.faults.length = 0;
    // Looked up inside the notice, so that the button pressed is this notice's own retry.
    fireEvent.press(within(screen.getByTestId('reread-failed')).getByText('Reintentar'));
    await waitFor(() => expect(screen.queryByTestId('reread-failed')).not.toBeOnTheScreen());
    expect(screen.getByText(reference)).toBeTruthy();
    expect(screen.getByTestId('transfer-proof')).toBeTruthy();
  });

  // The same failure as above, but one step earlier: the page must keep the selected time and let
  // the customer continue, with the notice beside them.
  it('keeps the choices when a re-read of the business fails before the hold', async () => {
    const { server, queryClient } = await open();
    const { time } = await choose(server, S.barba);
    server.ctx.faults.push({ method: 'GET', path: `/public/${SLUG}`, kind: '5xx' });
    await act(() => queryClient.refetchQueries({ queryKey: ['public', SLUG], exact: true }));
    expect(await screen.findByTestId('reread-failed')).toBeTruthy();
    expect(screen.getByTestId(`slot-${time}`).props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByTestId('hold-continue')).toBeEnabled();
  });

  it('takes the transfer proof of a deposit, refusing an amount that is not one', async () => {
    // Replaces the step that would read the picked file from the device. It keeps the rule that
    // the file's own type goes first and the fallback second, and records its arguments for the
    // check at the end.
    const append = jest
      .spyOn(multipart, 'appendFile')
      .mockImplementation(async (form, name, file, fallback) => {
        form.append(name, new Blob([PNG], { type: file.type || fallback }), file.name);
      });
    try {
      const { server } = await details(S.tinte);
      expect(screen.getByText(/^Continuar al pago del adelanto de /)).toBeTruthy();
      type('details-name', 'Marta Ruiz');
      type('details-phone', '8095553030');
      fireEvent.press(screen.getByTestId('details-terms'));
      fireEvent.press(screen.getByTestId('confirm-booking'));
      expect(await screen.findByText('Reserva pendiente de adelanto')).toBeTruthy();
      // The form opens with the deposit already filled in as the amount.
      expect(screen.getByTestId('proof-amount').props.value).toBe('1050');
      type('proof-bank', 'Banco BHD');
      type('proof-holder', 'Marta Ruiz');
      type('proof-reference', '99887766');
      fireEvent.press(screen.getByTestId('proof-attach'));
      expect(await screen.findByText('Comprobante: recibo.png')).toBeTruthy();
      // Everything else in the form is complete here, so the amount is the one reason for the
      // refusal, and nothing may be sent.
      type('proof-amount', 'mil');
      fireEvent.press(screen.getByTestId('proof-send'));
      expect(await screen.findByText('Escribe el monto transferido, por ejemplo 250.00.')).toBeTruthy();
      expect(sent(server, 'POST', '/proof')).toEqual([]);
      type('proof-amount', '1050');
      fireEvent.press(screen.getByTestId('proof-send'));
      expect(
        await screen.findByText(
          'Comprobante enviado. El negocio lo verificará; te avisaremos cuando se confirme.',
        ),
      ).toBeTruthy();
      const [proof] = sent(server, 'POST', '/proof');
      // What was typed as 1050 goes out with two decimals, as 1050.00.
      expect(proof.body).toMatchObject({
        fields: expect.objectContaining({ declared_amount: '1050.00', sender_bank: 'Banco BHD' }),
      });
      // The fourth argument is the fallback type. The picker's mock names no type, so this is the
      // one the file is sent with, whatever the ending of its name.
      expect(append.mock.calls[0][3]).toBe('image/jpeg');
      expect(screen.getByTestId('transfer-proof')).toBeTruthy();
    } finally {
      append.mockRestore();
    }
  });
});
