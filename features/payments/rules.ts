// The payment screens' plain rules: the checks of the two forms, what a detail answer must carry,
// the months of the list and the period each one sends.
import { ApiError, type Money, type PaymentDetail } from '@/core/api';
import { addDays, isMoney, parseMoneyInput, todayKey } from '@/core/format';

export const MONEY_INVALID = 'Monto no válido.';
export const OVER_REFUNDABLE = 'Supera el monto reembolsable.';
export const REFUND_FORBIDDEN = 'Contraseña incorrecta o sin permiso para reembolsar.';
export const REJECT_REASON_MIN = 3;

/** The detail as the screen reads it: without a balance or a refundable amount its forms cannot be gated. */
export function checkedDetail(raw: unknown): PaymentDetail {
  const d = raw as Partial<PaymentDetail> | null | undefined;
  if (!d || typeof d !== 'object' || !isMoney(d.balance) || !isMoney(d.refundable))
    throw new ApiError({ status: 200, code: 'MALFORMED', message: 'malformed' });
  return d as PaymentDetail;
}

/** "Monto no válido." while a typed amount gives no value. */
export function amountError(text: string): string | undefined {
  return text.trim() !== '' && parseMoneyInput(text) === null ? MONEY_INVALID : undefined;
}

/** A refund amount above the refundable one is named first; equal is allowed. */
export function refundAmountError(text: string, refundable: Money): string | undefined {
  const minor = parseMoneyInput(text);
  if (minor !== null && minor > refundable.amount_minor) return OVER_REFUNDABLE;
  return amountError(text);
}

/** A typed amount that can be sent: a value above 0. */
export function positiveAmount(text: string): number | null {
  const minor = parseMoneyInput(text);
  return minor !== null && minor > 0 ? minor : null;
}

export const rejectReasonReady = (reason: string) => reason.trim().length >= REJECT_REASON_MIN;

/** The current month of the zone and the eleven before it, newest first ("2026-01", "2025-12" …). */
export function monthKeys(zone: string, now: Date | number = Date.now()): string[] {
  const [y, m] = todayKey(zone, now).split('-').map(Number);
  return Array.from({ length: 12 }, (_, i) => {
    const back = y * 12 + (m - 1) - i;
    return `${Math.floor(back / 12)}-${String((back % 12) + 1).padStart(2, '0')}`;
  });
}

/** The whole calendar month of a month key, as day keys. */
export function monthPeriod(month: string): { from: string; to: string } {
  const [y, m] = month.split('-').map(Number);
  const next = m === 12 ? `${y + 1}-01` : `${y}-${String(m + 1).padStart(2, '0')}`;
  return { from: `${month}-01`, to: addDays(`${next}-01`, -1) };
}
