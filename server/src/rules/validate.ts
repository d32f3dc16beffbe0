// Reading untrusted body members and collecting every field message before refusing a write.
import { DomainError, MESSAGES, validationError } from './errors';
import { TEXT_MAX } from './limits';

/** Collects one message per field; `check()` throws them all at once as a 422. */
export class FieldCheck {
  readonly errors: Record<string, string> = {};

  add(field: string, message: string): void {
    if (!(field in this.errors)) this.errors[field] = message;
  }

  /** Throws when any field failed; the message is the first field's text when only one failed. */
  check(message?: string): void {
    const keys = Object.keys(this.errors);
    if (keys.length === 0) return;
    throw validationError(this.errors, message ?? (keys.length === 1 ? this.errors[keys[0]] : undefined));
  }
}

/** A 422 for one field, whose message is also the error's own text. */
export function fieldError(field: string, message: string): DomainError {
  return validationError({ [field]: message }, message);
}

export const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : '');

/** Characters that draw nothing: controls, format marks (zero-width, bidi), blanks and fillers. */
const INVISIBLE = /[\p{Cc}\p{Cf}\p{Z}\s\u115F\u1160\u3164\uFFA0\u2800]/gu;

/**
 * Characters that change how the text around them is drawn or read rather than drawing
 * themselves: controls, the direction marks, embeddings, overrides and isolates (an override
 * shows "\u202eAna" reversed and can dress one name up as another), and halves of a surrogate
 * pair without their other half (no character at all, and they break whatever encodes them).
 */
const UNSAFE = /[\p{Cc}\p{Cs}\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/gu;

/** A text as typed, without the characters of `UNSAFE`, in one Unicode form, trimmed. */
export const cleanText = (v: unknown): string =>
  typeof v === 'string' ? v.replace(UNSAFE, '').normalize('NFC').trim() : '';

/**
 * A name as typed, cleaned (`cleanText`); a name made only of characters that draw nothing reads
 * as empty, so it is refused like an empty one.
 */
export function nameText(v: unknown): string {
  const s = cleanText(v);
  return s.replace(INVISIBLE, '') === '' ? '' : s;
}

/** A text member that may be absent: undefined when absent or not a text, else trimmed. */
export const optText = (v: unknown): string | undefined => (typeof v === 'string' ? v.trim() : undefined);

/** A whole number given as a number or as decimal digits; undefined otherwise. */
export function wholeNumber(v: unknown): number | undefined {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^\s*-?\d{1,12}\s*$/.test(v)) return Number(v);
  return undefined;
}

/** A number (decimals allowed) given as a number or a decimal text. */
export function decimalNumber(v: unknown): number | undefined {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && /^\s*\d{1,9}(\.\d+)?\s*$/.test(v)) return Number(v);
  return undefined;
}

export function bool(v: unknown): boolean | undefined {
  if (typeof v === 'boolean') return v;
  if (v === 'true' || v === '1' || v === 1) return true;
  if (v === 'false' || v === '0' || v === 0) return false;
  return undefined;
}

/** Lower case without accents, so a search for "lucia" finds "Lucía". */
export const fold = (s: string) =>
  s
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

export const EMAIL = /^\S+@\S+\.\S+$/;
/** An address as a mailbox takes it: the shape, and no longer than a mail path can be. */
export const isEmail = (v: string) => EMAIL.test(v.trim()) && v.trim().length <= TEXT_MAX.email;

export const digitsOf = (phone: string) => phone.replace(/\D/g, '');

/**
 * An amount typed by a person into minor units: blanks, commas and a leading "RD$" dropped, then
 * 1 to 9 digits with an optional point and one or two decimals.
 */
export function moneyToMinor(input: unknown): number | undefined {
  if (typeof input === 'number')
    return Number.isFinite(input) && input >= 0 ? Math.round(input * 100) : undefined;
  if (typeof input !== 'string') return undefined;
  const cleaned = input.replace(/[\s,]/g, '').replace(/^rd\$/i, '');
  const m = /^(\d{1,9})(?:\.(\d{1,2}))?$/.exec(cleaned);
  if (!m) return undefined;
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
}

export const HEX_COLOR = /^#[0-9A-Fa-f]{6}$/;

/** A list of ids (texts or numbers, read as texts); undefined when it is not a list of them. */
export function idList(v: unknown): string[] | undefined {
  if (Array.isArray(v))
    return v.every((x) => typeof x === 'string' || typeof x === 'number') ? v.map(String) : undefined;
  return undefined;
}

export function conflict(message: string, details?: Record<string, unknown>): DomainError {
  return new DomainError('CONFLICT', message, details);
}

export function notFound(message: string = MESSAGES.NOT_FOUND): DomainError {
  return new DomainError('NOT_FOUND', message);
}

export function forbidden(message: string = MESSAGES.FORBIDDEN): DomainError {
  return new DomainError('FORBIDDEN', message);
}
