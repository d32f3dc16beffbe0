// The business's customers: search, profile with history and counters, the form, consent and the
// block from online booking.
import type { Area } from './types';
import { jsonBody, ok, okPage, page } from '../http';
import { requirePermission } from '../middleware';
import { findOwn, ofTenant, type CustomerRec } from '../store/domain';
import { addCustomer, customerByPhone } from '../rules/customers';
import { appointmentView, listedAppointments, maskPhone, moneyOf } from '../rules/appointments';
import { isoInZone } from '../rules/time';
import {
  bool,
  digitsOf,
  FieldCheck,
  fold,
  isEmail,
  isPhone,
  notFound,
  optText,
  text,
  fieldError,
} from '../rules/validate';
import { envOf, ownAgendaOnly, queryText, type Env } from './kit';

function own(env: Env, id: string): CustomerRec {
  const c = findOwn(env.domain.customers, env.tenantId, id);
  if (!c) throw notFound('No encontramos este cliente.');
  return c;
}

function statsOf(env: Env, c: CustomerRec) {
  const appts = listedAppointments(env.domain, env.tenantId).filter((a) => a.customer_id === c.id);
  let collected = 0;
  for (const a of appts) {
    const m = moneyOf(env.domain, a);
    collected += m.captured - m.refunded;
  }
  return {
    visits: appts.filter((a) => a.status === 'completed').length,
    no_shows: appts.filter((a) => a.status === 'no_show').length,
    cancellations: appts.filter((a) => a.status === 'cancelled').length,
    collected: { amount_minor: collected, currency: env.business.currency },
  };
}

/**
 * A role without the right to the customers' contact data gets the phone masked and neither the
 * e-mail address nor the notes (both may be absent from the record).
 */
function contactOf(env: Env, c: CustomerRec) {
  return env.can('customers.view_contact')
    ? { phone: c.phone, email: c.email }
    : { phone: maskPhone(c.phone) };
}

function rowOf(env: Env, c: CustomerRec, visits = statsOf(env, c).visits) {
  return {
    id: c.id,
    name: c.name,
    ...contactOf(env, c),
    visits,
    created_at: isoInZone(c.created_at, env.tz),
    blocked: c.blocked,
  };
}

function profileOf(env: Env, c: CustomerRec) {
  const stats = statsOf(env, c);
  return {
    ...rowOf(env, c, stats.visits),
    ...(env.can('customers.view_contact') ? { notes: c.notes } : {}),
    tags: c.tags,
    preferred_locale: c.preferred_locale,
    consents: {
      reminders: {
        granted: c.reminders_consent,
        changed_at: c.consent_changed_at ? isoInZone(c.consent_changed_at, env.tz) : null,
      },
    },
    blocked: c.blocked,
    visits: stats.visits,
    stats,
  };
}

/** The customer form's body, checked as a whole; the same rules for creation and update. */
function readCustomer(env: Env, body: Record<string, unknown>, selfId: string | null) {
  const f = new FieldCheck();
  const name = text(body.name);
  const phone = text(body.phone);
  const email = text(body.email);
  const locale = text(body.preferred_locale) || 'es';
  const notes = optText(body.notes) ?? '';
  const tagsRaw = Array.isArray(body.tags)
    ? body.tags.filter((t): t is string => typeof t === 'string').join(',')
    : text(body.tags);
  const tags = [
    ...new Set(
      tagsRaw
        .split(',')
        .map((t) => t.trim())
        .filter(Boolean),
    ),
  ];
  if (name.length < 2 || name.length > 120) f.add('name', 'Escribe el nombre.');
  const samePhone = customerByPhone(env.domain, env.tenantId, phone);
  if (!isPhone(phone)) f.add('phone', 'Escribe un teléfono válido.');
  else if (samePhone && samePhone.id !== selfId) {
    f.add('phone', 'Ya existe un cliente con este teléfono.');
  }
  if (email && !isEmail(email)) f.add('email', 'Correo no válido.');
  if (locale !== 'es' && locale !== 'en') f.add('preferred_locale', 'Elige un idioma válido.');
  if (notes.length > 1000) f.add('notes', 'Las notas admiten hasta 1000 caracteres.');
  if (tags.length > 10 || tags.some((t) => t.length > 30)) f.add('tags', 'Usa hasta 10 etiquetas cortas.');
  f.check();
  return {
    name,
    phone,
    // A member left out of the body clears it: the form has no other way to empty a field.
    email: email || null,
    notes: notes || null,
    tags,
    preferred_locale: locale as 'es' | 'en',
    reminders_consent: bool(body.reminders_consent) ?? false,
  };
}

export const customersArea: Area = {
  name: 'customers',
  scope: 'business',
  mount(api) {
    api.get('/customers', (c) => {
      const env = envOf(c);
      const q = fold(queryText(c, 'q'));
      const digits = digitsOf(q);
      // contact fields are matched only for roles that may see them: a search by digits would
      // otherwise rebuild a masked phone one digit at a time
      const contact = env.can('customers.view_contact');
      const rows = ofTenant(env.domain.customers, env.tenantId)
        .filter(
          (x) =>
            !q ||
            fold(x.name).includes(q) ||
            (contact && fold(x.email ?? '').includes(q)) ||
            (contact && digits.length >= 3 && digitsOf(x.phone).includes(digits)),
        )
        .sort((a, b) => a.name.localeCompare(b.name, 'es'));
      // page first: the counters are worked out only for the rows answered
      const { data, meta } = page(rows, c.req.query('page'), c.req.query('per_page'));
      return ok(
        c,
        data.map((x) => rowOf(env, x)),
        meta,
      );
    });

    api.get('/customers/:id', (c) => {
      const env = envOf(c);
      return ok(c, profileOf(env, own(env, c.req.param('id'))));
    });

    api.post('/customers', requirePermission('customers.create'), (c) => {
      const env = envOf(c);
      const data = readCustomer(env, jsonBody(c), null);
      const rec = addCustomer(env.domain, env.tenantId, data, env.now);
      return ok(c, profileOf(env, rec), undefined, 201);
    });

    api.put('/customers/:id', requirePermission('customers.update'), (c) => {
      const env = envOf(c);
      const rec = own(env, c.req.param('id'));
      const data = readCustomer(env, jsonBody(c), rec.id);
      if (data.reminders_consent !== rec.reminders_consent) rec.consent_changed_at = env.now;
      Object.assign(rec, data);
      return ok(c, profileOf(env, rec));
    });

    api.get('/customers/:id/appointments', requirePermission('calendar.view', 'calendar.view_own'), (c) => {
      const env = envOf(c);
      const rec = own(env, c.req.param('id'));
      const mine = ownAgendaOnly(env);
      const rows = listedAppointments(env.domain, env.tenantId)
        .filter(
          (a) =>
            a.customer_id === rec.id && a.status !== 'held' && (mine === null || a.professional_id === mine),
        )
        .sort((a, b) => b.starts_at - a.starts_at);
      return okPage(
        c,
        rows.map((a) => appointmentView(env.store, a, env.view())),
      );
    });

    api.post('/customers/:id/consents/revoke', requirePermission('customers.update'), (c) => {
      const env = envOf(c);
      const rec = own(env, c.req.param('id'));
      const purpose = text(jsonBody(c).purpose) || 'reminders';
      if (purpose !== 'reminders') throw fieldError('purpose', 'Este consentimiento no existe.');
      if (rec.reminders_consent) {
        rec.reminders_consent = false;
        rec.consent_changed_at = env.now;
      }
      return ok(c, profileOf(env, rec));
    });

    api.post('/customers/:id/block', requirePermission('customers.update'), (c) => {
      const env = envOf(c);
      const rec = own(env, c.req.param('id'));
      rec.blocked = !rec.blocked;
      return ok(c, profileOf(env, rec));
    });
  },
};
