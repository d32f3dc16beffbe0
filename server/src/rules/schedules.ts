// A professional's weekly schedule and absences: the week as the schedule editor sends it, an
// absence's range, and the open appointments an absence would leave in place.
import type { Store, WeeklyHours } from '../store';
import { ofTenant, type Shift } from '../store/domain';
import { OPEN } from './appointments';
import { validationError } from './errors';
import { DAY_NAMES, WEEKDAYS } from './onboarding';
import { isDayKey, localParts, TIME_24 } from './time';
import { FieldCheck, fieldError, optText, text } from './validate';

/** A week as sent by the schedule editor: the first bad day stops the check, named in the message. */
export function readWeek(days: unknown): WeeklyHours {
  const week: WeeklyHours = {};
  if (Array.isArray(days) && days.length === 0) return week;
  if (!days || typeof days !== 'object' || Array.isArray(days))
    throw fieldError('days', 'Indica el horario de la semana.');
  const input = days as Record<string, unknown>;
  for (const key of Object.keys(input)) {
    if (!(WEEKDAYS as readonly string[]).includes(key))
      throw fieldError('days', 'Los días van del 1 (lunes) al 7 (domingo).');
  }
  for (const [i, n] of WEEKDAYS.entries()) {
    const raw = input[n];
    if (raw === undefined || raw === null) continue;
    const shifts = Array.isArray(raw) ? raw : [];
    const fail = (why: string) => {
      const message = `${DAY_NAMES[i]}: ${why}`;
      return validationError({ days: message, [`days.${n}`]: message }, message);
    };
    if (!Array.isArray(raw) || shifts.length > 3) throw fail('revisa los turnos del día.');
    const clean: Shift[] = [];
    for (const s of shifts) {
      const start = s && typeof s === 'object' ? (s as Record<string, unknown>).start : undefined;
      const end = s && typeof s === 'object' ? (s as Record<string, unknown>).end : undefined;
      if (
        typeof start !== 'string' ||
        typeof end !== 'string' ||
        !TIME_24.test(start) ||
        !TIME_24.test(end) ||
        start >= end
      ) {
        throw fail('revisa las horas (formato HH:MM y fin posterior al inicio).');
      }
      if (clean.length && start < clean[clean.length - 1].end)
        throw fail('el segundo turno debe empezar después del primero.');
      clean.push({ start, end });
    }
    if (clean.length) week[n as keyof WeeklyHours] = clean;
  }
  return week;
}

export function readRange(body: Record<string, unknown>) {
  const f = new FieldCheck();
  const from = text(body.from);
  const to = text(body.to) || from;
  const label = optText(body.label) ?? '';
  if (!isDayKey(from)) f.add('from', 'Elige la fecha de inicio.');
  if (!isDayKey(to)) f.add('to', 'Elige la fecha final.');
  else if (isDayKey(from) && to < from)
    f.add('to', 'La fecha final debe ser igual o posterior a la inicial.');
  if (label.length > 80) f.add('label', 'El motivo admite hasta 80 caracteres.');
  f.check();
  return { from, to, label: label || null };
}

/** The open appointments of the professional on the absence's days (in each one's own zone), in time order. */
export function absenceImpact(
  store: Store,
  tenantId: string,
  professionalId: string,
  range: { from: string; to: string },
) {
  return ofTenant(store.domain.appointments, tenantId)
    .filter((a) => a.professional_id === professionalId && OPEN.has(a.status))
    .filter((a) => {
      const day = localParts(a.starts_at, a.timezone).date;
      return day >= range.from && day <= range.to;
    })
    .sort((a, b) => a.starts_at - b.starts_at);
}
