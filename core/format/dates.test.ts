/*
 * Checks the date labels and day keys against fixed instants, mostly in the default zone and then
 * in zones on both sides of UTC. Instants are moved into a zone before they are written, while day
 * keys must name the same day everywhere. Two shortcuts are compared with the Intl formatter they
 * bypass: names written from tables, and today's key taken from Temporal. Tests that replace the
 * clock or the Temporal global put them back, since later tests read the same globals.
 */
import v8 from 'node:v8';
import vm from 'node:vm';
import { addDays } from './dayKeys';
import {
  DEFAULT_TZ,
  dayMonth,
  formatDateTimeShort,
  localDateKey,
  longDate,
  longDateKey,
  minutesLabel,
  onDayKey,
  monthYear,
  monthYearKey,
  partsOf,
  relative,
  shortDate,
  time12,
  time24,
  todayKey,
} from './dates';

// ICU builds differ in the space they put inside "a. m."; compare with plain blanks.
const norm = (s: string) => s.replace(/[\u00a0\u202f]/g, ' ');

/**
 * A Thursday; four hours behind UTC it reads 10:30 in the morning, still on the same day.
 */
const MARCH_5 = '2026-03-05T14:30:00Z';

describe('date labels in the default zone', () => {
  it('reads the parts in Santo Domingo (UTC-4)', () => {
    expect(partsOf(MARCH_5)).toEqual({
      weekday: 'jueves',
      day: '5',
      month: 'marzo',
      year: '2026',
      hour: '10',
      minute: '30',
    });
    expect(DEFAULT_TZ).toBe('America/Santo_Domingo');
  });

  it.each([
    ['longDate', longDate, 'Jueves, 5 de marzo de 2026'],
    ['shortDate', shortDate, '5 mar 2026'],
    ['dayMonth', dayMonth, 'Jue 5 mar'],
    ['monthYear', monthYear, 'Marzo 2026'],
    ['time12', time12, '10:30 a. m.'],
    ['time24', time24, '10:30'],
  ])('%s of 5 March 2026 14:30 UTC', (_name, fn, expected) => {
    expect(norm(fn(MARCH_5))).toBe(expected);
    expect(norm(fn(new Date(MARCH_5)))).toBe(expected);
  });

  it.each([
    ['2026-03-04T16:00:00Z', '12:00 p. m.'],
    ['2026-03-05T04:00:00Z', '12:00 a. m.'],
    ['2026-03-05T04:05:00Z', '12:05 a. m.'],
    ['2026-03-05T03:59:00Z', '11:59 p. m.'],
    ['2026-03-05T17:07:00Z', '1:07 p. m.'],
  ])('time12 of %s is %s', (instant, expected) => {
    // Hours 0 and 12 both have to read 12. 16:00 UTC is noon at UTC-4, and 03:59 UTC is 23:59 of
    // the day before.
    expect(norm(time12(instant))).toBe(expected);
  });

  it('keeps a time on one line: its blanks never break, so "m." is never left alone', () => {
    // Compared without norm, which would turn the non-breaking blanks into plain ones and hide
    // their loss.
    expect(time12(MARCH_5)).toBe('10:30\u00a0a.\u00a0m.');
    expect(formatDateTimeShort(MARCH_5)).toMatch(/, 10:30\u00a0a\.\u00a0m\.$/);
  });

  it('writes midnight as 00 on the 24-hour clock', () => {
    expect(time24('2026-03-05T04:05:00Z')).toBe('00:05');
  });

  it('cuts names to three characters, accents included', () => {
    expect(dayMonth('2026-03-04T16:00:00Z')).toBe('Mié 4 mar');
    expect(dayMonth('2026-03-07T16:00:00Z')).toBe('Sáb 7 mar');
    expect(shortDate('2026-09-15T16:00:00Z')).toBe('15 sep 2026');
    expect(longDate('2026-03-04T16:00:00Z')).toBe('Miércoles, 4 de marzo de 2026');
  });
});

describe('zones', () => {
  it('puts an instant just after midnight UTC on the previous day in Santo Domingo', () => {
    const instant = '2026-03-06T02:00:00Z';
    expect(localDateKey(instant)).toBe('2026-03-05');
    expect(localDateKey(instant, 'UTC')).toBe('2026-03-06');
    expect(longDate(instant)).toBe('Jueves, 5 de marzo de 2026');
    expect(norm(time12(instant))).toBe('10:00 p. m.');
  });

  it('crosses the year end by zone', () => {
    const instant = '2027-01-01T03:30:00Z';
    // 03:30 UTC on 1 January is still 23:30 on 31 December at UTC-4, but already 04:30 on the new
    // day in Madrid.
    expect(localDateKey(instant)).toBe('2026-12-31');
    expect(monthYear(instant)).toBe('Diciembre 2026');
    expect(monthYear(instant, 'Europe/Madrid')).toBe('Enero 2027');
    expect(localDateKey('2026-12-31T23:59:59Z', 'Asia/Tokyo')).toBe('2027-01-01');
  });

  it('follows a zone with daylight saving', () => {
    // The same 16:00 UTC is noon in July (UTC-4) and 11:00 in January (UTC-5), so a fixed offset
    // per zone would fail one of the two.
    expect(norm(time12('2026-07-01T16:00:00Z', 'America/New_York'))).toBe('12:00 p. m.');
    expect(norm(time12('2026-01-15T16:00:00Z', 'America/New_York'))).toBe('11:00 a. m.');
  });

  it.each([null, undefined, ''])('takes the default zone for %p', (zone) => {
    expect(norm(time12(MARCH_5, zone as string | null))).toBe('10:30 a. m.');
  });

  it('falls back to the default zone for a zone the platform does not know', () => {
    // Intl throws a RangeError for such a zone; the formatter then stored under the unknown name
    // is the default zone's.
    expect(norm(time12(MARCH_5, 'Not/AZone'))).toBe('10:30 a. m.');
    expect(localDateKey('2026-03-06T02:00:00Z', 'Not/AZone')).toBe('2026-03-05');
  });
});

describe('invalid instants', () => {
  const invalid: [string, unknown][] = [
    ['null', null],
    ['undefined', undefined],
    ['empty text', ''],
    ['blank text', '   '],
    ['unparseable text', 'mañana'],
    ['NaN date', new Date(NaN)],
  ];

  it.each(invalid)('%s shows "—" and never throws', (_name, value) => {
    const v = value as string;
    for (const fn of [longDate, shortDate, dayMonth, monthYear, time12, time24]) {
      expect(fn(v)).toBe('—');
    }
    // Only the labels show the dash. Callers of the parts get null, and the relative text and the
    // day key come back empty, so a key can be tested for emptiness.
    expect(partsOf(v)).toBeNull();
    expect(relative(v)).toBe('');
    expect(localDateKey(v)).toBe('');
  });

  it('longDateKey of a text that is not a day key shows "—"', () => {
    expect(longDateKey('5/3/2026')).toBe('—');
  });
});

describe('relative', () => {
  const now = new Date('2026-03-05T12:00:00Z');
  // Negative seconds give an instant in the future, which is how the -3600 row reaches "Hace un
  // momento".
  const ago = (seconds: number) => new Date(now.getTime() - seconds * 1000).toISOString();

  it.each([
    [0, 'Hace un momento'],
    [59, 'Hace un momento'],
    [-3600, 'Hace un momento'],
    [60, 'Hace 1 minuto'],
    [119, 'Hace 1 minuto'],
    [120, 'Hace 2 minutos'],
    [3599, 'Hace 59 minutos'],
    [3600, 'Hace 1 hora'],
    [90 * 60, 'Hace 1 hora'],
    [86399, 'Hace 23 horas'],
    [86400, 'Hace 1 día'],
    [25 * 3600, 'Hace 1 día'],
    [2 * 86400, 'Hace 2 días'],
  ])('%i seconds ago gives %s', (seconds, expected) => {
    // Ages are rounded down to whole units: 5400 seconds are 1.5 hours and read "1 hora", and
    // 86399 stay at 23 hours one second before the first day.
    expect(relative(ago(seconds), now)).toBe(expected);
    expect(relative(ago(seconds), now.getTime())).toBe(expected);
  });

  it('measures against the current time by default', () => {
    // The clock moves on between the two readings, but rounding down keeps the result at 5 until a
    // whole extra minute has passed.
    expect(relative(new Date(Date.now() - 5 * 60_000))).toBe('Hace 5 minutos');
  });
});

describe('day keys shown as dates', () => {
  it('longDateKey shows the day itself', () => {
    expect(longDateKey('2026-03-05')).toBe('Jueves, 5 de marzo de 2026');
    expect(longDateKey('2028-02-29')).toBe('Martes, 29 de febrero de 2028');
  });

  // East of UTC+8 the key's 16:00 UTC is already the next day there: a day key is never moved by a zone.
  it.each([
    'America/Santo_Domingo',
    'Pacific/Pago_Pago',
    'America/Los_Angeles',
    'UTC',
    'Asia/Bangkok',
    'Asia/Shanghai',
    'Asia/Tokyo',
    'Australia/Sydney',
    'Pacific/Auckland',
    'Pacific/Kiritimati',
  ])('a day key is the same day in %s', (zone) => {
    // The zone is passed and must have no effect, because a day key is written in UTC whatever the
    // caller's zone.
    expect(formatDateTimeShort('2026-03-05', zone)).toBe('5 mar 2026');
    expect(longDateKey('2026-03-05', zone)).toBe('Jueves, 5 de marzo de 2026');
    expect(onDayKey('2026-03-05', dayMonth)).toBe('Jue 5 mar');
    expect(onDayKey('2026-03-01', monthYear)).toBe('Marzo 2026');
  });

  it('formatDateTimeShort of an instant adds the time', () => {
    expect(norm(formatDateTimeShort(MARCH_5))).toBe('5 mar 2026, 10:30 a. m.');
  });

  it.each([
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['not a date', '—'],
  ])('formatDateTimeShort of %p gives %p', (value, expected) => {
    // An empty value means there is nothing to show and gives no text; a text that cannot be
    // parsed gives the dash instead.
    expect(formatDateTimeShort(value)).toBe(expected);
  });
});

describe('minutesLabel', () => {
  it.each([
    [0, '0 min'],
    [45, '45 min'],
    [60, '1 h'],
    [90, '1 h 30 min'],
    [125, '2 h 5 min'],
  ])('%i minutes read %s', (minutes, expected) => {
    // 125 splits into 2 * 60 + 5; a remainder of zero drops the minutes, so 60 reads "1 h".
    expect(minutesLabel(minutes)).toBe(expected);
  });
});

describe('todayKey', () => {
  it('is the day in the zone at the given moment', () => {
    const lateEvening = new Date('2026-03-06T03:00:00Z');
    expect(todayKey(DEFAULT_TZ, lateEvening)).toBe('2026-03-05');
    expect(todayKey('UTC', lateEvening)).toBe('2026-03-06');
  });

  it('defaults to now in the default zone', () => {
    // A fixed clock: comparing with a second reading of the real one fails around midnight.
    jest.useFakeTimers({ now: new Date('2026-03-06T03:59:00Z') });
    try {
      // 03:59 UTC is 23:59 in the default zone. One minute later the day changes, which also shows
      // that the default moment is read anew at each call.
      expect(todayKey()).toBe('2026-03-05');
      jest.setSystemTime(new Date('2026-03-06T04:00:00Z'));
      expect(todayKey()).toBe('2026-03-06');
    } finally {
      // In a finally block, so a failed expectation does not leave the fake clock running for the
      // tests that follow.
      jest.useRealTimers();
    }
  });
});

describe('day keys written from the names table', () => {
  // The platform's own "es-DO" formatting of the same days, as every day key was written before.
  const byFormatter = (key: string) => onDayKey(key, longDate);

  it('writes every day of five years as the platform writes it', () => {
    // Differences are collected so that one failure lists all the wrong days. The loop can compare
    // keys as text because zero-padded year, month and day sort in calendar order; it covers 1827
    // days, two leap years included.
    const differ: string[] = [];
    for (let key = '2024-01-01'; key <= '2028-12-31'; key = addDays(key, 1)) {
      if (longDateKey(key) !== byFormatter(key))
        differ.push(`${key}: ${longDateKey(key)} / ${byFormatter(key)}`);
    }
    expect(differ).toEqual([]);
  });

  it.each(['2026-01', '2026-09', '2026-12', '1999-02', '2400-06'])(
    'names the month %s as the platform does',
    (month) => {
      expect(monthYearKey(month)).toBe(onDayKey(`${month}-01`, monthYear));
    },
  );

  it.each(['2026-02-30', '0999-05-01', '5/3/2026', ''])('leaves %p to the formatter', (key) => {
    // '0999-05-01' shows one reason for the fallback: its year starts with 0, which the four-digit
    // pattern refuses.
    expect(longDateKey(key)).toBe(byFormatter(key));
  });
});

describe("today's key through the platform's Temporal", () => {
  const globals = globalThis as { Temporal?: unknown };
  // V8's own Temporal, behind a flag in this Node: a context made while the flag is on has it. The
  // flag goes off again at once, so the next test files' contexts are made as before.
  const platform = (): unknown => {
    v8.setFlagsFromString('--harmony-temporal');
    try {
      // The typeof test yields undefined where the new context has no Temporal; naming it directly
      // would throw a ReferenceError.
      return vm.runInNewContext('typeof Temporal === "undefined" ? undefined : Temporal');
    } finally {
      v8.setFlagsFromString('--no-harmony-temporal');
    }
  };
  afterEach(() => {
    // localDateKey looks the global up on each call, so one left behind would steer later tests
    // away from the formatter.
    delete globals.Temporal;
  });

  it.each([
    ['2026-03-06T02:00:00Z', DEFAULT_TZ, '2026-03-05'],
    ['2026-03-06T02:00:00Z', 'UTC', '2026-03-06'],
    ['2027-01-01T03:30:00Z', DEFAULT_TZ, '2026-12-31'],
    ['2026-12-31T23:59:59Z', 'Asia/Tokyo', '2027-01-01'],
    ['2026-07-01T03:59:00Z', 'America/New_York', '2026-06-30'],
    ['2026-03-06T02:00:00Z', 'Not/AZone', '2026-03-05'],
    ['+010000-01-01T12:00:00Z', 'UTC', '10000-01-01'],
  ])('%s in %s is %s, as the formatter gives it', (instant, zone, key) => {
    // Must run before the global is set, because localDateKey asks Temporal first and the
    // formatter would then go unused.
    const formatted = localDateKey(instant, zone);
    const temporal = platform();
    // Without this check a missing Temporal would go unnoticed: both results would come from the
    // formatter and agree.
    expect(temporal).toBeDefined();
    globals.Temporal = temporal;
    expect(localDateKey(instant, zone)).toBe(key);
    expect(formatted).toBe(key);
  });

  it("takes the platform's answer, and the formatter's when the platform refuses the zone", () => {
    const zones: string[] = [];
    // Answers with a day unrelated to the instant, so the result tells which path produced it, and
    // refuses every zone but UTC.
    globals.Temporal = {
      Instant: {
        fromEpochMilliseconds: (ms: number) => ({
          toZonedDateTimeISO: (zone: string) => {
            zones.push(`${ms}@${zone}`);
            if (zone !== 'UTC') throw new RangeError(zone);
            return { toPlainDate: () => ({ toString: () => '2030-01-02' }) };
          },
        }),
      },
    };
    expect(localDateKey('2026-03-06T02:00:00Z', 'UTC')).toBe('2030-01-02');
    expect(localDateKey('2026-03-06T02:00:00Z', '')).toBe('2026-03-05');
    // The empty zone must reach Temporal already replaced by the default one. It is refused there
    // once, and the formatter supplies 2026-03-05.
    expect(zones).toEqual([
      `${Date.parse('2026-03-06T02:00:00Z')}@UTC`,
      `${Date.parse('2026-03-06T02:00:00Z')}@${DEFAULT_TZ}`,
    ]);
  });
});
