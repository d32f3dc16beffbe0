// The business's customers: list, profile, form saves, consent and booking block.
import { getData, request } from '../transport';
import type { Appointment } from '../schemas/appointment';
import type { Customer, CustomerLocale } from '../schemas/customer';
import type { ListEnvelope } from '../schemas/envelopes';
import { compact, given, seg } from './shared';

export type CustomersQuery = { q?: string | null; page?: number | null };

export type CustomerBody = {
  name: string;
  // Left out of an update when the user was shown the number masked: the stored one stays.
  phone?: string | null;
  email?: string | null;
  preferred_locale: CustomerLocale;
  notes?: string | null;
  // One text as typed; the server splits it.
  tags?: string | null;
  reminders_consent: boolean;
};

function customerBody(body: CustomerBody) {
  return compact({
    name: body.name,
    phone: given(body.phone),
    email: given(body.email),
    preferred_locale: body.preferred_locale,
    notes: given(body.notes),
    tags: given(body.tags),
    reminders_consent: body.reminders_consent,
  });
}

export const customersApi = {
  list(query: CustomersQuery = {}) {
    return request<ListEnvelope<Customer>>('/customers', {
      query: compact({ q: query.q, page: query.page }),
    });
  },

  get(id: string) {
    return getData<Customer>(`/customers/${seg(id)}`);
  },

  create(body: CustomerBody) {
    return getData<Customer>('/customers', { method: 'POST', body: customerBody(body) });
  },

  update(id: string, body: CustomerBody) {
    return getData<Customer>(`/customers/${seg(id)}`, { method: 'PUT', body: customerBody(body) });
  },

  appointments(id: string, page = 1) {
    return request<ListEnvelope<Appointment>>(`/customers/${seg(id)}/appointments`, { query: { page } });
  },

  revokeConsent(id: string, purpose = 'reminders') {
    return getData<unknown>(`/customers/${seg(id)}/consents/revoke`, { method: 'POST', body: { purpose } });
  },

  // The server flips the state, so the call carries nothing.
  toggleBlock(id: string) {
    return getData<unknown>(`/customers/${seg(id)}/block`, { method: 'POST' });
  },
};
