// The waitlist: offering a customer who waits a slot that is free right now, for a day.
import type { Store } from '../store';
import { newId } from '../store';
import { findOwn, type WaitlistRec } from '../store/domain';
import { freeSlots, ownBranch } from './availability';
import type { Booker, MoveInput } from './booking';
import { randomToken } from './crypto';
import { isDayKey, TIME_24, todayKey } from './time';
import { conflict, FieldCheck, text } from './validate';

/** How long an offered slot waits for the customer. */
export const OFFER_HOURS = 24;

/**
 * Offers a free slot to a waiting customer: the offer lasts a day, and a customer who agreed to be
 * contacted gets a WhatsApp message queued. Gives the offer's token for the booking link.
 */
export function offerSlot(store: Store, e: WaitlistRec, input: MoveInput, by: Booker): string {
  const f = new FieldCheck();
  const date = text(input.date);
  const time = text(input.time);
  const proId = text(input.professional) || e.professional_id || '';
  if (!isDayKey(date) || date < todayKey(by.now, by.tz)) f.add('date', 'Elige una fecha desde hoy.');
  if (!TIME_24.test(time)) f.add('time', 'Elige un horario.');
  f.check();
  const branch = ownBranch(store, by.tenantId, e.branch_id ?? undefined);
  const svc = findOwn(store.domain.services, by.tenantId, e.service_id);
  if (!branch || !svc) throw conflict('La solicitud no tiene servicio o sucursal asociados.');
  const free = freeSlots(
    store,
    {
      tenantId: by.tenantId,
      services: [svc],
      branch,
      professionalId: proId || undefined,
      now: by.now,
      publicBooking: false,
    },
    date,
  );
  if (!free.some((s) => s.time === time)) throw conflict('Ese horario ya no está disponible. Elige otro.');
  const token = randomToken(24);
  e.offer = {
    date,
    time,
    professional_id: proId || null,
    token,
    expires_at: by.now + OFFER_HOURS * 3_600_000,
  };
  e.status = 'offered';
  if (e.contact_consent) {
    const cust = e.customer_id ? store.domain.customers.get(e.customer_id) : undefined;
    const id = newId('msg');
    store.domain.messages.set(id, {
      id,
      tenant_id: by.tenantId,
      status: 'queued',
      template: 'waitlist_offer',
      recipient: cust?.name ?? null,
      error_code: null,
      scheduled_for: by.now,
      sent_at: null,
      delivered_at: null,
      read_at: null,
      failed_at: null,
    });
  }
  return token;
}
