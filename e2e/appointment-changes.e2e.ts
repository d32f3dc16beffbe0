// Rescheduling and cancelling appointments in the web build, against the stand-in server.
import type { APIRequestContext, Browser, Page } from '@playwright/test';
import { DEMO_BRANCH_ID } from '../server/src/seed/core';
import { DEMO_IDS } from '../server/src/seed/domain';
import { addDays, todayKey, weekdayOf } from '../server/src/rules/time';
import { expect, goto, origin, pinnedContext, setNow, test, testNow } from './support/server';
import { apiSession } from './support/signIn';

/**
 * Serves for working out the business's today and as the time zone of the contexts that openIn
 * makes, so page and test agree on the day.
 */
const TZ = 'America/Santo_Domingo';
const api = () => `${origin()}/api/v1`;
type Envelope<T> = { data: T };
/**
 * `local.start` is the wall-clock date and time, compared directly with a chosen day and slot.
 * `starts_at` is the instant from which the cancel tests set the clock.
 */
type Appt = {
  id: string;
  status: string;
  starts_at: string;
  local: { start: { date: string; time: string } };
  professional: { id: string; name: string } | null;
  customer: { name: string } | null;
  services: { name: string }[];
  deposit_paid: { amount_minor: number };
  can_cancel: boolean;
};

const PHONE = { width: 390, height: 844 };
const TABLET_PORTRAIT = { width: 1024, height: 1366 };
const TABLET_LANDSCAPE = { width: 1366, height: 1024 };

/**
 * One signed-in session used from two sides: the test calls the API through get and send, and
 * enter lets a page start with the same token and tenant. The private constructor leaves signIn as
 * the way to obtain one.
 */
class Owner {
  private constructor(
    private readonly request: APIRequestContext,
    readonly token: string,
    readonly tenant: string,
  ) {}

  /**
   * The token has to be awaited, which a constructor cannot do, hence this factory.
   */
  static async signIn(request: APIRequestContext): Promise<Owner> {
    const { token, tenant } = await apiSession(request);
    return new Owner(request, token, tenant);
  }

  private headers() {
    return { Authorization: `Bearer ${this.token}`, 'X-Tenant': this.tenant };
  }

  /**
   * The status is checked before the body is parsed, so a refused call fails with its path and
   * status instead of surfacing later as a missing field.
   */
  async get<T>(path: string): Promise<T> {
    const res = await this.request.get(`${api()}${path}`, { headers: this.headers() });
    expect(res.ok(), `GET ${path}: ${res.status()}`).toBeTruthy();
    return ((await res.json()) as Envelope<T>).data;
  }

  async send<T>(method: 'post' | 'put', path: string, data: unknown): Promise<T> {
    // Every call gets a random key of its own, so two writes with the same content are not taken
    // for a repeat of one.
    const res = await this.request[method](`${api()}${path}`, {
      headers: { ...this.headers(), 'Idempotency-Key': `vx-${Math.random().toString(36).slice(2)}` },
      data,
    });
    // The body is read for the message even when the call succeeds. The response keeps it, so
    // json() can still read it below.
    expect(res.ok(), `${method} ${path}: ${res.status()} ${await res.text()}`).toBeTruthy();
    return ((await res.json()) as Envelope<T>).data;
  }

  /** Hands this session to a page the way the web build keeps it, before its first script runs. */
  async enter(page: Page): Promise<void> {
    const items = {
      'vx.session.token': this.token,
      'vx.session.api': api(),
      'vx.session.tenant': this.tenant,
    };
    // The script runs in the browser at each navigation, so the entries are handed over as an
    // argument. Call enter before goto: a page that is already loaded is not touched.
    await page.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries)) sessionStorage.setItem(key, value);
    }, items);
  }

  /** A weekday from `from` on (Monday to Friday), when both José and María work. */
  static weekdayFrom(from: string): string {
    let day = from;
    // At most two steps are taken: Saturday 17 January 2026 becomes Monday the 19th, and a
    // Wednesday stays as it is.
    while (weekdayOf(day) > 5) day = addDays(day, 1);
    return day;
  }

  /**
   * Returns the start times in the server's order, and an empty list for a full day. Tests take
   * entries by position, so they need a day with free times. `moving` is passed when the question
   * is about an existing appointment.
   */
  async slots(professional: string, date: string, moving?: string): Promise<string[]> {
    const q =
      `/availability?services[0]=${DEMO_IDS.services.corte}&branch=${DEMO_BRANCH_ID}` +
      `&professional=${professional}&date=${date}` +
      (moving ? `&appointment=${moving}` : '');
    return (await this.get<{ slots: { time: string }[] }>(q)).slots.map((s) => s.time);
  }

  /**
   * Service, professional and customer are fixed, so bookings differ only in date and time. The
   * time should come from José's slots, since send fails the test when the server refuses it.
   */
  async book(date: string, time: string): Promise<Appt> {
    return this.send<Appt>('post', '/appointments', {
      services: [DEMO_IDS.services.corte],
      branch: DEMO_BRANCH_ID,
      professional: DEMO_IDS.professionals.jose,
      date,
      time,
      customer: DEMO_IDS.customers.carlos,
    });
  }
}

/**
 * The page stays at the given size afterwards, so later steps run at the size of the last picture
 * unless it is set again. Name and size form the file name, as in edit-390x844.png.
 */
async function shoot(page: Page, name: string, size: { width: number; height: number }) {
  await page.setViewportSize(size);
  await page.screenshot({ path: `e2e/.results/${name}-${size.width}x${size.height}.png`, fullPage: true });
}

/** Opens the calendar of the date field and picks the day, paging to its month when needed. */
async function pickDay(page: Page, day: string) {
  await page.getByTestId('reschedule-date').click();
  // isVisible answers at once, so the button is pressed only while the day is not showing. Two
  // pages are the limit; a day further ahead fails at the click.
  for (let i = 0; i < 2 && !(await page.getByTestId(`day-${day}`).isVisible()); i += 1) {
    await page.getByRole('button', { name: 'Mes siguiente' }).click();
  }
  await page.getByTestId(`day-${day}`).click();
  // Picking a day closes the calendar; waiting for that lets the next click meet the form beneath
  // it.
  await expect(page.getByTestId(`day-${day}`)).toBeHidden();
}

test('reschedule to another day and professional, and the appointment shows it', async ({
  page,
  request,
}) => {
  const owner = await Owner.signIn(request);
  const first = Owner.weekdayFrom(addDays(todayKey(testNow(), TZ), 1));
  const time = (await owner.slots(DEMO_IDS.professionals.jose, first))[0];
  const a = await owner.book(first, time);
  const target = Owner.weekdayFrom(addDays(first, 2));
  // Asked for María and with the appointment's own id, because that is the move the form will
  // make.
  const free = await owner.slots(DEMO_IDS.professionals.maria, target, a.id);
  // The third free time, or the last when there are fewer: five free times give index 2, two give
  // index 1. At least one must be free.
  const slot = free[Math.min(2, free.length - 1)];

  await owner.enter(page);
  await goto(page, `/appointments/${a.id}/reschedule`);
  await expect(page.getByTestId('screen-reschedule')).toBeVisible();
  await expect(page.getByText('A reprogramar')).toBeVisible();
  // Nothing has been chosen yet, and confirming has to wait for a time.
  await expect(page.getByTestId('confirm-reschedule')).toBeDisabled();
  await shoot(page, 'reschedule', PHONE);

  await page.getByTestId('reschedule-professional').click();
  await page.getByRole('radio', { name: 'María Gómez' }).click();
  // Professional and day come before the time, because the slot was read for exactly that pair.
  await pickDay(page, target);
  await page.getByTestId(`slot-${slot}`).click();
  await expect(page.getByTestId(`slot-${slot}`)).toHaveAttribute('aria-checked', 'true');
  await shoot(page, 'reschedule-chosen', PHONE);
  await shoot(page, 'reschedule-chosen', TABLET_PORTRAIT);
  await shoot(page, 'reschedule-chosen', TABLET_LANDSCAPE);
  await page.getByTestId('confirm-reschedule').click();
  // The form closing is the sign that the move was accepted, so the server is read only after it.
  await expect(page.getByTestId('screen-reschedule')).toHaveCount(0);

  const moved = await owner.get<Appt>(`/appointments/${a.id}`);
  expect(moved.local.start).toEqual({ date: target, time: slot });
  expect(moved.professional?.id).toBe(DEMO_IDS.professionals.maria);
  // The agenda of that day lists it at its new time.
  await page.setViewportSize(PHONE);
  await goto(page, `/agenda?date=${target}`);
  // Either kind of entry is accepted, the day's block or a list row, so the check does not hang on
  // which view the agenda opens in.
  const card = page.getByTestId(`agenda-block-${a.id}`).or(page.getByTestId(`appointment-row-${a.id}`));
  await expect(card).toBeVisible();
  await expect(card).toContainText(slot);
  await expect(card).toContainText('Carlos Díaz');
  await shoot(page, 'reschedule-agenda', PHONE);
});

/**
 * Each call makes a context with storage of its own, so two pages can act as separate devices
 * under one session. The caller has to close the context.
 */
async function openIn(browser: Browser, owner: Owner, path: string) {
  const context = await pinnedContext(browser, { viewport: PHONE, locale: 'es-DO', timezoneId: TZ });
  const page = await context.newPage();
  await owner.enter(page);
  await goto(page, path);
  return { context, page };
}

test('two people moving appointments into the same slot: one wins, the other is told', async ({
  browser,
  request,
}) => {
  const owner = await Owner.signIn(request);
  const first = Owner.weekdayFrom(addDays(todayKey(testNow(), TZ), 1));
  const times = await owner.slots(DEMO_IDS.professionals.jose, first);
  // The two appointments take the first and the last free time of one day, so that both bookings
  // fit. This needs a day with at least two free times.
  const a = await owner.book(first, times[0]);
  const b = await owner.book(first, times[times.length - 1]);
  const target = Owner.weekdayFrom(addDays(first, 1));
  const slot = (await owner.slots(DEMO_IDS.professionals.maria, target))[0];

  // Both forms are brought up to the chosen time before either confirms; otherwise the second
  // might no longer find the slot on offer.
  const sides = await Promise.all(
    [a, b].map(async (appt) => {
      const side = await openIn(browser, owner, `/appointments/${appt.id}/reschedule`);
      await side.page.getByTestId('reschedule-professional').click();
      await side.page.getByRole('radio', { name: 'María Gómez' }).click();
      await pickDay(side.page, target);
      await side.page.getByTestId(`slot-${slot}`).click();
      return side;
    }),
  );
  // Both clicks go out together, so either side may win. The checks below ask only that exactly
  // one does.
  await Promise.all(sides.map((s) => s.page.getByTestId('confirm-reschedule').click()));

  const conflict = 'Ese horario ya no está disponible. Elige otro.';
  // Settled once each side has either left the form (moved) or shows the conflict.
  await expect
    .poll(async () => {
      const gone = await Promise.all(sides.map((s) => s.page.getByTestId('confirm-reschedule').count()));
      const told = await Promise.all(sides.map((s) => s.page.getByText(conflict).count()));
      // Each side contributes one when it is done: the winner's form is gone (1 + 0) and the
      // loser's message is there (0 + 1), which makes 2.
      return gone.filter((n) => n === 0).length + told.reduce((x, y) => x + y, 0);
    })
    .toBe(2);
  // True marks a side that was told of the conflict. The order follows `sides`, so the position of
  // the one true value leads to the loser's page.
  const outcome = await Promise.all(sides.map(async (s) => (await s.page.getByText(conflict).count()) > 0));
  expect(outcome.filter(Boolean)).toHaveLength(1);
  const loser = sides[outcome.indexOf(true)].page;
  // The taken time is no longer chosen, and confirming waits for a new choice.
  await expect(loser.getByTestId(`slot-${slot}`)).toHaveCount(0);
  await expect(loser.getByTestId('confirm-reschedule')).toBeDisabled();
  await shoot(loser, 'reschedule-conflict', PHONE);
  // The pages only tell what they were told; the server's records prove that a single appointment
  // holds the slot.
  const placed = await Promise.all([a, b].map((x) => owner.get<Appt>(`/appointments/${x.id}`)));
  expect(placed.filter((x) => x.local.start.date === target && x.local.start.time === slot)).toHaveLength(1);
  // These contexts were opened by hand in openIn, so they are closed here.
  await Promise.all(sides.map((s) => s.context.close()));
});

/** Today's facial with Ana: confirmed, its deposit paid, about two hours ahead. */
async function paidFacial(owner: Owner): Promise<Appt> {
  // The large page size keeps the appointment from falling on a later page of the answer.
  const list = await owner.get<Appt[]>('/appointments?q=ana&status=confirmed&per_page=100');
  // Both conditions count: without a paid deposit there is no refund to speak of, and without
  // can_cancel the form could not be completed.
  const facial = list.find((x) => x.deposit_paid.amount_minor > 0 && x.can_cancel);
  expect(facial, 'the seed has a paid, cancellable appointment').toBeTruthy();
  return facial!;
}

/**
 * Reads the policies and sends them back with two values changed, the cancel window and the refund
 * rule, so that the other settings keep what they had.
 */
async function setCancelWindow(owner: Owner, hours: number) {
  const p = await owner.get<Record<string, unknown>>('/policies');
  await owner.send('put', '/policies', {
    min_notice_hours: p.min_notice_hours,
    horizon_days: p.horizon_days,
    cancel_window_hours: hours,
    reschedule_window_hours: p.reschedule_window_hours,
    deposit_submit_minutes: p.deposit_submit_minutes,
    deposit_review_hours: p.deposit_review_hours,
    slot_interval_min: p.slot_interval_min,
    deposit_refund_rule: 'in_window',
    no_show_rule: p.no_show_rule,
  });
}

// Each row becomes a test of its own. The hours feed the policy, the sentence expected on the form
// and the names of the pictures, which keeps the two runs' files apart.
for (const c of [
  {
    name: 'inside the refund window',
    hours: 1,
    outcome:
      'Según la política, el adelanto pagado es reembolsable. Regístralo desde Pagos cuando realices la devolución.',
  },
  {
    name: 'outside the refund window',
    hours: 24,
    outcome: 'Según la política vigente, el adelanto no es reembolsable automáticamente.',
  },
]) {
  test(`cancel with a reason ${c.name}`, async ({ page, request }) => {
    const owner = await Owner.signIn(request);
    // The policy is stored before the form opens, so the form can state the new number of hours.
    await setCancelWindow(owner, c.hours);
    const facial = await paidFacial(owner);
    // Cancelled two hours ahead of its start: inside a window of one hour, outside one of a day,
    // whatever the hour the run's seed put the appointment at.
    await setNow(request, page, Date.parse(facial.starts_at) - 2 * 3_600_000);
    await owner.enter(page);
    await goto(page, `/appointments/${facial.id}/cancel`);
    await expect(page.getByTestId('screen-cancel')).toBeVisible();
    await expect(page.getByTestId('cancel-policy')).toContainText(
      `Sin penalidad hasta ${c.hours} horas antes de la cita.`,
    );
    // The counter includes the outer spaces: 16 characters of text and two spaces on each side
    // make 20. The stored reason is compared without them at the end.
    await page.getByTestId('cancel-reason').fill('  El cliente viaja  ');
    await expect(page.getByText('20/300')).toBeVisible();
    await shoot(page, `cancel-${c.hours}h`, PHONE);
    await shoot(page, `cancel-${c.hours}h`, TABLET_PORTRAIT);
    await page.getByTestId('confirm-cancel').click();
    await expect(page.getByText('La cita quedó cancelada.')).toBeVisible();
    await expect(page.getByText(c.outcome)).toBeVisible();
    await expect(page.getByText('Cancelar no devuelve la cita al cupo mensual del plan.')).toBeVisible();
    await shoot(page, `cancel-${c.hours}h-done`, PHONE);
    // Read back from the server, to see that the status changed and that the reason arrived
    // trimmed.
    const after = await owner.get<Appt & { cancel_reason: string }>(`/appointments/${facial.id}`);
    expect([after.status, after.cancel_reason]).toEqual(['cancelled', 'El cliente viaja']);
  });
}

test('edit: notes saved apart from the reschedule, on phone and tablet', async ({ page, request }) => {
  const owner = await Owner.signIn(request);
  const first = Owner.weekdayFrom(addDays(todayKey(testNow(), TZ), 1));
  // The test books an appointment of its own, so its notes start out untouched by other tests.
  const a = await owner.book(first, (await owner.slots(DEMO_IDS.professionals.jose, first))[0]);
  await owner.enter(page);
  await goto(page, `/appointments/${a.id}/edit`);
  await expect(page.getByTestId('screen-edit-appointment')).toBeVisible();
  // With nothing typed there is nothing to save, so the button has to wait for a change.
  await expect(page.getByTestId('save-notes')).toBeDisabled();
  await page.getByTestId('notes-field').fill('Prefiere la mañana');
  await page.getByTestId('save-notes').click();
  await expect(page.getByText('Notas guardadas.')).toBeVisible();
  // The message alone would not prove that the text was stored, so it is read back over the API.
  expect((await owner.get<{ notes: string }>(`/appointments/${a.id}`)).notes).toBe('Prefiere la mañana');
  await shoot(page, 'edit', PHONE);
  await shoot(page, 'edit', TABLET_PORTRAIT);
  await shoot(page, 'edit', TABLET_LANDSCAPE);
});
