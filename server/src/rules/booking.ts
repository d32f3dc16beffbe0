// Making a booking: a free slot checked against the agenda, the record with its price and deposit,
// and the monthly allowance of the business's plan.
import type { BranchRec, Store } from '../store';
import { newId } from '../store';
import {
  policyNumber,
  findOwn,
  ofTenant,
  policiesOf,
  subscriptionOf,
  type CustomerRec,
  type AppointmentRec,
  type AppointmentStatus,
  type AppointmentEventRec,
  type ServiceRec,
} from '../store/domain';
import { DomainError } from './errors';
import { randomToken } from './crypto';
import { addEvent, canReschedule, setStatus } from './appointments';
import {
  depositOf,
  freeSlots,
  ownBranch,
  priceOf,
  resolveServices,
  slotBounds,
  type SlotRequest,
} from './availability';
import { addCustomer, customerByPhone, type NewCustomer } from './customers';
import { appointmentNotice, notify, NOTICE } from './notifications';
import { isPhone } from './phone';
import { isDayKey, isoInZone, localParts, TIME_24, todayKey, zonedToUtc } from './time';
import { conflict, FieldCheck, forbidden, idList, isEmail, nameText, optText, text } from './validate';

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
  holdClient?: string | null;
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
    hold_client: p.holdClient ?? null,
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

// --- bookings made by the business ---

/** Who books, and when: the business, its zone, the clock and the caller's agenda limit. */
export interface Booker {
  tenantId: string;
  tz: string;
  now: number;
  userId: string;
  /**
   * The professional whose agenda alone the caller may see: null for every agenda, "" for a
   * caller limited to their own agenda without a professional record.
   */
  ownProfessional: string | null;
}

/**
 * The professional a booking or a move may name. A caller limited to their own agenda books only
 * for their own professional (left out, it is that one): they could not read another's
 * appointment afterwards.
 */
export function bookableProfessional(by: Booker, asked: string): string {
  if (by.ownProfessional === null) return asked;
  if (!by.ownProfessional || (asked && asked !== by.ownProfessional))
    throw forbidden('Solo puedes agendar citas en tu propia agenda.');
  return by.ownProfessional;
}

export interface StaffBookingInput {
  services?: (string | number)[];
  branch?: string;
  professional?: string | null;
  date?: string;
  time?: string;
  customer?: string | null;
  new_customer?: boolean;
  customer_name?: string;
  customer_phone?: string;
  customer_email?: string | null;
  reminders_consent?: boolean;
  notes?: string | null;
}

/**
 * A booking made by the business: every field problem at once, then the plan's allowance, then
 * the slot checked against the agenda right now. A new customer is stored only once the slot is
 * taken; a deposit due leaves the appointment "pending_payment".
 */
export function createStaffBooking(store: Store, input: StaffBookingInput, by: Booker): AppointmentRec {
  const f = new FieldCheck();
  const serviceIds = idList(input.services) ?? [];
  if (serviceIds.length === 0) f.add('services', 'Selecciona un servicio.');
  const branch = ownBranch(store, by.tenantId, text(input.branch));
  if (!branch) f.add('branch', 'Elige una sucursal.');
  const proId = bookableProfessional(by, text(input.professional));
  if (proId && !findOwn(store.domain.professionals, by.tenantId, proId))
    f.add('professional', 'El profesional no existe.');
  const date = text(input.date);
  const time = text(input.time);
  if (!isDayKey(date)) f.add('date', 'Selecciona una fecha.');
  else if (date < todayKey(by.now, by.tz)) f.add('date', 'La fecha ya pasó.');
  if (!TIME_24.test(time)) f.add('time', 'Selecciona una hora disponible.');
  const notes = optText(input.notes) ?? '';
  if (notes.length > 500) f.add('notes', 'Las notas admiten hasta 500 caracteres.');
  let customer: CustomerRec | undefined;
  let fresh: NewCustomer | undefined;
  if (input.new_customer === true) {
    const name = nameText(input.customer_name);
    const phone = text(input.customer_phone);
    const email = text(input.customer_email);
    if (name.length < 2) f.add('customer_name', 'Escribe el nombre del cliente.');
    if (!isPhone(phone)) f.add('customer_phone', 'Escribe un teléfono válido.');
    if (email && !isEmail(email)) f.add('customer_email', 'Escribe un correo válido.');
    customer = customerByPhone(store.domain, by.tenantId, phone);
    if (!customer) fresh = { name, phone, email, reminders_consent: input.reminders_consent ?? false };
  } else {
    customer = findOwn(store.domain.customers, by.tenantId, text(input.customer));
    if (!customer) f.add('customer', 'Selecciona un cliente.');
  }
  f.check();
  const services = resolveServices(store, by.tenantId, serviceIds, { publicOnly: false });
  assertWithinPlan(store, by.tenantId, by.now, by.tz);
  const slot = claimSlot(
    store,
    {
      tenantId: by.tenantId,
      services,
      branch: branch!,
      professionalId: proId || undefined,
      now: by.now,
      publicBooking: false,
    },
    date,
    time,
  );
  if (fresh) customer = addCustomer(store.domain, by.tenantId, fresh, by.now);
  return newAppointment(store, {
    tenantId: by.tenantId,
    branch: branch!,
    professionalId: slot.professionalId,
    customerId: customer!.id,
    services,
    starts_at: slot.starts_at,
    timezone: slot.timezone,
    source: 'staff',
    status: priceOf(services).deposit.amount_minor > 0 ? 'pending_payment' : 'confirmed',
    now: by.now,
    notes: notes || null,
    actor: { type: 'user', id: by.userId },
  });
}

export interface MoveInput {
  date?: string;
  time?: string;
  professional?: string | null;
}

/** Moves an appointment that still allows it to a slot that is free right now. */
export function rescheduleAppointment(store: Store, a: AppointmentRec, input: MoveInput, by: Booker): void {
  const f = new FieldCheck();
  const date = text(input.date);
  const time = text(input.time);
  const proId = bookableProfessional(by, text(input.professional));
  if (!isDayKey(date)) f.add('date', 'Selecciona una fecha.');
  if (!TIME_24.test(time)) f.add('time', 'Selecciona una hora disponible.');
  if (proId && !findOwn(store.domain.professionals, by.tenantId, proId))
    f.add('professional', 'El profesional no existe.');
  f.check();
  if (!canReschedule(a, by.now)) throw conflict('Esta cita ya no se puede reprogramar por su estado actual.');
  const branch = ownBranch(store, by.tenantId, a.branch_id);
  const services = a.services.map((s) => findOwn(store.domain.services, by.tenantId, s.id));
  if (!branch || services.some((s) => !s)) throw conflict('Los servicios de esta cita ya no se ofrecen.');
  const slot = claimSlot(
    store,
    {
      tenantId: by.tenantId,
      services: services.map((s) => s!),
      branch,
      professionalId: proId || undefined,
      excludeAppointmentId: a.id,
      now: by.now,
      publicBooking: false,
    },
    date,
    time,
  );
  a.starts_at = slot.starts_at;
  a.ends_at = slot.ends_at;
  a.professional_id = slot.professionalId;
  a.version += 1;
  addEvent(a, 'rescheduled', by.now, { type: 'user', id: by.userId });
}

// --- bookings made online ---

export interface HoldDetails {
  name?: string;
  phone?: string;
  email?: string | null;
  reminders_consent?: boolean;
  terms?: boolean;
}

/** A hold already turned into a booking: a confirmation sent again answers that booking. */
export const wasConfirmed = (a: AppointmentRec) =>
  a.customer_id !== null && (a.status === 'pending_payment' || a.status === 'confirmed');

/**
 * Turns a customer's hold into a booking: the customer found by phone (a blocked one is refused)
 * or stored; with a deposit due the slot is kept only for the policies' transfer window. A
 * confirmation repeated after a lost answer finds the booking made and returns it unchanged.
 */
export function confirmHold(
  store: Store,
  a: AppointmentRec,
  input: HoldDetails,
  now: number,
  assertOpen: () => void,
  beforeBooking: (phone: string) => void = () => undefined,
): AppointmentRec {
  if (wasConfirmed(a)) return a;
  if (a.status !== 'held')
    throw conflict('El horario apartado venció o ya no está disponible. Vuelve a elegir un horario.');
  const f = new FieldCheck();
  const name = nameText(input.name);
  const phone = text(input.phone);
  const email = text(input.email);
  if (name.length < 2 || name.length > 120) f.add('name', 'Escribe tu nombre.');
  if (!isPhone(phone)) f.add('phone', 'Escribe un teléfono válido.');
  if (email && !isEmail(email)) f.add('email', 'Escribe un correo válido.');
  if (input.terms !== true) f.add('terms', 'Debes aceptar los términos y la política de privacidad.');
  f.check();
  assertOpen();
  beforeBooking(phone);
  const consent = input.reminders_consent ?? false;
  let cust = customerByPhone(store.domain, a.tenant_id, phone);
  if (cust?.blocked) throw forbidden('No es posible completar esta reserva en línea. Contacta al negocio.');
  if (!cust) {
    cust = addCustomer(store.domain, a.tenant_id, { name, phone, email, reminders_consent: consent }, now);
  } else if (consent && !cust.reminders_consent) {
    Object.assign(cust, { reminders_consent: true, consent_changed_at: now });
  }
  a.customer_id = cust.id;
  // The booking counts from now; an unpaid deposit keeps the slot only for the transfer window.
  a.created_at = now;
  if (a.deposit_required_minor > 0) {
    setStatus(a, 'pending_payment', now, { type: 'customer', id: cust.id });
    a.expires_at =
      now + policyNumber(policiesOf(store.domain, a.tenant_id, now), 'deposit_submit_minutes') * 60_000;
  } else {
    setStatus(a, 'confirmed', now, { type: 'customer', id: cust.id });
  }
  notify(store, a.tenant_id, now, { ...NOTICE.booked, ...appointmentNotice(store, a) });
  return a;
}
