// One action of a step at a time: its busy flag, its last failure, and no second press while it runs.
import { useCallback, useRef, useState } from 'react';

export function useStepAction() {
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<unknown>(null);
  const running = useRef(false);

  /** Runs `work` unless it is already running; resolves true when it succeeded. */
  const run = useCallback(
    async (work: () => Promise<void>, onError?: (error: unknown) => void): Promise<boolean> => {
      if (running.current) return false;
      running.current = true;
      setBusy(true);
      setError(null);
      try {
        await work();
        return true;
      } catch (e) {
        setError(e);
        onError?.(e);
        return false;
      } finally {
        running.current = false;
        setBusy(false);
      }
    },
    [],
  );

  return { busy, error, run };
}
