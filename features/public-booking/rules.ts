// The booking page's own checks and sums: which links are worth a request, what a customer may
// send, and the amounts the page works out itself.
import { ApiError, type BankAccount, type Money, type PublicContact } from '@/core/api';
import { parseMoneyInput } from '@/core/format';

const SLUG = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;
const SLUG_MAX = 80;
const TOKEN = /^[A-Za-z0-9_-]{20,128}$/;

/** The slug as read (lower case), or null when no business can have it. */
export function validSlug(raw: unknown): string | null {
  const slug = typeof raw === 'string' ? raw.toLowerCase() : '';
  return slug.length <= SLUG_MAX && SLUG.test(slug) ? slug : null;
}

export const validToken = (raw: unknown): string | null =>
  typeof raw === 'string' && TOKEN.test(raw) ? raw : null;

/** Bookings paused: the page shows the paused card once, not the failure in each card. */
export const isPausedError = (e: unknown): e is ApiError =>
  e instanceof ApiError && e.code === 'BOOKINGS_PAUSED';

/** The paused card's contact: the one the paused answer names, else the business's own. */
export function pausedContact(
  pausedError: ApiError | undefined,
  own: PublicContact | null | undefined,
): PublicContact | null | undefined {
  const details = pausedError?.details;
  if (!details || typeof details !== 'object') return own;
  return (details as { contact?: PublicContact | null }).contact ?? own;
}

export const INVALID_BOOKING_LINK = new ApiError({
  status: 404,
  code: 'NOT_FOUND',
  message: 'El enlace de reserva no es válido.',
});

export const INVALID_MANAGE_LINK = new ApiError({
  status: 404,
  code: 'NOT_FOUND',
  message: 'El enlace no es válido o ya venció.',
});

/** What is left to pay at the premises: never below zero, whatever the server's deposit says. */
export function balanceOf(total: Money, deposit: Money | null | undefined): Money {
  const paid = deposit?.amount_minor ?? 0;
  return { ...total, amount_minor: Math.max(0, total.amount_minor - paid) };
}

export const isAbove0 = (m: Money | null | undefined): m is Money => (m?.amount_minor ?? 0) > 0;

/** A booking that still waits for its deposit. */
export const isPendingBooking = (status: string | null | undefined) =>
  status === 'pending_payment' || status === 'held';

export const phoneDigits = (phone: string) => phone.replace(/\D/g, '').length;

/** The details step's button waits for a name, a phone and the terms. */
export const canConfirm = (v: { name: string; phone: string; terms: boolean }) =>
  v.terms && v.name.trim().length >= 2 && phoneDigits(v.phone) >= 7;

/** The amount field's first text: 250 for a whole amount, 250.5 with cents. */
export const amountInput = (m: Money | null | undefined) => String((m?.amount_minor ?? 0) / 100);

/** The declared amount as sent ("250.00"), or null when the text is not an amount. */
export function declaredAmount(text: string): string | null {
  const minor = parseMoneyInput(text);
  if (minor === null) return null;
  return (minor / 100).toFixed(2);
}

export const DECLARED_AMOUNT_MESSAGE = 'Escribe el monto transferido, por ejemplo 250.00.';

export const accountId = (a: BankAccount) => String(a.id);
