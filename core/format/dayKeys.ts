// Calendar arithmetic on day keys (YYYY-MM-DD), done on the UTC calendar so zones and daylight saving never shift a day.

const DAY_KEY = /^(\d{4})-(\d{2})-(\d{2})$/;
const DAY_MS = 86_400_000;

export function isDayKey(value: unknown): value is string {
  return typeof value === 'string' && DAY_KEY.test(value);
}

/** A day key that names a real calendar day: 2026-02-30 does not. */
export function isCalendarDay(value: unknown): value is string {
  if (!isDayKey(value)) return false;
  return keyOf(utcMidnight(value)) === value;
}

/** Milliseconds of 00:00 UTC of the key's day, or NaN for a text that is not a day key. */
function utcMidnight(dayKey: string): number {
  const m = DAY_KEY.exec(dayKey);
  if (!m) return NaN;
  const d = new Date(0);
  // setUTCFullYear, unlike Date.UTC, does not move years 0-99 into the 1900s.
  d.setUTCFullYear(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return d.getTime();
}

function keyOf(ms: number): string {
  const d = new Date(ms);
  const y = String(d.getUTCFullYear()).padStart(4, '0');
  const mo = String(d.getUTCMonth() + 1).padStart(2, '0');
  const day = String(d.getUTCDate()).padStart(2, '0');
  return `${y}-${mo}-${day}`;
}

/** The key n days later (n may be negative); the empty text for a text that is not a day key. */
export function addDays(dayKey: string, n: number): string {
  const ms = utcMidnight(dayKey);
  if (Number.isNaN(ms) || !Number.isFinite(n)) return '';
  return keyOf(ms + Math.trunc(n) * DAY_MS);
}

/** 0 for Monday to 6 for Sunday; NaN for a text that is not a day key. */
export function weekdayMon0(dayKey: string): number {
  const ms = utcMidnight(dayKey);
  if (Number.isNaN(ms)) return NaN;
  return (new Date(ms).getUTCDay() + 6) % 7;
}

/** The Monday on or before the day. */
export function startOfWeek(dayKey: string): string {
  const back = weekdayMon0(dayKey);
  return Number.isNaN(back) ? '' : addDays(dayKey, -back);
}

/**
 * The instant 16:00 UTC of the day: noon in Santo Domingo. It falls on the same calendar day only
 * in the zones from UTC-12 to UTC+7, so a bare day is written in UTC (`onDayKey`), never in the
 * business's zone.
 */
export function keyToNoonUtc(dayKey: string): Date {
  const ms = utcMidnight(dayKey);
  return new Date(Number.isNaN(ms) ? NaN : ms + 16 * 3_600_000);
}
