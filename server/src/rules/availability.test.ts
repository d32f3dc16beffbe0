import { savePoliciesVersion } from '../store/domain';
import { availableDays, freeSlots, priceOf, type SlotRequest } from './availability';
import { appointment, NOW, professional, service, TENANT, world } from './fixtures';

const DAY = '2025-06-03';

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
    expect(s.times()).toEqual(['09:00', '09:30', '10:00', '10:30', '11:00']);
  });

  it("takes out the time of the professional's appointments, buffers included", () => {
    const s = setup();
    professional(s.store);
    appointment(s.store, s.branch, { at: '10:00' });
    expect(s.times()).toEqual(['09:00', '11:00']);
    s.svc.buffer_after_min = 15;
    expect(s.times()).toEqual(['11:00']);
  });

  it('gives back the time of cancelled appointments and of the one being moved', () => {
    const s = setup();
    professional(s.store);
    appointment(s.store, s.branch, { at: '09:00', status: 'cancelled' });
    const moving = appointment(s.store, s.branch, { at: '10:00' });
    expect(s.times()).toEqual(['09:00', '11:00']);
    expect(s.times({ excludeAppointmentId: moving.id })).toHaveLength(5);
  });

  it("uses a professional's own week over the branch hours, and nothing on an absence", () => {
    const s = setup();
    const pro = professional(s.store, {
      schedules: [{ branch_id: 'br_1', days: { '2': [{ start: '14:00', end: '16:00' }] } }],
    });
    expect(s.times()).toEqual(['14:00', '14:30', '15:00']);
    pro.absences.push({ id: 'a', from: DAY, to: DAY, label: null });
    expect(s.times()).toEqual([]);
  });

  it('joins the professionals for "any" and narrows to the one asked for', () => {
    const s = setup();
    professional(s.store);
    professional(s.store, {
      id: 'pro_2',
      schedules: [{ branch_id: 'br_1', days: { '2': [{ start: '12:00', end: '13:00' }] } }],
    });
    appointment(s.store, s.branch, { at: '09:00' });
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
    expect(s.times({ now: later, publicBooking: true })).toEqual(['11:00']);
    expect(s.times({}, '2025-06-02')).toEqual([]);
  });

  it('lists the days of a month that have a free start time', () => {
    const s = setup();
    professional(s.store);
    expect(availableDays(s.store, s.req(), '2025-06')).toEqual([
      '2025-06-03',
      '2025-06-10',
      '2025-06-17',
      '2025-06-24',
    ]);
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
    expect(priceOf([s.svc, pct, fixed])).toEqual({
      total: { amount_minor: 170000, currency: 'DOP' },
      deposit: { amount_minor: 35000, currency: 'DOP' },
      balance: { amount_minor: 135000, currency: 'DOP' },
    });
  });
});
