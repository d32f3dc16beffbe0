// Making a booking: a free slot checked against the agenda, the record with its price and deposit,
// and the monthly allowance of the business's plan.
import type { BranchRec, Store } from '../store';
import { newId } from '../store';
import {
  ofTenant,
  policiesOf,
  subscriptionOf,
  type AppointmentRec,
  type AppointmentStatus,
  type AppointmentEventRec,
  type ServiceRec,
} from '../store/domain';
import { DomainError } from './errors';
import { randomToken } from './crypto';
import { addEvent } from './appointments';
import { depositOf, freeSlots, slotBounds, type SlotRequest } from './availability';
import { isoInZone, localParts, zonedToUtc } from './time';
import { conflict } from './validate';

export type NewAppointment = {
  /** fixed ids for the demo's records; fresh ones otherwise */
  id?: string;
  tenantId: string;
  branch: BranchRec;
  /** every booking belongs to someone's agenda; the agenda has no column for nobody */
  professionalId: string;
  customerId: string | null;
  services: ServiceRec[];
  starts_at: number;
  timezone: string;
  source: AppointmentRec['source'];
  status: AppointmentStatus;
  now: number;
  notes?: string | null;
  actor: { type: AppointmentEventRec['actor_type']; id?: string | null };
  holdToken?: string | null;
  expiresAt?: number | null;
};

export function newAppointment(store: Store, p: NewAppointment): AppointmentRec {
  if (!p.professionalId) throw conflict('Elige un profesional para la cita.');
  const duration = p.services.reduce((sum, s) => sum + s.duration_min, 0);
  const a: AppointmentRec = {
    id: p.id ?? newId('apt'),
    tenant_id: p.tenantId,
    reference: String(store.domain.nextNumber('reference')),
    status: p.status,
    source: p.source,
    branch_id: p.branch.id,
    professional_id: p.professionalId,
    customer_id: p.customerId,
    services: p.services.map((s) => ({
      id: s.id,
      name: s.name,
      duration_min: s.duration_min,
      price_minor: s.price_minor,
    })),
    currency: p.services[0]?.currency ?? 'DOP',
    starts_at: p.starts_at,
    ends_at: p.starts_at + duration * 60_000,
    timezone: p.timezone,
    deposit_required_minor: p.services.reduce((sum, s) => sum + depositOf(s), 0),
    notes: p.notes ?? null,
    cancel_reason: null,
    created_at: p.now,
    version: 1,
    policy_version: policiesOf(store.domain, p.tenantId, p.now).version,
    events: [],
    timestamps: {},
    hold_token: p.holdToken ?? null,
    expires_at: p.expiresAt ?? null,
    manage_token: randomToken(24),
  };
  addEvent(a, 'created', p.now, p.actor);
  store.domain.appointments.set(a.id, a);
  return a;
}

/** Bookings that count against the month's allowance: every one made this month but lapsed holds. */
export function usedThisMonth(store: Store, tenantId: string, now: number, tz: string): number {
  const month = localParts(now, tz).date.slice(0, 7);
  return ofTenant(store.domain.appointments, tenantId).filter(
    (a) =>
      a.status !== 'held' && a.status !== 'expired' && localParts(a.created_at, tz).date.startsWith(month),
  ).length;
}

/** First instant of next month in the zone, when the allowance starts again. */
export function monthResetsAt(now: number, tz: string): number {
  const [y, m] = localParts(now, tz).date.split('-').map(Number);
  const next = m === 12 ? `${y + 1}-01-01` : `${y}-${String(m + 1).padStart(2, '0')}-01`;
  return zonedToUtc(next, '00:00', tz);
}

export function planUsage(store: Store, tenantId: string, now: number, tz: string) {
  const limit = subscriptionOf(store.domain, tenantId).appointments_limit;
  const used = usedThisMonth(store, tenantId, now, tz);
  const share = limit ? (used / limit) * 100 : 0;
  const threshold = limit === null ? 0 : share >= 100 ? 100 : share >= 90 ? 90 : share >= 70 ? 70 : 0;
  return {
    used,
    limit,
    threshold,
    remaining: limit === null ? null : Math.max(0, limit - used),
    resets_at: isoInZone(monthResetsAt(now, tz), tz),
    timezone: tz,
  };
}

/** Refuses a booking beyond the plan's monthly allowance. */
export function assertWithinPlan(store: Store, tenantId: string, now: number, tz: string): void {
  const u = planUsage(store, tenantId, now, tz);
  if (u.limit !== null && u.used >= u.limit) {
    throw new DomainError(
      'PLAN_LIMIT_REACHED',
      `Llegaste al límite de ${u.limit} citas de este mes de tu plan.`,
      {
        limit: u.limit,
        resets_at: u.resets_at,
      },
    );
  }
}

/**
 * The professional who takes a slot, checked against the agenda right now: the asked professional
 * when free, else (any professional) the first one free. CONFLICT when nobody is.
 */
export function claimSlot(store: Store, req: SlotRequest, date: string, time: string) {
  const slot = freeSlots(store, req, date).find((s) => s.time === time);
  if (!slot) throw conflict('Ese horario ya no está disponible. Elige otro.');
  return { professionalId: slot.professionals[0], ...slotBounds(store, req, date, time) };
}
