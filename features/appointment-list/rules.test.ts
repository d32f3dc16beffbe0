/*
 * Checks the filter rules behind the appointment list as pure input and output, without a screen
 * or server. Months, instants and rows are written out, so results do not hang on the day of the
 * run. The cases follow the data's path: months to offer, the address's search, the query built
 * from both, then the chip count and the row made ready for the pane.
 */
import type { Appointment } from '@/core/api';
import {
  chipLabel,
  currentMonth,
  initialSearch,
  monthOptions,
  monthPeriod,
  pageQuery,
  paneAppointment,
} from './rules';

const TZ = 'America/Santo_Domingo';

describe('months', () => {
  it('offers six months back to three ahead, labelled in the zone, across a year end', () => {
    // Months are counted as year * 12 + month - 1, so 2026-02 is 24313; six less is 24307, which
    // is 2025-08.
    const options = monthOptions('2026-02', TZ);
    expect(options.map((o) => o.value)).toEqual([
      '2025-08',
      '2025-09',
      '2025-10',
      '2025-11',
      '2025-12',
      '2026-01',
      '2026-02',
      '2026-03',
      '2026-04',
      '2026-05',
    ]);
    // The offset is the index minus six, so index 6 is the current month.
    expect(options[0].label).toBe('Agosto 2025');
    expect(options[6].label).toBe('Febrero 2026');
  });

  // Covers a common February, a leap one and a December. The end is the day before the next
  // month's first: for 2026-12 that is one day before 2027-01-01.
  it.each([
    ['2026-02', '2026-02-01', '2026-02-28'],
    ['2028-02', '2028-02-01', '2028-02-29'],
    ['2026-12', '2026-12-01', '2026-12-31'],
  ])('%s runs from %s to %s', (month, from, to) => {
    expect(monthPeriod(month)).toEqual({ from, to });
  });

  it("takes the current month from today's day in the business's zone", () => {
    // 02:00 UTC on 1 March is still 28 February in Santo Domingo.
    expect(currentMonth(TZ, Date.parse('2026-03-01T02:00:00Z'))).toBe('2026-02');
  });
});

describe('search from the address', () => {
  // A parameter given twice arrives as an array; it counts as no search, and neither value is
  // picked.
  it.each([
    ['a text', 'ref 1042', 'ref 1042'],
    ['a text of 100 characters, cut to 80', 'x'.repeat(100), 'x'.repeat(80)],
    ['a parameter given twice', ['a', 'b'], ''],
    ['no parameter', undefined, ''],
  ])('%s', (_label, q, expected) => {
    expect(initialSearch(q)).toBe(expected);
  });
});

describe('page reads', () => {
  // toEqual treats an undefined member like a missing one, so these undefined lines mainly
  // document the shape.
  it('sends the month, oldest first, without a search', () => {
    expect(pageQuery({ status: null, search: '', month: '2026-02' }, 1)).toEqual({
      status: undefined,
      q: undefined,
      from: '2026-02-01',
      to: '2026-02-28',
      sort: 'oldest',
      page: 1,
      per_page: 20,
    });
  });

  // The month is still among the filters here and must be ignored, not cleared by the caller.
  it('with a search, leaves the month out and reads newest first', () => {
    expect(pageQuery({ status: 'cancelled', search: 'Ana', month: '2026-02' }, 3)).toEqual({
      status: 'cancelled',
      q: 'Ana',
      from: undefined,
      to: undefined,
      sort: 'newest',
      page: 3,
      per_page: 20,
    });
  });
});

// Zero is a known total and is shown; undefined means the total has not arrived.
it('counts only on the active chip, once the total is known', () => {
  expect(chipLabel('Confirmadas', true, 12)).toBe('Confirmadas (12)');
  expect(chipLabel('Todas', true, 0)).toBe('Todas (0)');
  expect(chipLabel('Confirmadas', false, 12)).toBe('Confirmadas');
  expect(chipLabel('Confirmadas', true, undefined)).toBe('Confirmadas');
});

it('makes a row without services, local times or amounts safe for the detail pane', () => {
  // Carries no total, so the currency of the filled amounts falls back to DOP.
  const row = { id: 'a1', status: 'confirmed', starts_at: '2026-02-03T10:00:00-04:00', timezone: TZ };
  const safe = paneAppointment(row as unknown as Appointment);
  expect(safe).toMatchObject({
    id: 'a1',
    services: [],
    local: undefined,
    professional: null,
    customer: null,
    total: { amount_minor: 0, currency: 'DOP' },
    balance: { amount_minor: 0, currency: 'DOP' },
  });
});
