// The read of one customer as the profile screen, the detail pane and the edit screen show it:
// loading, the record, or the error card with a retry.
import type { ReactElement } from 'react';
import type { UseQueryResult } from '@tanstack/react-query';
import type { Customer } from '@/core/api';
import { ErrorState, LoadingState } from '@/core/kit';

export function CustomerRead({
  query,
  children,
}: {
  query: UseQueryResult<Customer, Error>;
  children: (c: Customer) => ReactElement;
}) {
  if (query.data) return children(query.data);
  if (query.isError) return <ErrorState error={query.error} onRetry={() => void query.refetch()} />;
  return <LoadingState />;
}
