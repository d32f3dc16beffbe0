// The wizard's reads under the selected business and the one way it sends its numbered steps.
import { useQuery } from '@tanstack/react-query';
import { accountApi, catalogApi, settingsApi, type OnboardingStepBody, type OnboardingStepNumber } from '@/core/api';
import { tenantKey, useSession, useTenantQuery } from '@/core/session';
import type { SavedBusiness } from './rules';

export const onboardingKey = (tenantId: string | null | undefined) => tenantKey(tenantId, 'onboarding');
export const onbServicesKey = (tenantId: string | null | undefined) => tenantKey(tenantId, 'onb-services');
export const onbProsKey = (tenantId: string | null | undefined) => tenantKey(tenantId, 'onb-pros');
export const onbBranchesKey = (tenantId: string | null | undefined) => tenantKey(tenantId, 'onb-branches');
export const savedBusinessKey = (tenantId: string | null | undefined) => tenantKey(tenantId, 'settings', 'onboarding');

export function useOnboardingState() {
  return useTenantQuery(['onboarding'], () => settingsApi.onboarding());
}

export function useOnbServices() {
  return useTenantQuery(['onb-services'], () => catalogApi.services(), { select: (page) => page.data });
}

export function useOnbPros() {
  return useTenantQuery(['onb-pros'], () => catalogApi.professionals());
}

export function useOnbBranches() {
  return useTenantQuery(['onb-branches'], () => catalogApi.branches());
}

/** The business as the server holds it now; the session's record may predate this visit's saves. */
export async function readSavedBusiness(tenantId: string): Promise<SavedBusiness> {
  const [settings, tenants] = await Promise.all([settingsApi.settings(), accountApi.tenants()]);
  const fresh = tenants.find((t) => t.id === tenantId);
  return { ...settings.business, sector: fresh?.sector ?? null };
}

export function useSavedBusiness() {
  const tenantId = useSession().tenant?.id ?? null;
  return useQuery({
    queryKey: savedBusinessKey(tenantId),
    queryFn: () => readSavedBusiness(tenantId!),
    enabled: tenantId !== null,
    // Read afresh every time step 1 opens: it must show what the last "Continuar" saved.
    staleTime: 0,
    gcTime: 0,
  });
}

/** Sends steps strictly one after another; the first failure ends the sequence. */
export async function sendSteps(steps: readonly (readonly [OnboardingStepNumber, OnboardingStepBody])[]): Promise<void> {
  for (const [step, body] of steps) await settingsApi.onboardingStep(step, body);
}
