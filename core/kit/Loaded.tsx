// One read's answer as a screen shows it: the content once there, the error card with a retry when
// it failed, the offline card while it waits for the network, and the loading rows otherwise. A
// later failed re-read keeps the content (readStateOf looks at the first answer only).
import type { ReactNode } from 'react';
import type { FetchStatus } from '@tanstack/react-query';
// The module itself, not the session's index: the session draws on the kit.
import { readStateOf } from '@/core/session/readState';
import { ErrorState } from './ErrorState';
import { LoadingState } from './LoadingState';

export type LoadedQuery<T> = {
  data: T | undefined;
  error: Error | null;
  fetchStatus: FetchStatus;
  refetch: () => Promise<unknown>;
};

type Look = {
  /** The smaller error card, for a read that is one part of a screen. */
  compact?: boolean;
  /** Placeholder rows while the first answer is on its way. */
  rows?: number;
};

/** What stands in for a read's content before its first answer: why it is missing, or that it is coming. */
export function Unanswered({ query, compact, rows }: Look & { query: LoadedQuery<unknown> }) {
  const { error } = readStateOf(query);
  if (error) return <ErrorState error={error} compact={compact} onRetry={() => void query.refetch()} />;
  return <LoadingState rows={rows} />;
}

export function Loaded<T>({
  query,
  children,
  ...look
}: Look & { query: LoadedQuery<T>; children: (data: T) => ReactNode }) {
  if (query.data !== undefined) return <>{children(query.data)}</>;
  return <Unanswered query={query} {...look} />;
}
