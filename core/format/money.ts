// Amounts in integer minor units: how they are written on screen and read back from what people type.

import { NBSP } from './text';

export type MoneyValue = { amount_minor: number; currency: string };
export type FormatMoneyOptions = { space?: boolean };

export const CURRENCY_SYMBOL: Readonly<Record<string, string>> = {
  DOP: 'RD$',
  USD: 'US$',
  EUR: '€',
};

const DEFAULT_CURRENCY = 'DOP';

export function isMoney(value: unknown): value is MoneyValue {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return Number.isInteger(v.amount_minor) && typeof v.currency === 'string';
}

// Units, then "." and two-digit cents only when there are cents: 250 is "2.50", 700 is "7".
function decimalText(absMinor: number, group: boolean): string {
  const units = String(Math.floor(absMinor / 100));
  const cents = absMinor % 100;
  const whole = group ? units.replace(/\B(?=(\d{3})+(?!\d))/g, ',') : units;
  return cents ? `${whole}.${String(cents).padStart(2, '0')}` : whole;
}

/** RD$ 1,500.50 — a Money record, or a number of minor units in `currency`; "—" when there is no amount. */
export function formatMoney(
  value: MoneyValue | number | null | undefined,
  currency: string = DEFAULT_CURRENCY,
  options: FormatMoneyOptions = {},
): string {
  if (value == null) return '—';
  const amount = typeof value === 'number' ? value : (value as Partial<MoneyValue>).amount_minor;
  const code =
    (typeof value === 'number' ? currency : (value as Partial<MoneyValue>).currency) || DEFAULT_CURRENCY;
  // Beyond the safe integers the digits are no longer exact, so no amount is better than a wrong one.
  if (typeof amount !== 'number' || !Number.isSafeInteger(amount)) return '—';

  const digits = decimalText(Math.abs(amount), true);
  const symbol = Object.prototype.hasOwnProperty.call(CURRENCY_SYMBOL, code)
    ? CURRENCY_SYMBOL[code]
    : `${code}${NBSP}`;
  // A blank that never breaks: "RD$" is never left at the end of a line with its digits on the next.
  const gap = options.space === false || symbol.endsWith(NBSP) ? '' : NBSP;
  return `${amount < 0 ? '-' : ''}${symbol}${gap}${digits}`;
}

const TYPED_AMOUNT = /^(\d{1,9})(?:\.(\d{1,2}))?$/;
// A comma only ever groups thousands: a digit before it and exactly three after it. Anything else
// is a decimal comma ("1,5") and must be refused, not read as fifteen.
const STRAY_COMMA = /(?:^|\D),|,(?!\d{3}(?!\d))/;

/**
 * Minor units of an amount typed by a person ("RD$ 1,250.5" gives 125050), or null when it does
 * not read; the field then shows its message.
 */
export function parseMoneyInput(text: string | null | undefined): number | null {
  if (typeof text !== 'string') return null;
  const compact = text.replace(/\s/g, '');
  if (STRAY_COMMA.test(compact.replace(/^rd\$/i, ''))) return null;
  const cleaned = compact.replace(/,/g, '').replace(/^rd\$/i, '');
  const m = TYPED_AMOUNT.exec(cleaned);
  if (!m) return null;
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
}

/** The editable text of an amount: 250 gives "2.50", 700 gives "7". */
export function centsToInput(minor: number | null | undefined): string {
  if (typeof minor !== 'number' || !Number.isSafeInteger(minor)) return '';
  return `${minor < 0 ? '-' : ''}${decimalText(Math.abs(minor), false)}`;
}
