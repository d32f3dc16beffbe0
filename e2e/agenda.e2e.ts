// The agenda and the appointment detail in the web build, against the stand-in server: the phone
// views, the tablet grid with its pane, status changes, the own-calendar limit and the offline copy.
import type { APIRequestContext, Page } from '@playwright/test';
import { longDateKey } from '../core/format/dates';
import { DEMO_BRANCH_ID } from '../server/src/seed/core';
import { DEMO_IDS } from '../server/src/seed/domain';
import { addDays, todayKey, weekdayOf, zonedToUtc } from '../server/src/rules/time';
import { agendaOf as agendaAnswer, seedBusyWeek } from './support/busyAgenda';
import { control, expect, goto, origin, setNow, test, testNow } from './support/server';
import { shootHere } from './support/shots';
import { cutTexts } from './support/text';
import { signIn, type ApiSession } from './support/signIn';

/**
 * The tests that call the API directly take their payload out of `data`; the agenda reads go
 * through agendaOf and get their answer already unwrapped.
 */
type Envelope<T> = { data: T };
/**
 * The nullable and optional fields are why tests search for a row that suits them: the pane test
 * needs one with both a professional and a customer, the offline test one with a non-empty
 * allowed_transitions.
 */
type Row = {
  id: string;
  status: string;
  customer: { name: string } | null;
  professional: { id: string; name: string } | null;
  allowed_transitions?: string[];
  local?: { start: { date: string; time: string } | null } | null;
};
/**
 * The professionals are the columns the day grid must draw. The appointments are the full set with
 * which the busy tests compare the number of drawn blocks.
 */
type AgendaAnswer = {
  from: string;
  to: string;
  professionals: { id: string; name: string }[];
  appointments: Row[];
};

/**
 * A function, so origin() is asked at each use and not once when the module loads.
 */
const api = () => `${origin()}/api/v1`;
/**
 * Both directions use this zone: the key of today from an instant, and the instant from a
 * wall-clock time such as 09:00.
 */
const ZONE = 'America/Santo_Domingo';

const PHONE = { width: 390, height: 844 };
/**
 * The first entry is also the size of the tests that need just one wide window, so reordering this
 * list changes them too.
 */
const TABLETS = [
  { width: 1280, height: 800 },
  { width: 1024, height: 1366 },
  { width: 1366, height: 1024 },
];

/**
 * Runs `scroll` while counting, in every animation frame, the appointments drawn inside the visible
 * part of the box that `box` selects (and of the window). A frame that counts none is a blank one.
 */
async function framesWhile(page: Page, box: string, prefix: string, scroll: () => Promise<void>) {
  // The sampler has to run inside the page, where the animation frames are. Its callback cannot
  // close over variables of the test process, so the selector and the prefix travel as an
  // argument.
  await page.evaluate(
    ({ box, prefix }) => {
      // The counts and the flag hang on window because starting and stopping are two separate
      // evaluate calls with nothing else in common.
      const w = window as unknown as { __frames: number[]; __sampling: boolean };
      w.__frames = [];
      w.__sampling = true;
      const tick = () => {
        // Once the flag is false, the next tick returns without asking for another frame, which
        // ends the loop.
        if (!w.__sampling) return;
        const frame = document.querySelector(box)!.getBoundingClientRect();
        // The box may reach past the window, so its band is cut to what is on screen: a box from
        // -50 to 900 in a window 800 high gives a band from 0 to 800.
        const top = Math.max(frame.top, 0);
        const bottom = Math.min(frame.bottom, window.innerHeight);
        const shown = Array.from(document.querySelectorAll(`[data-testid^="${prefix}"]`)).filter((el) => {
          const r = el.getBoundingClientRect();
          // Any overlap counts, cut blocks included. With a band from 0 to 800, a block from -20
          // to 10 is shown, one from 800 to 840 is not, and an element without height is left out.
          return r.height > 0 && r.bottom > top && r.top < bottom;
        });
        // A frame without blocks adds a 0 instead of being skipped, because those zeros are what
        // expectNoBlankFrame looks for.
        w.__frames.push(shown.length);
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    },
    { box, prefix },
  );
  // The first frame has been requested by now, so the sampling covers the scroll from its first
  // step.
  await scroll();
  // Clearing the flag and reading the counts happen in one call in the page, so no further frame
  // can slip in between.
  return page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __sampling: boolean };
    w.__sampling = false;
    return w.__frames;
  });
}

/** Scrolls by wheel steps over the element, a frame apart, as a hand on a trackpad does. */
async function wheelThrough(page: Page, over: string, steps: number, by: number) {
  // Wheel events go to whatever lies under the pointer, so it is placed over the element first. It
  // stays there afterwards, and the single long wheel moves in the tests rely on that.
  await page.locator(over).first().hover();
  for (let i = 0; i < steps; i += 1) {
    await page.mouse.wheel(0, by);
    // Waiting for a frame after each step keeps the moves from piling up in one frame, so the
    // sampler gets to see the positions in between.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));
  }
}

/**
 * An empty or very short list would pass the check for zeros while proving nothing, hence the
 * minimum of more than ten samples. When it fails, the second check lists one 0 for each blank
 * frame.
 */
function expectNoBlankFrame(frames: number[]) {
  expect(frames.length).toBeGreaterThan(10);
  expect(frames.filter((n) => n === 0)).toEqual([]);
}

/**
 * Fixes the answer type for this file. Called without a query, its answer is used as today's
 * agenda.
 */
const agendaOf = (request: APIRequestContext, s: ApiSession, query?: string) =>
  agendaAnswer<AgendaAnswer>(request, s, query);

test('a phone shows the day, the week and the list, and moves between days', async ({ page, request }) => {
  await page.setViewportSize(PHONE);
  const s = await signIn(page, request);
  const today = await agendaOf(request, s);
  // Today needs at least one appointment: this one is looked for in the day, the week and the
  // list.
  const first = today.appointments[0];
  await goto(page, '/agenda');
  await expect(page.getByTestId('screen-agenda')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Agenda' })).toBeVisible();
  await expect(page.getByTestId(`agenda-block-${first.id}`)).toBeVisible();
  await expect(page.getByTestId('agenda-fab')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Citas y filtros' })).toBeAttached();
  await shootHere(page, 'agenda-day');

  await page.getByRole('tab', { name: 'Semana' }).click();
  // The week's label is a range such as "12 ene 2026 – 18 ene 2026": on each side a day of one or
  // two digits, a month of three characters and a year of four digits.
  await expect(page.getByTestId('agenda-date-label')).toHaveText(
    /^\d{1,2} \S{3} \d{4} – \d{1,2} \S{3} \d{4}$/,
  );
  // On a phone the week and the list draw rows, with another test id than the blocks of the day
  // view.
  await expect(page.getByTestId(`appointment-row-${first.id}`)).toBeVisible();
  await shootHere(page, 'agenda-week');

  await page.getByRole('tab', { name: 'Lista' }).click();
  await expect(page.getByTestId(`appointment-row-${first.id}`)).toBeVisible();
  await shootHere(page, 'agenda-list');

  // A day far ahead is empty and says so, with the way to create one.
  await page.getByRole('tab', { name: 'Día' }).click();
  // The date comes in through the address, far from anything seeded, so the empty text belongs to
  // that day.
  await goto(page, '/agenda?date=2031-01-15');
  await expect(page.getByText('No hay citas este día')).toBeVisible();
  await expect(page.getByText('Cambia de fecha o crea una nueva cita.')).toBeVisible();
  await page.getByRole('button', { name: 'Siguiente' }).click();
  // One step on from Wednesday the 15th gives Thursday the 16th, which shows both that the date in
  // the address was taken and that the button moves by a single day.
  await expect(page.getByTestId('agenda-date-label')).toHaveText('Jueves, 16 de enero de 2031');
  await page.getByRole('button', { name: 'Ir a hoy' }).click();
  await expect(page.getByTestId(`agenda-block-${first.id}`)).toBeVisible();

  // An impossible day is never sent: the agenda opens on today.
  await goto(page, '/agenda?date=2026-02-30');
  // February has no 30th, so finding today's block also rules out that the date rolled over into
  // March.
  await expect(page.getByTestId(`agenda-block-${first.id}`)).toBeVisible();
});

// Each round loads the agenda anew at one size, opens the pane from a block and closes it again,
// so the next size starts without a pane.
test('a wide window draws the time grid and the detail pane of the chosen block', async ({
  page,
  request,
}) => {
  const s = await signIn(page, request);
  const today = await agendaOf(request, s);
  // Both are required: the pane is recognised by the customer's name, and the columns of the day
  // grid belong to professionals.
  const shown = today.appointments.find((a) => a.professional && a.customer)!;
  for (const size of TABLETS) {
    await page.setViewportSize(size);
    await goto(page, '/agenda');
    await expect(page.getByTestId('time-grid')).toBeVisible();
    // In the day view a column carries the id of its professional, so the server's answer says
    // which ones must be there.
    for (const p of today.professionals) await expect(page.getByTestId(`grid-column-${p.id}`)).toBeVisible();
    await page.getByTestId(`grid-block-${shown.id}`).click();
    const pane = page.getByTestId('agenda-pane');
    await expect(pane.getByText(shown.customer!.name).first()).toBeVisible();
    await expect(pane.getByText('Acceso a esta cita')).toBeAttached();
    await shootHere(page, 'agenda-grid-pane');
    await pane.getByRole('button', { name: 'Cerrar detalle' }).click();
    // A count of zero asks for the pane to be gone from the page; one that is merely hidden would
    // fail here.
    await expect(pane).toHaveCount(0);
  }
  // The loop ends at its last size, so the first one is set again for the week and the list.
  await page.setViewportSize(TABLETS[0]);
  await page.getByRole('tab', { name: 'Semana' }).click();
  await expect(page.getByTestId('time-grid')).toBeVisible();
  await shootHere(page, 'agenda-grid-week');
  // The list view keeps the phone layout on a wide window, with the floating button.
  await page.getByRole('tab', { name: 'Lista' }).click();
  await expect(page.getByTestId('time-grid')).toHaveCount(0);
  await expect(page.getByTestId('agenda-fab')).toBeVisible();
});

// The same day is scrolled twice: in the grid, then as the phone's list after a resize without a
// new load. Both must keep fewer blocks in the page than the day has, and show at least one in
// every sampled frame.
test('a busy day of 300 appointments over 8 professionals scrolls in the grid and the list', async ({
  page,
  request,
}) => {
  const s = await signIn(page, request);
  // Booked before the agenda is read, so that the answer used for the comparisons below holds the
  // busy day.
  const { booked } = await control<{ booked: number }>(request, 'busy', { perDay: 300, professionals: 8 });
  expect(booked).toBe(300);
  const day = await agendaOf(request, s);
  // A lower bound and not an equality, since the day may list professionals besides the eight that
  // were asked for.
  expect(day.professionals.length).toBeGreaterThanOrEqual(8);
  await page.setViewportSize(TABLETS[0]);
  await goto(page, '/agenda');
  await expect(page.getByTestId('time-grid')).toBeVisible();
  const drawn = await page.locator('[data-testid^="grid-block-"]').count();
  // Both bounds are needed, because a grid that draws nothing would satisfy the upper one alone.
  expect(drawn).toBeGreaterThan(0);
  expect(drawn).toBeLessThan(day.appointments.length);
  await shootHere(page, 'agenda-busy-grid');
  // Scrolled to the end of the day, the late blocks are drawn.
  // Scrolled step by step to the end of the day, every frame shows blocks and the late ones arrive.
  const last = day.appointments[day.appointments.length - 1];
  const body = '[data-testid="time-grid-body"]';
  // 25 steps of 160 ask for 4,000 pixels in all, each followed by a frame.
  expectNoBlankFrame(await framesWhile(page, body, 'grid-block-', () => wheelThrough(page, body, 25, 160)));
  // The pointer still rests on the grid, so this move covers what the steps left over. Sampling
  // has stopped by then, so a blank frame during such a jump does not count.
  await page.mouse.wheel(0, 4000);
  await expect(page.getByTestId(`grid-block-${last.id}`)).toBeVisible();
  await shootHere(page, 'agenda-busy-grid-end');

  await page.setViewportSize(PHONE);
  // Only the window changes here, so the floating button is awaited as the sign that the phone
  // layout has taken over before its rows are counted.
  await expect(page.getByTestId('agenda-fab')).toBeVisible();
  const rows = await page.locator('[data-testid^="agenda-block-"]').count();
  expect(rows).toBeLessThan(day.appointments.length);
  // The day is left open in the selector. The sampler's querySelector and first() in wheelThrough
  // both take the first match, so they measure and scroll the same list.
  const list = '[data-testid^="agenda-list-day-"]';
  expectNoBlankFrame(await framesWhile(page, list, 'agenda-block-', () => wheelThrough(page, list, 25, 300)));
  await shootHere(page, 'agenda-busy-list');
});

test('a busy week of 1500 appointments draws its grid and reaches the last day', async ({
  page,
  request,
}) => {
  const s = await signIn(page, request);
  // The grid opens an hour before the time of day: opened late in the evening it would start below
  // the busy hours, where no block is to be seen.
  await setNow(request, page, zonedToUtc(todayKey(testNow(), ZONE), '09:00', ZONE));
  // The seeding returns the Monday it filled, and the API query and the address both use it, so
  // both look at the same week.
  const monday = await seedBusyWeek(request, s);
  const week = await agendaOf(request, s, `view=week&date=${monday}`);
  await page.setViewportSize(TABLETS[0]);
  await goto(page, `/agenda?date=${monday}`);
  await page.getByRole('tab', { name: 'Semana' }).click();
  await expect(page.getByTestId('time-grid')).toBeVisible();
  const drawn = await page.locator('[data-testid^="grid-block-"]').count();
  expect(drawn).toBeLessThan(week.appointments.length);
  const body = '[data-testid="time-grid-body"]';
  expectNoBlankFrame(await framesWhile(page, body, 'grid-block-', () => wheelThrough(page, body, 25, 160)));
  await page.mouse.wheel(0, 4000);
  // Scrolled to the end of the day, the latest block of the week is drawn (the list runs by day, so
  // its last entry may well start early in the morning, out of the drawn band).
  const startOf = (a: Row) => a.local?.start?.time ?? '';
  // Times compare as text, which follows the clock as long as hours have two digits: "18:30" comes
  // after "09:15". On a tie the earlier entry stays, and an empty week would make reduce throw.
  const latest = week.appointments.reduce((a, b) => (startOf(b) > startOf(a) ? b : a));
  // Being in the page is enough here, since the question is whether the block is drawn and not
  // whether it is in sight.
  await expect(page.getByTestId(`grid-block-${latest.id}`)).toBeAttached();
  await shootHere(page, 'agenda-busy-week');
});

test('arrived, in service and completed from the detail, with the agenda following', async ({
  page,
  request,
}) => {
  await page.setViewportSize(PHONE);
  const s = await signIn(page, request);
  const id = DEMO_IDS.today.confirmed;
  // Read directly because the start instant and the local date are needed before any page is open.
  const res = await request.get(`${api()}/appointments/${id}`, {
    headers: { Authorization: `Bearer ${s.token}`, 'X-Tenant': s.tenant },
  });
  const a = ((await res.json()) as Envelope<Row & { starts_at: string; local: { start: { date: string } } }>)
    .data;
  // The server's clock at the appointment's start: arrival is allowed whatever the hour of the run.
  await control(request, 'clock', { now: a.starts_at });
  // The address names the appointment's own date, so the test does not depend on which day the
  // page takes for today.
  await goto(page, `/agenda?date=${a.local.start.date}`);
  await page.getByTestId(`agenda-block-${id}`).click();
  await expect(page.getByTestId('screen-appointment')).toBeVisible();
  await shootHere(page, 'agenda-detail');
  // The order matters: each code is a step from the state that the one before it leaves behind.
  for (const [code, status] of [
    ['arrived', 'Esperando'],
    ['in_service', 'En servicio'],
    ['completed', 'Completada'],
  ] as const) {
    await page.getByTestId(`transition-${code}`).click();
    // Waiting for the new status keeps the next click from going out before this change has been
    // shown. The text may occur more than once in the detail, so the first match is enough.
    await expect(page.getByTestId('appointment-detail').getByText(status).first()).toBeVisible();
  }
  // Completed is an end state, so no further transition may be on offer.
  await expect(page.locator('[data-testid^="transition-"]')).toHaveCount(0);
  await shootHere(page, 'agenda-detail-completed');
  await page.getByRole('button', { name: 'Volver' }).click();
  // The agenda is reached by going back, not by a fresh load, so it has to have picked up the
  // change by itself.
  await expect(page.getByTestId(`agenda-block-${id}`).getByText('Completada')).toBeVisible();
  // The server is asked apart from the page, which could show a status that was never stored.
  const after = await agendaOf(request, s, `view=day&date=${a.local.start.date}`);
  expect(after.appointments.find((x) => x.id === id)?.status).toBe('completed');
});

test('a change made elsewhere first is refused and the detail shows the server state', async ({
  page,
  request,
}) => {
  await page.setViewportSize(PHONE);
  const s = await signIn(page, request);
  const id = DEMO_IDS.today.arrived;
  await goto(page, `/appointments/${id}`);
  await expect(page.getByTestId('transition-in_service')).toBeVisible();
  // The same step goes in over the API while the page still offers it, so the page's click acts on
  // a state that has already passed.
  const other = await request.post(`${api()}/appointments/${id}/transition`, {
    headers: { Authorization: `Bearer ${s.token}`, 'X-Tenant': s.tenant },
    data: { to: 'in_service' },
  });
  // Had this request failed, the click below would be the first change and no conflict would
  // arise.
  expect(other.ok()).toBeTruthy();
  await page.getByTestId('transition-in_service').click();
  // The sentence may be part of a longer message, hence the inexact match. It must also be in view
  // without any scrolling.
  await expect(
    page.getByText('El estado de la cita cambió (por ejemplo, desde otro dispositivo).', { exact: false }),
  ).toBeInViewport();
  // Completing is the step that follows in_service, so its button proves that the detail took over
  // the server's state.
  await expect(page.getByTestId('transition-completed')).toBeVisible();
  await shootHere(page, 'agenda-conflict');
});

test('a professional sees only their own column', async ({ page, request }) => {
  await page.setViewportSize(TABLETS[0]);
  const s = await signIn(page, request, 'professional');
  const own = await agendaOf(request, s);
  // The server itself narrows the answer to one professional; the page is then held to the same
  // limit.
  expect(own.professionals).toHaveLength(1);
  await goto(page, '/agenda');
  await expect(page.getByTestId('time-grid')).toBeVisible();
  // Counting by prefix catches a second column, which looking for the own one alone would miss.
  await expect(page.locator('[data-testid^="grid-column-"]')).toHaveCount(1);
  await expect(page.getByTestId(`grid-column-${own.professionals[0].id}`)).toBeVisible();
  await page.getByTestId('agenda-professional').click();
  await expect(page.getByRole('radio', { name: 'Todos los profesionales' })).toHaveCount(0);
  await expect(page.getByRole('radio', { name: own.professionals[0].name })).toBeVisible();
  await shootHere(page, 'agenda-professional');
});

test('offline, the saved agenda shows read-only with its time and offers no action', async ({
  page,
  context,
  request,
}) => {
  const s = await signIn(page, request);
  const today = await agendaOf(request, s);
  // The block must offer transitions while online, or their absence offline would prove nothing.
  const shown = today.appointments.find((a) => a.allowed_transitions?.length)!;
  await page.setViewportSize(TABLETS[0]);
  await goto(page, '/agenda');
  await page.getByTestId(`grid-block-${shown.id}`).click();
  await expect(page.getByTestId('agenda-pane').locator('[data-testid^="transition-"]').first()).toBeVisible();

  // The next start finds the agenda unreachable and the device then offline.
  await page.route('**/api/v1/agenda**', (route) => route.abort('internetdisconnected'));
  // The reload drops what the page held in memory, so the agenda it shows next has to come from a
  // saved copy.
  await page.reload();
  await expect(page.getByTestId('screen-agenda')).toBeVisible();
  // The web build loads its fonts over the network; a device carries them.
  await page.waitForFunction(() => document.fonts.status === 'loaded');
  await context.setOffline(true);
  const card = page.getByTestId('agenda-readonly');
  // Date and time depend on the run, so the pattern only asks for some text in both places.
  await expect(card).toContainText(/Sin conexión · agenda de sólo lectura actualizada el .+ a las .+/);
  await expect(page.getByRole('button', { name: 'Nueva cita' })).toHaveCount(0);
  await page.getByTestId(`grid-block-${shown.id}`).click();
  const pane = page.getByTestId('agenda-pane');
  // The pane's content is awaited first, because the zero counts that follow would also pass on a
  // pane that is still empty.
  await expect(pane.getByText('Acceso a esta cita')).toBeAttached();
  await expect(pane.locator('[data-testid^="transition-"]')).toHaveCount(0);
  await expect(pane.getByRole('button', { name: 'Reprogramar' })).toHaveCount(0);
  await shootHere(page, 'agenda-offline-grid');

  await page.setViewportSize(PHONE);
  await expect(card).toBeVisible();
  await expect(page.getByTestId('agenda-fab')).toHaveCount(0);
  await shootHere(page, 'agenda-offline-phone');
  // No copy for the week: the offline text, not a server failure.
  await page.getByRole('tab', { name: 'Semana' }).click();
  await expect(page.getByText('Sin conexión. Revisa tu red e inténtalo de nuevo.')).toBeVisible();
  await page.getByRole('tab', { name: 'Día' }).click();
  // The failed week has not cost the day its saved copy, which is there again on the way back.
  await expect(card).toBeVisible();
  await context.setOffline(false);
});

test('a reschedule from the tablet pane says where the appointment went and follows it there', async ({
  page,
  request,
}) => {
  const s = await signIn(page, request);
  const headers = { Authorization: `Bearer ${s.token}`, 'X-Tenant': s.tenant };
  const weekdayFrom = (from: string) => {
    // Days numbered above 5 are the weekend: a Saturday moves on two days to Monday, while a
    // weekday is returned as it came.
    let day = from;
    while (weekdayOf(day) > 5) day = addDays(day, 1);
    return day;
  };
  // `moving` names the appointment being moved, so the server can answer for that move; without it
  // the question is about a new booking.
  const slotsOf = async (date: string, moving?: string) => {
    const res = await request.get(
      `${api()}/availability?services[0]=${DEMO_IDS.services.corte}&branch=${DEMO_BRANCH_ID}` +
        `&professional=${DEMO_IDS.professionals.jose}&date=${date}${moving ? `&appointment=${moving}` : ''}`,
      { headers },
    );
    return ((await res.json()) as Envelope<{ slots: { time: string }[] }>).data.slots.map((x) => x.time);
  };
  // Starting from tomorrow keeps the free times independent of how much of today has passed.
  const first = weekdayFrom(addDays(todayKey(testNow(), ZONE), 1));
  const booked = await request.post(`${api()}/appointments`, {
    headers: { ...headers, 'Idempotency-Key': `vx-e2e-moved-${first}` },
    data: {
      services: [DEMO_IDS.services.corte],
      branch: DEMO_BRANCH_ID,
      professional: DEMO_IDS.professionals.jose,
      date: first,
      time: (await slotsOf(first))[0],
      customer: DEMO_IDS.customers.carlos,
    },
  });
  expect(booked.ok()).toBeTruthy();
  const a = ((await booked.json()) as Envelope<{ id: string }>).data;
  // Always a later weekday than the first: a Monday gives Wednesday, while a Thursday lands on
  // Saturday and goes on to Monday.
  const target = weekdayFrom(addDays(first, 2));
  const slot = (await slotsOf(target, a.id))[0];

  await page.setViewportSize({ width: 1024, height: 768 });
  await goto(page, `/agenda?date=${first}`);
  await page.getByTestId(`grid-block-${a.id}`).click();
  const pane = page.getByTestId('agenda-pane');
  await pane.getByRole('button', { name: 'Reprogramar' }).click();
  await expect(page.getByTestId('screen-reschedule')).toBeVisible();
  await page.getByTestId('reschedule-date').click();
  // Pages on only while the day is not showing, and at most twice. If it still has not come up,
  // the click below fails instead of the loop running on.
  for (let i = 0; i < 2 && !(await page.getByTestId(`day-${target}`).isVisible()); i += 1)
    await page.getByRole('button', { name: 'Mes siguiente' }).click();
  await page.getByTestId(`day-${target}`).click();
  await page.getByTestId(`slot-${slot}`).click();
  await page.getByTestId('confirm-reschedule').click();
  await expect(page.getByTestId('screen-reschedule')).toHaveCount(0);

  // Back on the day it left: the grid no longer holds it, and a note says where it is now.
  await expect(page.getByTestId(`grid-block-${a.id}`)).toHaveCount(0);
  const moved = page.getByTestId('agenda-moved');
  // The note uses the date in mid-sentence, so its first letter is lowered: "Jueves, 16 de enero
  // de 2031" becomes "jueves, 16 de enero de 2031". The agenda's own label keeps the capital.
  const long = longDateKey(target, ZONE);
  await expect(moved).toContainText(
    `La cita de Carlos Díaz ahora es el ${long.charAt(0).toLowerCase()}${long.slice(1)}, a las `,
  );
  await shootHere(page, 'agenda-moved');
  await moved.getByRole('button', { name: 'Ir a ese día' }).click();
  await expect(page.getByTestId('agenda-date-label')).toHaveText(long);
  await expect(page.getByTestId(`grid-block-${a.id}`)).toBeVisible();
  await expect(pane.getByText('Carlos Díaz').first()).toBeVisible();
  await expect(moved).toHaveCount(0);
  // Leaving that day by hand closes the pane as before, with no note: nothing moved.
  await page.getByTestId('agenda-next').click();
  await expect(pane).toHaveCount(0);
  await expect(moved).toHaveCount(0);
  await page.getByTestId('agenda-previous').click();
  // The pane comes back without a click, so the choice was kept while another day was on screen.
  await expect(pane.getByText('Carlos Díaz').first()).toBeVisible();
  await shootHere(page, 'agenda-followed');
});

test('at 1024x768 the day grid opens at the current time, and with the pane open its columns keep names and times', async ({
  page,
  request,
}) => {
  const s = await signIn(page, request);
  const today = await agendaOf(request, s);
  // The afternoon of the business's today, in the page's clock.
  const day = todayKey(testNow(), ZONE);
  await setNow(request, page, zonedToUtc(day, '16:00', ZONE));
  await page.setViewportSize({ width: 1024, height: 768 });
  await goto(page, '/agenda');
  const body = page.getByTestId('time-grid-body');
  await expect(body).toBeVisible();
  const frame = (await body.boundingBox())!;
  // The exact match singles out the hour label and leaves out spans such as "16:00 – 16:30".
  const now = body.getByText('16:00', { exact: true });
  // Polled because the grid may reach the hour only after its body is visible; until the label has
  // a box, the answer is false.
  await expect
    .poll(async () => {
      const b = await now.boundingBox();
      // The whole label must fit: in a body starting at 200 and 500 high, a label 16 high has to
      // start between 200 and 684.
      return !!b && b.y >= frame.y && b.y + b.height <= frame.y + frame.height;
    })
    .toBe(true);
  await shootHere(page, 'agenda-grid-now');

  const shown = today.appointments.find((a) => a.professional && a.customer)!;
  // A block outside the drawn band is not in the page and cannot be scrolled to, so the search
  // starts from the top of the day and not from the afternoon.
  await body.evaluate((el) => el.scrollTo(0, 0));
  await page.getByTestId(`grid-block-${shown.id}`).scrollIntoViewIfNeeded();
  await page.getByTestId(`grid-block-${shown.id}`).click();
  // The measures below are taken with the pane open, when it shares the window's width with the
  // columns.
  await expect(page.getByTestId('agenda-pane')).toBeVisible();
  for (const p of today.professionals) {
    const column = page.getByTestId(`grid-column-${p.id}`);
    expect((await column.boundingBox())!.width).toBeGreaterThanOrEqual(110);
    // "Danie…": the name takes a second line instead.
    expect(await cutTexts(column)).toEqual([]);
  }
  // "12:00 – …": the span of every block reads whole.
  const spans = page.locator('[data-testid^="grid-block-"]').getByText(/^\d{2}:\d{2} – \d{2}:\d{2}$/);
  // No spans at all would mean no cut texts either, so at least one has to match first.
  expect(await spans.count()).toBeGreaterThan(0);
  expect(await cutTexts(spans)).toEqual([]);
  await shootHere(page, 'agenda-grid-pane-narrow');
});
