// The waitlist's vocabulary and the dates of a request.
import type { WaitlistEntry } from '@/core/api';
import { onDayKey, shortDate } from '@/core/format';

export const TIME_PREF_LABEL: Readonly<Record<string, string>> = {
  morning: 'En la mañana',
  afternoon: 'En la tarde',
  evening: 'En la noche',
  any: 'Cualquier horario',
};

export const timePrefLabel = (code: string) => TIME_PREF_LABEL[code] ?? code;

/** A day key drawn at 16:00 UTC, so it reads as the same day in every American zone. */
const dayText = (key: string) => onDayKey(key, shortDate);

export function wantedDates(e: Pick<WaitlistEntry, 'date_from' | 'date_to'>): string {
  const from = e.date_from ? dayText(e.date_from) : 'Sin fecha';
  return e.date_to && e.date_to !== e.date_from ? `${from} – ${dayText(e.date_to)}` : from;
}

/** The sheet opens on the requested first day when it lies ahead, else on today. */
export const firstDay = (dateFrom: string | undefined, today: string) =>
  dateFrom && dateFrom > today ? dateFrom : today;
