/*
 * Covers the customers area's plain functions without rendering: which save failures reach the
 * form's general box, how a record becomes form values, what the checks answer, what body is sent,
 * and the short texts of the list and profile. One thread runs through the phone cases: a number
 * that came masked starts empty, passes the checks while empty and is then absent from the body.
 * The tests share only the refusal builder, so they do not depend on their order.
 */
import { ApiError } from '@/core/api';
import { checkCustomer, customerBody, dateBoxOf, entryOf, formBoxError, rowLabel, visitsOf } from './rules';

/**
 * Field messages sit under details.fields, each as a list. The top-level message does not matter
 * to these tests.
 */
const refusal = (fields: Record<string, string[]>) =>
  new ApiError({ status: 422, code: 'VALIDATION_FAILED', message: 'x', details: { fields } });

// The box is built from TEXT_FIELDS, so phone has its own place, while preferred_locale and
// reminders_consent do not. A mixed refusal must reach the box too, or its unplaced half would go
// unseen.
describe('the form box', () => {
  it.each([
    ['a refusal of a field on the form', false, refusal({ phone: ['Ya existe'] })],
    [
      'a refusal of fields without an input',
      true,
      refusal({ preferred_locale: ['x'], reminders_consent: ['y'] }),
    ],
    [
      'a refusal of a field on the form and one without an input',
      true,
      refusal({ phone: ['x'], preferred_locale: ['y'] }),
    ],
    ['a refusal without fields', true, refusal({})],
    ['a conflict', true, new ApiError({ status: 409, code: 'CONFLICT', message: '' })],
    ['no error', false, null],
  ])('%s shows in the box: %s', (_, boxed, error) => {
    // Only the box's presence is compared, not its wording.
    expect(formBoxError(error) !== null).toBe(boxed);
  });
});

describe('first values, checks and body', () => {
  it('starts a masked phone empty and keeps the rest of the record', () => {
    expect(
      entryOf({
        id: 'c',
        name: 'Ana',
        phone: '•••-0111',
        tags: ['a', 'b'],
        preferred_locale: 'en',
        consents: null,
      }),
    ).toEqual({
      name: 'Ana',
      phone: '',
      email: '',
      notes: '',
      tags: 'a, b',
      preferred_locale: 'en',
      reminders_consent: false,
    });
  });

  // Digits alone count, and 7 is the minimum: "809" has 3 and is refused, "809-555 0" has exactly
  // 7 and passes.
  it.each([
    ['', true, {}],
    ['809', true, { phone: 'Escribe el teléfono completo para actualizarlo.' }],
    ['', false, { phone: 'Escribe un teléfono válido.' }],
    ['809-555 0', false, {}],
  ])('a phone "%s" (came masked: %s) gives %j', (phone, masked, messages) => {
    // The name is filled in because a blank one would add its own message.
    expect(checkCustomer({ ...entryOf(), name: 'Ana', phone }, masked)).toEqual(messages);
  });

  // The phone key is absent, not null; the blank email, notes and tags go as null.
  it('leaves out a masked phone left empty, and every empty optional text', () => {
    const body = customerBody({ ...entryOf(), name: ' Ana ', email: ' ', tags: '' }, true);
    expect(body).toEqual({
      name: 'Ana',
      email: null,
      preferred_locale: 'es',
      notes: null,
      tags: null,
      reminders_consent: false,
    });
  });
});

describe('derived texts', () => {
  it('labels a row with its visits when there are any counted', () => {
    expect(rowLabel({ name: 'Ana', visits: 3 })).toBe('Ana, 3 visitas');
    expect(rowLabel({ name: 'Ana' })).toBe('Ana');
  });

  it('counts visits from the counters, then the record, then 0', () => {
    expect(
      visitsOf({
        visits: 2,
        stats: { visits: 5, no_shows: 0, cancellations: 0, collected: { amount_minor: 0, currency: 'DOP' } },
      }),
    ).toBe(5);
    expect(visitsOf({ visits: 2 })).toBe(2);
    expect(visitsOf({})).toBe(0);
  });

  // 02:00 UTC on 6 March is 22:00 on the 5th in Santo Domingo, hence Thursday the 5th.
  it('builds the date box in the appointment zone, blank when the start cannot be read', () => {
    expect(dateBoxOf('2026-03-06T02:00:00Z', 'America/Santo_Domingo')).toEqual({
      weekday: 'Jue',
      day: '5',
      monthYear: 'mar. 2026',
    });
    expect(dateBoxOf('no es fecha', 'America/Santo_Domingo')).toBeNull();
  });
});
