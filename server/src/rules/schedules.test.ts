// The week the schedule editor sends, an absence's range and the appointments an absence leaves
// in place, on a fixed clock.
import type { DomainError } from './errors';
import { appointment, professional, service, TENANT, world } from './fixtures';
import { absenceImpact, readRange, readWeek } from './schedules';

/**
 * Unlike a helper that returns null, this one throws when nothing was refused, so a rule that
 * stops refusing fails the test. The cast is unchecked: another kind of error would come back with
 * its own `code`, if it has one.
 */
function refusal(run: () => unknown) {
  try {
    run();
  } catch (e) {
    const err = e as DomainError;
    return { code: err.code, details: err.details, message: err.message };
  }
  throw new Error('not refused');
}

describe('readWeek', () => {
  it('keeps only the days that have shifts; an empty list means no day at all', () => {
    // Tuesday's empty list is dropped rather than stored as an empty day, so a missing key is the
    // single form of a day off.
    expect(readWeek({ '1': [{ start: '09:00', end: '18:00' }], '2': [] })).toEqual({
      '1': [{ start: '09:00', end: '18:00' }],
    });
    // An empty array is accepted as a week without days; an array with anything in it is refused.
    expect(readWeek([])).toEqual({});
  });

  it.each([
    [
      'reversed',
      { '2': [{ start: '18:00', end: '09:00' }] },
      'Martes: revisa las horas (formato HH:MM y fin posterior al inicio).',
    ],
    [
      'one hour digit',
      { '1': [{ start: '9:00', end: '18:00' }] },
      'Lunes: revisa las horas (formato HH:MM y fin posterior al inicio).',
    ],
    [
      'overlapping shifts',
      {
        '3': [
          { start: '09:00', end: '13:00' },
          { start: '12:30', end: '18:00' },
        ],
      },
      'Miércoles: el segundo turno debe empezar después del primero.',
    ],
  ])('refuses a %s week with the day named under its field', (_n, days, message) => {
    const r = refusal(() => readWeek(days));
    expect(r.code).toBe('VALIDATION_FAILED');
    // The message sits under both `days` and `days.<n>`, so searching the serialised details finds
    // it without fixing their shape.
    expect(JSON.stringify(r.details)).toContain(message);
  });

  it('names only the first failing day', () => {
    const bad = [{ start: '18:00', end: '09:00' }];
    // Days are read in weekday order and the first failure throws, so Friday's equally bad shift
    // is never reached.
    expect(refusal(() => readWeek({ '2': bad, '5': bad })).message).toMatch(/^Martes:/);
  });

  it('refuses a weekday outside 1 to 7', () => {
    // Keys are checked before any shift is read, so a valid shift does not save an unknown day.
    expect(refusal(() => readWeek({ '8': [{ start: '09:00', end: '10:00' }] })).code).toBe(
      'VALIDATION_FAILED',
    );
  });
});

describe('readRange', () => {
  it('takes "from" as the end when none is given and refuses an end before the start under "to"', () => {
    // A missing label comes back as null, not as an empty string.
    expect(readRange({ from: '2025-06-10' })).toEqual({ from: '2025-06-10', to: '2025-06-10', label: null });
    // Both dates are valid on their own; only their order fails, which is reported on the end
    // date.
    const r = refusal(() => readRange({ from: '2025-06-10', to: '2025-06-09' }));
    expect(JSON.stringify(r.details)).toContain('La fecha final debe ser igual o posterior a la inicial.');
  });
});

describe('absenceImpact', () => {
  it('counts the open appointments of that professional on the absence days only', () => {
    const { store, branch } = world();
    service(store);
    professional(store);
    professional(store, { id: 'pro_2' });
    // The one appointment that passes every filter. Each of the next three misses by one thing:
    // the date, the professional or the status.
    const inside = appointment(store, branch, { at: '10:00', date: '2025-06-03' });
    appointment(store, branch, { at: '10:00', date: '2025-06-05' });
    appointment(store, branch, { at: '11:00', date: '2025-06-03', pro: 'pro_2' });
    appointment(store, branch, { at: '09:00', date: '2025-06-03', status: 'cancelled' });
    // Both ends of the range count as absent days, so June 3 is in and June 5 is out.
    const hit = absenceImpact(store, TENANT, 'pro_1', { from: '2025-06-03', to: '2025-06-04' });
    expect(hit.map((a) => a.id)).toEqual([inside.id]);
  });
});
