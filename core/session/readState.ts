// How a read stands before its first answer: waiting for the network is told as being offline,
// never as a spinner that does not turn nor as an empty answer.
import type { FetchStatus } from '@tanstack/react-query';
import { ApiError, defaultMessage } from '@/core/api';

/** What the offline card shows for a read held back until the device is online again. */
export const OFFLINE_ERROR = new ApiError({ status: 0, code: 'NETWORK', message: defaultMessage('NETWORK') });

export type ReadState = {
  /** No answer yet and one is being read. */
  isPending: boolean;
  /** Why there is no answer: the read's failure, or the offline card while it waits for the network. */
  error: Error | null;
};

type QueryLike = { data: unknown; error: Error | null; fetchStatus: FetchStatus };

/**
 * Once an answer is there, later failures are not this state's business (they keep what is shown).
 * A read that is idle with no answer was not asked for, and is neither pending nor failed.
 */
export function readStateOf(query: QueryLike): ReadState {
  if (query.data !== undefined) return { isPending: false, error: null };
  if (query.error) return { isPending: false, error: query.error };
  if (query.fetchStatus === 'paused') return { isPending: false, error: OFFLINE_ERROR };
  return { isPending: query.fetchStatus === 'fetching', error: null };
}
