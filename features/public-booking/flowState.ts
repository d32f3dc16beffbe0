// The booking flow's choices and step, as a plain reducer: what the customer chose, under which
// selection each day and time was chosen, and which step the page is at. A stored day or time is
// never erased: it counts only while the selection it was made under is current, so going back to
// an earlier service and professional brings the earlier day and time back.
import type { BookingResult, PublicService } from '@/core/api';

/** 1 = selection, 2 = selection after stepping back from the details, 3 = details. */
export type Step = 1 | 2 | 3;

/** A day or time choice with the key it was made under. */
type Keyed = { key: string; value: string };

export interface FlowState {
  step: Step;
  service: PublicService | null;
  /** The professional as chosen: "any" or an id. */
  professional: string;
  /** The month the calendar shows ("2027-01"). */
  month: string;
  dayChoice: Keyed | null;
  timeChoice: Keyed | null;
  /** Back from the details: the focus goes to the day and time to choose again. */
  cameBack: boolean;
  booking: BookingResult | null;
}

// A day or a time carries the professional the reads named when it was chosen (`shownProfessional`).
export type FlowAction =
  | { type: 'service'; service: PublicService }
  | { type: 'professional'; professional: string }
  | { type: 'month'; month: string }
  | { type: 'day'; day: string; professional: string }
  | { type: 'time'; time: string; professional: string }
  | { type: 'held' }
  | { type: 'back' }
  | { type: 'booked'; booking: BookingResult };

export const initialFlow = (today: string): FlowState => ({
  step: 1,
  service: null,
  professional: 'any',
  month: today.slice(0, 7),
  dayChoice: null,
  timeChoice: null,
  cameBack: false,
  booking: null,
});

const selectionKey = (service: PublicService | null, professional: string) =>
  `${service?.id ?? ''}|${professional}`;

export function flowReducer(state: FlowState, action: FlowAction): FlowState {
  switch (action.type) {
    case 'service':
      return { ...state, service: action.service };
    case 'professional':
      return { ...state, professional: action.professional };
    case 'month':
      return { ...state, month: action.month };
    case 'day':
      return {
        ...state,
        dayChoice: { key: selectionKey(state.service, action.professional), value: action.day },
      };
    case 'time': {
      const day = currentChoices(state, action.professional).day;
      if (!day) return state;
      const key = `${selectionKey(state.service, action.professional)}|${day}`;
      return { ...state, timeChoice: { key, value: action.time } };
    }
    case 'held':
      return { ...state, step: 3 };
    case 'back':
      return { ...state, step: 2, cameBack: true };
    case 'booked':
      return { ...state, booking: action.booking };
  }
}

const valueUnder = (choice: Keyed | null, key: string) =>
  choice && choice.key === key ? choice.value : undefined;

/**
 * The choices that count now. `professional` is the one the reads name: the page shows only the
 * professionals of the current service's list, so one it lacks (or one not yet shown while the
 * list is read) counts as "any", and nobody books with a professional not on the page.
 */
export function currentChoices(state: FlowState, professional: string) {
  const selection = selectionKey(state.service, professional);
  const day = valueUnder(state.dayChoice, selection);
  const time = day ? valueUnder(state.timeChoice, `${selection}|${day}`) : undefined;
  return { day, time };
}

/** The professional the reads and the hold name, given the ids the current service's list shows. */
export const shownProfessional = (chosen: string, shown: readonly string[] | undefined) =>
  chosen !== 'any' && shown?.includes(chosen) ? chosen : 'any';
