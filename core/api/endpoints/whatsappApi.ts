// The WhatsApp channel, read-only: it is configured on the web panel.
import { getData, request } from '../transport';
import type { ListEnvelope } from '../schemas/envelopes';
import type { WhatsappMessage, WhatsappStatus, WhatsappTemplate } from '../schemas/whatsapp';
import { compact } from './shared';

/**
 * Both filters are optional, and the status is free text here, not a fixed set of values.
 */
export type MessagesQuery = { status?: string | null; page?: number | null };

export const whatsappApi = {
  status() {
    return getData<WhatsappStatus>('/whatsapp');
  },

  templates() {
    return getData<WhatsappTemplate[]>('/whatsapp/templates');
  },

  // Called without arguments, both members are undefined and compact leaves an empty query. A null
  // member is not removed and goes on to the transport.
  messages(query: MessagesQuery = {}) {
    return request<ListEnvelope<WhatsappMessage>>('/whatsapp/messages', {
      query: compact({ status: query.status, page: query.page }),
    });
  },
};
