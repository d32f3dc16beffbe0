// Reads and writes of the reschedule, edit and cancel screens, with the keys their invalidations use.
import { useQueryClient } from '@tanstack/react-query';
import { catalogApi, hasCode, opsApi, settingsApi, type Appointment } from '@/core/api';
import { tenantKey, useInvalidate, useSession, useTenantQuery } from '@/core/session';
import { APPOINTMENT_VIEWS, appointmentKey } from '@/features/appointments';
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

/** Finished only once every view of the appointment has been read again. */
export function useReschedule(
  id: string,
  handlers: { onDone: () => void; onFailure: (error: unknown) => void },
) {
  const invalidate = useInvalidate();
  return useSubmit({
    send: (body: RescheduleInput) =>
      opsApi.reschedule(id, {
        date: body.date,
        time: body.time,
        professional: professionalParam(body.professional),
      }),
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
  return useSubmit({
    send: (notes: string) => opsApi.notes(id, notes),
    onSuccess: () => invalidate('appointment'),
    offline: 'wait',
  });
}

/** `refundable` is unknown when the outcome was learnt by reading the appointment again. */
export type CancelOutcome = { refundable: boolean | undefined };

/**
 * A cancellation pressed again after a lost answer may find its first attempt already done: the
 * server then refuses with CONFLICT. The appointment read afresh tells whether it is cancelled; if
 * so the outcome is shown instead of an error.
 */
export function useCancelAppointment(id: string, onDone: (outcome: CancelOutcome) => void) {
  const invalidate = useInvalidate();
  const queryClient = useQueryClient();
  const tenantId = useSession().tenant?.id ?? null;
  return useSubmit({
    send: async (reason: string | undefined): Promise<CancelOutcome> => {
      try {
        const cancelled = await opsApi.cancel(id, reason);
        return { refundable: cancelled.deposit_refundable === true };
      } catch (error) {
        if (!hasCode(error, 'CONFLICT')) throw error;
        let fresh: Appointment;
        try {
          fresh = await opsApi.appointment(id);
        } catch {
          throw error;
        }
        queryClient.setQueryData(tenantKey(tenantId, ...appointmentKey(id)), fresh);
        if (fresh.status !== 'cancelled') throw error;
        return { refundable: undefined };
      }
    },
    onSuccess: async (outcome) => {
      await invalidate(...APPOINTMENT_VIEWS);
      onDone(outcome);
    },
    offline: 'block',
  });
}
