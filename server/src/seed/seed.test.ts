import { createStore } from '../store';
import { seed } from '.';
import { DEMO_TZ } from './core';
import { DEMO_IDS } from './domain';
import { addDays, localParts, todayKey, zonedToUtc } from '../rules/time';
import { createApp } from '../app';
import { DEFAULT_TEST_NOW, runningFrom, testNow } from '../testNow';

const at = (date: string, time: string) => zonedToUtc(date, time, DEMO_TZ);

describe('the demo seed builds a whole day from any instant', () => {
  it.each([
    ['a Sunday, 23:59', at('2027-01-03', '23:59')],
    ['midnight into Monday', at('2027-01-04', '00:00')],
    ['the last minute of a month', at('2026-04-30', '23:59')],
    ['the last minute of a year', at('2026-12-31', '23:59')],
    ['the first minute of a year', at('2027-01-01', '00:00')],
    ['mid-morning', at('2026-03-11', '10:30')],
  ])('%s', (_name, now) => {
    const store = createStore();
    seed(store, now);
    const today = todayKey(now, DEMO_TZ);
    const appts = store.domain.appointments;

    // Every one of today's appointments, in every status, starts and ends today.
    for (const id of Object.values(DEMO_IDS.today)) {
      const a = appts.get(id)!;
      expect([id, localParts(a.starts_at, DEMO_TZ).date]).toEqual([id, today]);
      expect([id, localParts(a.ends_at - 1, DEMO_TZ).date]).toEqual([id, today]);
    }
    expect(appts.get(DEMO_IDS.today.completed)!.status).toBe('completed');
    expect(appts.get(DEMO_IDS.today.held)!.expires_at).toBeGreaterThan(now);

    // The following days follow the calendar across the month's and the year's end.
    const tomorrow = addDays(today, 1);
    const days = [...appts.values()].map((a) => localParts(a.starts_at, DEMO_TZ).date);
    expect(days).toContain(tomorrow);
    expect(days).toContain(addDays(today, -1));
    // No event of the seed lies in the future of the instant it was built at.
    for (const a of appts.values()) for (const e of a.events ?? []) expect(e.at).toBeLessThanOrEqual(now);
  });
});

describe('the test run has one pinned instant', () => {
  it('comes from VX_TEST_NOW, else the fixed default, and refuses a text that is no instant', () => {
    expect(testNow({})).toBe(Date.parse(DEFAULT_TEST_NOW));
    expect(testNow({ VX_TEST_NOW: '2027-01-04T03:50:00Z' })).toBe(Date.parse('2027-01-04T03:50:00Z'));
    expect(() => testNow({ VX_TEST_NOW: 'mañana' })).toThrow(/VX_TEST_NOW/);
    // The default is a weekday mid-morning in the demo business's zone.
    const local = localParts(Date.parse(DEFAULT_TEST_NOW), DEMO_TZ);
    expect(local.weekday).not.toBe(0);
    expect(local.minutes).toBeGreaterThanOrEqual(9 * 60);
    expect(local.minutes).toBeLessThan(12 * 60);
  });

  it('runs on from its start at the pace of the clock underneath', () => {
    let real = 5_000;
    const clock = runningFrom(1_000, () => real);
    expect(clock()).toBe(1_000);
    real += 250;
    expect(clock()).toBe(1_250);
  });

  it("is the test-mode server's clock at start and after every reset, whatever the machine's date", () => {
    // The machine says a Sunday night years away; the server starts at the pinned instant anyway.
    let real = Date.parse('2031-07-07T03:59:00Z');
    jest.spyOn(Date, 'now').mockImplementation(() => real);
    try {
      const { ctx } = createApp({ testMode: true });
      expect(ctx.now()).toBe(testNow());
      real += 90_000;
      expect(ctx.now()).toBe(testNow() + 90_000);
      const completed = ctx.store.domain.appointments.get(DEMO_IDS.today.completed)!;
      expect(localParts(completed.starts_at, DEMO_TZ).date).toBe(todayKey(testNow(), DEMO_TZ));

      // A test stops it where it needs; a reset starts it from the pinned instant again.
      ctx.setClock('2026-03-11T20:00:00Z');
      real += 90_000;
      expect(ctx.nowIso()).toBe('2026-03-11T20:00:00.000Z');
      ctx.reset();
      expect(ctx.now()).toBe(testNow());

      // A caller that brings a clock of its own gets that clock.
      expect(createApp({ testMode: true, now: () => 42_000 }).ctx.now()).toBe(42_000);
      // Outside test mode (the demo) the clock is the machine's.
      expect(createApp().ctx.now()).toBe(real);
    } finally {
      jest.restoreAllMocks();
    }
  });
});
