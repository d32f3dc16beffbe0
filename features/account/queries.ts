// The account area's one query: the user's signed-in devices, keyed by the user, not a business.
import { useQuery } from '@tanstack/react-query';
import { accountApi, withSignal } from '@/core/api';

export const meTokensKey = () => ['me-tokens'] as const;

export function useMeTokens() {
  return useQuery({
    queryKey: meTokensKey(),
    queryFn: ({ signal }) => withSignal(signal, () => accountApi.tokens()),
  });
}
