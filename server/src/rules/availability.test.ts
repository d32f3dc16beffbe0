/*
 * Checks which start times freeSlots and availableDays offer, and how priceOf splits a price into
 * deposit and balance. The slot tests build a fresh world, change its branch, professionals,
 * policies or appointments, then ask for the times of a day, by default Tuesday 2025-06-03. Slots
 * are worked out from the store at each call, so a test can change a record between two
 * expectations and see the effect. The clock stands at 08:00 that Tuesday in Santo Domingo.
 */
import { savePoliciesVersion, subscriptionOf, type SubmissionRec } from '../store/domain';
import { availableDays, freeSlots, priceOf, type SlotRequest } from './availability';
import { appointment, NOW, professional, service, TENANT, world } from './fixtures';
import { zonedToUtc } from './time';

const DAY = '2025-06-03';

/**
 * The 30-minute interval sets the grid of the expected times, and the one-hour notice counts just
 * for requests with publicBooking on. Professionals are left to the tests, since without one there
 * are no slots.
 */
function setup() {
  const w = world();
  const svc = service(w.store);
  savePoliciesVersion(w.store.domain, TENANT, { slot_interval_min: 30, min_notice_hours: 1 }, NOW);
  const req = (o: Partial<SlotRequest> = {}): SlotRequest => ({
    tenantId: TENANT,
    services: [svc],
    branch: w.branch,
    now: NOW,
    publicBooking: false,
    ...o,
  });
  const times = (o: Partial<SlotRequest> = {}, day = DAY) =>
    freeSlots(w.store, req(o), day).map((s) => s.time);
  return { ...w, svc, req, times };
}

describe('free slots', () => {
  it('steps through the branch hours by the slot interval, ending where the service still fits', () => {
    const s = setup();
    professional(s.store);
    // The service lasts 60 minutes and the branch closes at 12:00: a start at 11:00 ends exactly
    // at closing, which is allowed, and 11:30 would run past it.
    expect(s.times()).toEqual(['09:00', '09:30', '10:00', '10:30', '11:00']);
  });

  it("takes out the time of the professional's appointments, buffers included", () => {
    const s = setup();
    professional(s.store);
    appointment(s.store, s.branch, { at: '10:00' });
    expect(s.times()).toEqual(['09:00', '11:00']);
    s.svc.buffer_after_min = 15;
    s.branch.hours = { '2': [{ start: '09:00', end: '13:00' }] };
    // The buffer of 15 applies twice: the visit now blocks 10:00-11:15, which rules out 11:00, and
    // a start at 09:00 needs the time until 10:15. At 12:00 the visit ends at 13:00; its buffer
    // may run past closing.
    expect(s.times()).toEqual(['11:30', '12:00']);
  });

  it('gives back the time of cancelled appointments and of the one being moved', () => {
    const s = setup();
    professional(s.store);
    appointment(s.store, s.branch, { at: '09:00', status: 'cancelled' });
    const moving = appointment(s.store, s.branch, { at: '10:00' });
    expect(s.times()).toEqual(['09:00', '11:00']);
    // Leaving out the moved appointment matters because its own time would otherwise block nearby
    // starts such as 10:30.
    expect(s.times({ excludeAppointmentId: moving.id })).toHaveLength(5);
  });

  it("uses a professional's own week over the branch hours, and nothing on an absence", () => {
    const s = setup();
    // The branch must be open in the afternoon, because a professional's shifts are clipped to its
    // hours.
    s.branch.hours = { '2': [{ start: '09:00', end: '18:00' }] };
    const pro = professional(s.store, {
      schedules: [{ branch_id: 'br_1', days: { '2': [{ start: '14:00', end: '16:00' }] } }],
    });
    expect(s.times()).toEqual(['14:00', '14:30', '15:00']);
    // Both ends of an absence are included, so equal dates cover one whole day.
    pro.absences.push({ id: 'a', from: DAY, to: DAY, label: null });
    expect(s.times()).toEqual([]);
  });

  it('joins the professionals for "any" and narrows to the one asked for', () => {
    const s = setup();
    s.branch.hours = { '2': [{ start: '09:00', end: '13:00' }] };
    professional(s.store, {
      schedules: [{ branch_id: 'br_1', days: { '2': [{ start: '09:00', end: '12:00' }] } }],
    });
    professional(s.store, {
      id: 'pro_2',
      schedules: [{ branch_id: 'br_1', days: { '2': [{ start: '12:00', end: '13:00' }] } }],
    });
    appointment(s.store, s.branch, { at: '09:00' });
    // The first professional is busy until 10:00 and works until 12:00, giving 10:00 to 11:00; the
    // second has room for a single start at 12:00. 11:30 fits neither shift, as shifts of
    // different people are not joined.
    expect(s.times()).toEqual(['10:00', '10:30', '11:00', '12:00']);
    expect(s.times({ professionalId: 'pro_2' })).toEqual(['12:00']);
    expect(freeSlots(s.store, s.req(), DAY).find((x) => x.time === '12:00')?.professionals).toEqual([
      'pro_2',
    ]);
  });

  it('offers nothing from a professional who does not perform the service or is inactive', () => {
    const s = setup();
    professional(s.store, { services: [] });
    professional(s.store, { id: 'pro_2', is_active: false });
    expect(s.times()).toEqual([]);
  });

  it('keeps the minimum notice for online bookings only, and never offers the past', () => {
    const s = setup();
    professional(s.store);
    const later = NOW + 100 * 60_000; // 09:40
    expect(s.times({ now: later })).toEqual(['10:00', '10:30', '11:00']);
    // Staff may book from 09:40, so 10:00 is open to them; the hour of notice moves the earliest
    // online start to 10:40, and the next step on the grid is 11:00.
    expect(s.times({ now: later, publicBooking: true })).toEqual(['11:00']);
    expect(s.times({}, '2025-06-02')).toEqual([]);
  });

  it('lists the days of a month that have a free start time', () => {
    const s = setup();
    professional(s.store);
    // The branch has hours on Tuesdays alone, and today counts because its 09:00 start is still
    // ahead.
    expect(availableDays(s.store, s.req(), '2025-06')).toEqual([
      '2025-06-03',
      '2025-06-10',
      '2025-06-17',
      '2025-06-24',
    ]);
  });
});

describe('free slots: shifts, buffers, holds, notice, horizon and zones', () => {
  it("offers both shifts of a split day, and clips a professional's week to the branch hours", () => {
    const s = setup();
    s.branch.hours = { '2': [{ start: '08:00', end: '18:00' }] };
    professional(s.store, {
      schedules: [
        {
          branch_id: 'br_1',
          days: {
            '2': [
              { start: '07:00', end: '10:00' },
              { start: '16:00', end: '19:00' },
            ],
          },
        },
      ],
    });
    // The shifts shrink to 08:00-10:00 and 16:00-18:00, and the grid starts anew at the opening of
    // each. 08:00 is offered although it is the current instant, since just earlier starts are
    // dropped.
    expect(s.times()).toEqual(['08:00', '08:30', '09:00', '16:00', '16:30', '17:00']);
  });

  it('keeps the buffers of booked appointments as well as those of the service asked for', () => {
    const s = setup();
    professional(s.store);
    appointment(s.store, s.branch, { at: '10:00' });
    s.svc.buffer_before_min = 30;
    // 09:00 would run into the 30 minutes kept before 10:00; 11:00 keeps 30 before itself.
    expect(s.times()).toEqual([]);
    s.svc.buffer_before_min = 0;
    s.svc.buffer_after_min = 30;
    // The booking at 10:00 keeps 11:00-11:30 free, and a new one needs 30 minutes after itself.
    expect(s.times()).toEqual([]);
    s.branch.hours = { '2': [{ start: '09:00', end: '14:00' }] };
    // The booking blocks 10:00-11:30, so 11:30 is the first start that clears it.
    expect(s.times()).toEqual(['11:30', '12:00', '12:30', '13:00']);
  });

  // The columns after the label are the status, the expiry, whether a proof was submitted, and
  // whether 10:00 is free again. The lapsed rows keep their old status, showing that time is given
  // back by the clock without waiting for a status change.
  it.each([
    ['a live hold', 'held', NOW + 10 * 60_000, false, false],
    ['a lapsed hold', 'held', NOW - 60_000, false, true],
    ['an unpaid online booking past its deadline', 'pending_payment', NOW - 60_000, false, true],
    ['an unpaid booking whose proof waits for review', 'pending_payment', NOW - 60_000, true, false],
  ] as const)('%s: frees its time %s', (_label, status, expires, proof, free) => {
    const s = setup();
    professional(s.store);
    const a = appointment(s.store, s.branch, { at: '10:00', status });
    a.expires_at = expires;
    if (proof) {
      // The cast allows a partial record: takesTime reads just the appointment id and the status
      // of a submission.
      s.store.domain.submissions.set('sub_1', {
        id: 'sub_1',
        appointment_id: a.id,
        status: 'submitted',
      } as SubmissionRec);
    }
    expect(s.times().includes('10:00')).toBe(free);
  });

  it('stops at the horizon, narrowed by the plan, for staff and online bookings alike', () => {
    const s = setup();
    professional(s.store);
    savePoliciesVersion(s.store.domain, TENANT, { horizon_days: 14 }, NOW);
    // The last day is included: 14 days from June 3 is June 17, so June 24 falls outside.
    expect(s.times({}, '2025-06-17')).toHaveLength(5);
    expect(s.times({}, '2025-06-24')).toEqual([]);
    // The smaller of the two horizons wins, min(14, 7) = 7, which makes June 10 the last day.
    subscriptionOf(s.store.domain, TENANT).horizon_days_limit = 7;
    expect(s.times({ publicBooking: true }, '2025-06-10')).toHaveLength(5);
    expect(s.times({}, '2025-06-17')).toEqual([]);
    expect(availableDays(s.store, s.req(), '2025-06')).toEqual(['2025-06-03', '2025-06-10']);
  });

  it('reads the day, the notice and "today" on the branch\'s own clock', () => {
    const s = setup();
    s.branch.timezone = 'Pacific/Auckland';
    s.branch.hours = { '3': [{ start: '09:00', end: '12:00' }] };
    professional(s.store);
    // 08:00 in Santo Domingo on Tuesday is already Wednesday 00:00 in Auckland.
    expect(s.times({}, '2025-06-04')).toEqual(['09:00', '09:30', '10:00', '10:30', '11:00']);
    const slot = freeSlots(s.store, s.req(), '2025-06-04')[0];
    expect(slot.time).toBe('09:00');
    const nineInAuckland = zonedToUtc('2025-06-04', '09:00', 'Pacific/Auckland');
    // One minute past nine in Auckland drops the 09:00 start, even though this is a staff request
    // without minimum notice.
    expect(s.times({ now: nineInAuckland + 60_000 }, '2025-06-04')).toEqual([
      '09:30',
      '10:00',
      '10:30',
      '11:00',
    ]);
    // Tuesday is yesterday in Auckland: nothing is offered there any more.
    s.branch.hours['2'] = [{ start: '09:00', end: '12:00' }];
    expect(s.times({}, '2025-06-03')).toEqual([]);
  });

  it('offers nothing at a closed branch', () => {
    const s = setup();
    professional(s.store);
    s.branch.is_active = false;
    expect(s.times()).toEqual([]);
  });
});

describe('priceOf', () => {
  it('adds up prices and deposits of percent and capped fixed deposits', () => {
    const s = setup();
    const pct = service(s.store, {
      id: 'svc_p',
      price_minor: 50000,
      deposit_type: 'percent',
      deposit_percent: 30,
    });
    const fixed = service(s.store, {
      id: 'svc_f',
      price_minor: 20000,
      deposit_type: 'fixed',
      deposit_fixed_minor: 90000,
    });
    // The first service asks no deposit, 30% of 50000 is 15000, and the fixed 90000 is capped at
    // the price of 20000, so 35000 is due now and 170000 - 35000 = 135000 remains.
    expect(priceOf([s.svc, pct, fixed])).toEqual({
      total: { amount_minor: 170000, currency: 'DOP' },
      deposit: { amount_minor: 35000, currency: 'DOP' },
      balance: { amount_minor: 135000, currency: 'DOP' },
    });
  });
});
