// How a read stands before its first answer, for every state the query cache can be in.
import { ApiError } from '@/core/api';
import { OFFLINE_ERROR, readStateOf } from './readState';

/**
 * Jest compares errors by their message, so the text 'x' keeps this failure distinct from
 * `OFFLINE_ERROR` in the table.
 */
const failure = new ApiError({ status: 500, code: 'SERVER_ERROR', message: 'x' });

// The rows follow the order of the checks in `readStateOf`: data wins over an error, and an error
// wins over the fetch status. That is why a retry after a failure shows the failure and is not
// pending.
it.each([
  ['an answer, read again', { data: [], error: null, fetchStatus: 'fetching' }, false, null],
  ['an answer whose re-read failed', { data: [], error: failure, fetchStatus: 'idle' }, false, null],
  ['an answer, offline', { data: [], error: null, fetchStatus: 'paused' }, false, null],
  ['the first read running', { data: undefined, error: null, fetchStatus: 'fetching' }, true, null],
  ['the first read failed', { data: undefined, error: failure, fetchStatus: 'idle' }, false, failure],
  [
    'the first read retried after a failure',
    { data: undefined, error: failure, fetchStatus: 'fetching' },
    false,
    failure,
  ],
  [
    'the first read waiting for the network',
    { data: undefined, error: null, fetchStatus: 'paused' },
    false,
    OFFLINE_ERROR,
  ],
  ['no read asked for', { data: undefined, error: null, fetchStatus: 'idle' }, false, null],
] as const)('%s', (_case, query, isPending, error) => {
  expect(readStateOf(query)).toEqual({ isPending, error });
});

// The message is taken from `defaultMessage`, so a change to the shared network wording shows up
// here as well.
it('the offline card is the network failure card', () => {
  expect(OFFLINE_ERROR).toMatchObject({
    code: 'NETWORK',
    message: 'Sin conexión. Revisa tu red e inténtalo de nuevo.',
  });
});
