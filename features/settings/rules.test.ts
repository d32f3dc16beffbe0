// The settings rules as plain functions: slugs, the business body, hours lines, the policies body.
import {
  businessBody,
  cleanSlug,
  displayAddress,
  hoursLines,
  mailtoLink,
  policiesBody,
  policiesEntryOf,
  timeZoneOptions,
} from './rules';

// Lower-casing runs before the filter, so capitals survive as small letters: "Mi Salón 2" becomes
// "mi salón 2", then loses its spaces and the ó to give "misaln2". In the reverse order the M and
// S would be lost too.
describe('cleanSlug', () => {
  it.each([
    ['Mi Salón 2', 'misaln2'],
    ['mi-salon_2', 'mi-salon2'],
    ['ABC-def', 'abc-def'],
  ])('%j becomes %j', (typed, kept) => expect(cleanSlug(typed)).toBe(kept));
});

// TIME_ZONES holds six zones. Caracas is not among them and goes in front; Madrid already is, so
// the list stays at six without a duplicate.
it('offers a stored zone outside the list first, and only then', () => {
  expect(timeZoneOptions('America/Caracas')[0].value).toBe('America/Caracas');
  expect(timeZoneOptions('Europe/Madrid').map((o) => o.value)).toHaveLength(6);
});

it('leaves an empty tagline and city out, keeps an empty e-mail, trims nothing', () => {
  const body = businessBody({
    name: ' Salón ',
    tagline: '',
    email: '',
    phone: '809',
    address: '',
    city: '',
    timezone: 'America/Santo_Domingo',
    default_locale: 'es',
    slug: 's',
  });
  // The undefined keys are the ones left out: JSON drops them, while an empty string would be
  // sent.
  expect(body).toMatchObject({
    name: ' Salón ',
    email: '',
    address: '',
    tagline: undefined,
    city: undefined,
  });
});

describe('hoursLines', () => {
  // The first row is one argument that is itself an empty array, since hoursLines takes any array
  // as a week without hours.
  it.each([[[]], [null], [undefined]])('draws every day closed for %j', (hours) =>
    expect(hoursLines(hours as never)).toEqual(Array(7).fill(null)),
  );
  // Keys run from 1 to 7 and lines from 0 to 6, so key 7 is read at index 6.
  it('joins two intervals with the middle dot, Monday first', () => {
    const lines = hoursLines({
      '1': [
        { start: '09:00', end: '12:00' },
        { start: '14:00', end: '18:00' },
      ],
      '7': [],
    });
    expect(lines[0]).toBe('09:00 – 12:00  ·  14:00 – 18:00');
    expect(lines[6]).toBeNull();
  });
});

describe('policiesBody', () => {
  // Holds both kinds of gap: reschedule_window_hours is null and deposit_review_hours is absent.
  const loaded = {
    min_notice_hours: 2,
    horizon_days: 60,
    cancel_window_hours: 24,
    reschedule_window_hours: null,
    deposit_submit_minutes: 60,
    slot_interval_min: 15,
    deposit_refund_rule: 'always',
    no_show_rule: 'none',
    custom_text: { es: 'Hola', en: null },
  };

  // min_notice_hours was loaded as 2, so emptying it means 0. The two gaps are also empty text in
  // the entry, and only the loaded policies tell them apart from an emptied number.
  it('sends numbers never set as they came, an emptied one as 0, and leaves empty texts out', () => {
    const entry = { ...policiesEntryOf(loaded), min_notice_hours: '' };
    const body = policiesBody(entry, loaded);
    expect(body).toMatchObject({
      min_notice_hours: 0,
      reschedule_window_hours: null,
      slot_interval_min: 15,
      deposit_refund_rule: 'always',
      custom_text_es: 'Hola',
    });
    expect(body.deposit_review_hours).toBeUndefined();
    expect(body.custom_text_en).toBeUndefined();
  });

  it('sends a number typed into a field that came empty', () => {
    const entry = { ...policiesEntryOf(loaded), reschedule_window_hours: '6' };
    expect(policiesBody(entry, loaded).reschedule_window_hours).toBe(6);
  });

  // Rules fall back to a choice, but numbers stay empty so that a save can still recognise the
  // gap.
  it('shows the first option of a rule the answer left out', () => {
    expect(policiesEntryOf({})).toMatchObject({
      slot_interval_min: '30',
      deposit_refund_rule: 'in_window',
      no_show_rule: 'keep_deposit',
      min_notice_hours: '',
    });
  });
});

// Without encoding, the & in the name would end the subject and begin another mailto field.
it('shows the address without the scheme and builds the mail link from encoded parts', () => {
  expect(displayAddress('https://vexolia.app/r/bella')).toBe('vexolia.app/r/bella');
  expect(mailtoLink('Bella & Co', 'https://vexolia.app/r/bella')).toBe(
    `mailto:?subject=${encodeURIComponent('Reserva en Bella & Co')}&body=${encodeURIComponent(
      'Reserva tu cita en Bella & Co: https://vexolia.app/r/bella',
    )}`,
  );
});
