/*
 * Runs the agenda filler against a fresh in-memory world and reads the booked appointments back
 * from the store. The filler gives up with 0 unless the tenant has a service, so both of its tests
 * create one first. A last test calls the booking function directly.
 */
import { newAppointment } from './booking';
import { fillBusyAgenda } from './busyAgenda';
import { NOW, professional, service, world } from './fixtures';
import { localParts } from './time';

describe('a crowded agenda on demand', () => {
  it('spreads each day over the professionals, adding some, without overlaps or a day past midnight', () => {
    const w = world();
    service(w.store);
    professional(w.store);
    // Eight professionals with 38 half hours each give room for 304, so 300 a day is not cut. The
    // last booking, n = 299, gets slot 37, which starts at 23:30 and ends at midnight.
    const booked = fillBusyAgenda(w.store, {
      tenantId: 'biz_test',
      branchId: w.branch.id,
      from: '2025-06-03',
      days: 2,
      perDay: 300,
      professionals: 8,
      timezone: 'America/Santo_Domingo',
      now: NOW,
    });
    expect(booked).toBe(600);
    const all = [...w.store.domain.appointments.values()];
    const byPro = new Map<string, number[]>();
    for (const a of all) {
      expect(a.professional_id).toBeTruthy();
      byPro.set(a.professional_id!, [...(byPro.get(a.professional_id!) ?? []), a.starts_at]);
    }
    expect(byPro.size).toBe(8);
    // A Set drops repeated starts, so a smaller size would mean one professional was booked twice
    // at the same time.
    for (const starts of byPro.values()) expect(new Set(starts).size).toBe(starts.length);
    const days = new Set(all.map((a) => localParts(a.starts_at, a.timezone).date));
    expect([...days].sort()).toEqual(['2025-06-03', '2025-06-04']);
  });

  it('books no more than the half hours from 05:00 to midnight per professional and day', () => {
    const w = world();
    service(w.store);
    professional(w.store);
    const o = { tenantId: 'biz_test', branchId: w.branch.id, from: '2025-06-03', days: 1 };
    const common = { ...o, professionals: 1, timezone: 'America/Santo_Domingo', now: NOW };
    expect(fillBusyAgenda(w.store, { ...common, perDay: 100 })).toBe(38);
    // February 30 is not a calendar day, so the day-key check returns before anything is booked.
    expect(fillBusyAgenda(w.store, { ...common, from: '2025-02-30', perDay: 5 })).toBe(0);
  });
});

it('never stores an appointment without a professional', () => {
  const w = world();
  const svc = service(w.store);
  expect(() =>
    newAppointment(w.store, {
      tenantId: 'biz_test',
      branch: w.branch,
      professionalId: '',
      customerId: null,
      services: [svc],
      starts_at: NOW,
      timezone: 'America/Santo_Domingo',
      source: 'staff',
      status: 'confirmed',
      now: NOW,
      actor: { type: 'user' },
    }),
  ).toThrow(expect.objectContaining({ code: 'CONFLICT' }) as Error);
  expect(w.store.domain.appointments.size).toBe(0);
});
