// The appointment's reads and writes under the selected business: the record, its status changes
// and the prepared WhatsApp message.
import { useMutation } from '@tanstack/react-query';
import { hasCode, opsApi, type Appointment, type TransitionTarget } from '@/core/api';
import { useIdempotentMutation, useInvalidate, useTenantQuery, type TenantQueryName } from '@/core/session';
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

// A press after a lost answer sends the same key, so the server answers the step it already made
// instead of refusing it as a change from elsewhere.
export function useTransition(a: Pick<Appointment, 'id' | 'version'>) {
  const invalidate = useInvalidate();
  return useIdempotentMutation(async (to: TransitionTarget, idempotencyKey: string) => {
    try {
      await opsApi.transition(a.id, to, a.version, idempotencyKey);
    } catch (error) {
      // Another device moved it first: read it again everywhere so the user sees where it stands.
      if (hasCode(error, 'CONFLICT')) await invalidate(...APPOINTMENT_VIEWS);
      throw error;
    }
    // The new status reaches the screen through the re-read, never from the answer, and the
    // buttons stay busy until every view shows it.
    await invalidate(...APPOINTMENT_VIEWS);
  });
}

export function useWhatsappLink(id: string) {
  return useMutation({
    mutationFn: () => opsApi.whatsappLink(id),
    // The link comes from the server: only the allow-list's addresses reach the system opener.
    onSuccess: ({ url }) => void openExternalUrl(url),
  });
}
