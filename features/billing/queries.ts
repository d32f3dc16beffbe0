// The billing area's reads: subscription, invoices, the monthly report and the data requests.
import { reportsApi, settingsApi } from '@/core/api';
import { useTenantQuery } from '@/core/session';

export const subscriptionKey = () => ['subscription'] as const;
export const invoicesKey = () => ['invoices'] as const;
export const invoiceKey = (id: string) => ['invoice', id] as const;
export const reportKey = (from: string, to: string) => ['reports', from, to] as const;
export const privacyKey = () => ['privacy'] as const;

export function useSubscription() {
  return useTenantQuery(subscriptionKey(), () => settingsApi.subscription());
}

/** Only the first page: the screen lists the latest invoices and never pages further. */
export function useInvoices() {
  return useTenantQuery(invoicesKey(), () => settingsApi.invoices());
}

export function useInvoice(id: string) {
  return useTenantQuery(invoiceKey(id), () => settingsApi.invoice(id));
}

export function useReport(from: string, to: string) {
  return useTenantQuery(reportKey(from, to), () => reportsApi.report(from, to));
}

export function usePrivacyRequests() {
  return useTenantQuery(privacyKey(), () => settingsApi.privacyRequests());
}
