/*
 * Runs offerSlot on a prepared store and checks what it leaves behind: the waitlist entry, the
 * queued messages and, on refusal, the error code. Each test calls setup for its own entry and
 * booker. offerSlot changes the entry in place, so the tests read the result from the same object
 * they passed in.
 */
import type { WaitlistRec } from '../store/domain';
import type { Booker } from './booking';
import type { DomainError } from './errors';
import { appointment, NOW, professional, service, TENANT, TZ, world } from './fixtures';
import { OFFER_HOURS, offerSlot } from './waitlist';

function setup(consent = true) {
  const w = world();
  service(w.store);
  professional(w.store);
  const e: WaitlistRec = {
    id: 'wl_1',
    tenant_id: TENANT,
    customer_id: null,
    service_id: 'svc_1',
    branch_id: 'br_1',
    professional_id: null,
    time_pref: null,
    created_at: NOW,
    status: 'waiting',
    date_from: null,
    date_to: null,
    contact_consent: consent,
    offer: null,
  };
  w.store.domain.waitlist.set(e.id, e);
  const by: Booker = { tenantId: TENANT, tz: TZ, now: NOW, userId: 'usr_1', ownProfessional: null };
  return { ...w, e, by };
}

describe('waitlist offers', () => {
  it('offers a free slot for a day and queues a message for a customer who agreed', () => {
    const s = setup();
    const token = offerSlot(s.store, s.e, { date: '2025-06-03', time: '10:00' }, s.by);
    expect(s.e).toMatchObject({
      status: 'offered',
      offer: { token, time: '10:00', expires_at: NOW + OFFER_HOURS * 3_600_000 },
    });
    expect([...s.store.domain.messages.values()].map((m) => m.template)).toEqual(['waitlist_offer']);
  });

  it('queues no message without consent', () => {
    const s = setup(false);
    offerSlot(s.store, s.e, { date: '2025-06-03', time: '10:00' }, s.by);
    expect(s.store.domain.messages.size).toBe(0);
  });

  it.each([
    ['a taken slot', { date: '2025-06-03', time: '09:00' }, 'CONFLICT'],
    ['a past day', { date: '2025-06-02', time: '10:00' }, 'VALIDATION_FAILED'],
  ])('refuses %s', (_l, input, code) => {
    const s = setup();
    // Fills 09:00 for the first row. The second row fails on its date before free slots are even
    // computed.
    appointment(s.store, s.branch, { at: '09:00' });
    let err: DomainError | undefined;
    try {
      offerSlot(s.store, s.e, input, s.by);
    } catch (e) {
      err = e as DomainError;
    }
    // If nothing is thrown, err stays undefined and the code comparison fails. The status must
    // still be waiting, since a refusal has to come before the entry is touched.
    expect([err?.code, s.e.status]).toEqual([code, 'waiting']);
  });
});
