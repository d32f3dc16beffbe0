// The wait before the verification e-mail may be sent again, counted down once a second.
import { useCallback, useEffect, useState } from 'react';

export const RESEND_COOLDOWN_S = 45;
const TICK_MS = 1000;

const two = (n: number) => String(n).padStart(2, '0');

/** Minutes and seconds of a wait, always two digits each ("00:45"). */
export function mmss(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  return `${two(Math.floor(s / 60))}:${two(s % 60)}`;
}

export function resendLabel(seconds: number): string {
  return seconds > 0 ? `Reenviar correo (podrás reenviar en ${mmss(seconds)})` : 'Reenviar correo';
}

/** A count of whole seconds from `start` to 0 while the screen is open; `restart` sets it back. */
export function useCooldown(start: number = RESEND_COOLDOWN_S): { seconds: number; restart: () => void } {
  const [seconds, setSeconds] = useState(start);
  useEffect(() => {
    const timer = setInterval(() => setSeconds((s) => (s > 0 ? s - 1 : 0)), TICK_MS);
    return () => clearInterval(timer);
  }, []);
  const restart = useCallback(() => setSeconds(start), [start]);
  return { seconds, restart };
}
