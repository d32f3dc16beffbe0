// The week's check, what is sent, the pause buttons, the time box's filter and the absence range.
import {
  absenceDates,
  absenceRange,
  addPause,
  checkWeek,
  daysToSend,
  removePause,
  timeText,
  weekOf,
  RANGE_MESSAGE,
} from './rules';

/**
 * The tail shared by several messages, without the weekday. toBe compares exactly, so it must
 * match the wording in checkWeek letter for letter.
 */
const TIMES = 'revisa las horas (formato HH:MM y fin posterior al inicio).';
/**
 * weekOf fills the days left out with empty lists, so a case names only the days it is about.
 */
const week = (days: Record<string, { start: string; end: string }[]>) => weekOf(days);

describe('checkWeek', () => {
  // Times are compared as strings, which orders them properly only with two-digit hours; that is
  // why "9:00" is refused before any comparison. Hours stop at 23, and start must be strictly
  // below end. Shifts that touch at 13:00 pass, because only a second start below the first end is
  // refused.
  it.each([
    ['one hour digit', [{ start: '9:00', end: '18:00' }], `Lunes: ${TIMES}`],
    ['24:00', [{ start: '09:00', end: '24:00' }], `Lunes: ${TIMES}`],
    ['reversed', [{ start: '18:00', end: '09:00' }], `Lunes: ${TIMES}`],
    ['empty range', [{ start: '10:00', end: '10:00' }], `Lunes: ${TIMES}`],
    [
      'second shift inside the first',
      [
        { start: '09:00', end: '13:00' },
        { start: '12:30', end: '18:00' },
      ],
      'Lunes: el segundo turno debe empezar después del primero.',
    ],
    [
      'second shift right at the first one’s end',
      [
        { start: '09:00', end: '13:00' },
        { start: '13:00', end: '18:00' },
      ],
      null,
    ],
  ])('%s', (_name, shifts, message) => {
    expect(checkWeek(week({ '1': shifts }))).toBe(message);
  });

  // Days are walked in WEEKDAYS order, so Tuesday ('2') is reported and Friday ('5') is not
  // reached.
  it('stops at the first failing day', () => {
    const bad = [{ start: '18:00', end: '09:00' }];
    expect(checkWeek(week({ '2': bad, '5': bad }))).toBe(`Martes: ${TIMES}`);
  });
});

describe('the week', () => {
  // A day off is left out of the sent object altogether; an empty array under its key would fail
  // toEqual.
  it('sends only the days with shifts, and an empty list reads as every day off', () => {
    expect(daysToSend(week({ '1': [{ start: '09:00', end: '18:00' }] }))).toEqual({
      '1': [{ start: '09:00', end: '18:00' }],
    });
    // An array is not read as a set of days: weekOf swaps it for an empty object, and each day
    // becomes an empty list.
    expect(Object.values(weekOf([])).every((d) => d.length === 0)).toBe(true);
  });

  // The pause is always 12:00 to 13:00; only the outer start and end come from the shift, which is
  // why removing it restores the original.
  it('adds and removes a pause whatever the times', () => {
    const split = addPause({ start: '08:00', end: '17:00' });
    expect(split).toEqual([
      { start: '08:00', end: '12:00' },
      { start: '13:00', end: '17:00' },
    ]);
    expect(removePause(split)).toEqual([{ start: '08:00', end: '17:00' }]);
  });

  it('a time box keeps digits and colons, five at most', () => {
    // Filtering comes before cutting: "12:345" is left and then shortened. Cutting first would
    // leave only "12:".
    expect(timeText('a1b2:3c45')).toBe('12:34');
  });
});

describe('absenceRange', () => {
  // A null "Hasta" becomes the "Desde" date, and an empty reason leaves the label key out. With no
  // "Desde" both error and body are null: nothing to send, but no message either.
  it.each([
    ['only "Desde"', '2026-05-04', null, '', { error: null, body: { from: '2026-05-04', to: '2026-05-04' } }],
    [
      'with a reason',
      '2026-05-04',
      '2026-05-06',
      'Curso',
      { error: null, body: { from: '2026-05-04', to: '2026-05-06', label: 'Curso' } },
    ],
    ['ending before it starts', '2026-05-06', '2026-05-04', '', { error: RANGE_MESSAGE, body: null }],
    ['no "Desde"', null, null, '', { error: null, body: null }],
  ])('%s', (_n, from, to, label, expected) => {
    expect(absenceRange(from, to, label)).toEqual(expected);
  });
});

describe('absenceDates', () => {
  // An empty end and an end equal to the start both collapse to a single date.
  it.each([
    ['one day', { from: '2027-01-04', to: '2027-01-04' }, '4 ene 2027'],
    ['no end', { from: '2027-01-04', to: '' }, '4 ene 2027'],
    ['a range across a year end', { from: '2026-12-31', to: '2027-01-01' }, '31 dic 2026 – 1 ene 2027'],
  ])('%s', (_, a, text) => expect(absenceDates(a)).toBe(text));
});
