// Marks the selected business's data stale by name after a change; shown queries read again at once.
import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { tenantKey, type TenantQueryName } from './queryKeys';
import { useSession } from './SessionProvider';

export function useInvalidate(): (...names: TenantQueryName[]) => Promise<void> {
  const queryClient = useQueryClient();
  const tenantId = useSession().tenant?.id ?? null;
  return useCallback(
    async (...names: TenantQueryName[]) => {
      await Promise.all(
        names.map((name) => queryClient.invalidateQueries({ queryKey: tenantKey(tenantId, name) })),
      );
    },
    [queryClient, tenantId],
  );
}
