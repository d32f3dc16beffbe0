// The wizard's reads under the selected business and the one way it sends its numbered steps.
import {
  accountApi,
  catalogApi,
  settingsApi,
  type OnboardingStepBody,
  type OnboardingStepNumber,
} from '@/core/api';
import { useIdempotentMutation, useSession, useTenantQuery } from '@/core/session';
import type { SavedBusiness } from './rules';

// Names and parameters under the selected business; `useTenantQuery` puts the business in front.
export const onboardingKey = () => ['onboarding'] as const;
export const onbServicesKey = () => ['onb-services'] as const;
export const onbProsKey = () => ['onb-pros'] as const;
export const onbBranchesKey = () => ['onb-branches'] as const;
export const savedBusinessKey = () => ['settings', 'onboarding'] as const;
export const savedHoursKey = (branchId: string) => ['settings', 'onboarding-hours', branchId] as const;

export function useOnboardingState() {
  return useTenantQuery(onboardingKey(), () => settingsApi.onboarding());
}

export function useOnbServices() {
  return useTenantQuery(onbServicesKey(), () => catalogApi.services(), { select: (page) => page.data });
}

export function useOnbPros() {
  return useTenantQuery(onbProsKey(), () => catalogApi.professionals());
}

export function useOnbBranches() {
  return useTenantQuery(onbBranchesKey(), () => catalogApi.branches());
}

/** The business as the server holds it now; the session's record may predate this visit's saves. */
async function readSavedBusiness(tenantId: string): Promise<SavedBusiness> {
  const [settings, tenants] = await Promise.all([settingsApi.settings(), accountApi.tenants()]);
  const fresh = tenants.find((t) => t.id === tenantId);
  return { ...settings.business, sector: fresh?.sector ?? null };
}

export function useSavedBusiness() {
  const tenantId = useSession().tenant?.id ?? '';
  // Read afresh every time step 1 opens: it must show what the last "Continuar" saved.
  return useTenantQuery(savedBusinessKey(), () => readSavedBusiness(tenantId), { staleTime: 0, gcTime: 0 });
}

/** The week and policies the server holds, for step 3 to start from once they were saved. */
async function readSavedHours(branchId: string) {
  const [settings, policies] = await Promise.all([settingsApi.settings(), settingsApi.policies()]);
  const branch = settings.branches.find((b) => b.id === branchId);
  return { hours: branch?.hours ?? null, policies };
}

export function useOnbSavedHours(branchId: string | undefined, enabled: boolean) {
  // Read afresh each time step 3 opens, as step 1 does: it must show what the last "Continuar" saved.
  return useTenantQuery(savedHoursKey(branchId ?? ''), () => readSavedHours(branchId ?? ''), {
    enabled: enabled && !!branchId,
    staleTime: 0,
    gcTime: 0,
  });
}

/** Sends steps strictly one after another; the first failure ends the sequence. */
export async function sendSteps(
  steps: readonly (readonly [OnboardingStepNumber, OnboardingStepBody])[],
): Promise<void> {
  for (const [step, body] of steps) await settingsApi.onboardingStep(step, body);
}

/**
 * A step action that adds a record (a service in step 4, a professional in step 5): one key per
 * attempt, so a press after a lost answer sends the same request and never adds a second record.
 */
export function useAddStep(step: 4 | 5) {
  return useIdempotentMutation((body: OnboardingStepBody, key: string) =>
    settingsApi.onboardingStep(step, body, key),
  );
}
