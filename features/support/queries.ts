// Support's reads and writes: the first page of tickets, one ticket, creating and replying.
import { useState } from 'react';
import { settingsApi, type PickedFile, type TicketForm, type TicketListItem } from '@/core/api';
import { onePage, type PagedRows } from '@/core/kit';
import { readStateOf, useIdempotentMutation, useTenantQuery } from '@/core/session';

export const ticketsKey = () => ['tickets'] as const;
export const ticketKey = (id: string) => ['ticket', id] as const;

/** Only the first page is ever listed. */
export function useTickets() {
  return useTenantQuery(ticketsKey(), () => settingsApi.tickets(1));
}

export function useTicket(id: string) {
  return useTenantQuery(ticketKey(id), () => settingsApi.ticket(id), { enabled: id !== '' });
}

export const ticketBody = (entry: TicketForm): TicketForm => ({
  subject: entry.subject.trim(),
  category: entry.category,
  body: entry.body.trim(),
});

/** A new ticket: sent again after a lost answer it is the same ticket, not a second one. */
export function useCreateTicket() {
  return useIdempotentMutation((entry: TicketForm, key: string) => settingsApi.createTicket(entry, key));
}

export type ReplyEntry = { body: string; files: readonly PickedFile[] };

/** A reply: sent again after a lost answer it is the same reply, not a second one. */
export function useReplyTicket(id: string) {
  return useIdempotentMutation((entry: ReplyEntry, key: string) =>
    settingsApi.replyTicket(id, { body: entry.body.trim(), files: entry.files }, key),
  );
}

/**
 * What stays in the reply box after a reply went out: nothing when the text is what was sent,
 * what was typed after it when the text went on, else the text as it stands.
 */
export function textAfterSend(now: string, sent: string): string {
  if (now === sent) return '';
  if (now.startsWith(sent)) return now.slice(sent.length).trimStart();
  return now;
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
