// A write that may have been performed is settled before anything else is written: one key and one
// body across the presses of one logical attempt, and one request at a time.
import { useMutation, type UseMutationResult } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';
import { ApiError, newIdempotencyKey } from '@/core/api';

export type IdempotentHandlers<TResult, TVariables = unknown> = {
  onSuccess?: (result: TResult) => void;
  onError?: (error: Error) => void;
  /**
   * Whether the next press comes from a read of the record made after the held attempt (it names a
   * newer version than the held one): that read shows the held attempt's outcome, so the press is
   * a new attempt.
   */
  settledBy?: (next: TVariables, held: TVariables) => boolean;
};

/**
 * Whether a failed write may still have been performed by the server: no answer, a time-out, a
 * 5xx, an answer lost while its body was read, a success answer that failed its schema, or any
 * idempotency conflict. A conflict not "in progress" says the key was already used for another
 * body: that earlier press may well have written, so it is no licence for a fresh key.
 */
export function mayHaveWritten(error: unknown): boolean {
  if (!(error instanceof ApiError)) return true;
  switch (error.code) {
    case 'TIMEOUT':
    case 'NETWORK':
    case 'SERVER_ERROR':
    // A 2xx answer whose body does not match: the server has written, only its answer is unusable.
    case 'MALFORMED':
    case 'IDEMPOTENCY_CONFLICT':
      return true;
    default:
      return error.status >= 500;
  }
}

/**
 * A refusal given before the server looked at the request: it says nothing about an earlier press of
 * the same attempt whose answer was lost.
 */
function refusedUnread(error: unknown): boolean {
  return error instanceof ApiError && error.code === 'RATE_LIMITED';
}

const identities = new WeakMap<object, number>();
let lastIdentity = 0;

/**
 * A text that is equal for two variable sets exactly when they describe the same write: plain
 * records and lists by content (members left undefined do not count, as they are not sent), any
 * other object (a picked file, say) by identity.
 */
export function variablesFingerprint(value: unknown): string {
  if (typeof value === 'string') return JSON.stringify(value);
  if (value === null || typeof value !== 'object') return `${typeof value}:${String(value)}`;
  if (Array.isArray(value)) return `[${value.map(variablesFingerprint).join(',')}]`;
  if (value instanceof Date) return `date:${value.getTime()}`;
  const prototype = Object.getPrototypeOf(value);
  if (prototype === Object.prototype || prototype === null) {
    const record = value as Record<string, unknown>;
    const members = Object.keys(record)
      .filter((name) => record[name] !== undefined)
      .sort()
      .map((name) => `${JSON.stringify(name)}:${variablesFingerprint(record[name])}`);
    return `{${members.join(',')}}`;
  }
  let identity = identities.get(value);
  if (identity === undefined) {
    identity = ++lastIdentity;
    identities.set(value, identity);
  }
  return `#${identity}`;
}

/**
 * For a write that sets a value rather than adding a record (a new time, a text): a press with
 * another value cannot leave a second record whatever became of the held one, and is the value the
 * person wants now, so it is a new attempt; the same value again still goes under the held key.
 */
export function settledByAnotherValue<TVariables>(next: TVariables, held: TVariables): boolean {
  return variablesFingerprint(next) !== variablesFingerprint(held);
}

/** What a screen says beside its form while an earlier press is held and the entry differs from it. */
export const HELD_EDITS_NOTE =
  'Tu envío anterior pudo haberse guardado. Al reintentar enviaremos esos mismos datos, sin duplicar; los cambios que hiciste después no se enviarán hasta saber el resultado.';

export type IdempotentMutation<TResult, TVariables> = UseMutationResult<TResult, Error, TVariables> & {
  /** Forgets the held attempt, so the next run is a new one: only once the records were read again. */
  resetKey: () => void;
  /** Whether an attempt that may have written is held, so that the next run sends it again. */
  holdsKey: () => boolean;
  /** The variables of the held attempt, which every run sends until the server settles it. */
  held: { variables: TVariables } | null;
  /** Whether a run with these variables would send the held attempt's other ones instead. */
  holdsOther: (variables: TVariables) => boolean;
};

type Attempt<TVariables> = { key: string; variables: TVariables };

/**
 * The one rule for every write that may leave a second record: after a press whose outcome is
 * unknown, every later press sends that press again, same key and same body, until the server
 * answers about it. Edits made meanwhile wait (the screen shows `HELD_EDITS_NOTE`); a success or a
 * refusal of that key settles it and frees the next press for the entry as it stands. A press
 * made while one is running joins it instead of sending a second request.
 */
export function useIdempotentMutation<TVariables = void, TResult = unknown>(
  write: (variables: TVariables, idempotencyKey: string) => Promise<TResult>,
  handlers: IdempotentHandlers<TResult, TVariables> = {},
): IdempotentMutation<TResult, TVariables> {
  const held = useRef<Attempt<TVariables> | null>(null);
  const [shownHeld, setShownHeld] = useState<{ variables: TVariables } | null>(null);
  const running = useRef<Promise<TResult> | null>(null);

  const hold = useCallback((attempt: Attempt<TVariables> | null) => {
    held.current = attempt;
    setShownHeld(attempt ? { variables: attempt.variables } : null);
  }, []);

  const mutation = useMutation<TResult, Error, TVariables>({
    mutationFn: async (variables) => {
      if (held.current && handlers.settledBy?.(variables, held.current.variables)) hold(null);
      const attempt = held.current ?? { key: newIdempotencyKey(), variables };
      try {
        const result = await write(attempt.variables, attempt.key);
        if (held.current === attempt || held.current === null) hold(null);
        return result;
      } catch (error) {
        // A throttled press after a lost answer keeps the attempt: with a new key, the press after
        // the wait could write a second time what the lost one may have written.
        if (mayHaveWritten(error) || (held.current === attempt && refusedUnread(error))) hold(attempt);
        else if (held.current === attempt) hold(null);
        throw error;
      }
    },
    onSuccess: (result) => handlers.onSuccess?.(result),
    onError: (error) => handlers.onError?.(error),
    retry: false,
  });

  const { mutateAsync: sendAsync } = mutation;
  const mutateAsync = useCallback(
    (variables: TVariables) => {
      // Set in the press itself: the pending flag only changes on the next render, too late for a
      // second press in the same frame.
      if (running.current) return running.current;
      const sent = sendAsync(variables).finally(() => {
        if (running.current === sent) running.current = null;
      });
      running.current = sent;
      return sent;
    },
    [sendAsync],
  ) as IdempotentMutation<TResult, TVariables>['mutateAsync'];
  // A press's own callbacks run on the outcome of the request it joined or sent.
  const mutate = useCallback(
    (
      variables: TVariables,
      callbacks?: {
        onSuccess?: (result: TResult, variables: TVariables) => void;
        onError?: (error: Error, variables: TVariables) => void;
        onSettled?: (result: TResult | undefined, error: Error | null, variables: TVariables) => void;
      },
    ) => {
      mutateAsync(variables).then(
        (result) => {
          callbacks?.onSuccess?.(result, variables);
          callbacks?.onSettled?.(result, null, variables);
        },
        (error: Error) => {
          callbacks?.onError?.(error, variables);
          callbacks?.onSettled?.(undefined, error, variables);
        },
      );
    },
    [mutateAsync],
  ) as IdempotentMutation<TResult, TVariables>['mutate'];

  const resetKey = useCallback(() => hold(null), [hold]);
  const holdsKey = useCallback(() => held.current !== null, []);
  const { settledBy } = handlers;
  const holdsOther = useCallback(
    (variables: TVariables) =>
      held.current !== null &&
      !settledBy?.(variables, held.current.variables) &&
      variablesFingerprint(held.current.variables) !== variablesFingerprint(variables),
    [settledBy],
  );

  return { ...mutation, mutate, mutateAsync, resetKey, holdsKey, held: shownHeld, holdsOther };
}
