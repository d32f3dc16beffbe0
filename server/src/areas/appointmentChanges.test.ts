/*
 * Runs an appointment's life after booking through the API: moving it, repeating a write and
 * finding it in the list. Each test books its own appointments for the day after a frozen clock,
 * acts on them and then reads them back, so that a refusal is checked by its status and also by
 * what it left unchanged. Repeated writes are told apart by an idempotency key and counted through
 * the appointment's event history. The list tests rely on the seeded appointments instead and
 * check order, filters and paging on what comes back.
 */
import { createApp } from '../app';
import { DEMO_BRANCH_ID, DEMO_TENANT_ID } from '../seed';
import { DEMO_IDS } from '../seed/domain';
import { call, signIn } from '../testkit';

const T0 = Date.parse('2025-06-03T13:00:00Z'); // Tuesday 09:00 in Santo Domingo
/**
 * A day ahead of the clock, so none of the times used below has passed yet.
 */
const TOMORROW = '2025-06-04';
const { corte } = DEMO_IDS.services;
const { jose, maria } = DEMO_IDS.professionals;

async function setup() {
  const { app } = createApp({ now: () => T0 });
  const token = await signIn(app, 'owner', T0);
  const as = (path: string, body?: unknown) => call(app, path, { token, tenant: DEMO_TENANT_ID, body });
  // Sends the key as a header with an explicit method, since the notes are saved with PATCH while
  // the other writes use POST.
  const keyed = (method: 'POST' | 'PATCH', path: string, body: unknown, key: string) =>
    call(app, path, { method, token, tenant: DEMO_TENANT_ID, body, headers: { 'idempotency-key': key } });
  // Checks the 201 itself, so a booking that fails shows up here and not as a puzzling error in a
  // later step. José is the default professional.
  const book = async (time: string, pro = jose) => {
    const res = await as('/appointments', {
      services: [corte],
      branch: DEMO_BRANCH_ID,
      professional: pro,
      date: TOMORROW,
      time,
      customer: DEMO_IDS.customers.carlos,
    });
    expect(res.status).toBe(201);
    return res.json.data.id as string;
  };
  // With the third argument, availability is asked on behalf of an existing appointment, whose own
  // time then counts as free.
  const slots = async (pro: string, date: string, moving?: string) => {
    const res = await as(
      `/availability?services[0]=${corte}&branch=${DEMO_BRANCH_ID}&professional=${pro}&date=${date}` +
        (moving ? `&appointment=${moving}` : ''),
    );
    return (res.json.data.slots as { time: string }[]).map((s) => s.time);
  };
  return { as, keyed, book, slots };
}

describe('reschedule', () => {
  it('lets only the first of two moves into the same slot through; the second gets CONFLICT', async () => {
    const s = await setup();
    const a = await s.book('10:00');
    const b = await s.book('11:00');
    // Both appointments start with José at different hours and aim for María at 15:00, so they
    // compete only for the target.
    const target = { date: TOMORROW, time: '15:00', professional: maria };
    const first = await s.as(`/appointments/${a}/reschedule`, target);
    expect(first.status).toBe(200);
    expect(first.json.data).toMatchObject({
      local: { start: { date: TOMORROW, time: '15:00' } },
      professional: { id: maria },
    });
    const second = await s.as(`/appointments/${b}/reschedule`, target);
    expect([second.status, second.json.error.code]).toEqual([409, 'CONFLICT']);
    // The refused move must leave the second appointment at its old time: its slot isn't given up
    // before the new one is secured.
    expect((await s.as(`/appointments/${b}`)).json.data.local.start.time).toBe('11:00');
  });

  it("offers the appointment's own time back to it only, and moves it half an hour within it", async () => {
    const s = await setup();
    const a = await s.book('10:00');
    // The booking at 10:00 still occupies 10:30, so a stranger isn't offered that time. Asked for
    // the appointment itself, both times are open, because it can't be in its own way.
    expect(await s.slots(jose, TOMORROW)).not.toContain('10:30');
    expect(await s.slots(jose, TOMORROW, a)).toEqual(expect.arrayContaining(['10:00', '10:30']));
    const moved = await s.as(`/appointments/${a}/reschedule`, {
      date: TOMORROW,
      time: '10:30',
      professional: jose,
    });
    expect([moved.status, moved.json.data.local.start.time]).toEqual([200, '10:30']);
    // After the move the appointment starts at 10:30, so that time is still taken for everyone
    // else.
    expect(await s.slots(jose, TOMORROW)).not.toContain('10:30');
  });
});

describe('a write sent again under its key', () => {
  // The event member is the history entry that the write leaves behind; counting those entries
  // shows how often the write really happened.
  type Write = { name: string; method: 'POST' | 'PATCH'; path: string; body: unknown; event: string };
  const WRITES: Write[] = [
    {
      name: 'a move',
      method: 'POST',
      path: 'reschedule',
      body: { date: TOMORROW, time: '15:00', professional: jose },
      event: 'rescheduled',
    },
    {
      name: 'a cancellation',
      method: 'POST',
      path: 'cancel',
      body: { reason: 'Viaje' },
      event: 'status_changed',
    },
    {
      name: 'a notes save',
      method: 'PATCH',
      path: 'notes',
      body: { notes: 'Llega tarde' },
      event: 'notes_updated',
    },
  ];

  it.each(WRITES)('$name is answered from the first attempt and made once', async (w) => {
    const s = await setup();
    const id = await s.book('10:00');
    const path = `/appointments/${id}/${w.path}`;
    const events = async () =>
      ((await s.as(`/appointments/${id}`)).json.data.events as { type: string }[]).filter(
        (e) => e.type === w.event,
      ).length;
    // Compared as a difference, so entries of the same type from before the write wouldn't disturb
    // the result.
    const before = await events();
    const first = await s.keyed(w.method, path, w.body, 'vx-same');
    const again = await s.keyed(w.method, path, w.body, 'vx-same');
    expect(first.status).toBe(200);
    // A replay keeps the status 200 and is recognisable only by this header. The body must equal
    // the first one completely, so a client that lost the first answer can use the second.
    expect([again.status, again.headers.get('idempotent-replayed')]).toEqual([200, 'true']);
    expect(again.json).toEqual(first.json);
    expect(await events()).toBe(before + 1);
    // Another body under the same key is refused, not made.
    const other = await s.keyed(w.method, path, { ...(w.body as object), extra: 1 }, 'vx-same');
    expect([other.status, other.json.error.code]).toEqual([409, 'IDEMPOTENCY_CONFLICT']);
    expect(await events()).toBe(before + 1);
  });
});

describe('appointment list', () => {
  it('filters by status, month and search, newest first on request, with paging in meta', async () => {
    const s = await setup();
    const june = await s.as('/appointments?from=2025-06-01&to=2025-06-30&per_page=5');
    expect(june.status).toBe(200);
    expect(june.json.meta).toMatchObject({ page: 1, per_page: 5 });
    // Rounded up so that a partly filled page counts: 11 appointments at 5 per page give 3 pages.
    expect(june.json.meta.last_page).toBe(Math.ceil(june.json.meta.total / 5));
    const dates = (june.json.data as { local: { start: { date: string } } }[]).map((a) => a.local.start.date);
    // Dates in year-month-day form sort as text in calendar order, so a plain sort is enough. It
    // works on a copy, because sort would otherwise reorder the list being checked.
    expect([...dates].sort()).toEqual(dates);
    expect(dates.every((d) => d >= '2025-06-01' && d <= '2025-06-30')).toBe(true);

    const cancelled = await s.as('/appointments?status=cancelled');
    // Needed because every is true for an empty list, and the next check would then pass without
    // testing anything.
    expect(cancelled.json.data.length).toBeGreaterThan(0);
    expect(cancelled.json.data.every((a: { status: string }) => a.status === 'cancelled')).toBe(true);

    const carlos = await s.as('/appointments?q=carlos&sort=newest');
    const names = carlos.json.data.map((a: { customer: { name: string } }) => a.customer.name);
    expect(names.length).toBeGreaterThan(0);
    expect(names.every((n: string) => /carlos/i.test(n))).toBe(true);
    // Turned into milliseconds so that the starts compare as numbers; newest means the latest
    // start first.
    const starts = carlos.json.data.map((a: { starts_at: string }) => Date.parse(a.starts_at));
    expect([...starts].sort((x, y) => y - x)).toEqual(starts);
  });

  it('refuses dates and statuses it does not know', async () => {
    const s = await setup();
    // The second date has the right shape but a month 13, so checking the pattern alone wouldn't
    // refuse it. The query is part of the compared value so that a failure shows which one broke.
    for (const q of ['from=junio', 'to=2025-13-01', 'status=lost']) {
      const res = await s.as(`/appointments?${q}`);
      expect([q, res.status, res.json.error.code]).toEqual([q, 422, 'VALIDATION_FAILED']);
    }
  });
});
