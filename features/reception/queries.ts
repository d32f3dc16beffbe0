// The reception board's read and its one write, the step of a card.
import { opsApi, type TransitionTarget } from '@/core/api';
import { useSubmit } from '@/core/form';
import { useInvalidate, useTenantQuery } from '@/core/session';

export const RECEPTION_POLL_MS = 30_000;

export const receptionKey = (day: string) => ['reception', day] as const;

export function useReception(day: string) {
  return useTenantQuery(receptionKey(day), () => opsApi.reception(day), {
    refetchInterval: RECEPTION_POLL_MS,
  });
}

/** A card's step; on success the board and what shows the same appointments read again, not awaited. */
export function useStep(id: string) {
  const invalidate = useInvalidate();
  return useSubmit<TransitionTarget, unknown>({
    send: (to) => opsApi.transition(id, to),
    onSuccess: () => void invalidate('reception', 'agenda', 'dashboard', 'appointment'),
    offline: 'block',
  });
}
