// The weekly schedule as the professional screen edits and sends it, with its check that stops at
// the first failing day, and the absence form's range.
import type { Absence, Shift, WeeklyHours } from '@/core/api';
import { onDayKey, shortDate } from '@/core/format';

export const WEEKDAYS = ['1', '2', '3', '4', '5', '6', '7'] as const;
export const WEEKDAY_NAMES = [
  'Lunes',
  'Martes',
  'Miércoles',
  'Jueves',
  'Viernes',
  'Sábado',
  'Domingo',
] as const;

/** Every weekday with its shifts; a week that arrived as an empty list has none. */
export type EditedWeek = Record<(typeof WEEKDAYS)[number], Shift[]>;

export function weekOf(days: WeeklyHours | null | undefined): EditedWeek {
  const src = days && !Array.isArray(days) ? days : {};
  return Object.fromEntries(
    WEEKDAYS.map((d) => [d, [...(src[d] ?? [])].map((s) => ({ ...s }))]),
  ) as EditedWeek;
}

const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;

/** The first failing day's message, or null when the whole week passes. */
export function checkWeek(week: EditedWeek): string | null {
  for (const [i, d] of WEEKDAYS.entries()) {
    const shifts = week[d];
    for (const s of shifts) {
      if (!TIME.test(s.start) || !TIME.test(s.end) || !(s.start < s.end))
        return `${WEEKDAY_NAMES[i]}: revisa las horas (formato HH:MM y fin posterior al inicio).`;
    }
    if (shifts.length === 2 && shifts[1].start < shifts[0].end)
      return `${WEEKDAY_NAMES[i]}: el segundo turno debe empezar después del primero.`;
  }
  return null;
}

/** What is sent: only the days that have at least one shift. */
export function daysToSend(week: EditedWeek): WeeklyHours {
  return Object.fromEntries(WEEKDAYS.filter((d) => week[d].length > 0).map((d) => [d, week[d]]));
}

export const DAY_ON: Shift[] = [{ start: '09:00', end: '18:00' }];

export const addPause = (s: Shift): Shift[] => [
  { start: s.start, end: '12:00' },
  { start: '13:00', end: s.end },
];

export const removePause = (shifts: Shift[]): Shift[] => [{ start: shifts[0].start, end: shifts[1].end }];

/** A time box keeps only digits and colons, at most five characters. */
export const timeText = (typed: string) => typed.replace(/[^\d:]/g, '').slice(0, 5);

/** The same week, day by day and shift by shift. */
export function sameWeek(a: EditedWeek, b: EditedWeek): boolean {
  return WEEKDAYS.every(
    (d) =>
      a[d].length === b[d].length && a[d].every((s, i) => s.start === b[d][i].start && s.end === b[d][i].end),
  );
}

export const RANGE_MESSAGE = 'La fecha final debe ser igual o posterior a la inicial.';

/** The absence's range: "Hasta" falls back to "Desde"; a range ending before it starts is refused. */
export function absenceRange(from: string | null, to: string | null, label: string) {
  if (!from) return { error: null, body: null };
  const end = to ?? from;
  if (end < from) return { error: RANGE_MESSAGE, body: null };
  return { error: null, body: { from, to: end, ...(label ? { label } : {}) } };
}

/**
 * An absence's days as "5 mar 2026" or "5 mar 2026 – 6 mar 2026". A day key is a calendar day, not
 * an instant: read in UTC it is that same day whatever zone the professional works in, where any
 * fixed hour read in the zone falls on the next day somewhere east of UTC.
 */
export function absenceDates(a: Pick<Absence, 'from' | 'to'>): string {
  const day = (key: string) => onDayKey(key, shortDate);
  return a.to && a.to !== a.from ? `${day(a.from)} – ${day(a.to)}` : day(a.from);
}
