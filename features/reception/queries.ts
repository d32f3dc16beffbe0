// The reception board's read and its one write, the step of a card.
import { opsApi, type TransitionTarget } from '@/core/api';
import { useSubmit } from '@/core/form';
import { useTenantQuery } from '@/core/session';
import { useTransition, type TransitionViews } from '@/features/appointments';

export const RECEPTION_POLL_MS = 30_000;

export const receptionKey = (day: string) => ['reception', day] as const;

export function useReception(day: string) {
  return useTenantQuery(receptionKey(day), () => opsApi.reception(day), {
    refetchInterval: RECEPTION_POLL_MS,
  });
}

// What a step reads again: the board and what shows the same appointments, not awaited; a refused
// step reads nothing, as the card keeps its button for another try.
const BOARD_VIEWS: TransitionViews = {
  views: ['reception', 'agenda', 'dashboard', 'appointment'],
  awaitViews: false,
  rereadOnConflict: false,
};

/**
 * A card's step, through the same status change as the detail: pressed again after a lost answer it
 * carries the first key.
 */
export function useStep(id: string) {
  const transition = useTransition(id, BOARD_VIEWS);
  return useSubmit<TransitionTarget, void>({
    send: (to) => transition.mutateAsync({ to }),
    offline: 'block',
  });
}
