// The customers area's reads and writes: key builders, the profile and its history, the form's save
// and the profile's two actions.
import { customersApi, type Customer, type CustomerBody } from '@/core/api';
import { useSubmit } from '@/core/form';
import { tenantKey, useFlipMutation, useInvalidate, usePagedQuery, useTenantQuery } from '@/core/session';

/** The paged list of one search term, keyed by hand with the business id. */
export const customersKey = (tenantId: string | null | undefined, term: string) =>
  tenantKey(tenantId, 'customers', term);
export const customerKey = (id: string) => ['customer', id] as const;
export const customerApptsKey = (id: string) => ['customer-appts', id] as const;

/** The list of one search term (the empty term for all), page after page. */
export function useCustomersList(term: string) {
  return usePagedQuery(['customers', term], (page) => customersApi.list({ q: term || undefined, page }));
}

export function useCustomer(id: string) {
  return useTenantQuery(customerKey(id), () => customersApi.get(id), { enabled: id !== '' });
}

/** The first page of the customer's appointments; the profile shows no more. */
export function useCustomerAppointments(id: string) {
  return useTenantQuery(customerApptsKey(id), () => customersApi.appointments(id, 1));
}

/** Saves the form: creation without an id, else an update; finished once the lists are read again. */
export function saveCustomer(id: string | null, body: CustomerBody): Promise<Customer> {
  return id === null ? customersApi.create(body) : customersApi.update(id, body);
}

/**
 * One of the profile's actions (consent revocation, booking block). It counts as finished only once
 * the profile has been read again, so its button never shows a state the server has left.
 */
function useProfileAction(run: (id: string) => Promise<unknown>) {
  const invalidate = useInvalidate();
  return useSubmit<string, unknown>({
    send: run,
    onSuccess: () => invalidate('customer', 'customers'),
    offline: 'block',
  });
}

export const useRevokeConsent = () => useProfileAction((id) => customersApi.revokeConsent(id, 'reminders'));
/**
 * The block from online booking: the endpoint flips it, so after a failure that may have flipped
 * the profile is read again before the button offers the next press.
 */
export function useToggleBlock(id: string) {
  const invalidate = useInvalidate();
  const customer = useCustomer(id);
  const { refetch } = customer;
  return useFlipMutation((customerId: string) => customersApi.toggleBlock(customerId), {
    reread: async () => {
      const read = await refetch();
      if (read.isError) throw read.error;
      void invalidate('customers');
    },
    onSuccess: () => invalidate('customer', 'customers'),
  });
}
