// Month-calendar arithmetic on day keys (YYYY-MM-DD) and month keys (YYYY-MM).
import { addDays, localDateKey, startOfWeek } from '@/core/format';

export const WEEKDAY_LETTERS = ['L', 'M', 'X', 'J', 'V', 'S', 'D'] as const;

/** Days a screen allows; a list is accepted as readily as a set. */
export type DaySet = ReadonlySet<string> | readonly string[];

/** The weeks drawn for a month: 6, or 5 when the sixth would hold no day of the month. */
export function monthGrid(month: string): string[][] {
  const first = startOfWeek(`${month}-01`);
  const keys = Array.from({ length: 42 }, (_, i) => addDays(first, i));
  const weeks = keys.slice(35).some((k) => k.startsWith(month)) ? 6 : 5;
  return Array.from({ length: weeks }, (_, w) => keys.slice(w * 7, w * 7 + 7));
}

export function isDayDisabled(
  key: string,
  {
    month,
    minDate,
    maxDate,
    enabledDays,
  }: { month: string; minDate?: string | null; maxDate?: string | null; enabledDays?: DaySet | null },
): boolean {
  if (!key.startsWith(month)) return true;
  if (minDate && key < minDate) return true;
  if (maxDate && key > maxDate) return true;
  if (enabledDays) {
    const has = Array.isArray(enabledDays)
      ? enabledDays.includes(key)
      : (enabledDays as ReadonlySet<string>).has(key);
    if (!has) return true;
  }
  return false;
}

export function shiftMonth(month: string, delta: number): string {
  const [y, m] = month.split('-').map(Number);
  const index = y * 12 + (m - 1) + delta;
  const year = Math.floor(index / 12);
  const mm = (index % 12) + 1;
  return `${String(year).padStart(4, '0')}-${String(mm).padStart(2, '0')}`;
}

/**
 * The month a date field opens on: the value's, else the earliest allowed day's, else today's in
 * the business's zone (not the UTC calendar, which is a day ahead every evening in the Americas).
 */
export function initialMonth(
  value: string | null | undefined,
  minDate: string | null | undefined,
  timeZone: string,
  now: Date = new Date(),
): string {
  const day = value || minDate || localDateKey(now, timeZone);
  return day.slice(0, 7);
}
