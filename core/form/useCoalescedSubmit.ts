// Writes that are each a separate intent (mark this one read, set the switch this way): a press
// while one runs is kept and sent once it ends, merged with the others kept, never dropped.
import { useMutation } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { defaultBoxError } from './formState';

export type CoalescedOptions<T> = {
  send: (value: T) => Promise<unknown>;
  /** What goes out next, from what is already waiting (if anything) and the new press. */
  merge: (waiting: T | undefined, next: T) => T;
  onSuccess?: (value: T) => unknown;
  onFailure?: (error: unknown, value: T) => void;
  /**
   * Runs once nothing more waits, after at least one write went through: the place to read the
   * record again, so that one read follows the last write rather than one per write.
   */
  onDrained?: () => unknown;
  box?: (error: unknown) => unknown;
};

export function useCoalescedSubmit<T>(options: CoalescedOptions<T>) {
  // Refs for the press itself: state changes only on the next render, too late for a second
  // press in the same frame.
  const running = useRef(false);
  const waiting = useRef<{ value: T } | null>(null);
  const [state, setState] = useState<{ pending: boolean; error: unknown }>({ pending: false, error: null });
  // Through the query cache's mutation, so that offline a write waits for the connection as
  // every other write does.
  const { mutateAsync } = useMutation<unknown, unknown, T>({ mutationFn: (value) => options.send(value) });

  async function drain(first: T): Promise<void> {
    running.current = true;
    setState({ pending: true, error: null });
    let value: T | null = first;
    let error: unknown = null;
    let wrote = false;
    while (value !== null) {
      const sent: T = value;
      error = null;
      try {
        await mutateAsync(sent);
        wrote = true;
        await options.onSuccess?.(sent);
      } catch (failure) {
        error = failure;
        options.onFailure?.(failure, sent);
      }
      value = waiting.current ? waiting.current.value : null;
      waiting.current = null;
    }
    if (wrote) {
      try {
        await options.onDrained?.();
      } catch {
        // a failed read again shows as the read's own failure
      }
    }
    running.current = false;
    setState({ pending: false, error });
  }

  return {
    run: (value: T) => {
      if (running.current) {
        waiting.current = { value: options.merge(waiting.current?.value, value) };
        return;
      }
      void drain(value);
    },
    /** a write is under way, or one waits for it */
    pending: state.pending,
    error: state.error,
    boxError: (options.box ?? defaultBoxError)(state.error),
  };
}

export type CoalescedSubmit<T> = ReturnType<typeof useCoalescedSubmit<T>>;
