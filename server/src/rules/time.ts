// Wall-clock arithmetic in a business's time zone: day keys, local times and instants with offset.

export const DEFAULT_TZ = 'America/Santo_Domingo';
/**
 * Milliseconds in a minute; offsets are held in minutes and multiplied by this before they meet an
 * instant.
 */
const MINUTE = 60_000;
export const DAY_MS = 86_400_000;

/**
 * One formatter per zone name, because building an Intl.DateTimeFormat is costly and wallOf needs
 * one on each call.
 */
const formatters = new Map<string, Intl.DateTimeFormat>();
function formatterFor(tz: string): Intl.DateTimeFormat {
  let f = formatters.get(tz);
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', {
      timeZone: tz,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    });
    formatters.set(tz, f);
  }
  return f;
}

export function isValidZone(tz: string): boolean {
  try {
    // The constructor throws a RangeError for an unknown zone before the map is written, so a bad
    // name is never cached, while a good one is left ready for later calls.
    formatterFor(tz);
    return true;
  } catch {
    return false;
  }
}

type Wall = { y: number; mo: number; d: number; h: number; mi: number; s: number };

function wallOf(ms: number, tz: string): Wall {
  const parts: Record<string, number> = {};
  for (const p of formatterFor(tz).formatToParts(new Date(ms))) {
    if (p.type !== 'literal') parts[p.type] = Number(p.value);
  }
  return {
    y: parts.year,
    mo: parts.month,
    d: parts.day,
    h: parts.hour % 24,
    mi: parts.minute,
    s: parts.second,
  };
}

/** Minutes the zone is ahead of UTC at that instant (Santo Domingo: -240). */
export function offsetMinutes(ms: number, tz: string): number {
  const w = wallOf(ms, tz);
  // The zone's wall clock is read as if it were UTC, and its distance from the real instant is the
  // offset. At 13:30 UTC Santo Domingo shows 09:30, which gives -240.
  const asUtc = Date.UTC(w.y, w.mo - 1, w.d, w.h, w.mi, w.s);
  return Math.round((asUtc - Math.floor(ms / 1000) * 1000) / MINUTE);
}

const pad = (n: number, len = 2) => String(Math.abs(n)).padStart(len, '0');

export type LocalParts = { date: string; time: string; weekday: number; minutes: number };

export function localParts(ms: number, tz: string): LocalParts {
  const w = wallOf(ms, tz);
  const date = `${pad(w.y, 4)}-${pad(w.mo)}-${pad(w.d)}`;
  return { date, time: `${pad(w.h)}:${pad(w.mi)}`, weekday: weekdayOf(date), minutes: w.h * 60 + w.mi };
}

export const todayKey = (now: number, tz: string) => localParts(now, tz).date;

/** The instant at which the wall clock of `tz` shows `date` `time`. */
export function zonedToUtc(date: string, time: string, tz: string): number {
  const [y, mo, d] = date.split('-').map(Number);
  const [h, mi] = time.split(':').map(Number);
  const wall = Date.UTC(y, mo - 1, d, h, mi);
  // This first guess uses the offset found at the wall time read as UTC, which may lie across a
  // change. For 2025-03-09 03:30 in New York it takes -300 and lands on 08:30Z; there the offset
  // is -240, so the second pass gives 07:30Z.
  let guess = wall - offsetMinutes(wall, tz) * MINUTE;
  // A second pass settles instants next to a change of offset.
  guess = wall - offsetMinutes(guess, tz) * MINUTE;
  return guess;
}

/** ISO 8601 text with the zone's offset, as the API writes every instant. */
export function isoInZone(ms: number, tz: string): string {
  const off = offsetMinutes(ms, tz);
  const w = wallOf(ms, tz);
  // The sign is worked out apart because pad drops it: -240 becomes "-", then "04" and "00".
  const sign = off < 0 ? '-' : '+';
  return (
    `${pad(w.y, 4)}-${pad(w.mo)}-${pad(w.d)}T${pad(w.h)}:${pad(w.mi)}:${pad(w.s)}` +
    `${sign}${pad(Math.floor(Math.abs(off) / 60))}:${pad(Math.abs(off) % 60)}`
  );
}

/**
 * Tests the shape only: "2025-02-29" matches here and is refused by isDayKey.
 */
export const DAY_KEY = /^\d{4}-\d{2}-\d{2}$/;
export const MONTH_KEY = /^\d{4}-(0[1-9]|1[0-2])$/;
export const TIME_24 = /^([01]\d|2[0-3]):[0-5]\d$/;

export function isDayKey(value: unknown): value is string {
  if (typeof value !== 'string' || !DAY_KEY.test(value)) return false;
  const [y, m, d] = value.split('-').map(Number);
  const dt = new Date(Date.UTC(y, m - 1, d));
  // Date.UTC rolls an impossible day over instead of failing, so 2025-02-29 comes back as 1 March
  // and no longer matches its own parts.
  return dt.getUTCFullYear() === y && dt.getUTCMonth() === m - 1 && dt.getUTCDate() === d;
}

export function addDays(key: string, n: number): string {
  const [y, m, d] = key.split('-').map(Number);
  // Days outside the month carry over: 2024-12-31 plus 1 is day 32 of December, hence 2025-01-01.
  // UTC has no clock changes that could shift the day.
  const dt = new Date(Date.UTC(y, m - 1, d + n));
  return `${pad(dt.getUTCFullYear(), 4)}-${pad(dt.getUTCMonth() + 1)}-${pad(dt.getUTCDate())}`;
}

/** 1 for Monday up to 7 for Sunday. */
export function weekdayOf(key: string): number {
  const [y, m, d] = key.split('-').map(Number);
  const js = new Date(Date.UTC(y, m - 1, d)).getUTCDay();
  return js === 0 ? 7 : js;
}

export const mondayOf = (key: string) => addDays(key, 1 - weekdayOf(key));

export function daysOfMonth(month: string): string[] {
  const [y, m] = month.split('-').map(Number);
  // Day 0 is the last day of the month before. As m counts from 1 and Date.UTC from 0, "2024-02"
  // asks for day 0 of March and gets 29.
  const count = new Date(Date.UTC(y, m, 0)).getUTCDate();
  return Array.from({ length: count }, (_, i) => `${month}-${pad(i + 1)}`);
}

export function lastDayOfMonth(month: string): string {
  const days = daysOfMonth(month);
  return days[days.length - 1];
}

export const toMinutes = (time: string) => {
  const [h, m] = time.split(':').map(Number);
  return h * 60 + m;
};

export const fromMinutes = (mins: number) => `${pad(Math.floor(mins / 60))}:${pad(mins % 60)}`;
