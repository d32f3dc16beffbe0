// The business's settings and administration: business data, branches, policies, public page,
// subscription and invoices, notifications, privacy requests and support tickets.
import {
  ACCEPTS,
  acceptedType,
  attachmentProblems,
  cleanFileName,
  type AttachmentInput,
} from '../rules/files';
import type { Area } from './types';
import { formBody, formText, ok, okPage, type FormBody } from '../http';
import { validationError } from '../rules/errors';
import { idempotent, requirePermission } from '../middleware';
import { newId } from '../store';
import {
  findOwn,
  ofTenant,
  policiesOf,
  policyNumber,
  publicPageOf,
  savePoliciesVersion,
  subscriptionOf,
  type PoliciesRec,
  type PolicyNumber,
  type TicketRec,
} from '../store/domain';
import { planUsage } from '../rules/booking';
import { requestExport } from '../rules/privacy';
import { bookingUrl } from '../rules/links';
import { slugProblem } from '../rules/slug';
import { isoInZone, isValidZone } from '../rules/time';
import { isPhone } from '../rules/phone';
import { MAX_FILES, MAX_LOGO, TEXT_MAX } from '../rules/limits';
import {
  FieldCheck,
  HEX_COLOR,
  idList,
  isEmail,
  notFound,
  text,
  wholeNumber,
  fieldError,
  nameText,
} from '../rules/validate';
import { envOf, headOf, type Env } from './kit';
import * as v from 'valibot';
import { PoliciesBodySchema } from '../../../core/api/schemas/settings';
import { bodyOf, field } from '../middleware/validate';

const POLICY_LIMITS: Record<PolicyNumber, [number, number]> = {
  min_notice_hours: [0, 720],
  horizon_days: [1, 365],
  cancel_window_hours: [0, 720],
  reschedule_window_hours: [0, 720],
  deposit_submit_minutes: [5, 1440],
  deposit_review_hours: [1, 168],
};
const SLOT_INTERVALS = [5, 10, 15, 20, 30, 45, 60];
export const TICKET_CATEGORIES = ['technical', 'account', 'whatsapp', 'billing', 'other'];

/**
 * The six whole numbers of a policies save: each in its range; null leaves it unset (the defaults
 * apply) and a member left out keeps what is stored, so a save never invents a value.
 */
function policyNumbers(
  body: Record<string, unknown>,
  f: FieldCheck,
): Partial<Record<PolicyNumber, number | null>> {
  const out: Partial<Record<PolicyNumber, number | null>> = {};
  for (const [key, [min, max]] of Object.entries(POLICY_LIMITS) as [PolicyNumber, [number, number]][]) {
    const given = body[key];
    if (given === undefined) continue;
    if (given === null) {
      out[key] = null;
      continue;
    }
    const n = wholeNumber(given);
    if (n === undefined || n < min || n > max) f.add(key, `Escribe un número entre ${min} y ${max}.`);
    else out[key] = n;
  }
  return out;
}

function businessView(env: Env) {
  const b = env.business;
  return {
    name: b.name,
    tagline: publicPageOf(env.domain, b.id).tagline,
    email: b.email,
    phone: b.phone,
    address: b.address,
    city: b.city,
    timezone: b.timezone,
    default_locale: env.domain.profiles.get(b.id)?.default_locale ?? 'es',
    slug: b.slug,
  };
}

function policiesView(env: Env, p: PoliciesRec) {
  const plan = subscriptionOf(env.domain, env.tenantId).horizon_days_limit;
  return {
    min_notice_hours: p.min_notice_hours,
    horizon_days: p.horizon_days,
    cancel_window_hours: p.cancel_window_hours,
    reschedule_window_hours: p.reschedule_window_hours,
    deposit_submit_minutes: p.deposit_submit_minutes,
    deposit_review_hours: p.deposit_review_hours,
    slot_interval_min: p.slot_interval_min,
    deposit_refund_rule: p.deposit_refund_rule,
    no_show_rule: p.no_show_rule,
    custom_text: p.custom_text,
    deposit_percent: p.deposit_percent,
    version: p.version,
    ...(plan !== null ? { effective_horizon_days: Math.min(plan, policyNumber(p, 'horizon_days')) } : {}),
  };
}

function publicPageView(env: Env) {
  const p = publicPageOf(env.domain, env.tenantId);
  return {
    name: p.name ?? env.business.name,
    tagline: p.tagline,
    brand_color: p.brand_color,
    logo_url: p.logo_name ? `${bookingUrl(env.business.slug, env.webUrl)}/logo` : null,
    url: bookingUrl(env.business.slug, env.webUrl),
    published: env.business.status === 'active',
  };
}

/**
 * Files of a multipart part, judged by their content: each an image or a PDF no bigger than the
 * limit. A text part under the file part's name is no file at all and is refused like one.
 */
async function checkFiles(f: FieldCheck, form: FormBody, part: string, field: string, max: number) {
  const list = form.files[part] ?? [];
  const inputs: AttachmentInput[] = await Promise.all(list.map(headOf));
  for (const problem of attachmentProblems(inputs, max)) f.add(field, problem);
  if (form.fields[part] !== undefined) f.add(field, 'Adjunta imágenes o archivos PDF.');
  return list;
}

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

const BusinessBody = v.object({
  name: field.text,
  tagline: field.nullableText,
  email: field.nullableText,
  phone: field.nullableText,
  address: field.nullableText,
  city: field.nullableText,
  timezone: field.text,
  default_locale: field.text,
  slug: field.text,
});
const MarkReadBody = v.object({ ids: field.ids });
const PrefsBody = v.object({ sound_enabled: field.flag });
const ExportBody = v.object({ password: field.text, type: field.text, customer_phone: field.nullableText });

export const settingsArea: Area = {
  name: 'settings',
  scope: 'business',
  mount(api) {
    api.get('/settings', requirePermission('settings.manage'), (c) => {
      const env = envOf(c);
      const branches = env.core.branches
        .filter((b) => b.tenant_id === env.tenantId)
        .map((b) => ({
          id: b.id,
          name: b.name,
          is_active: b.is_active,
          address: b.address,
          city: b.city,
          phone: b.phone,
          timezone: b.timezone,
          hours: b.hours,
        }));
      return ok(c, { business: businessView(env), branches });
    });

    api.put('/settings/business', requirePermission('settings.manage'), bodyOf(BusinessBody), (c) => {
      const env = envOf(c);
      const body = c.req.valid('json');
      const f = new FieldCheck();
      const name = nameText(body.name);
      const tagline = text(body.tagline);
      const email = text(body.email);
      const phone = text(body.phone);
      const address = text(body.address);
      const city = text(body.city);
      const timezone = text(body.timezone);
      const locale = text(body.default_locale) || 'es';
      const slug = typeof body.slug === 'string' ? body.slug : '';
      if (name.length < 2 || name.length > 80)
        f.add('name', 'Escribe el nombre del negocio (de 2 a 80 caracteres).');
      if (tagline.length > 120) f.add('tagline', 'La frase admite hasta 120 caracteres.');
      if (email && !isEmail(email)) f.add('email', 'Escribe un correo válido.');
      if (phone && !isPhone(phone)) f.add('phone', 'Escribe un teléfono válido.');
      if (address.length > TEXT_MAX.address) f.add('address', 'La dirección es demasiado larga.');
      if (city.length > TEXT_MAX.city) f.add('city', 'La ciudad es demasiado larga.');
      if (!isValidZone(timezone)) f.add('timezone', 'Elige una zona horaria válida.');
      if (locale !== 'es' && locale !== 'en') f.add('default_locale', 'Elige un idioma válido.');
      const slugMsg = slugProblem(env.core, slug, env.tenantId);
      if (slugMsg) f.add('slug', slugMsg);
      f.check();
      Object.assign(env.business, {
        name,
        email: email || null,
        phone: phone || null,
        address: address || null,
        city: city || null,
        timezone,
        slug,
      });
      publicPageOf(env.domain, env.tenantId).tagline = tagline || null;
      env.domain.profiles.set(env.tenantId, { default_locale: locale as 'es' | 'en' });
      return ok(c, businessView(env));
    });

    api.get('/policies', requirePermission('policies.manage', 'settings.manage'), (c) => {
      const env = envOf(c);
      return ok(c, policiesView(env, policiesOf(env.domain, env.tenantId, env.now)));
    });

    api.put('/policies', requirePermission('policies.manage'), bodyOf(PoliciesBodySchema), (c) => {
      const env = envOf(c);
      const body = c.req.valid('json');
      const f = new FieldCheck();
      const numbers = policyNumbers(body as Record<string, unknown>, f);
      const interval = wholeNumber(body.slot_interval_min);
      const refundRule = text(body.deposit_refund_rule);
      const noShowRule = text(body.no_show_rule);
      const es = text(body.custom_text_es);
      const en = text(body.custom_text_en);
      if (interval === undefined || !SLOT_INTERVALS.includes(interval))
        f.add('slot_interval_min', 'Elige un intervalo válido.');
      if (!['in_window', 'always', 'never'].includes(refundRule))
        f.add('deposit_refund_rule', 'Elige una regla válida.');
      if (!['keep_deposit', 'none'].includes(noShowRule)) f.add('no_show_rule', 'Elige una regla válida.');
      if (es.length > 1000) f.add('custom_text_es', 'El texto admite hasta 1000 caracteres.');
      if (en.length > 1000) f.add('custom_text_en', 'El texto admite hasta 1000 caracteres.');
      f.check();
      const saved = savePoliciesVersion(
        env.domain,
        env.tenantId,
        {
          ...numbers,
          slot_interval_min: interval!,
          deposit_refund_rule: refundRule as PoliciesRec['deposit_refund_rule'],
          no_show_rule: noShowRule as PoliciesRec['no_show_rule'],
          custom_text: { es: es || null, en: en || null },
        },
        env.now,
      );
      return ok(c, policiesView(env, saved));
    });

    api.get('/public-page', requirePermission('public_page.manage'), (c) => ok(c, publicPageView(envOf(c))));

    api.put('/public-page', requirePermission('public_page.manage'), async (c) => {
      const env = envOf(c);
      const form = formBody(c);
      const f = new FieldCheck();
      const name = nameText(formText(form, 'name'));
      const tagline = formText(form, 'tagline').trim();
      const color = formText(form, 'brand_color').trim() || '#059669';
      if (name.length < 2 || name.length > 80)
        f.add('name', 'Escribe el nombre de tu página (de 2 a 80 caracteres).');
      if (tagline.length > 120) f.add('tagline', 'La frase admite hasta 120 caracteres.');
      if (!HEX_COLOR.test(color)) f.add('brand_color', 'Elige un color válido.');
      const logo = form.files.logo?.[0];
      if (logo && !acceptedType(await headOf(logo), ACCEPTS.picture, MAX_LOGO))
        f.add('logo', 'El logo debe ser una imagen PNG, JPG, GIF o WebP de hasta 2 MB.');
      if (form.fields.logo !== undefined)
        f.add('logo', 'El logo debe ser una imagen PNG, JPG, GIF o WebP de hasta 2 MB.');
      f.check();
      const page = publicPageOf(env.domain, env.tenantId);
      Object.assign(page, {
        name,
        tagline: tagline || null,
        brand_color: color,
        logo_name: logo ? cleanFileName(logo.name) : page.logo_name,
      });
      return ok(c, publicPageView(env));
    });

    api.get('/subscription', requirePermission('billing.view'), (c) => {
      const env = envOf(c);
      const s = subscriptionOf(env.domain, env.tenantId);
      return ok(c, {
        status: s.status,
        plan: { key: s.plan_key, name: s.plan_name, is_free: s.is_free },
        price: s.price_minor === null ? null : { amount_minor: s.price_minor, currency: s.currency },
        billing_cycle: s.billing_cycle,
        renews_at: s.renews_at === null ? null : isoInZone(s.renews_at, env.tz),
        cancel_at_period_end: s.cancel_at_period_end,
        pending_change: s.pending_change,
        usage: { appointments: planUsage(env.store, env.tenantId, env.now, env.tz) },
      });
    });

    const invoiceView = (env: Env, id: string, detail: boolean) => {
      const i = findOwn(env.domain.invoices, env.tenantId, id);
      if (!i) throw notFound('No encontramos esta factura.');
      const at = (t: number | null) => (t === null ? null : isoInZone(t, env.tz));
      const base = {
        id: i.id,
        number: i.number,
        reference: i.reference,
        period: i.period,
        issued_at: at(i.issued_at),
        amount: { amount_minor: i.amount_minor, currency: i.currency },
        status: i.status,
      };
      return detail
        ? {
            ...base,
            plan: i.plan,
            due_at: at(i.due_at),
            paid_at: at(i.paid_at),
            submissions: i.submissions,
            payable: i.status === 'open',
          }
        : base;
    };

    api.get('/invoices', requirePermission('billing.view'), (c) => {
      const env = envOf(c);
      const rows = ofTenant(env.domain.invoices, env.tenantId).sort(
        (a, b) => (b.issued_at ?? 0) - (a.issued_at ?? 0),
      );
      return okPage(
        c,
        rows.map((i) => invoiceView(env, i.id, false)),
      );
    });

    api.get('/invoices/:id', requirePermission('billing.view'), (c) => {
      const env = envOf(c);
      return ok(c, invoiceView(env, c.req.param('id'), true));
    });

    api.post('/invoices/:id/proof', requirePermission('billing.view'), async (c) => {
      const env = envOf(c);
      const inv = findOwn(env.domain.invoices, env.tenantId, c.req.param('id'));
      if (!inv) throw notFound('No encontramos esta factura.');
      const form = formBody(c);
      const f = new FieldCheck();
      const ref = formText(form, 'transaction_ref').trim();
      if (ref.length < 3) f.add('transaction_ref', 'Escribe el número de referencia.');
      else if (ref.length > TEXT_MAX.reference) f.add('transaction_ref', 'La referencia es demasiado larga.');
      await checkFiles(f, form, 'proof', 'proof', 1);
      f.check();
      if (inv.status !== 'open')
        throw validationError(
          { invoice: 'Esta factura no tiene pagos pendientes.' },
          'Esta factura no tiene pagos pendientes.',
        );
      inv.submissions.push({ transaction_ref: ref, status: 'submitted' });
      inv.status = 'under_review';
      return ok(c, invoiceView(env, inv.id, true));
    });

    api.get('/notifications', (c) => {
      const env = envOf(c);
      const all = ofTenant(env.domain.notifications, env.tenantId).sort(
        (a, b) => b.created_at - a.created_at,
      );
      return okPage(
        c,
        all.map((n) => ({
          id: n.id,
          read: n.read,
          created_at: isoInZone(n.created_at, env.tz),
          data: n.data,
        })),
        { unread: all.filter((n) => !n.read).length },
      );
    });

    api.post('/notifications/read', bodyOf(MarkReadBody), (c) => {
      const env = envOf(c);
      const body = c.req.valid('json');
      const ids = body.ids === undefined ? null : idList(body.ids);
      if (body.ids !== undefined && !ids) throw fieldError('ids', 'Lista de notificaciones no válida.');
      const wanted = ids && ids.length ? new Set(ids) : null;
      let marked = 0;
      for (const n of ofTenant(env.domain.notifications, env.tenantId)) {
        if (!n.read && (!wanted || wanted.has(n.id))) {
          n.read = true;
          marked += 1;
        }
      }
      return ok(c, { marked });
    });

    api.get('/notifications/preferences', (c) => {
      const env = envOf(c);
      return ok(c, env.domain.notificationPrefs.get(env.tenantId) ?? { sound_enabled: true });
    });

    api.put('/notifications/preferences', bodyOf(PrefsBody), (c) => {
      const env = envOf(c);
      const v = c.req.valid('json').sound_enabled;
      if (typeof v !== 'boolean') throw fieldError('sound_enabled', 'Valor no válido.');
      env.domain.notificationPrefs.set(env.tenantId, { sound_enabled: v });
      return ok(c, { sound_enabled: v });
    });

    api.get('/privacy/requests', requirePermission('privacy.manage'), (c) => {
      const env = envOf(c);
      const rows = ofTenant(env.domain.dataRequests, env.tenantId)
        .sort((a, b) => b.created_at - a.created_at)
        .map((r) => ({
          id: r.id,
          type: r.type,
          status: r.status,
          created_at: isoInZone(r.created_at, env.tz),
          ...(r.expires_at === null ? {} : { expires_at: isoInZone(r.expires_at, env.tz) }),
        }));
      return okPage(c, rows, {}, 50);
    });

    api.post('/privacy/exports', requirePermission('privacy.manage'), bodyOf(ExportBody), (c) => {
      const env = envOf(c);
      return ok(
        c,
        requestExport(env.store, env.tenantId, env.user, c.req.valid('json'), env.now),
        undefined,
        201,
      );
    });

    const SUPPORT = ['support.use', 'settings.manage'] as const;

    api.get('/support/tickets', requirePermission(...SUPPORT), (c) => {
      const env = envOf(c);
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
      const category = formText(form, 'category') || 'other';
      const body = formText(form, 'body').trim();
      const f = new FieldCheck();
      if (subject.length < 4 || subject.length > 160)
        f.add('subject', 'El asunto debe tener entre 4 y 160 caracteres.');
      if (!TICKET_CATEGORIES.includes(category)) f.add('category', 'Elige una categoría.');
      if (body.length < 5 || body.length > 5000)
        f.add('body', 'Describe lo que necesitas (entre 5 y 5000 caracteres).');
      f.check();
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
      const t = findOwn(env.domain.tickets, env.tenantId, c.req.param('id'));
      if (!t) throw notFound('No encontramos este ticket.');
      const form = formBody(c);
      const body = formText(form, 'body').trim();
      const f = new FieldCheck();
      if (body.length < 2 || body.length > 5000)
        f.add('body', 'Escribe tu respuesta (entre 2 y 5000 caracteres).');
      const files = await checkFiles(f, form, 'files[]', 'files', MAX_FILES);
      f.check();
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
