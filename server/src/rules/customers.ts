// A business's customers are told apart by phone: the lookup and the new record every way in
// (the customer form, a staff booking, an online booking) shares, what a role without the right to
// see contacts reads and finds of them, and the form's body as the server takes it.
import { newId } from '../store';
import { ofTenant, type CustomerRec, type DomainStore } from '../store/domain';
import { maskPhone } from './appointments';
import { FieldCheck, fold, isEmail, optText, text, bool, nameText } from './validate';
import { isPhone, phoneKey } from './phone';

/** The business's customer with this phone number, however it is written (`phoneKey`). */
export function customerByPhone(
  domain: DomainStore,
  tenantId: string,
  phone: string,
): CustomerRec | undefined {
  const key = phoneKey(phone);
  return ofTenant(domain.customers, tenantId).find((c) => phoneKey(c.phone) === key);
}

export interface NewCustomer {
  name: string;
  phone: string;
  email?: string | null;
  notes?: string | null;
  tags?: string[];
  preferred_locale?: CustomerRec['preferred_locale'];
  reminders_consent: boolean;
}

/** Stores a new customer; a consent given now is dated now. */
export function addCustomer(
  domain: DomainStore,
  tenantId: string,
  input: NewCustomer,
  now: number,
): CustomerRec {
  const rec: CustomerRec = {
    id: newId('cus'),
    tenant_id: tenantId,
    name: input.name,
    phone: input.phone,
    email: input.email || null,
    notes: input.notes || null,
    tags: input.tags ?? [],
    preferred_locale: input.preferred_locale ?? 'es',
    reminders_consent: input.reminders_consent,
    consent_changed_at: input.reminders_consent ? now : null,
    blocked: false,
    created_at: now,
  };
  domain.customers.set(rec.id, rec);
  return rec;
}

/**
 * The phone and e-mail of a customer as the caller may read them: without the right to contacts the
 * phone comes masked and the address not at all.
 */
export function contactOf(c: CustomerRec, seesContact: boolean): { phone: string; email?: string | null } {
  return seesContact ? { phone: c.phone, email: c.email } : { phone: maskPhone(c.phone) };
}

/**
 * Whether a customer answers a search. For a caller who may not see contacts only the name counts:
 * matching the phone or the address would let them rebuild it one character at a time.
 */
export function matchesSearch(c: CustomerRec, query: string, seesContact: boolean): boolean {
  const q = fold(query.trim());
  if (!q) return true;
  if (fold(c.name).includes(q)) return true;
  if (!seesContact) return false;
  const digits = phoneKey(q);
  return fold(c.email ?? '').includes(q) || (digits.length >= 3 && phoneKey(c.phone).includes(digits));
}

export type CustomerInput = Required<Omit<NewCustomer, 'email' | 'notes'>> & {
  email: string | null;
  notes: string | null;
};

/**
 * The customer form's body, checked as a whole; the same rules for creation and update. On an
 * update (`self` given) a phone left out, or sent back as the caller was shown it masked, keeps the
 * stored number, and a caller who was never shown the address keeps it by leaving it out: a value
 * the caller could not see is never replaced by what the form did not show.
 */
export function readCustomerInput(
  domain: DomainStore,
  tenantId: string,
  body: Record<string, unknown>,
  self: CustomerRec | null,
  seesContact: boolean,
): CustomerInput {
  const f = new FieldCheck();
  const name = nameText(body.name);
  const shown = self ? contactOf(self, seesContact) : null;
  let phone = text(body.phone);
  if (self && (phone === '' || (!seesContact && phone === shown?.phone))) phone = self.phone;
  let email = text(body.email);
  if (self && !seesContact && email === '') email = self.email ?? '';
  const locale = text(body.preferred_locale) || 'es';
  const notes = optText(body.notes) ?? '';
  const tagsRaw = Array.isArray(body.tags)
    ? body.tags.filter((t): t is string => typeof t === 'string').join(',')
    : text(body.tags);
  const tags = [
    ...new Set(
      tagsRaw
        .split(',')
        .map((t) => t.trim())
        .filter(Boolean),
    ),
  ];
  if (name.length < 2 || name.length > 120) f.add('name', 'Escribe el nombre.');
  const samePhone = customerByPhone(domain, tenantId, phone);
  if (!isPhone(phone)) f.add('phone', 'Escribe un teléfono válido.');
  else if (samePhone && samePhone.id !== self?.id) {
    f.add('phone', 'Ya existe un cliente con este teléfono.');
  }
  if (email && !isEmail(email)) f.add('email', 'Correo no válido.');
  if (locale !== 'es' && locale !== 'en') f.add('preferred_locale', 'Elige un idioma válido.');
  if (notes.length > 1000) f.add('notes', 'Las notas admiten hasta 1000 caracteres.');
  if (tags.length > 10 || tags.some((t) => t.length > 30)) f.add('tags', 'Usa hasta 10 etiquetas cortas.');
  f.check();
  return {
    name,
    phone,
    // A member left out of the body clears it: the form has no other way to empty a field.
    email: email || null,
    notes: notes || null,
    tags,
    preferred_locale: locale as 'es' | 'en',
    reminders_consent: bool(body.reminders_consent) ?? false,
  };
}

/** Saves an update; a change of the reminders consent is dated now. */
export function updateCustomer(rec: CustomerRec, input: CustomerInput, now: number): void {
  if (input.reminders_consent !== rec.reminders_consent) rec.consent_changed_at = now;
  Object.assign(rec, input);
}

/** Flips the block from online booking and gives the new state. */
export function toggleBlock(rec: CustomerRec): boolean {
  rec.blocked = !rec.blocked;
  return rec.blocked;
}

/** Withdraws the reminders consent, dated now; a consent already withdrawn keeps its date. */
export function revokeConsent(rec: CustomerRec, now: number): void {
  if (!rec.reminders_consent) return;
  rec.reminders_consent = false;
  rec.consent_changed_at = now;
}
