// The customers area's rules as plain functions: masked contacts, the form's first values, checks
// and body, which failures show in the form's box, and the few derived texts of the profile.
import { fieldErrorsOf, type Customer, type CustomerBody, type CustomerLocale } from '@/core/api';
import { boxUnlessPlaced } from '@/core/form';
import { isEmail, partsOf } from '@/core/format';

/** A phone the server hid for privacy: it holds "*" or "•" in place of digits. */
export const isMaskedPhone = (phone: string | null | undefined): boolean => !!phone && /[*•]/.test(phone);

export const MSG = {
  name: 'Escribe el nombre.',
  phoneMasked: 'Escribe el teléfono completo para actualizarlo.',
  phone: 'Escribe un teléfono válido.',
  email: 'Correo no válido.',
} as const;

export const NOTES_MAX = 1000;

export type CustomerEntry = {
  name: string;
  phone: string;
  email: string;
  notes: string;
  tags: string;
  preferred_locale: CustomerLocale;
  reminders_consent: boolean;
};

/** The text fields of the form, in the order they are shown. */
export const TEXT_FIELDS = ['name', 'phone', 'email', 'tags', 'notes'] as const;
export type TextFieldKey = (typeof TEXT_FIELDS)[number];

export function entryOf(initial?: Customer | null): CustomerEntry {
  return {
    name: initial?.name ?? '',
    phone: isMaskedPhone(initial?.phone) ? '' : (initial?.phone ?? ''),
    email: initial?.email ?? '',
    notes: initial?.notes ?? '',
    tags: (initial?.tags ?? []).join(', '),
    preferred_locale: initial?.preferred_locale === 'en' ? 'en' : 'es',
    reminders_consent: initial?.consents?.reminders?.granted === true,
  };
}

const digitCount = (text: string) => text.replace(/\D/g, '').length;

/**
 * Every rule at once. A phone that came masked and is left empty keeps the stored number (it is not
 * sent); once the user types one it must be whole.
 */
export function checkCustomer(entry: CustomerEntry, masked: boolean): Partial<Record<TextFieldKey, string>> {
  const messages: Partial<Record<TextFieldKey, string>> = {};
  if (entry.name.trim().length < 2) messages.name = MSG.name;
  const keepsMaskedPhone = masked && entry.phone.trim() === '';
  if (!keepsMaskedPhone && digitCount(entry.phone) < 7) messages.phone = masked ? MSG.phoneMasked : MSG.phone;
  if (entry.email !== '' && !isEmail(entry.email)) messages.email = MSG.email;
  return messages;
}

/** The save's body, members in the catalogue's order; empty optional texts are left out. */
export function customerBody(entry: CustomerEntry, masked: boolean): CustomerBody {
  const phone = entry.phone.trim();
  return {
    name: entry.name.trim(),
    ...(masked && phone === '' ? {} : { phone }),
    email: entry.email.trim() || null,
    preferred_locale: entry.preferred_locale,
    notes: entry.notes.trim() || null,
    tags: entry.tags.trim() || null,
    reminders_consent: entry.reminders_consent,
  };
}

/** The form's messages from a failed save: only the fields the form has an input for. */
export function formFieldErrors(error: unknown): Partial<Record<TextFieldKey, string>> {
  const all = fieldErrorsOf(error);
  const shown: Partial<Record<TextFieldKey, string>> = {};
  for (const key of TEXT_FIELDS) if (all[key]) shown[key] = all[key];
  return shown;
}

/** The box under the form: every failure but a refusal of fields the user can see. */
export const formBoxError = boxUnlessPlaced(TEXT_FIELDS);

/** "Ana Pérez, 4 visitas": the row's accessibility label. */
export function rowLabel(c: Pick<Customer, 'name' | 'visits'>): string {
  return typeof c.visits === 'number' ? `${c.name}, ${c.visits} visitas` : c.name;
}

/** The count of earlier appointments in the profile: the counters' visits, else the record's, else 0. */
export function visitsOf(c: Pick<Customer, 'stats' | 'visits'>): number {
  return c.stats?.visits ?? c.visits ?? 0;
}

export type DateBox = { weekday: string; day: string; monthYear: string } | null;

const capital = (s: string) => s.charAt(0).toUpperCase() + s.slice(1);

/** The history row's date box: "Jue", "5", "mar. 2026"; null when the start cannot be read. */
export function dateBoxOf(startsAt: string | null | undefined, zone: string | null | undefined): DateBox {
  const p = startsAt ? partsOf(startsAt, zone || undefined) : null;
  if (!p) return null;
  return {
    weekday: capital(p.weekday.slice(0, 3)),
    day: p.day,
    monthYear: `${p.month.slice(0, 3)}. ${p.year}`,
  };
}
