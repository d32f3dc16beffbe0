// The business's day at a glance: today's counters, the appointments still ahead today and the
// month's plan usage, all for the agenda the caller may see.
import type { Store } from '../store';
import { ofTenant, type AppointmentRec, type AppointmentStatus } from '../store/domain';
import { listedAppointments, OPEN } from './appointments';
import { planUsage } from './booking';
import { localParts, todayKey } from './time';

const WEEK_MS = 7 * 24 * 3_600_000;

export interface DashboardQuestion {
  tenantId: string;
  tz: string;
  currency: string;
  now: number;
  /** the professional whose agenda alone the caller sees; null for every agenda */
  ownProfessional: string | null;
  /** whether the caller may see the business's money: without it the day's deposits stay out */
  seesPayments: boolean;
}

export function dashboardOf(store: Store, q: DashboardQuestion) {
  const today = todayKey(q.now, q.tz);
  const todays = listedAppointments(store.domain, q.tenantId).filter(
    (a) =>
      a.status !== 'held' &&
      localParts(a.starts_at, a.timezone).date === today &&
      (q.ownProfessional === null || a.professional_id === q.ownProfessional),
  );
  const count = (...s: AppointmentStatus[]) => todays.filter((a) => s.includes(a.status)).length;
  const deposits = ofTenant(store.domain.payments, q.tenantId)
    .filter((p) => p.kind === 'deposit' && localParts(p.created_at, q.tz).date === today)
    .reduce((sum, p) => sum + p.amount_minor, 0);
  const upcoming: AppointmentRec[] = todays
    .filter((a) => OPEN.has(a.status) && a.ends_at >= q.now)
    .sort((x, y) => x.starts_at - y.starts_at);
  return {
    date: today,
    timezone: q.tz,
    kpis: {
      appointments_today: todays.filter((a) => a.status !== 'cancelled').length,
      confirmed_today: count('confirmed', 'arrived', 'in_service', 'completed'),
      no_shows_today: count('no_show'),
      pending_deposit_reviews: ofTenant(store.domain.submissions, q.tenantId).filter(
        (s) => s.status === 'submitted',
      ).length,
      failed_messages_7d: ofTenant(store.domain.messages, q.tenantId).filter(
        (m) => m.status === 'failed' && (m.failed_at ?? 0) >= q.now - WEEK_MS,
      ).length,
      deposits_today: q.seesPayments ? { amount_minor: deposits, currency: q.currency } : null,
    },
    upcoming,
    // The same figures the subscription answers: one count of the month, wherever it is shown.
    usage: planUsage(store, q.tenantId, q.now, q.tz),
  };
}
