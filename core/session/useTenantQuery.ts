// A cached read of the selected business: keyed under the business, idle while none is selected.
import { useQuery, type QueryKey, type UseQueryOptions, type UseQueryResult } from '@tanstack/react-query';
import { withSignal } from '@/core/api';
import { tenantKey, type TenantQueryName } from './queryKeys';
import { useSession } from './SessionProvider';

export type TenantQueryOptions<TQueryFnData, TData = TQueryFnData> = Omit<
  UseQueryOptions<TQueryFnData, Error, TData, QueryKey>,
  'queryKey' | 'queryFn'
>;

export function useTenantQuery<TQueryFnData, TData = TQueryFnData>(
  key: readonly [TenantQueryName, ...unknown[]],
  read: (signal: AbortSignal) => Promise<TQueryFnData>,
  options: TenantQueryOptions<TQueryFnData, TData> = {},
): UseQueryResult<TData, Error> {
  const tenantId = useSession().tenant?.id ?? null;
  const [name, ...params] = key;
  const { enabled = true, ...rest } = options;
  return useQuery({
    ...rest,
    queryKey: tenantKey(tenantId, name, ...params),
    // The transport adds the business itself. The cache's signal cancels the read's request once
    // no screen waits for it (the screen was left); the read may also pass it on itself.
    queryFn: ({ signal }) => withSignal(signal, () => read(signal)),
    enabled: tenantId === null ? false : enabled,
  });
}
