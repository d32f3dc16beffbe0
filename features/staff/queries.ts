// The professional screen's reads and writes: its key builders, the detail, the active services,
// the profile and services save, the schedule and the absences.
import {
  catalogApi,
  type AbsenceBody,
  type ProfessionalActiveBody,
  type ProfessionalProfileBody,
} from '@/core/api';
import { useSubmit } from '@/core/form';
import { useInvalidate, useTenantQuery } from '@/core/session';

/**
 * Begins with 'professional', the same name the profile save and the absence removal pass to
 * invalidate.
 */
export const professionalKey = (id: string) => ['professional', id] as const;
export const servicesActiveKey = ['services-active'] as const;

export const useProfessional = (id: string) =>
  useTenantQuery(professionalKey(id), () => catalogApi.professional(id));
export const useActiveServices = () => useTenantQuery(servicesActiveKey, () => catalogApi.services());

/**
 * One hook serves both body types, the profile and the active one; the caller picks what happens
 * offline.
 */
export function useProfileSave(id: string, offline: 'block' | 'wait', after?: () => void) {
  const invalidate = useInvalidate();
  return useSubmit<ProfessionalProfileBody | ProfessionalActiveBody, unknown>({
    send: (body) => catalogApi.updateProfessional(id, body),
    onSuccess: async () => {
      // Awaited so that `after` runs only once the invalidation has resolved.
      await invalidate('professional', 'professionals', 'team');
      after?.();
    },
    offline,
  });
}

/**
 * Invalidates nothing itself: whatever the absence changes on screen must be refreshed by the
 * caller's `after`, whose promise is handed on to useSubmit.
 */
export function useAbsenceCall<R>(
  send: (body: AbsenceBody) => Promise<R>,
  offline: 'block' | 'wait',
  after?: () => Promise<void> | void,
) {
  return useSubmit<AbsenceBody, R>({ send, onSuccess: () => after?.(), offline });
}

/**
 * The professional is fixed when the hook is called; the submitted value is the absence's id.
 */
export function useRemoveAbsence(id: string) {
  const invalidate = useInvalidate();
  return useSubmit<string, unknown>({
    send: (absenceId) => catalogApi.removeAbsence(id, absenceId),
    onSuccess: () => invalidate('professional', 'agenda'),
  });
}
