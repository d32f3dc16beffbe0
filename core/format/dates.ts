// Dates and times as the app shows them: "es-DO" words, 12-hour clock, always in a given zone, never the device's.
import { isCalendarDay, isDayKey, keyToNoonUtc, weekdayMon0 } from './dayKeys';
import { dayPeriod, NBSP } from './text';

export const DEFAULT_TZ = 'America/Santo_Domingo';
export const DISPLAY_LOCALE = 'es-DO';

const INVALID = '—';

/** A date value or an ISO 8601 text; anything else (or an unparseable text) is an invalid instant. */
export type Instant = Date | string | null | undefined;

export type DateParts = {
  weekday: string;
  day: string;
  month: string;
  year: string;
  hour: string;
  minute: string;
};

type Kind = 'parts' | 'period' | 'key';

const OPTIONS: Record<Kind, Intl.DateTimeFormatOptions> = {
  parts: {
    weekday: 'long',
    day: 'numeric',
    month: 'long',
    year: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  },
  period: { hour: 'numeric', minute: '2-digit', hour12: true },
  key: { year: 'numeric', month: '2-digit', day: '2-digit' },
};

const LOCALE: Record<Kind, string> = { parts: DISPLAY_LOCALE, period: 'en-US', key: 'en-US' };

// Building a formatter is costly (notably on Hermes) and lists redraw often: keep one per kind and zone.
const cache = new Map<string, Intl.DateTimeFormat>();

function formatter(kind: Kind, zone: string | null | undefined): Intl.DateTimeFormat {
  const tz = zone || DEFAULT_TZ;
  const id = `${kind}|${tz}`;
  let f = cache.get(id);
  if (!f) {
    try {
      f = new Intl.DateTimeFormat(LOCALE[kind], { ...OPTIONS[kind], timeZone: tz });
    } catch {
      // A zone the platform does not know (a bad value from the server) must not take the screen down;
      // the device zone is only the last resort of a platform without zone data at all.
      f =
        tz === DEFAULT_TZ
          ? new Intl.DateTimeFormat(LOCALE[kind], OPTIONS[kind])
          : formatter(kind, DEFAULT_TZ);
    }
    cache.set(id, f);
  }
  return f;
}

function toDate(instant: Instant): Date | null {
  if (instant instanceof Date) return Number.isNaN(instant.getTime()) ? null : instant;
  if (typeof instant !== 'string' || instant.trim() === '') return null;
  const d = new Date(instant);
  return Number.isNaN(d.getTime()) ? null : d;
}

function pick(parts: Intl.DateTimeFormatPart[], type: Intl.DateTimeFormatPartTypes): string {
  return parts.find((p) => p.type === type)?.value ?? '';
}

const capitalise = (s: string) => s.charAt(0).toUpperCase() + s.slice(1);

/** The calendar and clock parts of an instant in the zone, or null for an invalid instant. */
export function partsOf(instant: Instant, zone: string | null = DEFAULT_TZ): DateParts | null {
  const d = toDate(instant);
  if (!d) return null;
  const parts = formatter('parts', zone).formatToParts(d);
  const hour = pick(parts, 'hour');
  return {
    weekday: pick(parts, 'weekday').toLowerCase(),
    day: pick(parts, 'day'),
    month: pick(parts, 'month').toLowerCase(),
    year: pick(parts, 'year'),
    // Some engines still write midnight as "24" on the 0-23 clock.
    hour: hour === '24' ? '00' : hour,
    minute: pick(parts, 'minute'),
  };
}

/** Jueves, 5 de marzo de 2026 */
export function longDate(instant: Instant, zone: string | null = DEFAULT_TZ): string {
  const p = partsOf(instant, zone);
  if (!p) return INVALID;
  return `${capitalise(p.weekday)}, ${p.day} de ${p.month} de ${p.year}`;
}

/** 5 mar 2026 */
export function shortDate(instant: Instant, zone: string | null = DEFAULT_TZ): string {
  const p = partsOf(instant, zone);
  if (!p) return INVALID;
  return `${p.day} ${p.month.slice(0, 3)} ${p.year}`;
}

/** Jue 5 mar */
export function dayMonth(instant: Instant, zone: string | null = DEFAULT_TZ): string {
  const p = partsOf(instant, zone);
  if (!p) return INVALID;
  return `${capitalise(p.weekday.slice(0, 3))} ${p.day} ${p.month.slice(0, 3)}`;
}

/** Marzo 2026 */
export function monthYear(instant: Instant, zone: string | null = DEFAULT_TZ): string {
  const p = partsOf(instant, zone);
  if (!p) return INVALID;
  return `${capitalise(p.month)} ${p.year}`;
}

/**
 * 10:30 a. m. — written by hand so the text never depends on how an ICU build spells the day period;
 * its blanks never break, so a narrow column never leaves "m." alone on a line.
 */
export function time12(instant: Instant, zone: string | null = DEFAULT_TZ): string {
  const d = toDate(instant);
  if (!d) return INVALID;
  const parts = formatter('period', zone).formatToParts(d);
  const hour = Number(pick(parts, 'hour')) % 12 || 12;
  const pm =
    pick(parts, 'dayPeriod')
      .toUpperCase()
      .replace(/[^A-Z]/g, '') === 'PM';
  return `${hour}:${pick(parts, 'minute')}${NBSP}${dayPeriod(pm)}`;
}

/** 14:30 */
export function time24(instant: Instant, zone: string | null = DEFAULT_TZ): string {
  const p = partsOf(instant, zone);
  if (!p) return INVALID;
  return `${p.hour}:${p.minute}`;
}

/** The piece of the platform's `Temporal` that tells an instant's calendar day in a zone. */
type TemporalClock = {
  Instant: {
    fromEpochMilliseconds(ms: number): {
      toZonedDateTimeISO(zone: string): { toPlainDate(): { toString(): string } };
    };
  };
};

const FOUR_DIGIT_KEY = /^[1-9]\d{3}-\d{2}-\d{2}$/;

/**
 * The instant's day key in the zone through `Temporal`, where the platform has it, else null. The
 * first date formatter a page builds sets up the platform's whole date formatting (some 40 ms of a
 * slow phone's work, on the booking page before its first answer to a press); `Temporal` knows the
 * zones without it. A zone it refuses, or a year outside four digits, is left to the formatter.
 */
function temporalDateKey(ms: number, zone: string): string | null {
  const temporal = (globalThis as { Temporal?: TemporalClock }).Temporal;
  if (!temporal) return null;
  try {
    const key = temporal.Instant.fromEpochMilliseconds(ms).toZonedDateTimeISO(zone).toPlainDate().toString();
    return FOUR_DIGIT_KEY.test(key) ? key : null;
  } catch {
    return null;
  }
}

/** The day key of the instant's calendar day in the zone; the empty text for an invalid instant. */
export function localDateKey(instant: Instant, zone: string | null = DEFAULT_TZ): string {
  const d = toDate(instant);
  if (!d) return '';
  const fast = temporalDateKey(d.getTime(), zone || DEFAULT_TZ);
  if (fast) return fast;
  const parts = formatter('key', zone).formatToParts(d);
  return `${pick(parts, 'year')}-${pick(parts, 'month')}-${pick(parts, 'day')}`;
}

/** Today's day key in the zone. */
export function todayKey(zone: string | null = DEFAULT_TZ, now: Date | number = Date.now()): string {
  return localDateKey(new Date(now), zone);
}

/**
 * A day key written with one of the date formats above. The key names the day itself, so it is
 * written in UTC, where its instant falls on that very day: in the business's zone 16:00 UTC is
 * already the next day from UTC+8 eastwards (Asia, Australia, the Pacific).
 */
export function onDayKey(dayKey: string, format: (instant: Instant, zone: string) => string): string {
  return format(keyToNoonUtc(dayKey), 'UTC');
}

// The names a day key is written with, as "es-DO" writes them. A day key names a calendar day with
// no zone, so writing it needs none of the platform's date formatting: a calendar draws dozens of
// them, and the first formatter costs a slow phone some 40 ms (see `temporalDateKey`).
const WEEKDAY_NAMES = ['lunes', 'martes', 'miércoles', 'jueves', 'viernes', 'sábado', 'domingo'] as const;
const MONTH_NAMES = [
  'enero',
  'febrero',
  'marzo',
  'abril',
  'mayo',
  'junio',
  'julio',
  'agosto',
  'septiembre',
  'octubre',
  'noviembre',
  'diciembre',
] as const;

/** A real calendar day of a four-digit year, as numbers; null for anything else. */
function plainDay(dayKey: string): { year: number; month: number; day: number } | null {
  if (!isCalendarDay(dayKey) || !FOUR_DIGIT_KEY.test(dayKey)) return null;
  return {
    year: Number(dayKey.slice(0, 4)),
    month: Number(dayKey.slice(5, 7)),
    day: Number(dayKey.slice(8)),
  };
}

/** longDate of a day key: the same day in every zone, so the zone callers pass changes nothing. */
export function longDateKey(dayKey: string, _zone?: string | null): string {
  const p = plainDay(dayKey);
  if (!p) return onDayKey(dayKey, longDate);
  const weekday = WEEKDAY_NAMES[weekdayMon0(dayKey)];
  return `${capitalise(weekday)}, ${p.day} de ${MONTH_NAMES[p.month - 1]} de ${p.year}`;
}

/** monthYear of a month key ("2026-03" gives "Marzo 2026"), the same in every zone. */
export function monthYearKey(monthKey: string): string {
  const p = plainDay(`${monthKey}-01`);
  if (!p) return onDayKey(`${monthKey}-01`, monthYear);
  return `${capitalise(MONTH_NAMES[p.month - 1])} ${p.year}`;
}

function unit(n: number, one: string, many: string): string {
  return `Hace ${n} ${n === 1 ? one : many}`;
}

/** How long ago an instant was ("Hace 5 minutos"); the empty text for an invalid instant. */
export function relative(instant: Instant, now: Date | number = Date.now()): string {
  const d = toDate(instant);
  const nowMs = now instanceof Date ? now.getTime() : now;
  const age = d ? (nowMs - d.getTime()) / 1000 : NaN;
  if (!Number.isFinite(age)) return '';
  if (age < 60) return 'Hace un momento';
  if (age < 3600) return unit(Math.floor(age / 60), 'minuto', 'minutos');
  if (age < 86400) return unit(Math.floor(age / 3600), 'hora', 'horas');
  return unit(Math.floor(age / 86400), 'día', 'días');
}

/** 45 min, 1 h, 1 h 30 min */
export function minutesLabel(minutes: number): string {
  if (!Number.isFinite(minutes)) return INVALID;
  const total = Math.round(minutes);
  if (total < 60) return `${total} min`;
  const h = Math.floor(total / 60);
  const m = total % 60;
  return m ? `${h} h ${m} min` : `${h} h`;
}

/** 5 mar 2026 for a day key, 5 mar 2026, 10:30 a. m. for an instant; the empty text for an empty value. */
export function formatDateTimeShort(value: Instant, zone: string | null = DEFAULT_TZ): string {
  if (value == null || value === '') return '';
  if (isDayKey(value)) return onDayKey(value, shortDate);
  if (!toDate(value)) return INVALID;
  return `${shortDate(value, zone)}, ${time12(value, zone)}`;
}
