/*
 * Pins the month arithmetic where it can slip: weeks that reach into the neighbouring months,
 * limits that include their own day, year changes in both directions, and an instant that two
 * zones place in different months. The functions work on string keys, so the tables compare plain
 * values. The opening month depends on the time and is given a fixed instant instead of the real
 * clock.
 */
import { initialMonth, isDayDisabled, monthGrid, shiftMonth } from './calendar';

describe('monthGrid', () => {
  it('starts on the Monday on or before the first and drops an empty sixth week', () => {
    // February 2027 has 28 days and begins on a Monday.
    const feb = monthGrid('2027-02');
    expect(feb).toHaveLength(5);
    expect(feb[0][0]).toBe('2027-02-01');
    expect(feb[4]).toEqual([
      '2027-03-01',
      '2027-03-02',
      '2027-03-03',
      '2027-03-04',
      '2027-03-05',
      '2027-03-06',
      '2027-03-07',
    ]);
  });

  // Six February days come first, so 31 March is cell 6 + 30 = 36 counted from 0: week 5, day 1.
  it('keeps six weeks for a 31-day month that begins on a Sunday', () => {
    // March 2026 begins on a Sunday.
    const march = monthGrid('2026-03');
    expect(march).toHaveLength(6);
    expect(march[0][0]).toBe('2026-02-23');
    expect(march[0][6]).toBe('2026-03-01');
    expect(march[5][1]).toBe('2026-03-31');
  });
});

describe('isDayDisabled', () => {
  const month = '2026-03';
  it.each([
    ['2026-02-28', {}, true],
    ['2026-03-10', {}, false],
    ['2026-03-04', { minDate: '2026-03-05' }, true],
    ['2026-03-05', { minDate: '2026-03-05' }, false],
    ['2026-03-21', { maxDate: '2026-03-20' }, true],
    [
      '2026-03-10',
      { minDate: '2026-03-01', maxDate: '2026-03-31', enabledDays: new Set(['2026-03-11']) },
      true,
    ],
    ['2026-03-11', { enabledDays: new Set(['2026-03-11']) }, false],
    ['2026-03-11', { enabledDays: ['2026-03-11'] }, false],
  ])('%s with %o is disabled: %p', (key, rules, disabled) => {
    expect(isDayDisabled(key, { month, ...rules })).toBe(disabled);
  });
});

// The year carries because months are counted in one run: 2026 * 12 + 2 - 14 = 24300, which is
// 2025 * 12 + 0, January 2025.
it.each([
  ['2026-01', -1, '2025-12'],
  ['2026-12', 1, '2027-01'],
  ['2026-03', 1, '2026-04'],
  ['2026-03', -14, '2025-01'],
])('shiftMonth(%s, %i) is %s', (month, delta, expected) => {
  expect(shiftMonth(month, delta)).toBe(expected);
});

describe('initialMonth', () => {
  // 31 March 2026, 22:00 in Santo Domingo, is already 1 April on the UTC calendar.
  const evening = new Date('2026-04-01T02:00:00Z');

  it('opens on today in the business zone, not on the UTC month', () => {
    expect(initialMonth(null, null, 'America/Santo_Domingo', evening)).toBe('2026-03');
    expect(initialMonth(null, null, 'Europe/Madrid', evening)).toBe('2026-04');
  });

  it('prefers the value, then the earliest allowed day', () => {
    expect(initialMonth('2026-07-09', '2026-05-01', 'America/Santo_Domingo', evening)).toBe('2026-07');
    // An empty value counts as no value.
    expect(initialMonth('', '2026-05-01', 'America/Santo_Domingo', evening)).toBe('2026-05');
  });
});
