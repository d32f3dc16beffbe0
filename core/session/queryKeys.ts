// Names of the business's cached data, and the one way to build their keys.

// Every name a screen reads or invalidates under the selected business. A key is built from this
// list, never typed by hand, so an invalidation cannot silently miss its query.
export const TENANT_QUERY_NAMES = [
  'agenda',
  'appointment',
  'appointments',
  'dashboard',
  'reception',
  'avail',
  'avail-days',
  'avail-r',
  'avail-days-r',
  'avail-wl',
  'waitlist',
  'customers',
  'customers-pick',
  'customer',
  'customer-appts',
  'services',
  'services-active',
  'service',
  'categories',
  'branches',
  'professionals',
  'professional',
  'team',
  'roles',
  'payment',
  'payments',
  'invoice',
  'invoices',
  'subscription',
  'reports',
  'privacy',
  'notifications',
  'notif-prefs',
  'settings',
  'policies',
  'public-page',
  'tickets',
  'ticket',
  'wa-status',
  'wa-templates',
  'wa-last',
  'wa-messages',
  'onboarding',
  'onb-services',
  'onb-pros',
  'onb-branches',
] as const;

export type TenantQueryName = (typeof TENANT_QUERY_NAMES)[number];

/** Written in place of the business id while none is selected. */
const NO_TENANT = 'none';

/** "t", the business id (or "none"), the name, then the name's parameters. */
export function tenantKey<const P extends readonly unknown[]>(
  tenantId: string | null | undefined,
  name: TenantQueryName,
  ...params: P
) {
  return ['t', tenantId ?? NO_TENANT, name, ...params] as const;
}
