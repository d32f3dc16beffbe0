/*
 * Checks the conversions between wall-clock text and instants against fixed dates, so the results
 * depend neither on the current time nor on the machine's own zone. The zone is passed by name to
 * each conversion, and day keys are compared as plain text.
 */
import { addDays, isDayKey, isoInZone, localParts, mondayOf, weekdayOf, zonedToUtc } from './time';

describe('zone arithmetic', () => {
  it('turns a wall-clock time into the instant and back, with the offset written out', () => {
    const t = zonedToUtc('2025-06-03', '09:30', 'America/Santo_Domingo');
    expect(new Date(t).toISOString()).toBe('2025-06-03T13:30:00.000Z');
    expect(isoInZone(t, 'America/Santo_Domingo')).toBe('2025-06-03T09:30:00-04:00');
    expect(localParts(t, 'Europe/Madrid')).toMatchObject({ date: '2025-06-03', time: '15:30', weekday: 2 });
  });

  it('follows a daylight-saving zone on both sides of the change', () => {
    // New York put its clocks forward on 2025-03-09, so noon on the 8th and noon on the 10th lie
    // on different offsets.
    expect(isoInZone(zonedToUtc('2025-03-08', '12:00', 'America/New_York'), 'America/New_York')).toBe(
      '2025-03-08T12:00:00-05:00',
    );
    expect(isoInZone(zonedToUtc('2025-03-10', '12:00', 'America/New_York'), 'America/New_York')).toBe(
      '2025-03-10T12:00:00-04:00',
    );
  });

  it('counts day keys across month and year ends, Monday first', () => {
    expect(addDays('2024-12-31', 1)).toBe('2025-01-01');
    expect(addDays('2024-03-01', -1)).toBe('2024-02-29');
    expect([weekdayOf('2025-06-02'), weekdayOf('2025-06-08')]).toEqual([1, 7]);
    expect(mondayOf('2025-06-08')).toBe('2025-06-02');
    expect([isDayKey('2025-02-29'), isDayKey('2024-02-29'), isDayKey('5-3-2025')]).toEqual([
      false,
      true,
      false,
    ]);
  });
});
