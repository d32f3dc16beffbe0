// The "Copiado" state of a copy button: on for 2000 ms after each copy. A repeat copy starts the
// wait again, and leaving the screen clears the timer, so a stale one never flips a later state.
import { useCallback, useEffect, useRef, useState } from 'react';

export const COPIED_MS = 2000;

export function useCopied(): [boolean, () => void] {
  const [copied, setCopied] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const clear = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => clear, []);
  const mark = useCallback(() => {
    clear();
    setCopied(true);
    timer.current = setTimeout(() => {
      timer.current = null;
      setCopied(false);
    }, COPIED_MS);
  }, []);
  return [copied, mark];
}
