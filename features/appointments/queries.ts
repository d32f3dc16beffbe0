// The appointment's reads and writes under the selected business: the record, its status changes
// and the prepared WhatsApp message.
import { useMutation } from '@tanstack/react-query';
import { hasCode, opsApi, type TransitionTarget } from '@/core/api';
import {
  mayHaveWritten,
  useIdempotentMutation,
  useInvalidate,
  useTenantQuery,
  type TenantQueryName,
} from '@/core/session';
import { openExternalUrl } from '@/core/links';

export const appointmentKey = (id: string) => ['appointment', id] as const;

/** Everything that shows an appointment; each is read again after the appointment changes. */
export const APPOINTMENT_VIEWS: readonly TenantQueryName[] = [
  'appointment',
  'agenda',
  'appointments',
  'reception',
  'dashboard',
];

export function useAppointment(id: string, options: { enabled?: boolean } = {}) {
  return useTenantQuery(appointmentKey(id), () => opsApi.appointment(id), {
    enabled: options.enabled ?? true,
  });
}

/** What a status change reads again afterwards, and whether its press waits for those reads. */
export type TransitionViews = {
  views: readonly TenantQueryName[];
  /** the buttons stay busy until every view shows the change */
  awaitViews: boolean;
  /** a refusal as changed elsewhere reads the views again too */
  rereadOnConflict: boolean;
};

export const DETAIL_VIEWS: TransitionViews = {
  views: APPOINTMENT_VIEWS,
  awaitViews: true,
  rereadOnConflict: true,
};

/**
 * A change to `to` from the appointment as shown. `version` never travels (the endpoint takes only
 * the target); it names the attempt, so a press on a newer read of the same step is a new attempt.
 */
export type TransitionVariables = { to: TransitionTarget; version?: number };

// A press after a lost answer sends the same step under the same key, so the server answers the step
// it already made instead of refusing it as a change from elsewhere. Read again with another version,
// the same step takes a new key: that read shows what became of the held step, and the old key would
// only repeat a refusal the server keeps under it. No second write can follow from a new key: a step
// already made is no longer allowed from where the appointment stands, and the server refuses it.
export function useTransition(id: string, after: TransitionViews = DETAIL_VIEWS) {
  const invalidate = useInvalidate();
  return useIdempotentMutation(async ({ to }: TransitionVariables, idempotencyKey: string) => {
    try {
      await opsApi.transition(id, to, idempotencyKey);
    } catch (error) {
      // Another device moved it first: read it again everywhere so the user sees where it stands.
      if (after.rereadOnConflict && hasCode(error, 'CONFLICT')) await invalidate(...after.views);
      // The step may have been made with its answer lost: show where it stands now rather than the
      // old status until the next press, without holding the error back for the read.
      else if (mayHaveWritten(error)) void invalidate(...after.views);
      throw error;
    }
    // The new status reaches the screen through the re-read, never from the answer.
    if (after.awaitViews) await invalidate(...after.views);
    else void invalidate(...after.views);
  }, SETTLED_BY_NEWER_VERSION);
}

const SETTLED_BY_NEWER_VERSION = {
  settledBy: (next: TransitionVariables, held: TransitionVariables) =>
    next.version !== undefined && next.version !== held.version,
};

export function useWhatsappLink(id: string) {
  return useMutation({
    mutationFn: () => opsApi.whatsappLink(id),
    // The link comes from the server: only the allow-list's addresses reach the system opener.
    onSuccess: ({ url }) => void openExternalUrl(url),
  });
}
