/*
 * Checks the pure functions behind the reschedule, edit and cancel screens, with fixed dates and
 * no rendering. Today is passed in as a plain day key, so the results do not depend on the clock.
 * The cases follow a value from the appointment or the user's typing to what is shown or sent, and
 * dwell on the edges: past days, missing ids, blank texts and being offline.
 */
import {
  chosenTime,
  initialDate,
  notesToSend,
  professionalParam,
  reasonToSend,
  selectionKey,
  serviceIdsOf,
  shownNotes,
  slotQuestion,
  UNTOUCHED,
} from './rules';

/**
 * Carries `local`, so `currentDay` takes the date from there and does not convert `starts_at`.
 */
const at = (date: string) => ({
  starts_at: `${date}T10:00:00-04:00`,
  timezone: 'America/Santo_Domingo',
  local: { start: { date, time: '10:00' }, end: { date, time: '11:00' } },
});

describe('the day first proposed', () => {
  it.each([
    ['a past day proposes today', '2025-06-01', '2025-06-10'],
    ['today proposes tomorrow', '2025-06-10', '2025-06-11'],
    ['a later day proposes the day after it', '2025-06-30', '2025-07-01'],
  ])('%s', (_label, day, expected) => {
    // Day keys are year first and zero padded, so comparing them as text is comparing dates. The
    // 30 June case also crosses a month end.
    expect(initialDate(at(day), '2025-06-10')).toBe(expected);
  });

  it("reads the day of starts_at in the appointment's zone when local is missing", () => {
    // 01:30 UTC on the 11th is still the 10th in Santo Domingo.
    const a = { starts_at: '2025-06-11T01:30:00Z', timezone: 'America/Santo_Domingo' };
    // The local day is the 10th, which is today, so the 11th is proposed. Reading the UTC day
    // instead would give the 12th.
    expect(initialDate(a, '2025-06-10')).toBe('2025-06-11');
  });
});

describe('the chosen time', () => {
  it('counts only under the day and professional it was chosen for, and comes back with them', () => {
    // The stored key is '2025-06-11|pro_1'; changing either half alone must hide the time.
    const choice = { key: selectionKey('2025-06-11', 'pro_1'), time: '10:00' };
    expect(chosenTime(choice, selectionKey('2025-06-11', 'pro_1'))).toBe('10:00');
    expect(chosenTime(choice, selectionKey('2025-06-12', 'pro_1'))).toBeNull();
    expect(chosenTime(choice, selectionKey('2025-06-11', 'any'))).toBeNull();
    expect(chosenTime(null, selectionKey('2025-06-11', 'pro_1'))).toBeNull();
  });

  it('sends no professional for "any"', () => {
    expect(professionalParam('any')).toBeUndefined();
    expect(professionalParam('pro_1')).toBe('pro_1');
  });
});

it('leaves out services without an id', () => {
  // A null id and an empty one are both dropped, and the order of the rest is kept.
  const services = [{ id: 'svc_1' }, { id: null }, { id: '' }, { id: 'svc_2' }].map((s) => ({
    ...s,
    name: 'x',
    duration_min: 30,
    price: { amount_minor: 0, currency: 'DOP' },
  }));
  expect(serviceIdsOf({ services })).toEqual(['svc_1', 'svc_2']);
});

describe('texts sent', () => {
  it.each([
    ['  Viaje  ', 'Viaje'],
    ['   ', undefined],
    ['', undefined],
  ])('reason %j is sent as %j', (typed, sent) => {
    expect(reasonToSend(typed)).toBe(sent);
  });

  // Emptied notes must not fall back to the saved ones, which is why `typed` is a flag of its own
  // instead of a test for an empty text.
  it('keeps untouched notes apart from emptied ones', () => {
    expect(shownNotes(UNTOUCHED, 'Alergia')).toBe('Alergia');
    expect(shownNotes(UNTOUCHED, null)).toBe('');
    expect(shownNotes({ typed: true, text: '' }, 'Alergia')).toBe('');
    expect(notesToSend({ typed: true, text: '' }, 'Alergia')).toBe('');
    expect(notesToSend({ typed: true, text: '  Llega tarde ' }, 'Alergia')).toBe('Llega tarde');
  });
});

describe('asking for days and slots', () => {
  const service = (id: string | null) => ({
    id,
    name: 'Corte',
    duration_min: 30,
    price: { amount_minor: 0, currency: 'DOP' },
  });
  const branch = { id: 'br_1', name: 'Centro' };
  // Each row after the first breaks one of the conditions, so each is shown to switch the reads
  // off by itself.
  it.each([
    ['with a branch and a service id, online', [service('svc_1')], branch, false, true],
    ['offline', [service('svc_1')], branch, true, false],
    ['when every service lacks an id', [service(null), service('')], branch, false, false],
    ['without a branch', [service('svc_1')], null, false, false],
  ])('%s: %s', (_label, services, br, offline, enabled) => {
    expect(slotQuestion({ id: 'a1', services, branch: br }, 'any', offline).enabled).toBe(enabled);
  });
});
