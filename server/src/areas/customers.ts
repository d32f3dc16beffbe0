// The business's customers: search, profile with history and counters, the form, consent and the
// block from online booking.
import type { Area } from './types';
import { ok, okPage, page } from '../http';
import { requirePermission } from '../middleware';
import { READ_RIGHTS } from '../rules/permissions';
import { findOwn, ofTenant, type CustomerRec } from '../store/domain';
import {
  addCustomer,
  contactOf,
  matchesSearch,
  readCustomerInput,
  revokeConsent,
  toggleBlock,
  updateCustomer,
} from '../rules/customers';
import { appointmentView, listedAppointments, moneyOf } from '../rules/appointments';
import { isoInZone } from '../rules/time';
import { notFound, text, fieldError } from '../rules/validate';
import { envOf, ownAgendaOnly, queryText, type Env } from './kit';
import * as v from 'valibot';
import { bodyOf, field } from '../middleware/validate';

/**
 * Every handler that takes a customer id goes through here. The lookup includes the caller's
 * business, and a miss throws, so the code after it can rely on a record and nothing has been
 * changed yet.
 */
function own(env: Env, id: string): CustomerRec {
  const c = findOwn(env.domain.customers, env.tenantId, id);
  if (!c) throw notFound('No encontramos este cliente.');
  return c;
}

/**
 * Counts from the appointments on each call; nothing is stored on the customer. A customer without
 * appointments gets zeros.
 */
function statsOf(env: Env, c: CustomerRec) {
  const appts = listedAppointments(env.domain, env.tenantId).filter((a) => a.customer_id === c.id);
  let collected = 0;
  // Money is summed over all the customer's listed appointments whatever their status, so a
  // cancelled one with a kept deposit still counts. With 50000 captured and 20000 refunded, an
  // appointment adds 30000 minor units.
  for (const a of appts) {
    const m = moneyOf(env.domain, a);
    collected += m.captured - m.refunded;
  }
  // Appointments in any other status enter none of these three counters, so their sum can be lower
  // than the number of appointments.
  return {
    visits: appts.filter((a) => a.status === 'completed').length,
    no_shows: appts.filter((a) => a.status === 'no_show').length,
    cancellations: appts.filter((a) => a.status === 'cancelled').length,
    collected: { amount_minor: collected, currency: env.business.currency },
  };
}

// Whoever may edit a customer reads the notes they would overwrite; other roles without the right
// to contacts do not get them.
const readsNotes = (env: Env) => env.can('customers.view_contact', 'customers.update');

/**
 * The default for `visits` is evaluated only when the argument is left out: the list relies on it,
 * while the profile passes the number it already has.
 */
function rowOf(env: Env, c: CustomerRec, visits = statsOf(env, c).visits) {
  return {
    id: c.id,
    name: c.name,
    ...contactOf(c, env.can('customers.view_contact')),
    visits,
    created_at: isoInZone(c.created_at, env.tz),
    blocked: c.blocked,
  };
}

/**
 * Without the right to them, `notes` is left out entirely instead of being sent as null, so an
 * absent key does not read as empty notes.
 */
function profileOf(env: Env, c: CustomerRec) {
  // Worked out once and handed to `rowOf`, which would otherwise walk the appointments a second
  // time.
  const stats = statsOf(env, c);
  return {
    ...rowOf(env, c, stats.visits),
    ...(readsNotes(env) ? { notes: c.notes } : {}),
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

/** The customer form; the same members for creation and update. */
const CustomerBody = v.object({
  name: field.text,
  phone: field.text,
  email: field.nullableText,
  preferred_locale: field.text,
  notes: field.nullableText,
  tags: v.optional(v.nullable(v.union([v.string(), v.array(v.string())]))),
  reminders_consent: field.flag,
});
const ConsentBody = v.object({ purpose: field.text });

export const customersArea: Area = {
  name: 'customers',
  scope: 'business',
  mount(api) {
    api.get('/customers', requirePermission(...READ_RIGHTS.customers), (c) => {
      const env = envOf(c);
      const q = queryText(c, 'q');
      const seesContact = env.can('customers.view_contact');
      // `filter` returns a new array, so sorting it in place leaves the stored order alone.
      // Spanish collation places Ñ between N and O.
      const rows = ofTenant(env.domain.customers, env.tenantId)
        .filter((x) => matchesSearch(x, q, seesContact))
        .sort((a, b) => a.name.localeCompare(b.name, 'es'));
      // page first: the counters are worked out only for the rows answered
      const { data, meta } = page(rows, c.req.query('page'), c.req.query('per_page'));
      return ok(
        c,
        data.map((x) => rowOf(env, x)),
        meta,
      );
    });

    api.get('/customers/:id', requirePermission(...READ_RIGHTS.customers), (c) => {
      const env = envOf(c);
      return ok(c, profileOf(env, own(env, c.req.param('id'))));
    });

    api.post('/customers', requirePermission('customers.create'), bodyOf(CustomerBody), (c) => {
      const env = envOf(c);
      // Null stands where the update passes the existing record, and true where it passes the
      // caller's right to see contacts.
      const data = readCustomerInput(env.domain, env.tenantId, c.req.valid('json'), null, true);
      const rec = addCustomer(env.domain, env.tenantId, data, env.now);
      // The undefined fills the place of `meta`, which a single record does not have.
      return ok(c, profileOf(env, rec), undefined, 201);
    });

    api.put('/customers/:id', requirePermission('customers.update'), bodyOf(CustomerBody), (c) => {
      const env = envOf(c);
      const rec = own(env, c.req.param('id'));
      // Runs before `updateCustomer`, so input refused with an error never reaches that call.
      const input = readCustomerInput(
        env.domain,
        env.tenantId,
        c.req.valid('json'),
        rec,
        env.can('customers.view_contact'),
      );
      updateCustomer(rec, input, env.now);
      return ok(c, profileOf(env, rec));
    });

    api.get('/customers/:id/appointments', requirePermission('calendar.view', 'calendar.view_own'), (c) => {
      const env = envOf(c);
      const rec = own(env, c.req.param('id'));
      // Null lifts the restriction, an id keeps only that professional's appointments, and the
      // empty string, for a caller without a professional record, is meant to match none.
      const mine = ownAgendaOnly(env);
      // Held times are left out because they are not bookings yet; the rest go newest first.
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

    api.post(
      '/customers/:id/consents/revoke',
      requirePermission('customers.update'),
      bodyOf(ConsentBody),
      (c) => {
        const env = envOf(c);
        const rec = own(env, c.req.param('id'));
        // A missing or blank purpose counts as `reminders`, the only one accepted; `marketing`,
        // for instance, is refused before the record is touched.
        const purpose = text(c.req.valid('json').purpose) || 'reminders';
        if (purpose !== 'reminders') throw fieldError('purpose', 'Este consentimiento no existe.');
        revokeConsent(rec, env.now);
        return ok(c, profileOf(env, rec));
      },
    );

    api.post('/customers/:id/block', requirePermission('customers.update'), (c) => {
      const env = envOf(c);
      const rec = own(env, c.req.param('id'));
      // The request sends no wanted state, so the caller learns the outcome from `blocked` in the
      // answered profile.
      toggleBlock(rec);
      return ok(c, profileOf(env, rec));
    });
  },
};
