// A business's customers are told apart by phone: the lookup and the new record every way in
// (the customer form, a staff booking, an online booking) shares.
import { newId } from '../store';
import { ofTenant, type CustomerRec, type DomainStore } from '../store/domain';
import { digitsOf } from './validate';

/** The business's customer with this phone number, whatever its punctuation. */
export function customerByPhone(
  domain: DomainStore,
  tenantId: string,
  phone: string,
): CustomerRec | undefined {
  const digits = digitsOf(phone);
  return ofTenant(domain.customers, tenantId).find((c) => digitsOf(c.phone) === digits);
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
