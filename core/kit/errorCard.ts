// What the error card shows for a failure: chosen entirely by the error's code.
import { useEffect, useState } from 'react';
import { ApiError, userMessage } from '@/core/api';
import { formatDateTimeShort } from '@/core/format';
import { colors } from '@/core/theme';
import type { CardTone } from './tones';

export type ErrorIcon =
  'padlock' | 'shieldAlert' | 'documentQuestion' | 'gauge' | 'clock' | 'cloudOff' | 'warning';

type Look = { icon: ErrorIcon; title: string; color: string };

const LOOK: Partial<Record<string, Look>> = {
  FORBIDDEN: { icon: 'padlock', title: 'Sin permiso', color: colors.warnText },
  EMAIL_NOT_VERIFIED: { icon: 'shieldAlert', title: 'Verifica tu correo', color: colors.warnText },
  NOT_FOUND: { icon: 'documentQuestion', title: 'No encontrado', color: colors.muted },
  PLAN_LIMIT_REACHED: { icon: 'gauge', title: 'Límite del plan alcanzado', color: colors.warnText },
  FEATURE_NOT_AVAILABLE: { icon: 'padlock', title: 'No incluido en tu plan', color: colors.warnText },
  SUBSCRIPTION_RESTRICTED: { icon: 'shieldAlert', title: 'Suscripción restringida', color: colors.warnText },
  RATE_LIMITED: { icon: 'clock', title: 'Demasiados intentos', color: colors.warnText },
  NETWORK: { icon: 'cloudOff', title: 'Sin conexión', color: colors.muted },
  TIMEOUT: { icon: 'cloudOff', title: 'Sin respuesta del servidor', color: colors.muted },
};

const FALLBACK: Look = { icon: 'warning', title: 'Algo salió mal', color: colors.dangerText };

const WARN_CODES = new Set([
  'PLAN_LIMIT_REACHED',
  'FEATURE_NOT_AVAILABLE',
  'RATE_LIMITED',
  'SUBSCRIPTION_RESTRICTED',
]);
const PLAN_CODES = new Set(['PLAN_LIMIT_REACHED', 'FEATURE_NOT_AVAILABLE']);
// Retrying cannot change these answers.
const NO_RETRY = new Set(['FORBIDDEN', 'NOT_FOUND', 'FEATURE_NOT_AVAILABLE', 'PLAN_LIMIT_REACHED']);

export type ErrorCard = Look & {
  code: string;
  tone: CardTone | undefined;
  message: string;
  /** The request id to quote to support, when the failure was the server's. */
  reference: string | null;
  verifyEmail: boolean;
  seePlan: boolean;
  /** Whether a retry button belongs on the card (when the caller offers one). */
  retryable: boolean;
  retryAfter: number;
};

/** Server failures carry a request id worth quoting. */
export function hasReference(
  error: unknown,
  { malformedCounts }: { malformedCounts: boolean },
): error is ApiError {
  if (!(error instanceof ApiError) || !error.requestId) return false;
  if (error.status >= 500) return true;
  return malformedCounts && (error.code === 'MALFORMED' || error.code === 'SERVER_ERROR');
}

function renewalSentence(details: unknown): string {
  if (!details || typeof details !== 'object') return '';
  const d = details as Record<string, unknown>;
  if (d.limit === undefined || d.limit === null) return '';
  const at = (d.renews_at ?? d.resets_at) as string | null | undefined;
  if (at === undefined || at === null || at === '') return '';
  const when = formatDateTimeShort(at);
  return when ? ` Se renueva el ${when}.` : '';
}

export function errorCardOf(error: unknown): ErrorCard {
  const api = error instanceof ApiError ? error : null;
  const code = api?.code ?? 'SERVER_ERROR';
  const look = LOOK[code] ?? FALLBACK;
  let message = userMessage(error);
  if (api && code === 'PLAN_LIMIT_REACHED') message += renewalSentence(api.details);
  return {
    ...look,
    code,
    tone: WARN_CODES.has(code) ? 'warn' : undefined,
    message,
    reference: hasReference(error, { malformedCounts: true })
      ? ((error as ApiError).requestId ?? null)
      : null,
    verifyEmail: code === 'EMAIL_NOT_VERIFIED',
    seePlan: PLAN_CODES.has(code),
    retryable: !NO_RETRY.has(code),
    retryAfter: api?.retryAfter ?? 0,
  };
}

/** Whole seconds left to a deadline, rounded up, never below 0. */
function secondsLeft(deadline: number, now: number): number {
  return Math.max(0, Math.ceil((deadline - now) / 1000));
}

const UNSEEN = Symbol('unseen');

/**
 * Seconds still to wait before a retry makes sense. A new error brings its own deadline, so a
 * second 429 after an early retry counts down again instead of offering the button at once.
 */
export function useRetryCountdown(error: unknown): number {
  const retryAfter = error instanceof ApiError ? (error.retryAfter ?? 0) : 0;
  const [clock, setClock] = useState<{ error: unknown; deadline: number; now: number }>({
    error: UNSEEN,
    deadline: 0,
    now: 0,
  });
  useEffect(() => {
    if (!(retryAfter > 0)) return;
    const deadline = Date.now() + retryAfter * 1000;
    const id = setInterval(() => {
      const now = Date.now();
      setClock({ error, deadline, now });
      if (now >= deadline) clearInterval(id);
    }, 1000);
    return () => clearInterval(id);
  }, [error, retryAfter]);
  // Until the first tick for this error, the whole wait is still ahead.
  return clock.error === error ? secondsLeft(clock.deadline, clock.now) : Math.max(0, Math.ceil(retryAfter));
}
