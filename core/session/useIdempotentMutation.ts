// A write that carries one idempotency key across the retries of one logical attempt.
import { useMutation, type UseMutationResult } from '@tanstack/react-query';
import { useCallback, useRef } from 'react';
import { ApiError, newIdempotencyKey } from '@/core/api';

export type IdempotentHandlers<TResult> = {
  onSuccess?: (result: TResult) => void;
  onError?: (error: Error) => void;
};

/**
 * Whether a failed write may still have been performed by the server: no answer, a time-out, a
 * 5xx, an answer lost while its body was read, a success answer that failed its schema, or the
 * first attempt reported as still in progress.
 */
export function mayHaveWritten(error: unknown): boolean {
  if (!(error instanceof ApiError)) return true;
  switch (error.code) {
    case 'TIMEOUT':
    case 'NETWORK':
    case 'SERVER_ERROR':
    // A 2xx answer whose body does not match: the server has written, only its answer is unusable.
    case 'MALFORMED':
      return true;
    case 'IDEMPOTENCY_CONFLICT':
      return Boolean(error.details?.in_progress);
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

export type IdempotentMutation<TResult, TVariables> = UseMutationResult<TResult, Error, TVariables> & {
  /** Forgets the held key, so the next run is a new attempt. */
  resetKey: () => void;
  /** Whether a key is held, so that the next run with the same variables sends it again. */
  holdsKey: () => boolean;
};

type Attempt = {
  key: string;
  fingerprint: string;
  /** an earlier press may have been performed, so only an answer about this key can settle it */
  mayHaveWritten: boolean;
};

export function useIdempotentMutation<TVariables = void, TResult = unknown>(
  write: (variables: TVariables, idempotencyKey: string) => Promise<TResult>,
  handlers: IdempotentHandlers<TResult> = {},
): IdempotentMutation<TResult, TVariables> {
  // One attempt is one key for one set of variables; changed variables are a new attempt.
  const held = useRef<Attempt | null>(null);

  const mutation = useMutation<TResult, Error, TVariables>({
    mutationFn: async (variables) => {
      const fingerprint = variablesFingerprint(variables);
      let attempt = held.current;
      if (!attempt || attempt.fingerprint !== fingerprint) {
        attempt = { key: newIdempotencyKey(), fingerprint, mayHaveWritten: false };
        held.current = attempt;
      }
      try {
        const result = await write(variables, attempt.key);
        if (held.current === attempt) held.current = null;
        return result;
      } catch (error) {
        if (held.current === attempt) {
          // A throttled press after a lost answer keeps the key: with a new one, the press after
          // the wait could write a second time what the lost one may have written.
          if (mayHaveWritten(error)) attempt.mayHaveWritten = true;
          else if (!(attempt.mayHaveWritten && refusedUnread(error))) held.current = null;
        }
        throw error;
      }
    },
    onSuccess: (result) => handlers.onSuccess?.(result),
    onError: (error) => handlers.onError?.(error),
    retry: false,
  });

  const resetKey = useCallback(() => {
    held.current = null;
  }, []);

  const holdsKey = useCallback(() => held.current !== null, []);

  return { ...mutation, resetKey, holdsKey };
}
