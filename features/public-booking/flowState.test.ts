// The booking flow's choices: what each choice resets, what survives, and the steps.
import type { BookingResult, PublicService } from '@/core/api';
import {
  currentChoices,
  flowReducer,
  initialFlow,
  shownProfessional,
  type FlowAction,
  type FlowState,
} from './flowState';

/**
 * Only the id takes part in the reducer's keys; the name, duration and price just complete the
 * type.
 */
const service = (id: string): PublicService => ({
  id,
  name: `Servicio ${id}`,
  duration_min: 30,
  price: { amount_minor: 50000, currency: 'DOP' },
});
const CORTE = service('corte');
const BARBA = service('barba');

/**
 * Plays the actions in order from a fresh flow. The fixed day makes the starting month "2027-01"
 * whatever the real date is.
 */
const run = (...actions: FlowAction[]): FlowState => actions.reduce(flowReducer, initialFlow('2027-01-04'));

/** The day and time that count, for the professional as the reads name it. */
const counted = (state: FlowState, professional = state.professional) => currentChoices(state, professional);

describe('the flow starts', () => {
  it('at the selection, with any professional and the month of today', () => {
    const state = run();
    expect(state).toMatchObject({ step: 1, service: null, professional: 'any', month: '2027-01' });
    expect(counted(state)).toEqual({ day: undefined, time: undefined });
  });
});

describe('a day and a time', () => {
  // The order matters: the reducer ignores a time while no day counts. These store the day under
  // "corte|any" and the time under "corte|any|2027-01-05".
  const chosen: FlowAction[] = [
    { type: 'service', service: CORTE },
    { type: 'day', day: '2027-01-05', professional: 'any' },
    { type: 'time', time: '10:00', professional: 'any' },
  ];

  it('count under the service and professional they were chosen with', () => {
    expect(counted(run(...chosen))).toEqual({ day: '2027-01-05', time: '10:00' });
  });

  it.each<[string, FlowAction]>([
    ['another service', { type: 'service', service: BARBA }],
    ['another professional', { type: 'professional', professional: 'p1' }],
  ])('stop counting after choosing %s, and count again when it is chosen back', (_case, change) => {
    // The current key becomes "barba|any" or "corte|p1", and neither matches the stored
    // "corte|any".
    const changed = run(...chosen, change);
    expect(counted(changed)).toEqual({ day: undefined, time: undefined });
    // Undoes just the one choice. No day or time is sent again, so what counts afterwards must
    // have been in the state all along.
    const back = flowReducer(
      changed,
      change.type === 'service'
        ? { type: 'service', service: CORTE }
        : { type: 'professional', professional: 'any' },
    );
    expect(counted(back)).toEqual({ day: '2027-01-05', time: '10:00' });
  });

  it('another service leaves the professional choice as it was', () => {
    const state = run(
      { type: 'service', service: CORTE },
      { type: 'professional', professional: 'p1' },
      { type: 'service', service: BARBA },
    );
    expect(state.professional).toBe('p1');
  });

  // There is one slot for the day, so choosing the 7th under "barba|any" overwrites the 5th. Back
  // at "corte|any" no day matches, and a time is not looked up without a day, though the old one
  // is still stored.
  it('are gone for good once another day is chosen under another selection', () => {
    const state = run(
      ...chosen,
      { type: 'service', service: BARBA },
      { type: 'day', day: '2027-01-07', professional: 'any' },
      { type: 'service', service: CORTE },
    );
    expect(counted(state)).toEqual({ day: undefined, time: undefined });
  });

  // The stored time's key ends in 2027-01-05 and the lookup now ends in 2027-01-06, so it stops
  // counting without being erased.
  it('another day drops the time, chosen under the earlier day', () => {
    const state = run(...chosen, { type: 'day', day: '2027-01-06', professional: 'any' });
    expect(counted(state)).toEqual({ day: '2027-01-06', time: undefined });
  });

  // The month only moves the calendar and is not part of any key.
  it('another month keeps the day and the time', () => {
    const state = run(...chosen, { type: 'month', month: '2027-02' });
    expect(state.month).toBe('2027-02');
    expect(counted(state)).toEqual({ day: '2027-01-05', time: '10:00' });
  });

  it('a time without a day counts for nothing', () => {
    const state = run(
      { type: 'service', service: CORTE },
      { type: 'time', time: '10:00', professional: 'any' },
    );
    // Read from the state itself: `currentChoices` hides a time without a day, so it could not
    // show whether one had been stored.
    expect(state.timeChoice).toBeNull();
  });

  it('chosen while the list lacks the professional are kept under any professional', () => {
    // p1 is chosen, but the reads name "any" while p1 is not in the service's list
    const state = run(
      { type: 'service', service: CORTE },
      { type: 'professional', professional: 'p1' },
      { type: 'day', day: '2027-01-05', professional: 'any' },
    );
    // The day was stored under "corte|any", the professional the reads named, and not under the
    // "p1" held in the state. Asking with "p1" therefore finds nothing.
    expect(counted(state, 'any').day).toBe('2027-01-05');
    expect(counted(state, 'p1').day).toBeUndefined();
  });
});

describe('the steps', () => {
  it('go to the details on a hold, back to the selection with every choice, and keep the booking', () => {
    const chosen: FlowAction[] = [
      { type: 'service', service: CORTE },
      { type: 'day', day: '2027-01-05', professional: 'any' },
      { type: 'time', time: '10:00', professional: 'any' },
    ];
    expect(run(...chosen, { type: 'held' }).step).toBe(3);
    // Going back leads to step 2, not 1, and sets `cameBack`, which tells a return from a first
    // visit.
    const back = run(...chosen, { type: 'held' }, { type: 'back' });
    expect(back).toMatchObject({ step: 2, cameBack: true, service: CORTE });
    expect(counted(back)).toEqual({ day: '2027-01-05', time: '10:00' });
    // The cast allows a booking with two fields; the reducer stores it without looking inside, and
    // `toBe` checks that it is the same object.
    const booking = { id: 'b1', status: 'confirmed' } as BookingResult;
    expect(run(...chosen, { type: 'held' }, { type: 'booked', booking }).booking).toBe(booking);
  });
});

describe('the professional the reads name', () => {
  // An undefined list means it is still being read, and the answer is then "any" even for a
  // professional who may turn out to be on it.
  it.each<[string, string, string[] | undefined, string]>([
    ['any professional', 'any', ['p1'], 'any'],
    ['one the list shows', 'p1', ['p1', 'p2'], 'p1'],
    ['one the list lacks', 'p3', ['p1', 'p2'], 'any'],
    ['one chosen while the list is read', 'p1', undefined, 'any'],
  ])('for %s', (_case, chosen, shown, named) => {
    expect(shownProfessional(chosen, shown)).toBe(named);
  });
});
