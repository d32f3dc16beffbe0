// The plan-usage card's rules: the used share, the warning level and the texts that follow them.
import type { PlanUsage } from '@/core/api';
import { DEFAULT_TZ, isDayKey, longDate, longDateKey } from '@/core/format';

export type UsageLevel = 0 | 70 | 90 | 100;

/** A count as shown: a server that sends a negative or broken number shows 0. */
export const shownCount = (n: number | null | undefined): number =>
  typeof n === 'number' && Number.isFinite(n) ? Math.max(0, n) : 0;

/** Used share of the limit in percent; 0 when the limit is 0 or less. Multiplied first: 23 / 40 × 100 is 57.49999999999999. */
export function usageShare(used: number, limit: number): number {
  return limit > 0 ? (shownCount(used) * 100) / limit : 0;
}

/** The server's level when it sent one; else the highest step the share has reached. */
export function usageLevel(u: Pick<PlanUsage, 'used' | 'limit' | 'threshold'>): number {
  if (u.threshold !== undefined && u.threshold !== null) return u.threshold;
  const share = usageShare(u.used, u.limit ?? 0);
  return share >= 100 ? 100 : share >= 90 ? 90 : share >= 70 ? 70 : 0;
}

/** "92 % utilizado", the share to the nearest whole number, halves up. */
export const shareText = (u: Pick<PlanUsage, 'used' | 'limit'>): string =>
  `${Math.round(usageShare(u.used, u.limit ?? 0))} % utilizado`;

/**
 * "Se renueva el miércoles, 1 de julio de 2026", in lower case. A renewal sent as a bare day key
 * is that day: read as an instant it would be midnight UTC, the day before in the Americas.
 */
export function renewalText(u: Pick<PlanUsage, 'resets_at' | 'timezone'>): string | null {
  if (!u.resets_at) return null;
  const zone = u.timezone || DEFAULT_TZ;
  const date = isDayKey(u.resets_at) ? longDateKey(u.resets_at, zone) : longDate(u.resets_at, zone);
  return `Se renueva el ${date.toLowerCase()}`;
}

/** The quota is used up: a limit is set and the month's bookings reached it. */
export const quotaReached = (u: PlanUsage | null | undefined): boolean =>
  !!u && u.limit !== null && u.limit !== undefined && u.used >= u.limit;

/** The card's message at its level, with its size and colour; null below 70. */
export function levelMessage(
  u: Pick<PlanUsage, 'used' | 'limit' | 'remaining'>,
  level: number,
): { text: string; tone: 'danger' | 'warning'; small: boolean } | null {
  const limit = shownCount(u.limit);
  if (level >= 100)
    return {
      text: `Has utilizado tus ${limit} citas de este mes. Amplía tu plan para seguir recibiendo reservas en línea. Tus citas actuales siguen disponibles.`,
      tone: 'danger',
      small: false,
    };
  if (level >= 90) {
    const left = shownCount(u.remaining ?? limit - shownCount(u.used));
    return { text: `Te quedan ${left} citas este mes.`, tone: 'warning', small: false };
  }
  if (level >= 70)
    return { text: 'Has usado más del 70 % de tus citas del mes.', tone: 'warning', small: true };
  return null;
}
