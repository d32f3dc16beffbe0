// The WhatsApp area's reads: key builders, the status, the templates, the last message and the
// history's paged list of one filter.
import { whatsappApi } from '@/core/api';
import { tenantKey, usePagedQuery, useTenantQuery } from '@/core/session';

export const waStatusKey = () => ['wa-status'] as const;
export const waTemplatesKey = () => ['wa-templates'] as const;
export const waLastKey = () => ['wa-last'] as const;
/** The history of one filter (the empty text for all), keyed by hand with the business id. */
export const waMessagesKey = (tenantId: string | null | undefined, filter: string) =>
  tenantKey(tenantId, 'wa-messages', filter);

export const useWaStatus = () => useTenantQuery(waStatusKey(), () => whatsappApi.status());
export const useWaTemplates = () => useTenantQuery(waTemplatesKey(), () => whatsappApi.templates());
/** Page 1 of every message: the centre shows its first one. */
export const useWaLast = () => useTenantQuery(waLastKey(), () => whatsappApi.messages({ page: 1 }));

export function useWaMessages(filter: string) {
  return usePagedQuery(['wa-messages', filter], (page) =>
    whatsappApi.messages({ status: filter || undefined, page }),
  );
}
