/*
 * Checks the day-key arithmetic through fixed keys and their expected results, calling the
 * functions directly with no mocks or clock. The tables cover month ends, leap years, Monday weeks
 * and the noon instant. Malformed input is followed through each return type: empty text, an
 * invalid date or false.
 */
import { addDays, isCalendarDay, isDayKey, keyToNoonUtc, startOfWeek, weekdayMon0 } from './dayKeys';

describe('addDays', () => {
  // The Gregorian century rule shows in two rows: 2100 is no leap year, so 28 February leads to 1
  // March, while 2000 has a 29th.
  it.each([
    ['2026-02-28', 1, '2026-03-01'],
    ['2026-01-01', -1, '2025-12-31'],
    ['2025-12-31', 1, '2026-01-01'],
    ['2028-02-28', 1, '2028-02-29'],
    ['2028-02-29', 1, '2028-03-01'],
    ['2100-02-28', 1, '2100-03-01'],
    ['2000-02-28', 1, '2000-02-29'],
    ['2026-03-31', 30, '2026-04-30'],
    ['2026-03-05', 0, '2026-03-05'],
    ['2026-03-05', 365, '2027-03-05'],
    ['2026-03-05', -400, '2025-01-29'],
    // Santo Domingo has no daylight saving, but the arithmetic must not depend on any zone's changes.
    ['2026-03-07', 2, '2026-03-09'],
    ['2026-10-31', 2, '2026-11-02'],
  ])('%s plus %i is %s', (key, n, expected) => {
    expect(addDays(key, n)).toBe(expected);
  });

  it('keeps years below 100 in their own century', () => {
    // Date.UTC would read year 50 as 1950 and the result would be 1951-01-01.
    expect(addDays('0050-12-31', 1)).toBe('0051-01-01');
  });

  it.each(['', '2026-3-5', 'hoy', '2026-03-05T10:00'])('gives the empty text for %p', (key) => {
    expect(addDays(key, 1)).toBe('');
    expect(startOfWeek(key)).toBe('');
  });
});

describe('weeks begin on Monday', () => {
  it.each([
    ['2026-03-02', 0],
    ['2026-03-05', 3],
    ['2026-03-08', 6],
  ])('weekdayMon0 of %s is %i', (key, expected) => {
    expect(weekdayMon0(key)).toBe(expected);
  });

  // Sunday 2026-03-08 has getUTCDay 0, so (0 + 6) % 7 gives 6 and the week starts six days back,
  // on 2026-03-02.
  it.each([
    ['2026-03-08', '2026-03-02'],
    ['2026-03-02', '2026-03-02'],
    ['2026-03-05', '2026-03-02'],
    ['2026-01-01', '2025-12-29'],
    ['2026-03-01', '2026-02-23'],
    ['2028-03-01', '2028-02-28'],
  ])('startOfWeek of %s is %s', (key, expected) => {
    expect(startOfWeek(key)).toBe(expected);
  });
});

describe('keyToNoonUtc', () => {
  it('gives 16:00 UTC of the day', () => {
    expect(keyToNoonUtc('2026-03-05').toISOString()).toBe('2026-03-05T16:00:00.000Z');
    expect(keyToNoonUtc('2028-02-29').toISOString()).toBe('2028-02-29T16:00:00.000Z');
  });

  it('gives an invalid date for a text that is not a day key', () => {
    // The check reads getTime because toISOString throws a RangeError on an invalid date.
    expect(Number.isNaN(keyToNoonUtc('nope').getTime())).toBe(true);
  });

  it('recognises day keys', () => {
    expect(isDayKey('2026-03-05')).toBe(true);
    expect(isDayKey('2026-03-05T00:00:00Z')).toBe(false);
    expect(isDayKey(20260305)).toBe(false);
  });
});

describe('isCalendarDay', () => {
  // 2026-02-29 has the right shape but rolls over to 2026-03-01, and 2026-13-01 to 2027-01-01; the
  // rebuilt key differs from the input, so both are refused.
  it.each([
    ['2026-02-28', true],
    ['2028-02-29', true],
    ['2026-02-29', false],
    ['2026-13-01', false],
    ['2026-1-01', false],
    [20260101, false],
    [undefined, false],
  ])('%p: %p', (value, real) => {
    expect(isCalendarDay(value)).toBe(real);
  });
});
