// The agenda screen against the stand-in server: the day it opens on, views and arrows, who sees
// which professionals, the saved copy when the server cannot be reached, and the wide grid's pane.
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import NetInfo from '@react-native-community/netinfo';
import { onlineManager } from '@tanstack/react-query';
import { useWindowDimensions } from 'react-native';
import type { Agenda } from '@/core/api';
import { statusOf, todayKey } from '@/core/format';
import { minimizeAppointment } from '@/core/session';
import { writeAgendaText } from '@/core/session/agendaFile';
import { renderScreen, type StandIn } from '@/core/testing/renderScreen';
import AgendaScreen from '@/routes/(app)/agenda';
import { DEMO_BRANCH_ID, DEMO_TENANT_ID, RESTRICTED_TENANT_ID } from '@/server/src/seed';
import { fillBusyAgenda } from '@/server/src/rules/busyAgenda';
import { call, signIn } from '@/server/src/testkit';

// Replaces the hook for the whole file, since Jest lifts this call above the imports. The default
// of 750 points gives the phone layout with its list and floating button; tests of the time grid
// ask for 1280.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(() => ({ width: 750, height: 1000, scale: 1, fontScale: 1 })),
}));

/**
 * Expected day keys are computed in this zone, not the test machine's, so the suite gives the same
 * days wherever it runs. It is four hours behind UTC all year.
 */
const TZ = 'America/Santo_Domingo';

/**
 * Call it before rendering. The value stays in force for later renders until it is set again,
 * which is why the cleanup puts 750 back.
 */
function windowWidth(width: number) {
  jest.mocked(useWindowDimensions).mockReturnValue({ width, height: 900, scale: 1, fontScale: 1 });
}

// Window size, online state and the network listener live outside the rendered tree, so a change
// in one test would leak into the next. Setting a return value on the listener mock also replaces
// the implementation that the offline test installs.
afterEach(() => {
  windowWidth(750);
  onlineManager.setOnline(true);
  jest.mocked(NetInfo.addEventListener).mockReturnValue(jest.fn());
});

/**
 * Reads the agenda straight from the app with its own sign-in, so tests compare the screen with
 * the server's data instead of fixed names or ids. The account matters, because a professional's
 * answer may differ from the owner's.
 */
async function agendaOf(server: StandIn, query: string, who: 'owner' | 'professional' = 'owner') {
  const token = await signIn(server.app, who);
  const res = await call<{ data: Agenda }>(server.app, `/agenda?${query}`, { token, tenant: DEMO_TENANT_ID });
  return res.json.data;
}

/** The dates the screen asked the server for, in order. */
const askedDates = (server: StandIn) =>
  server.ctx.requests
    .filter((r) => r.path === '/agenda')
    .map((r) => (r.query as Record<string, string>).date);

/**
 * The wait ends when the loading text is absent, not when a given row is present, so tests still
 * use the find queries for content that may arrive later. The prepare step receives the server,
 * which lets a test fill the store or add a fault for the screen's first read.
 */
async function showAgenda(
  at = '/agenda',
  as: 'owner' | 'professional' | 'finance' = 'owner',
  prepare?: (s: StandIn) => Promise<void> | void,
) {
  const shown = await renderScreen(<AgendaScreen />, { as, at, route: 'agenda', prepare });
  await waitFor(() => expect(screen.queryByText('Cargando…')).not.toBeOnTheScreen());
  return shown;
}

describe('the opening day and moving between days', () => {
  // The second address has the wrong format. The third has the right format but names a day that
  // does not exist, as February 2026 ends on the 28th, so a check of the pattern alone would let
  // it through.
  it.each([
    ['/agenda?date=2026-03-05', '2026-03-05'],
    ['/agenda?date=5-3-2026', 'today'],
    ['/agenda?date=2026-02-30', 'today'],
  ])('%s asks for %s', async (at, expected) => {
    const { server } = await showAgenda(at);
    // The word in the table is turned into a date while the test runs, not when the table is
    // built.
    const day = expected === 'today' ? todayKey(TZ) : expected;
    // Comparing the whole list also proves there was a single read: a screen that asked for the
    // bad date first and then corrected itself would fail.
    expect(askedDates(server)).toEqual([day]);
  });

  // 5 March 2026 is a Thursday, and a step in the week view lands on Thursday the 12th, not on the
  // week's Monday. The label still spans Monday the 9th to Sunday the 15th. The list view then
  // keeps the 12th, so one step back asks for the 11th.
  it('moves seven days from the date in the week view and one in the list view', async () => {
    const { server } = await showAgenda('/agenda?date=2026-03-05');
    fireEvent.press(screen.getByRole('tab', { name: 'Semana' }));
    fireEvent.press(screen.getByRole('button', { name: 'Siguiente' }));
    await waitFor(() => expect(askedDates(server)).toContain('2026-03-12'));
    await waitFor(() =>
      expect(screen.getByTestId('agenda-date-label')).toHaveTextContent('9 mar 2026 – 15 mar 2026'),
    );
    fireEvent.press(screen.getByRole('tab', { name: 'Lista' }));
    fireEvent.press(screen.getByRole('button', { name: 'Anterior' }));
    await waitFor(() => expect(askedDates(server)).toContain('2026-03-11'));
    fireEvent.press(screen.getByRole('button', { name: 'Ir a hoy' }));
    // Looks at the last request, because the earlier steps have already left other dates in the
    // list.
    await waitFor(() => expect(askedDates(server).at(-1)).toBe(todayKey(TZ)));
  });
});

describe('what the day shows', () => {
  it("lists today's appointments with their times, the create button and the links", async () => {
    const { server } = await showAgenda();
    const today = await agendaOf(server, 'view=day');
    const first = today.appointments[0];
    const block = await screen.findByTestId(`agenda-block-${first.id}`);
    // The expected label is rebuilt from the server's record in the order a screen reader speaks
    // it: times, customer, services, status. A record without a customer falls back to the generic
    // word.
    expect(block.props.accessibilityLabel).toBe(
      [
        `${first.local!.start!.time} a ${first.local!.end!.time}`,
        first.customer?.name ?? 'Cliente',
        first.services.map((s) => s.name).join(' + '),
        statusOf(first.status).label,
      ].join(', '),
    );
    // Several matches are allowed, as the time column repeats for appointments that start
    // together.
    expect(screen.getAllByText(first.local!.start!.time).length).toBeGreaterThan(0);
    expect(screen.getByRole('button', { name: 'Nueva cita' })).toBeTruthy();
    for (const link of ['Citas y filtros', 'Recepción de hoy', 'Lista de espera'])
      expect(screen.getByRole('button', { name: link })).toBeTruthy();
  });

  it('an empty day says so, and a user without the right to create gets no way to create', async () => {
    await showAgenda('/agenda?date=2031-01-15', 'finance');
    expect(await screen.findByText('No hay citas este día')).toBeTruthy();
    expect(screen.getByText('Cambia de fecha o crea una nueva cita.')).toBeTruthy();
    // The floating button and the empty state's action share this name, so one query covers both
    // ways to create.
    expect(screen.queryByRole('button', { name: 'Nueva cita' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Recepción de hoy' })).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'Semana' }));
    expect(await screen.findByText('No hay citas en este periodo')).toBeTruthy();
  });

  it('groups the week by day under long dates', async () => {
    const { server } = await showAgenda('/agenda');
    fireEvent.press(screen.getByRole('tab', { name: 'Semana' }));
    const week = await agendaOf(server, `view=week&date=${todayKey(TZ)}`);
    const firstDay = week.appointments[0].local!.start!.date;
    expect(await screen.findByTestId(`appointment-row-${week.appointments[0].id}`)).toBeTruthy();
    // Other headers, such as the screen title, have the same role, so the day heading is picked
    // out by its ending, "de" and a four-digit year.
    const heading = screen.getAllByRole('header').find((h) => /de \d{4}$/.test(String(h.props.children)));
    expect(heading).toBeTruthy();
    expect(firstDay).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });
});

it('a busy day of 300 appointments draws only the first rows of its list', async () => {
  await showAgenda('/agenda', 'owner', ({ ctx }) => {
    // One reading of the server's clock feeds both the day key and the filler, so the 300
    // appointments land on the day the screen opens.
    const now = ctx.now();
    fillBusyAgenda(ctx.store, {
      tenantId: DEMO_TENANT_ID,
      branchId: DEMO_BRANCH_ID,
      from: todayKey(TZ, now),
      days: 1,
      perDay: 300,
      professionals: 8,
      timezone: TZ,
      now,
    });
  });
  await screen.findAllByTestId(/^agenda-block-/);
  const drawn = screen.getAllByTestId(/^agenda-block-/).length;
  expect(drawn).toBeGreaterThan(0);
  // A loose bound on purpose: the size of the first batch belongs to the virtualised list and may
  // change, but drawing all 300 must fail.
  expect(drawn).toBeLessThan(100);
});

describe('who sees which professionals', () => {
  it('the owner may choose everyone or one professional', async () => {
    const { server } = await showAgenda();
    const today = await agendaOf(server, 'view=day');
    fireEvent.press(screen.getByTestId('agenda-professional'));
    expect(screen.getByRole('radio', { name: 'Todos los profesionales' })).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: today.professionals[0].name }));
    // Checks the id in the request's query, which shows that the choice reaches the server and is
    // not just a filter over rows already loaded.
    await waitFor(() =>
      expect(
        server.ctx.requests.some(
          (r) =>
            r.path === '/agenda' &&
            (r.query as Record<string, string>).professional === today.professionals[0].id,
        ),
      ).toBe(true),
    );
  });

  it('a professional gets no "Todos los profesionales" and the select shows its placeholder', async () => {
    const { server } = await showAgenda('/agenda', 'professional');
    // Read as the professional, so the name looked for below comes from the options that account
    // is given.
    const own = await agendaOf(server, 'view=day', 'professional');
    await waitFor(() =>
      expect(screen.getByTestId('agenda-professional').props.accessibilityLabel).toBe(
        'Profesional: Selecciona…',
      ),
    );
    fireEvent.press(screen.getByTestId('agenda-professional'));
    expect(screen.queryByRole('radio', { name: 'Todos los profesionales' })).toBeNull();
    expect(screen.getByRole('radio', { name: own.professionals[0].name })).toBeTruthy();
  });
});

describe('the saved copy', () => {
  /** Writes the offline file as an earlier visit would have. */
  function saveCopy(
    agenda: Agenda,
    key: string,
    tenant = DEMO_TENANT_ID,
    fetchedAt = '2026-03-05T14:30:00.000Z',
  ) {
    // The key joins view, date and professional filter, with "all" when no one is chosen, as in
    // day:2026-03-05:all. A copy under another key or tenant does not count for the screen.
    // Appointments go through the same reduction the session code exports, so the file holds no
    // more than a real copy would.
    const entry = {
      tenant,
      key,
      fetchedAt,
      agenda: { ...agenda, appointments: agenda.appointments.map(minimizeAppointment) },
    };
    return writeAgendaText(JSON.stringify(entry));
  }

  // Builds the prepare step for a screen whose first read fails. The order matters: the fault
  // covers the same path the helper reads, so the agenda is fetched and saved before the fault is
  // added. Without a tenant argument the default in saveCopy applies.
  const failing = (copy?: { tenant?: string }) => async (server: StandIn) => {
    const today = await agendaOf(server, `view=day&date=${todayKey(TZ)}`);
    await saveCopy(today, `day:${todayKey(TZ)}:all`, copy?.tenant);
    server.ctx.faults.push({ method: 'GET', path: '/agenda', kind: '5xx' });
  };

  it('a failed read shows the copy read-only with its save time, and offers no creation', async () => {
    await showAgenda('/agenda', 'owner', failing());
    const card = await screen.findByTestId('agenda-readonly');
    // The copy was fetched at 14:30 UTC, which is 10:30 in the business zone. The pattern is
    // anchored at the start only, leaving room for further text in the card.
    expect(card).toHaveTextContent(
      /^Sin conexión · agenda de sólo lectura actualizada el 5 mar 2026 a las 10:30/,
    );
    expect(screen.queryByRole('button', { name: 'Nueva cita' })).toBeNull();
    // No copy for the week: the error card, with a retry.
    fireEvent.press(screen.getByRole('tab', { name: 'Semana' }));
    expect(await screen.findByText('Algo salió mal')).toBeTruthy();
    expect(screen.queryByTestId('agenda-readonly')).toBeNull();
    // Returning to the day brings the copy back, so the week's error does not stick to the screen.
    fireEvent.press(screen.getByRole('tab', { name: 'Día' }));
    expect(await screen.findByTestId('agenda-readonly')).toBeTruthy();
  });

  // The file has the right view, date and filter, and differs in its tenant alone, so that field
  // is what must rule it out.
  it("another business's copy is never shown", async () => {
    await showAgenda('/agenda', 'owner', failing({ tenant: RESTRICTED_TENANT_ID }));
    expect(await screen.findByText('Algo salió mal')).toBeTruthy();
    expect(screen.queryByTestId('agenda-readonly')).toBeNull();
  });

  // Both signals are needed: the listener reports no connection as soon as the app subscribes, and
  // the query library is told it is offline. In that state its queries pause instead of failing,
  // so without a check of its own the screen would stay on the loading text, which the test also
  // rules out.
  it('offline with no copy shows the offline text, not a server failure', async () => {
    jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
      listener({ isConnected: false, isInternetReachable: false } as never);
      return jest.fn();
    });
    await renderScreen(<AgendaScreen />, {
      as: 'owner',
      at: '/agenda',
      route: 'agenda',
      prepare: () => onlineManager.setOnline(false),
    });
    expect(await screen.findByText('Sin conexión. Revisa tu red e inténtalo de nuevo.')).toBeTruthy();
    expect(screen.queryByText('Cargando…')).toBeNull();
    expect(screen.queryByTestId('agenda-fab')).toBeNull();
  });
});

describe('the wide time grid', () => {
  it('draws a column per professional and opens the chosen block in the pane until closed', async () => {
    windowWidth(1280);
    const { server } = await showAgenda();
    const today = await agendaOf(server, 'view=day');
    // The block must have a professional, to land in a column, and a customer, whose name is then
    // looked for in the pane.
    const withPro = today.appointments.find((a) => a.professional && a.customer)!;
    expect(await screen.findByTestId('time-grid')).toBeTruthy();
    for (const p of today.professionals) expect(screen.getByTestId(`grid-column-${p.id}`)).toBeTruthy();
    expect(screen.queryByTestId('agenda-fab')).toBeNull();
    fireEvent.press(screen.getByTestId(`grid-block-${withPro.id}`));
    const pane = await screen.findByTestId('agenda-pane');
    expect(within(pane).getAllByText(withPro.customer!.name).length).toBeGreaterThan(0);
    expect(screen.getByTestId(`grid-block-${withPro.id}`).props.accessibilityState).toEqual({
      selected: true,
    });
    fireEvent.press(within(pane).getByRole('button', { name: 'Cerrar detalle' }));
    expect(screen.queryByTestId('agenda-pane')).toBeNull();
  });

  // The choice outlives the move to another day: the pane is hidden while the chosen appointment
  // is not in the agenda shown, and returns without a second press.
  it('the pane closes when its day is left and opens again on coming back', async () => {
    windowWidth(1280);
    const { server } = await showAgenda();
    const today = await agendaOf(server, 'view=day');
    fireEvent.press(await screen.findByTestId(`grid-block-${today.appointments[0].id}`));
    expect(await screen.findByTestId('agenda-pane')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Siguiente' }));
    await waitFor(() => expect(screen.queryByTestId('agenda-pane')).not.toBeOnTheScreen());
    fireEvent.press(screen.getByRole('button', { name: 'Anterior' }));
    expect(await screen.findByTestId('agenda-pane')).toBeTruthy();
  });

  // Width alone does not pick the layout; the view counts too, and with it the floating button
  // returns.
  it('the list view keeps the phone layout on a wide window', async () => {
    windowWidth(1280);
    await showAgenda();
    await screen.findByTestId('time-grid');
    fireEvent.press(screen.getByRole('tab', { name: 'Lista' }));
    await waitFor(() => expect(screen.queryByTestId('time-grid')).not.toBeOnTheScreen());
    expect(await screen.findByTestId('agenda-fab')).toBeTruthy();
  });

  it('while read-only the pane ignores a full record still cached and offers no action', async () => {
    windowWidth(1280);
    const { server, queryClient } = await showAgenda();
    const today = await agendaOf(server, 'view=day');
    // An appointment with allowed transitions is needed, or the later check that no action is
    // offered would pass without proving anything.
    const a = today.appointments.find((x) => (x.allowed_transitions ?? []).length > 0)!;
    fireEvent.press(await screen.findByTestId(`grid-block-${a.id}`));
    const pane = await screen.findByTestId('agenda-pane');
    // The pane read the full record, with its rights, into the cache.
    await waitFor(() => expect(within(pane).queryAllByTestId(/^transition-/).length).toBeGreaterThan(0));
    // The server goes down and the agenda's own answers are gone: only the saved copy is left.
    server.ctx.faults.push({ method: 'GET', path: '/agenda', kind: '5xx' });
    // Removal goes by key prefix, so each cached agenda range goes while the appointment's own
    // record, under a different key, stays. Stepping to the next day and back then forces a fresh
    // read, which fails and leaves the saved copy.
    queryClient.removeQueries({ queryKey: ['t', DEMO_TENANT_ID, 'agenda'] });
    fireEvent.press(screen.getByRole('button', { name: 'Siguiente' }));
    fireEvent.press(screen.getByRole('button', { name: 'Anterior' }));
    expect(await screen.findByTestId('agenda-readonly')).toBeTruthy();
    const readOnlyPane = await screen.findByTestId('agenda-pane');
    expect(within(readOnlyPane).queryAllByTestId(/^transition-/)).toHaveLength(0);
    expect(within(readOnlyPane).queryByRole('button', { name: 'Reprogramar' })).toBeNull();
    // Shows the full record was still there to be used, so the missing actions come from the
    // read-only rule and not from an empty cache.
    expect(queryClient.getQueryData(['t', DEMO_TENANT_ID, 'appointment', a.id])).toBeTruthy();
  });

  // Here the server fails from the screen's first read, so the pane has nothing but the reduced
  // copy to draw from.
  it('while read-only the pane draws the saved copy and offers no action', async () => {
    windowWidth(1280);
    let id = '';
    await showAgenda('/agenda', 'owner', async (server) => {
      const today = await agendaOf(server, `view=day&date=${todayKey(TZ)}`);
      // Chosen from the full answer before it is reduced, and kept outside the prepare step so the
      // test can press that block later.
      id = today.appointments.find((a) => (a.allowed_transitions ?? []).length > 0)!.id;
      const entry = {
        tenant: DEMO_TENANT_ID,
        key: `day:${todayKey(TZ)}:all`,
        fetchedAt: new Date().toISOString(),
        agenda: { ...today, appointments: today.appointments.map(minimizeAppointment) },
      };
      await writeAgendaText(JSON.stringify(entry));
      server.ctx.faults.push({ method: 'GET', path: '/agenda', kind: '5xx' });
    });
    expect(await screen.findByTestId('agenda-readonly')).toBeTruthy();
    fireEvent.press(await screen.findByTestId(`grid-block-${id}`));
    const pane = await screen.findByTestId('agenda-pane');
    expect(within(pane).queryAllByTestId(/^transition-/)).toHaveLength(0);
    // This section proves the detail was drawn; otherwise an empty pane would satisfy the checks
    // for missing actions.
    expect(within(pane).getByText('Acceso a esta cita')).toBeTruthy();
    expect(within(pane).queryByText('Registrar llegada')).toBeNull();
    expect(within(pane).queryByText('Iniciar servicio')).toBeNull();
    expect(within(pane).queryByText('Reprogramar')).toBeNull();
  });
});
