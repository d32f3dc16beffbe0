/*
 * Exercises the form's rules without rendering: the entry checks, the request body, the
 * professional options, the opening day and the choice between field messages and the error block.
 * A complete entry is the baseline, and the tests override just the parts they are about. Errors
 * are built as `ApiError` objects, so the split between fields and block runs on the same type the
 * API layer exports.
 */
import { ApiError } from '@/core/api';
import {
  blockError,
  checkEntry,
  creationBody,
  fittingProfessional,
  initialDay,
  professionalOptions,
  type Entry,
} from './rules';

/**
 * Passes every check as it stands. The override is shallow: a test that passes `fresh` must give
 * all four of its fields.
 */
const entry = (o: Partial<Entry> = {}): Entry => ({
  newCustomer: false,
  customer: { id: 'c1', name: 'Ana' },
  fresh: { name: '', phone: '', email: '', consent: false },
  service: 's1',
  branch: 'b1',
  professional: 'any',
  day: '2026-03-05',
  time: '10:00',
  notes: '',
  ...o,
});

/**
 * The keys of `fields` decide where the refusal shows; an empty map stands for a refusal that
 * names no field.
 */
const refusal = (fields: Record<string, string[]>) =>
  new ApiError({ status: 422, code: 'VALIDATION_FAILED', message: 'x', details: { fields } });

describe('the checks and the body', () => {
  it('checks a new customer by trimmed name and phone digits, and every other rule at once', () => {
    // ` A ` trims to one character, under the minimum of two, and `(809) 55` leaves five digits,
    // under the minimum of seven.
    const fresh = { name: ' A ', phone: '(809) 55', email: '', consent: false };
    // The baseline's customer `c1` is still set here, yet no `customer` message appears: with
    // `newCustomer` on, the picked customer is not looked at.
    expect(checkEntry(entry({ newCustomer: true, fresh, service: null, day: null, time: null }))).toEqual({
      customer_name: 'Escribe el nombre del cliente.',
      customer_phone: 'Escribe un teléfono válido.',
      services: 'Selecciona un servicio.',
      date: 'Selecciona una fecha.',
      time: 'Selecciona una hora disponible.',
    });
    expect(checkEntry(entry({ customer: null }))).toEqual({ customer: 'Selecciona un cliente.' });
  });

  it('leaves out "any", empty notes and an empty e-mail, and keeps the phone as typed', () => {
    expect(creationBody(entry())).toEqual({
      services: ['s1'],
      branch: 'b1',
      date: '2026-03-05',
      time: '10:00',
      customer: 'c1',
    });
    // The e-mail trims to nothing, so its key is left out. The phone loses its outer spaces but
    // keeps its punctuation; digits are extracted for the check, not for the body.
    const fresh = { name: ' Rita ', phone: ' +1 (809) 555-0000 ', email: '  ', consent: true };
    expect(creationBody(entry({ newCustomer: true, fresh, professional: 'p1', notes: ' x ' }))).toEqual({
      services: ['s1'],
      branch: 'b1',
      professional: 'p1',
      date: '2026-03-05',
      time: '10:00',
      new_customer: true,
      customer_name: 'Rita',
      customer_phone: '+1 (809) 555-0000',
      reminders_consent: true,
      notes: 'x',
    });
  });
});

describe('options', () => {
  // `p1` and `p3` carry no `is_active` and still count as active, since the filter drops a
  // professional only when the flag is exactly `false`.
  const pros = [
    { id: 'p1', name: 'Ana', title: 'Estilista' },
    { id: 'p2', name: 'Beto', is_active: false },
    { id: 'p3', name: 'Carla' },
  ];
  // `p2` is named by the second service but inactive, so being listed is not enough. A missing
  // list means no restriction, while an empty one rules everybody out.
  it.each([
    ['no list: every active professional', undefined, ['any', 'p1', 'p3']],
    ['its list', { professionals: ['p3', 'p2'] }, ['any', 'p3']],
    ['an empty list: only any', { professionals: [] }, ['any']],
  ])('%s', (_case, service, values) => {
    expect(professionalOptions(pros, service as never).map((o) => o.value)).toEqual(values);
  });

  it('drops a professional who is no longer offered', () => {
    const options = professionalOptions(pros, { professionals: ['p3'] });
    expect([fittingProfessional('p1', options), fittingProfessional('p3', options)]).toEqual(['any', 'p3']);
  });
});

// Today is 2026-03-05. The day before is past, 2026-02-30 is not in the calendar, and a repeated
// parameter counts by its first value.
it.each([
  ['2026-03-06', '2026-03-06'],
  ['2026-03-04', '2026-03-05'],
  ['2026-02-30', '2026-03-05'],
  [['2026-03-09', 'x'], '2026-03-09'],
  [undefined, '2026-03-05'],
])('opens on %p as %s', (param, day) => {
  expect(initialDay(param, '2026-03-05')).toBe(day);
});

describe('the error block', () => {
  // `services` has a place on the form and `branch` has none, which is why two refusals with the
  // same code land differently.
  it.each([
    ['a refusal of fields it shows', refusal({ services: ['x'] }), false],
    ['a refusal of a branch only', refusal({ branch: ['Elige una sucursal.'] }), true],
    ['a refusal naming no field', refusal({}), true],
    ['a conflict', new ApiError({ status: 409, code: 'CONFLICT', message: 'x' }), true],
    ['a limit', new ApiError({ status: 402, code: 'PLAN_LIMIT_REACHED', message: 'x' }), true],
  ])('%s: %p', (_case, error, shown) => {
    expect(blockError(error) !== null).toBe(shown);
  });
});
