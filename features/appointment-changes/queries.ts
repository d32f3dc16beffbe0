// Reads and writes of the reschedule, edit and cancel screens, with the keys their invalidations use.
import { catalogApi, opsApi, settingsApi } from '@/core/api';
import {
  settledByAnotherValue,
  useIdempotentMutation,
  useInvalidate,
  useSession,
  useTenantQuery,
} from '@/core/session';
import { APPOINTMENT_VIEWS } from '@/features/appointments';
import { useSubmit } from '@/core/form';
import { professionalParam, type SlotQuestion } from './rules';

export const professionalsKey = () => ['professionals'] as const;
export const policiesKey = () => ['policies'] as const;
export const rescheduleDaysKey = (id: string, professional: string, month: string) =>
  ['avail-days-r', id, professional, month] as const;
export const rescheduleSlotsKey = (id: string, professional: string, date: string) =>
  ['avail-r', id, professional, date] as const;

export function useProfessionals() {
  return useTenantQuery(professionalsKey(), () => catalogApi.professionals());
}

/** The booking policies, read only by someone allowed to manage them. */
export function usePolicies() {
  const allowed = useSession().can('policies.manage');
  return useTenantQuery(policiesKey(), () => settingsApi.policies(), { enabled: allowed });
}

export function useRescheduleDays(q: SlotQuestion, month: string) {
  return useTenantQuery(
    rescheduleDaysKey(q.appointmentId, q.professional, month),
    () =>
      opsApi.availableDays({
        services: q.services,
        branch: q.branch,
        professional: professionalParam(q.professional),
        month,
      }),
    { enabled: q.enabled },
  );
}

export function useRescheduleSlots(q: SlotQuestion, date: string) {
  return useTenantQuery(
    rescheduleSlotsKey(q.appointmentId, q.professional, date),
    () =>
      opsApi.availability({
        services: q.services,
        branch: q.branch,
        professional: professionalParam(q.professional),
        date,
        appointment: q.appointmentId,
      }),
    { enabled: q.enabled },
  );
}

export type RescheduleInput = { date: string; time: string; professional: string };

// Each write below carries one key across the presses of one attempt: pressed again after a lost
// answer it is answered as made, not refused from the appointment's new state nor made twice.

/** Finished only once every view of the appointment has been read again. */
export function useReschedule(
  id: string,
  handlers: { onDone: () => void; onFailure: (error: unknown) => void },
) {
  const invalidate = useInvalidate();
  // A move sets the time: another time chosen after a lost answer is the one wanted now.
  const move = useIdempotentMutation(
    (body: RescheduleInput, key: string) =>
      opsApi.reschedule(
        id,
        { date: body.date, time: body.time, professional: professionalParam(body.professional) },
        key,
      ),
    { settledBy: settledByAnotherValue },
  );
  return useSubmit({
    send: (body: RescheduleInput) => move.mutateAsync(body),
    onSuccess: async () => {
      await invalidate(...APPOINTMENT_VIEWS);
      handlers.onDone();
    },
    onFailure: handlers.onFailure,
    offline: 'block',
  });
}

/** Offline the save waits for the connection, spinning, like every write. */
export function useSaveNotes(id: string) {
  const invalidate = useInvalidate();
  // The notes are replaced as a whole: a text edited after a lost answer is the one wanted now.
  const save = useIdempotentMutation((notes: string, key: string) => opsApi.notes(id, notes, key), {
    settledBy: settledByAnotherValue,
  });
  return useSubmit({
    send: (notes: string) => save.mutateAsync(notes),
    onSuccess: () => invalidate('appointment'),
    offline: 'wait',
  });
}

export type CancelOutcome = { refundable: boolean };

export function useCancelAppointment(id: string, onDone: (outcome: CancelOutcome) => void) {
  const invalidate = useInvalidate();
  const cancel = useIdempotentMutation((reason: string | undefined, key: string) =>
    opsApi.cancel(id, reason, key),
  );
  return useSubmit({
    send: async (reason: string | undefined): Promise<CancelOutcome> => {
      const cancelled = await cancel.mutateAsync(reason);
      return { refundable: cancelled.deposit_refundable === true };
    },
    onSuccess: async (outcome) => {
      await invalidate(...APPOINTMENT_VIEWS);
      onDone(outcome);
    },
    offline: 'block',
  });
}
