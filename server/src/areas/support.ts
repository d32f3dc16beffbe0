// Support tickets of the business: the list, one ticket with its messages, a new ticket and a reply.
import { cleanFileName } from '../rules/files';
import type { Area } from './types';
import { formBody, formText, ok, okPage } from '../http';
import { idempotent, requirePermission } from '../middleware';
import { newId } from '../store';
import { findOwn, ofTenant, type TicketRec } from '../store/domain';
import { isoInZone } from '../rules/time';
import { MAX_FILES } from '../rules/limits';
import { FieldCheck, notFound } from '../rules/validate';
import { checkFiles, envOf, type Env } from './kit';

/**
 * Lets a business list its support tickets, open one, create one and reply. A ticket's text is not
 * a field of its own but the first entry of its messages, and a reply appends another. Both writes
 * check the form before touching the store, and answer with the full ticket as the detail route
 * does. A reply also moves last_activity_at, which is what the list is sorted by.
 */
export const TICKET_CATEGORIES = ['technical', 'account', 'whatsapp', 'billing', 'other'];

/**
 * The list leaves messages out; the other routes include them. `mine` compares with the signed-in
 * user, so a colleague's message has author_type 'member' but `mine` false. Attachments are given
 * as a count, without names.
 */
function ticketView(env: Env, t: TicketRec, withMessages: boolean) {
  return {
    id: t.id,
    number: t.number,
    subject: t.subject,
    category: t.category,
    status: t.status,
    created_at: isoInZone(t.created_at, env.tz),
    last_activity_at: isoInZone(t.last_activity_at, env.tz),
    ...(withMessages
      ? {
          messages: t.messages.map((m) => ({
            body: m.body,
            mine: m.author_user_id === env.user.id,
            author_type: m.author_type,
            created_at: isoInZone(m.created_at, env.tz),
            attachments: m.files.length,
          })),
        }
      : {}),
  };
}

export const supportArea: Area = {
  name: 'support',
  scope: 'business',
  mount(api) {
    const SUPPORT = ['support.use', 'settings.manage'] as const;

    api.get('/support/tickets', requirePermission(...SUPPORT), (c) => {
      const env = envOf(c);
      // Latest activity first, so a ticket that has just been answered by the business moves to
      // the top.
      const rows = ofTenant(env.domain.tickets, env.tenantId).sort(
        (a, b) => b.last_activity_at - a.last_activity_at,
      );
      return okPage(
        c,
        rows.map((t) => ticketView(env, t, false)),
      );
    });

    api.get('/support/tickets/:id', requirePermission(...SUPPORT), (c) => {
      const env = envOf(c);
      // The lookup takes the tenant id along with the ticket id, and whatever it does not find
      // ends in the same not-found answer.
      const t = findOwn(env.domain.tickets, env.tenantId, c.req.param('id'));
      if (!t) throw notFound('No encontramos este ticket.');
      return ok(c, ticketView(env, t, true));
    });

    // A ticket or a reply is a new record each time it runs: with a key, a request sent again after
    // a lost answer gets the first answer.
    api.post('/support/tickets', requirePermission(...SUPPORT), idempotent, (c) => {
      const env = envOf(c);
      const form = formBody(c);
      const subject = formText(form, 'subject').trim();
      // A missing category becomes 'other', while an unknown one is refused below.
      const category = formText(form, 'category') || 'other';
      const body = formText(form, 'body').trim();
      const f = new FieldCheck();
      // Lengths are measured after trimming: "  abc  " counts as 3 and is refused.
      if (subject.length < 4 || subject.length > 160)
        f.add('subject', 'El asunto debe tener entre 4 y 160 caracteres.');
      if (!TICKET_CATEGORIES.includes(category)) f.add('category', 'Elige una categoría.');
      if (body.length < 5 || body.length > 5000)
        f.add('body', 'Describe lo que necesitas (entre 5 y 5000 caracteres).');
      f.check();
      // Built after check(), so a refused form takes no ticket number. The ticket and its first
      // message share env.now, so a new ticket's last activity equals its creation time.
      const t: TicketRec = {
        id: newId('tkt'),
        tenant_id: env.tenantId,
        number: env.domain.nextNumber('ticket'),
        subject,
        category,
        status: 'open',
        created_by: env.user.id,
        created_at: env.now,
        last_activity_at: env.now,
        messages: [
          {
            id: newId('tmsg'),
            body,
            author_user_id: env.user.id,
            author_type: 'member',
            created_at: env.now,
            files: [],
          },
        ],
      };
      env.domain.tickets.set(t.id, t);
      return ok(c, ticketView(env, t, true), undefined, 201);
    });

    api.post('/support/tickets/:id/replies', requirePermission(...SUPPORT), idempotent, async (c) => {
      const env = envOf(c);
      // Looked up before the form is read, so an unknown ticket answers not found rather than with
      // field errors.
      const t = findOwn(env.domain.tickets, env.tenantId, c.req.param('id'));
      if (!t) throw notFound('No encontramos este ticket.');
      const form = formBody(c);
      const body = formText(form, 'body').trim();
      const f = new FieldCheck();
      if (body.length < 2 || body.length > 5000)
        f.add('body', 'Escribe tu respuesta (entre 2 y 5000 caracteres).');
      // Gets `f` to report file problems, so it has to finish before check() for them to be
      // answered together with a bad body.
      const files = await checkFiles(f, form, 'files[]', 'files', MAX_FILES);
      f.check();
      // The message keeps the cleaned file names, and ticketView counts them.
      t.messages.push({
        id: newId('tmsg'),
        body,
        author_user_id: env.user.id,
        author_type: 'member',
        created_at: env.now,
        files: files.map((x) => cleanFileName(x.name)),
      });
      t.last_activity_at = env.now;
      // A reply reopens a ticket that support had answered or closed.
      t.status = 'pending';
      return ok(c, ticketView(env, t, true), undefined, 201);
    });
  },
};
