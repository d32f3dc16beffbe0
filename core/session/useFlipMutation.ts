// A write that flips a state on the server instead of setting it: sent again after a lost answer it
// could undo itself, so after any failure that may have flipped the record is read again first.
import { useCallback, useRef, useState } from 'react';
import { mayHaveWritten } from './useIdempotentMutation';

export type FlipOptions = {
  /** Reads the record again (and shows it); rejects when no fresh state could be read. */
  reread: () => Promise<unknown>;
  onSuccess?: () => unknown;
};

export type FlipMutation<TVariables> = {
  /**
   * Flips, unless a flip or a read runs; after a failure that may have flipped, the press reads the
   * record again instead, so the next press starts from the state as it is. Settles once the
   * press's work is done, never with an error (that shows as `error`).
   */
  run: (variables: TVariables) => Promise<void>;
  /** a flip or the read after it is under way */
  pending: boolean;
  /** the state shown may be stale: no press flips before it was read again */
  unsure: boolean;
  error: unknown;
};

export function useFlipMutation<TVariables>(
  flip: (variables: TVariables) => Promise<unknown>,
  options: FlipOptions,
): FlipMutation<TVariables> {
  // Refs for the press itself: state only changes on the next render, too late for a second
  // press in the same frame.
  const busy = useRef(false);
  const unsure = useRef(false);
  const [shown, setShown] = useState({ pending: false, unsure: false, error: null as unknown });
  const { reread, onSuccess } = options;

  const show = useCallback((patch: Partial<typeof shown>) => setShown((s) => ({ ...s, ...patch })), []);

  const readAgain = useCallback(async () => {
    try {
      await reread();
      unsure.current = false;
    } catch {
      // still unsure: the next press reads again
    }
    show({ unsure: unsure.current });
  }, [reread, show]);

  const run = useCallback(
    async (variables: TVariables): Promise<void> => {
      if (busy.current) return;
      busy.current = true;
      show({ pending: true });
      const finish = () => {
        busy.current = false;
        show({ pending: false });
      };
      try {
        if (unsure.current) {
          await readAgain();
          return;
        }
        await flip(variables);
        show({ error: null });
        await onSuccess?.();
      } catch (error) {
        show({ error });
        if (mayHaveWritten(error)) {
          unsure.current = true;
          show({ unsure: true });
          await readAgain();
        }
      } finally {
        finish();
      }
    },
    [flip, onSuccess, readAgain, show],
  );

  return { run, ...shown };
}
