// The WhatsApp channel as the business sees it, read-only: status and quota, templates, history.
import type { Area } from './types';
import { ok, okPage } from '../http';
import { requirePermission } from '../middleware';
import { ofTenant, whatsappOf } from '../store/domain';
import { isoInZone, localParts } from '../rules/time';
import { envOf, queryText } from './kit';

/**
 * Shows a business its WhatsApp channel without changing anything. Status and quota combine the
 * channel record with a count made from the message history on each request, so no counter has to
 * be kept in step. Months and times follow the business's time zone.
 */
export const whatsappArea: Area = {
  name: 'whatsapp',
  scope: 'business',
  mount(api) {
    api.get('/whatsapp', requirePermission('whatsapp.view'), (c) => {
      const env = envOf(c);
      const w = whatsappOf(env.domain, env.tenantId);
      // The month is local: at 03:00 UTC on 1 May a business six hours behind is still in April.
      const month = localParts(env.now, env.tz).date.slice(0, 7);
      // Counts by sent_at, so a scheduled message uses no quota until it is sent.
      const used = ofTenant(env.domain.messages, env.tenantId).filter(
        (m) => m.sent_at !== null && localParts(m.sent_at, env.tz).date.startsWith(month),
      ).length;
      // `usage` is null without automation, even if messages were counted.
      return ok(c, {
        status: w.status,
        channel: w.channel,
        display_phone: w.display_phone,
        automation_available: w.automation_available,
        can_use_own_number: w.can_use_own_number,
        usage: w.automation_available ? { used, limit: w.monthly_limit } : null,
        quiet_hours: w.quiet_hours,
      });
    });

    api.get('/whatsapp/templates', requirePermission('whatsapp.view'), (c) => {
      const env = envOf(c);
      return ok(
        c,
        env.domain.templates
          .filter((t) => t.tenant_id === env.tenantId)
          .map(({ key, locale, status, body }) => ({ key, locale, status, body })),
      );
    });

    api.get('/whatsapp/messages', requirePermission('whatsapp.view'), (c) => {
      const env = envOf(c);
      // Without a status the whole history is listed; an unknown one gives an empty list.
      const status = queryText(c, 'status');
      const at = (t: number | null) => (t === null ? null : isoInZone(t, env.tz));
      // Sorts by sending time, else planned time, newest first. A message with neither counts as 0
      // and goes last.
      const rows = ofTenant(env.domain.messages, env.tenantId)
        .filter((m) => !status || m.status === status)
        .sort((a, b) => (b.sent_at ?? b.scheduled_for ?? 0) - (a.sent_at ?? a.scheduled_for ?? 0))
        .map((m) => ({
          id: m.id,
          status: m.status,
          template: m.template,
          recipient: m.recipient,
          error_code: m.error_code,
          scheduled_for: at(m.scheduled_for),
          sent_at: at(m.sent_at),
          delivered_at: at(m.delivered_at),
          read_at: at(m.read_at),
          failed_at: at(m.failed_at),
        }));
      return okPage(c, rows);
    });
  },
};
