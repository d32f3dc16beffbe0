// A crowded agenda on demand, for checking that the app's agenda stays smooth under load: every
// professional's day filled with back-to-back half-hour appointments from early morning.
import type { Store } from '../store';
import { findOwn, ofTenant, type ProfessionalRec } from '../store/domain';
import { newAppointment } from './booking';
import { addDays, isDayKey, zonedToUtc } from './time';

export type BusyAgenda = {
  tenantId: string;
  branchId: string;
  /** first day filled (day key in the business's zone) */
  from: string;
  days: number;
  perDay: number;
  professionals: number;
  timezone: string;
  now: number;
};

const SLOT_MIN = 30;
const FIRST_MINUTE = 5 * 60;
/** half hours from 05:00 to midnight */
const SLOTS_PER_DAY = (24 * 60 - FIRST_MINUTE) / SLOT_MIN;
const COLOURS = ['#059669', '#3B82F6', '#F97316', '#8B5CF6', '#EC4899', '#0EA5E9', '#EAB308', '#64748B'];

function time(minutes: number): string {
  return `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
}

/** Adds professionals until there are as many as asked, then fills each day; returns how many were booked. */
export function fillBusyAgenda(store: Store, o: BusyAgenda): number {
  if (!isDayKey(o.from) || o.days < 1 || o.perDay < 1 || o.professionals < 1) return 0;
  const { domain } = store;
  const branch = store.core.branches.find((b) => b.id === o.branchId && b.tenant_id === o.tenantId);
  const service = ofTenant(domain.services, o.tenantId).find((s) => !s.archived);
  if (!branch || !service) return 0;
  const pros: ProfessionalRec[] = ofTenant(domain.professionals, o.tenantId).filter((p) => p.is_active);
  for (let i = pros.length; i < o.professionals; i += 1) {
    const id = `pro_busy_${i + 1}`;
    const rec: ProfessionalRec = findOwn(domain.professionals, o.tenantId, id) ?? {
      id,
      tenant_id: o.tenantId,
      user_id: null,
      name: `Profesional ${i + 1}`,
      title: 'Estilista',
      color: COLOURS[i % COLOURS.length],
      is_bookable: true,
      is_active: true,
      services: [service.id],
      schedules: [{ branch_id: branch.id, days: null }],
      absences: [],
    };
    domain.professionals.set(rec.id, rec);
    pros.push(rec);
  }
  const chosen = pros.slice(0, o.professionals);
  const customers = ofTenant(domain.customers, o.tenantId);
  const short = { ...service, duration_min: SLOT_MIN };
  // No appointment runs past midnight.
  const perDay = Math.min(o.perDay, chosen.length * SLOTS_PER_DAY);
  let booked = 0;
  for (let d = 0; d < o.days; d += 1) {
    const day = addDays(o.from, d);
    for (let n = 0; n < perDay; n += 1) {
      // Round-robin over the professionals, so each day's load spreads evenly across the columns.
      const pro = chosen[n % chosen.length];
      const slot = Math.floor(n / chosen.length);
      newAppointment(store, {
        tenantId: o.tenantId,
        branch,
        professionalId: pro.id,
        customerId: customers.length ? customers[n % customers.length].id : null,
        services: [short],
        starts_at: zonedToUtc(day, time(FIRST_MINUTE + slot * SLOT_MIN), o.timezone),
        timezone: o.timezone,
        source: 'staff',
        status: 'confirmed',
        now: o.now,
        actor: { type: 'system' },
      });
      booked += 1;
    }
  }
  return booked;
}
