// Support's reads and writes: the first page of tickets, one ticket, creating and replying.
import { useState } from 'react';
import { settingsApi, type PickedFile, type TicketForm, type TicketListItem } from '@/core/api';
import { onePage, type PagedRows } from '@/core/kit';
import { readStateOf, useTenantQuery } from '@/core/session';

export const ticketsKey = () => ['tickets'] as const;
export const ticketKey = (id: string) => ['ticket', id] as const;

/** Only the first page is ever listed. */
export function useTickets() {
  return useTenantQuery(ticketsKey(), () => settingsApi.tickets(1));
}

export function useTicket(id: string) {
  return useTenantQuery(ticketKey(id), () => settingsApi.ticket(id), { enabled: id !== '' });
}

export function createTicket(entry: TicketForm) {
  return settingsApi.createTicket({
    subject: entry.subject.trim(),
    category: entry.category,
    body: entry.body.trim(),
  });
}

export function replyTicket(id: string, body: string, files: readonly PickedFile[]) {
  return settingsApi.replyTicket(id, { body: body.trim(), files });
}

/** The first page as the kit's list reads it: one read, no further pages. */
export function useTicketRows(): PagedRows<TicketListItem> {
  const query = useTickets();
  const [refreshing, setRefreshing] = useState(false);
  const refresh = async () => {
    setRefreshing(true);
    try {
      await query.refetch();
    } finally {
      setRefreshing(false);
    }
  };
  return onePage(query.data?.data ?? [], {
    ...readStateOf(query),
    isRefreshing: refreshing,
    reload: refresh,
  });
}
