// Free start times: professionals' weekly shifts at a branch, minus absences and the time their
// appointments already take, on the business's slot interval; and the price of the chosen services.
import { fieldError } from './validate';
import type { BranchRec, Store } from '../store';
import {
  policyNumber,
  findOwn,
  ofTenant,
  policiesOf,
  subscriptionOf,
  type AppointmentRec,
  type ProfessionalRec,
  type ServiceRec,
  type Shift,
} from '../store/domain';
import { BLOCKING } from './appointments';
import { addDays, daysOfMonth, fromMinutes, todayKey, toMinutes, weekdayOf, zonedToUtc } from './time';

const MINUTE = 60_000;
const HOUR = 3_600_000;

export type SlotRequest = {
  tenantId: string;
  services: ServiceRec[];
  branch: BranchRec;
  /** absent: any professional who performs every service */
  professionalId?: string;
  /** the appointment being moved: its own time does not count as taken */
  excludeAppointmentId?: string;
  now: number;
  /** customers booking online: minimum notice and booking horizon apply */
  publicBooking: boolean;
};

/** Services by id, each of this business, bookable, and (online) public; refuses unknown ids. */
export function resolveServices(
  store: Store,
  tenantId: string,
  ids: string[],
  opts: { publicOnly: boolean; field?: string },
): ServiceRec[] {
  const field = opts.field ?? 'services';
  if (ids.length === 0) throw fieldError(field, 'Selecciona un servicio.');
  return ids.map((id) => {
    const s = findOwn(store.domain.services, tenantId, id);
    if (!s || s.archived || !s.is_active || (opts.publicOnly && !s.is_public)) {
      throw fieldError(field, 'El servicio elegido no está disponible.');
    }
    return s;
  });
}

export function ownBranch(store: Store, tenantId: string, id: string | undefined): BranchRec | undefined {
  return store.core.branches.find((b) => b.id === id && b.tenant_id === tenantId);
}

/** Clips a shift to the hours of another list of shifts: the parts that fall inside them. */
function clip(shift: Shift, within: Shift[]): Shift[] {
  const out: Shift[] = [];
  for (const w of within) {
    const start = toMinutes(shift.start) > toMinutes(w.start) ? shift.start : w.start;
    const end = toMinutes(shift.end) < toMinutes(w.end) ? shift.end : w.end;
    if (toMinutes(start) < toMinutes(end)) out.push({ start, end });
  }
  return out;
}

/**
 * The shifts of one weekday: the professional's own week at the branch, else the branch's hours.
 * A professional's own shifts never reach outside the branch's opening hours: nobody can be booked
 * into a closed shop.
 */
export function shiftsOn(pro: ProfessionalRec, branch: BranchRec, weekday: number): Shift[] {
  const sched = pro.schedules.find((s) => s.branch_id === branch.id);
  if (!sched) return [];
  const day = (week: Record<string, Shift[] | undefined> | null | undefined) => week?.[String(weekday)] ?? [];
  const open = day(branch.hours as Record<string, Shift[] | undefined>);
  if (!sched.days) return open;
  return day(sched.days as Record<string, Shift[] | undefined>).flatMap((s) => clip(s, open));
}

export const isAbsent = (pro: ProfessionalRec, date: string) =>
  pro.absences.some((a) => a.from <= date && date <= a.to);

/** Professionals who may take these services at this branch. */
export function candidates(store: Store, req: SlotRequest): ProfessionalRec[] {
  return ofTenant(store.domain.professionals, req.tenantId).filter(
    (p) =>
      p.is_active &&
      p.is_bookable &&
      (!req.professionalId || p.id === req.professionalId) &&
      p.schedules.some((s) => s.branch_id === req.branch.id) &&
      req.services.every((s) => p.services.includes(s.id) && s.branches.includes(req.branch.id)),
  );
}

/**
 * Whether an appointment keeps its time taken now. A hold, or an unpaid online booking, whose time ran
 * out gives its slot back at once, even before the sweep has marked it expired; an unpaid booking
 * whose transfer proof waits for review keeps it.
 */
export function takesTime(store: Store, a: AppointmentRec, now: number): boolean {
  if (!BLOCKING.has(a.status)) return false;
  if (a.expires_at === null || a.expires_at > now) return true;
  if (a.status === 'held') return false;
  if (a.status !== 'pending_payment') return true;
  return [...store.domain.submissions.values()].some(
    (s) => s.appointment_id === a.id && s.status === 'submitted',
  );
}

/** Minutes kept free before and after a booked visit: its first service's and its last service's. */
function buffersOf(store: Store, tenantId: string, ids: (string | null)[]) {
  const first = findOwn(store.domain.services, tenantId, ids[0]);
  const last = findOwn(store.domain.services, tenantId, ids[ids.length - 1]);
  return { before: first?.buffer_before_min ?? 0, after: last?.buffer_after_min ?? 0 };
}

const zoneOf = (store: Store, branch: BranchRec) =>
  branch.timezone || store.core.businesses.get(branch.tenant_id)?.timezone || 'America/Santo_Domingo';

/**
 * The first bookable instant and the last bookable day. The minimum notice is a rule for customers
 * booking online (the business may fit someone in at short notice); the horizon, narrowed by the
 * plan's, holds for every booking.
 */
function bookingWindow(store: Store, req: SlotRequest): { earliest: number; lastDay: string } {
  const p = policiesOf(store.domain, req.tenantId, req.now);
  const plan = subscriptionOf(store.domain, req.tenantId).horizon_days_limit;
  const horizon =
    plan === null ? policyNumber(p, 'horizon_days') : Math.min(policyNumber(p, 'horizon_days'), plan);
  return {
    earliest: req.publicBooking ? req.now + policyNumber(p, 'min_notice_hours') * HOUR : req.now,
    lastDay: addDays(todayKey(req.now, zoneOf(store, req.branch)), horizon),
  };
}

export type FreeSlot = { time: string; professionals: string[] };

/** Free start times of one day, in order, with the professionals free at each. */
export function freeSlots(store: Store, req: SlotRequest, date: string): FreeSlot[] {
  const tz = zoneOf(store, req.branch);
  const { earliest, lastDay } = bookingWindow(store, req);
  if (!req.branch.is_active || date < todayKey(req.now, tz) || date > lastDay) return [];
  const interval = policiesOf(store.domain, req.tenantId, req.now).slot_interval_min;
  const duration = req.services.reduce((sum, s) => sum + s.duration_min, 0);
  const before = req.services[0]?.buffer_before_min ?? 0;
  const after = req.services[req.services.length - 1]?.buffer_after_min ?? 0;
  const weekday = weekdayOf(date);
  const byTime = new Map<number, string[]>();

  for (const pro of candidates(store, req)) {
    if (isAbsent(pro, date)) continue;
    const taken = ofTenant(store.domain.appointments, req.tenantId)
      .filter(
        (a) =>
          a.professional_id === pro.id && a.id !== req.excludeAppointmentId && takesTime(store, a, req.now),
      )
      .map((a) => {
        const b = buffersOf(
          store,
          req.tenantId,
          a.services.map((s) => s.id),
        );
        return { from: a.starts_at - b.before * MINUTE, to: a.ends_at + b.after * MINUTE };
      });
    for (const shift of shiftsOn(pro, req.branch, weekday)) {
      const open = toMinutes(shift.start);
      const close = toMinutes(shift.end);
      for (let t = open; t + duration <= close; t += interval) {
        const start = zonedToUtc(date, fromMinutes(t), tz);
        if (start < earliest) continue;
        const from = start - before * MINUTE;
        const to = start + (duration + after) * MINUTE;
        if (taken.some((a) => a.from < to && from < a.to)) continue;
        const list = byTime.get(t) ?? [];
        list.push(pro.id);
        byTime.set(t, list);
      }
    }
  }
  return [...byTime.entries()]
    .sort(([a], [b]) => a - b)
    .map(([t, professionals]) => ({ time: fromMinutes(t), professionals }));
}

/** Days of the month (YYYY-MM) with at least one free start time. */
export function availableDays(store: Store, req: SlotRequest, month: string): string[] {
  const today = todayKey(req.now, zoneOf(store, req.branch));
  return daysOfMonth(month).filter((d) => d >= today && freeSlots(store, req, d).length > 0);
}

/** The professional who takes a booking at that time: the asked one, else the first one free. */
export function professionalFor(store: Store, req: SlotRequest, date: string, time: string): string | null {
  const slot = freeSlots(store, req, date).find((s) => s.time === time);
  return slot ? slot.professionals[0] : null;
}

/** The instant a wall-clock start at the branch stands for, and its end. */
export function slotBounds(store: Store, req: SlotRequest, date: string, time: string) {
  const tz = zoneOf(store, req.branch);
  const starts_at = zonedToUtc(date, time, tz);
  const duration = req.services.reduce((sum, s) => sum + s.duration_min, 0);
  return { starts_at, ends_at: starts_at + duration * MINUTE, timezone: tz };
}

export function depositOf(s: ServiceRec): number {
  if (s.deposit_type === 'percent' && s.deposit_percent)
    return Math.round((s.price_minor * s.deposit_percent) / 100);
  if (s.deposit_type === 'fixed' && s.deposit_fixed_minor)
    return Math.min(s.deposit_fixed_minor, s.price_minor);
  return 0;
}

export function priceOf(services: ServiceRec[]) {
  const total = services.reduce((sum, s) => sum + s.price_minor, 0);
  const deposit = services.reduce((sum, s) => sum + depositOf(s), 0);
  const currency = services[0]?.currency ?? 'DOP';
  return {
    total: { amount_minor: total, currency },
    deposit: { amount_minor: deposit, currency },
    balance: { amount_minor: total - deposit, currency },
  };
}
