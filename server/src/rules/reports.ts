// The report of a period, computed from the agenda, the schedules and the payment movements.
import type { Store } from '../store';
import { ofTenant, type AppointmentRec, type ProfessionalRec } from '../store/domain';
import { listedAppointments, moneyOf, OPEN } from './appointments';
import { isAbsent, shiftsOn } from './availability';
import { addDays, localParts, toMinutes, weekdayOf } from './time';

export const REPORT_DEFINITIONS = {
  appointments:
    'Citas con fecha dentro del periodo, en cualquier estado (excepto reservas apartadas que no se confirmaron).',
  completed: 'Citas atendidas y marcadas como completadas.',
  cancelled: 'Citas canceladas por el cliente o por el negocio.',
  no_shows: 'Citas en las que el cliente no se presentó.',
  no_show_rate: 'Ausencias entre el total de citas completadas o con ausencia.',
  occupancy:
    'Minutos reservados (sin canceladas) entre los minutos disponibles en los horarios de los profesionales.',
  collected: 'Adelantos y pagos en el local registrados en el periodo, menos los reembolsos.',
  future: 'Saldo pendiente de las citas del periodo que aún no han ocurrido.',
};

function daysBetween(from: string, to: string): string[] {
  const out: string[] = [];
  for (let d = from; d <= to; d = addDays(d, 1)) out.push(d);
  return out;
}

function availableMinutes(store: Store, tenantId: string, pros: ProfessionalRec[], days: string[]): number {
  const branches = store.core.branches.filter((b) => b.tenant_id === tenantId);
  let total = 0;
  for (const pro of pros) {
    for (const day of days) {
      if (isAbsent(pro, day)) continue;
      for (const b of branches) {
        for (const s of shiftsOn(pro, b, weekdayOf(day))) total += toMinutes(s.end) - toMinutes(s.start);
      }
    }
  }
  return total;
}

const bookedMinutes = (list: AppointmentRec[]) =>
  list.filter((a) => a.status !== 'cancelled').reduce((s, a) => s + (a.ends_at - a.starts_at) / 60_000, 0);

export function buildReport(
  store: Store,
  tenantId: string,
  tz: string,
  from: string,
  to: string,
  now: number,
) {
  const days = daysBetween(from, to);
  const inPeriod = (t: number) => {
    const d = localParts(t, tz).date;
    return d >= from && d <= to;
  };
  const appts = listedAppointments(store.domain, tenantId).filter(
    (a) => a.status !== 'held' && inPeriod(a.starts_at),
  );
  const count = (list: AppointmentRec[], status: string) => list.filter((a) => a.status === status).length;
  const payments = ofTenant(store.domain.payments, tenantId).filter((p) => inPeriod(p.created_at));
  const net = (list: typeof payments) =>
    list.reduce((s, p) => s + (p.kind === 'refund' ? -p.amount_minor : p.amount_minor), 0);
  const proOf = (appointmentId: string) => store.domain.appointments.get(appointmentId)?.professional_id;
  const pros = ofTenant(store.domain.professionals, tenantId).filter((p) => p.is_active);
  // A professional let go keeps a row for the period in which they still worked or took money.
  const rows = ofTenant(store.domain.professionals, tenantId).filter(
    (p) =>
      p.is_active ||
      appts.some((a) => a.professional_id === p.id) ||
      payments.some((x) => proOf(x.appointment_id) === p.id),
  );
  // A ratio is a share, so it stays within 0 and 1 even when appointments overrun the schedules
  // (booked outside working hours, or on a day later marked as an absence).
  const ratio = (part: number, whole: number) =>
    whole > 0 ? Math.min(1, Math.max(0, Math.round((part / whole) * 1000) / 1000)) : null;
  const currency = store.core.businesses.get(tenantId)?.currency ?? 'DOP';
  const completed = count(appts, 'completed');
  const noShows = count(appts, 'no_show');
  const future = appts
    .filter((a) => OPEN.has(a.status) && a.starts_at > now)
    .reduce((s, a) => s + moneyOf(store.domain, a).balance, 0);

  return {
    from,
    to,
    appointments: appts.length,
    completed,
    cancelled: count(appts, 'cancelled'),
    no_shows: noShows,
    no_show_rate: ratio(noShows, completed + noShows),
    occupancy: ratio(bookedMinutes(appts), availableMinutes(store, tenantId, pros, days)),
    collected: { amount_minor: net(payments), currency },
    future: { amount_minor: future, currency },
    // The same appointments as the total, so the chart's bars add up to "Citas".
    daily: days.map((date) => ({
      date,
      appointments: appts.filter((a) => localParts(a.starts_at, tz).date === date).length,
    })),
    professionals: rows.map((p) => {
      const mine = appts.filter((a) => a.professional_id === p.id);
      return {
        id: p.id,
        name: p.name,
        attended: count(mine, 'completed'),
        no_shows: count(mine, 'no_show'),
        occupancy: ratio(bookedMinutes(mine), availableMinutes(store, tenantId, [p], days)),
        // Money is counted when it came in, like the total: a deposit taken this month for an
        // appointment of next month belongs to this month's professional column too.
        collected: { amount_minor: net(payments.filter((x) => proOf(x.appointment_id) === p.id)), currency },
      };
    }),
    definitions: REPORT_DEFINITIONS,
  };
}
