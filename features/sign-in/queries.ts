// The sign-in area's one query: the user's businesses, keyed by the user rather than a business.
import { useQuery } from '@tanstack/react-query';
import { accountApi, withSignal } from '@/core/api';

export const tenantsListKey = () => ['tenants-list'] as const;

export function useTenantsList(enabled: boolean) {
  return useQuery({
    queryKey: tenantsListKey(),
    queryFn: ({ signal }) => withSignal(signal, () => accountApi.tenants()),
    enabled,
  });
}
