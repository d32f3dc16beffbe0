// The settings area's reads: the settings answer, the policies and the public page, each one
// cached answer that several screens share.
import { settingsApi } from '@/core/api';
import { useTenantQuery } from '@/core/session';

export const settingsKey = () => ['settings'] as const;
export const policiesKey = () => ['policies'] as const;
export const publicPageKey = () => ['public-page'] as const;

export function useSettings() {
  return useTenantQuery(settingsKey(), () => settingsApi.settings());
}

export function usePolicies() {
  return useTenantQuery(policiesKey(), () => settingsApi.policies());
}

export function usePublicPage() {
  return useTenantQuery(publicPageKey(), () => settingsApi.publicPage());
}
