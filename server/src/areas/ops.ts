// Daily operations: dashboard, agenda, appointments and their changes, availability, the reception
// board and the waitlist.
import type { Area } from './types';
import { ok, okPage } from '../http';
import { idempotent, requirePermission } from '../middleware';
import {
  findOwn,
  ofTenant,
  type AppointmentRec,
  type AppointmentStatus,
  type WaitlistRec,
} from '../store/domain';

import {
  appointmentView,
  depositRefundable,
  listedAppointments,
  ownAppointment,
  setStatus,
  transition,
  TRANSITIONS,
  addEvent,
  canCancel,
} from '../rules/appointments';

import {
  availableDays,
  freeSlots,
  ownBranch,
  priceOf,
  resolveServices,
  type SlotRequest,
} from '../rules/availability';
import { createStaffBooking, rescheduleAppointment, type Booker } from '../rules/booking';
import { dashboardOf } from '../rules/dashboard';
import { OFFER_HOURS, offerSlot } from '../rules/waitlist';
import { offerUrl, whatsappUrl } from '../rules/links';
import { READ_RIGHTS } from '../rules/permissions';

import { addDays, isDayKey, isoInZone, localParts, mondayOf, MONTH_KEY, todayKey } from '../rules/time';
import { phoneKey } from '../rules/phone';
import { conflict, digitsOf, FieldCheck, fold, notFound, optText, text, fieldError } from '../rules/validate';
import { envOf, ownAgendaOnly, professionalSummary, queryList, queryText, type Env } from './kit';
import * as v from 'valibot';
import { bodyOf, field } from '../middleware/validate';

/**
 * The two rights are passed together to the agenda, list and detail routes. They open the route
 * but do not narrow what it returns: each of those handlers still has to apply ownAgendaOnly,
 * directly or through visible().
 */
const SEE = ['calendar.view', 'calendar.view_own'] as const;

/** An appointment the caller may see: of this business and, for own-agenda users, their own. */
function visible(env: Env, id: string): AppointmentRec {
  const a = ownAppointment(env.domain, env.tenantId, id);
  const own = ownAgendaOnly(env);
  // A null own means no restriction. An unknown id and a colleague's appointment get the same
  // answer, so the caller cannot learn from it that the other appointment exists.
  if (!a || (own !== null && a.professional_id !== own)) throw notFound('No encontramos esta cita.');
  return a;
}

/** The caller as the booking rules see them. */
const bookerOf = (env: Env): Booker => ({
  tenantId: env.tenantId,
  tz: env.tz,
  now: env.now,
  userId: env.user.id,
  ownProfessional: ownAgendaOnly(env),
});

/**
 * The calendar day is taken in the appointment's own timezone, not the server's. A start at 02:00
 * UTC on 4 June falls on 3 June in a zone four hours behind UTC. The filters below compare these
 * day keys as plain strings, which works because year, month and day stand in that order.
 */
const localDate = (a: AppointmentRec) => localParts(a.starts_at, a.timezone).date;
const byStart = (x: AppointmentRec, y: AppointmentRec) => x.starts_at - y.starts_at;

/**
 * Tries the reference first, then the name, then the phone. An appointment without a customer
 * record can therefore be found by its reference alone.
 */
function customerMatches(env: Env, a: AppointmentRec, q: string): boolean {
  const needle = fold(q);
  if (fold(a.reference).includes(needle)) return true;
  const c = a.customer_id ? env.domain.customers.get(a.customer_id) : undefined;
  if (!c) return false;
  // The three-character minimum keeps short fragments from matching by phone. It also covers a
  // search that yields an empty key, since any string includes the empty one and the test would
  // otherwise succeed for whichever customer is compared.
  const digits = phoneKey(q);
  // the phone is matched only for roles that may see it (a masked phone must not be rebuilt by search)
  const byPhone =
    env.can('customers.view_contact') && digits.length >= 3 && phoneKey(c.phone).includes(digits);
  return fold(c.name).includes(needle) || byPhone;
}

/** Services, branch and professional of an availability question, read from the query string. */
function slotRequest(env: Env, c: Parameters<typeof queryText>[0]): SlotRequest {
  // Staff ask here, so both the service lookup and the request are marked as not public. The same
  // request serves the slots of one day and the free days of a month.
  const ids = queryList(c, 'services');
  const services = resolveServices(env.store, env.tenantId, ids, { publicOnly: false });
  const branch = ownBranch(env.store, env.tenantId, queryText(c, 'branch'));
  if (!branch) throw fieldError('branch', 'Elige una sucursal.');
  const pro = queryText(c, 'professional');
  // The professional is optional, but one that is named must belong to this business. An empty
  // value passes this check and becomes undefined in the request, which leaves the question open
  // to no one in particular.
  if (pro && !findOwn(env.domain.professionals, env.tenantId, pro)) {
    throw fieldError('professional', 'El profesional no existe.');
  }
  return {
    tenantId: env.tenantId,
    services,
    branch,
    professionalId: pro || undefined,
    now: env.now,
    publicBooking: false,
  };
}

function waitlistView(env: Env, e: WaitlistRec) {
  const cust = e.customer_id ? env.domain.customers.get(e.customer_id) : undefined;
  const svc = e.service_id ? env.domain.services.get(e.service_id) : undefined;
  const br = e.branch_id ? env.core.branches.find((b) => b.id === e.branch_id) : undefined;
  // Inside the filter below, v is the member's value and hides the valibot import of the same
  // name.
  const pro = e.professional_id ? env.domain.professionals.get(e.professional_id) : undefined;
  // Members the customer left empty are left out rather than sent as null.
  const optional = Object.entries({
    time_pref: e.time_pref,
    date_from: e.date_from,
    date_to: e.date_to,
  }).filter(([, v]) => v !== null);
  // Customer, service, branch and professional keep their keys and become null when the id is
  // unset or its record is not found. This differs from the time preference and dates, whose keys
  // disappear when null.
  return {
    id: e.id,
    customer: cust ? { id: cust.id, name: cust.name } : null,
    service: svc ? { id: svc.id, name: svc.name } : null,
    branch: br ? { id: br.id, name: br.name } : null,
    professional: pro ? { id: pro.id, name: pro.name } : null,
    ...Object.fromEntries(optional),
    created_at: isoInZone(e.created_at, env.tz),
    status: e.status,
    contact_consent: e.contact_consent,
    offer: e.offer
      ? { date: e.offer.date, time: e.offer.time, expires_at: isoInZone(e.offer.expires_at, env.tz) }
      : null,
  };
}

/**
 * The schema settles the shape of the body. The parsed result goes whole to createStaffBooking, so
 * a field renamed here has to be renamed there as well.
 */
const NewAppointmentBody = v.object({
  services: field.ids,
  branch: field.text,
  professional: field.nullableText,
  date: field.text,
  time: field.text,
  customer: field.nullableText,
  new_customer: field.flag,
  customer_name: field.text,
  customer_phone: field.text,
  customer_email: field.nullableText,
  reminders_consent: field.flag,
  notes: field.nullableText,
});
const NotesBody = v.object({ notes: field.nullableText });
/** A new time for an appointment or a waitlist offer. */
const MoveBody = v.object({ date: field.text, time: field.text, professional: field.nullableText });
const CancelBody = v.object({ reason: field.nullableText });
const TransitionBody = v.object({
  to: field.text,
  /** the version the caller last saw; a change since then answers CONFLICT */
  version: v.optional(v.number()),
});

export const opsArea: Area = {
  name: 'ops',
  scope: 'business',
  // Handlers of a route run in the order they are listed: the permission check comes first, then
  // the idempotency step where there is one, then the body check. A caller without the right is
  // turned away before the body is parsed.
  mount(api) {
    api.get('/dashboard', requirePermission(...READ_RIGHTS.dashboard), (c) => {
      const env = envOf(c);
      const d = dashboardOf(env.store, {
        tenantId: env.tenantId,
        tz: env.tz,
        currency: env.business.currency,
        now: env.now,
        ownProfessional: ownAgendaOnly(env),
        seesPayments: env.can('payments.view'),
      });
      // upcoming has to come after the spread, because it replaces the raw appointment records in
      // d with views cut to what this caller may see.
      return ok(c, { ...d, upcoming: d.upcoming.map((a) => appointmentView(env.store, a, env.view())) });
    });

    api.get('/agenda', requirePermission(...SEE), (c) => {
      const env = envOf(c);
      const view = queryText(c, 'view') || 'day';
      const date = queryText(c, 'date') || todayKey(env.now, env.tz);
      const f = new FieldCheck();
      if (!['day', 'week', 'list'].includes(view)) f.add('view', 'Vista no válida.');
      if (!isDayKey(date)) f.add('date', 'Fecha no válida.');
      // Both problems are collected first so that a bad view and a bad date are reported together.
      // The date arithmetic below relies on a valid day key.
      f.check();
      // Both ends are inclusive. For 2025-06-04, a Wednesday, week runs from 2025-06-02 to
      // 2025-06-08. For 2025-06-03, list covers 30 days, up to 2025-07-02, and day starts and ends
      // on the date itself.
      const from = view === 'week' ? mondayOf(date) : date;
      const to = view === 'week' ? addDays(from, 6) : view === 'list' ? addDays(date, 29) : date;
      const own = ownAgendaOnly(env);
      const asked = queryText(c, 'professional');
      // A user bound to their own agenda gets it whatever professional the query names. For the
      // others an empty value becomes null, which means no filter.
      const pro = own ?? (asked || null);
      // Asking for one professional narrows the appointments but not this list, so a caller with
      // the full calendar still receives the other active professionals to choose from.
      const professionals = ofTenant(env.domain.professionals, env.tenantId).filter(
        (p) => p.is_active && (own === null || p.id === own),
      );
      // This route puts no filter of its own on status, whereas the appointment list and the
      // reception board drop held ones. Sorting is done on the array made by filter, so the order
      // of the source is left alone.
      const appointments = listedAppointments(env.domain, env.tenantId)
        .filter(
          (a) => localDate(a) >= from && localDate(a) <= to && (pro === null || a.professional_id === pro),
        )
        .sort(byStart);
      return ok(c, {
        view,
        timezone: env.tz,
        from,
        to,
        professionals: professionals.map(professionalSummary),
        appointments: appointments.map((a) => appointmentView(env.store, a, env.view())),
      });
    });

    api.get('/appointments', requirePermission(...SEE), (c) => {
      const env = envOf(c);
      const status = queryText(c, 'status');
      const q = queryText(c, 'q');
      const from = queryText(c, 'from');
      const to = queryText(c, 'to');
      const f = new FieldCheck();
      // The keys of TRANSITIONS double as the list of known statuses, so a status added to that
      // table is accepted here too.
      if (status && !(status in TRANSITIONS)) f.add('status', 'Estado no válido.');
      if (from && !isDayKey(from)) f.add('from', 'Fecha no válida.');
      if (to && !isDayKey(to)) f.add('to', 'Fecha no válida.');
      f.check();
      const own = ownAgendaOnly(env);
      // Held appointments appear when that status is asked for by name and are otherwise left out.
      // The date bounds are inclusive and independent: with from alone, the list has no end.
      // Newest first is the same comparison with its arguments swapped.
      const rows = listedAppointments(env.domain, env.tenantId)
        .filter((a) => (status ? a.status === status : a.status !== 'held'))
        .filter((a) => own === null || a.professional_id === own)
        .filter((a) => !q || customerMatches(env, a, q))
        .filter((a) => (!from || localDate(a) >= from) && (!to || localDate(a) <= to))
        .sort(queryText(c, 'sort') === 'newest' ? (x, y) => byStart(y, x) : byStart);
      return okPage(
        c,
        rows.map((a) => appointmentView(env.store, a, env.view())),
      );
    });

    api.get('/appointments/:id', requirePermission(...SEE), (c) => {
      const env = envOf(c);
      // Routes that answer with a single appointment call env.view(true), while the lists, the
      // dashboard and the reception board call it without an argument. Keep to that split when
      // adding a route.
      return ok(c, appointmentView(env.store, visible(env, c.req.param('id')), env.view(true)));
    });

    api.post(
      '/appointments',
      requirePermission('appointments.create'),
      idempotent,
      bodyOf(NewAppointmentBody),
      (c) => {
        const env = envOf(c);
        const a = createStaffBooking(env.store, c.req.valid('json'), bookerOf(env));
        return ok(c, appointmentView(env.store, a, env.view(true)), undefined, 201);
      },
    );

    // The writes of an existing appointment take the key as a creation does: pressed again after a
    // lost answer, a move or cancellation is answered as made rather than refused from its new state,
    // and notes are not saved twice.
    api.patch(
      '/appointments/:id/notes',
      requirePermission('appointments.update'),
      idempotent,
      bodyOf(NotesBody),
      (c) => {
        const env = envOf(c);
        const a = visible(env, c.req.param('id'));
        const body = c.req.valid('json');
        // The schema lets a null through, so it is refused here. To clear the notes the caller
        // sends an empty string, not null.
        if (typeof body.notes !== 'string') throw fieldError('notes', 'Escribe las notas.');
        // Trimming comes before the length check, so surrounding blanks do not count towards the
        // 500. Text made of blanks alone ends up empty and is stored as null.
        const notes = body.notes.trim();
        if (notes.length > 500) throw fieldError('notes', 'Las notas admiten hasta 500 caracteres.');
        a.notes = notes || null;
        // The version is raised by hand because this edit does not go through a status change. A
        // client that loaded version 4 and then sends a transition with it is thereby recognised
        // as out of date, the record now being at 5.
        a.version += 1;
        addEvent(a, 'notes_updated', env.now, { type: 'user', id: env.user.id });
        return ok(c, appointmentView(env.store, a, env.view(true)));
      },
    );

    api.post(
      '/appointments/:id/reschedule',
      requirePermission('appointments.update'),
      idempotent,
      bodyOf(MoveBody),
      (c) => {
        const env = envOf(c);
        const a = visible(env, c.req.param('id'));
        // The return value is not used: the answer is built from the same record, so the move has
        // to be made on a itself.
        rescheduleAppointment(env.store, a, c.req.valid('json'), bookerOf(env));
        return ok(c, appointmentView(env.store, a, env.view(true)));
      },
    );

    api.post(
      '/appointments/:id/cancel',
      requirePermission('appointments.cancel'),
      idempotent,
      bodyOf(CancelBody),
      (c) => {
        const env = envOf(c);
        const a = visible(env, c.req.param('id'));
        // The reason is optional. The empty string stands in for a missing one so that the length
        // can be checked, and it is turned into null again when stored.
        const reason = optText(c.req.valid('json').reason) ?? '';
        if (reason.length > 300) throw fieldError('reason', 'El motivo admite hasta 300 caracteres.');
        if (!canCancel(a, env.now)) throw conflict('Esta cita ya no se puede cancelar por su estado actual.');
        // Worked out before the status changes, so the answer reflects the appointment as it stood
        // when the cancellation arrived. The handler reports the result and starts no refund
        // itself.
        const refundable = depositRefundable(env.store, a, env.now);
        setStatus(a, 'cancelled', env.now, { type: 'user', id: env.user.id });
        a.cancel_reason = reason || null;
        return ok(c, { ...appointmentView(env.store, a, env.view(true)), deposit_refundable: refundable });
      },
    );

    api.post(
      '/appointments/:id/transition',
      requirePermission('appointments.update', 'reception.manage'),
      // A step whose answer was lost is pressed again with the same key: the first answer comes
      // back instead of a refusal of the step it already made.
      idempotent,
      bodyOf(TransitionBody),
      (c) => {
        const env = envOf(c);
        const a = visible(env, c.req.param('id'));
        const body = c.req.valid('json');
        const to = text(body.to) as AppointmentStatus;
        // This checks that the name is a known status; whether the step is allowed from the
        // present one is left to transition. Cancelling is kept out because its own route asks for
        // a different right, takes a reason and reports on the deposit.
        if (!(to in TRANSITIONS) || to === 'cancelled') {
          throw fieldError(
            'to',
            'Este cambio de estado no existe; para cancelar usa la cancelación de la cita.',
          );
        }
        const version = body.version;
        transition(a, to, env.now, { type: 'user', id: env.user.id }, version);
        return ok(c, appointmentView(env.store, a, env.view(true)));
      },
    );

    api.get('/appointments/:id/whatsapp-link', requirePermission('customers.view_contact'), (c) => {
      const env = envOf(c);
      const a = visible(env, c.req.param('id'));
      const cust = a.customer_id ? env.domain.customers.get(a.customer_id) : undefined;
      // A number with fewer than seven digits is treated like a missing one, so no link is built
      // from a fragment.
      if (!cust || digitsOf(cust.phone).length < 7)
        throw conflict('Esta cita no tiene un cliente con teléfono.');
      // The zone is given explicitly for both day and hour. Without it they would follow the
      // server's zone, and the customer could read the wrong time or even the wrong day.
      const when = new Intl.DateTimeFormat('es-DO', {
        timeZone: a.timezone,
        weekday: 'long',
        day: 'numeric',
        month: 'long',
      }).format(a.starts_at);
      const hour = new Intl.DateTimeFormat('es-DO', {
        timeZone: a.timezone,
        hour: 'numeric',
        minute: '2-digit',
        hour12: true,
      }).format(a.starts_at);
      // The greeting uses what stands before the first space: "Ana María Pérez" becomes "Ana", and
      // a one-word name is used whole.
      const first = cust.name.split(' ')[0];
      const message = `Hola ${first}, te escribimos de ${env.business.name} sobre tu cita del ${when} (${hour}).`;
      return ok(c, { url: whatsappUrl(cust.phone, message) });
    });

    // waitlist.manage belongs here because making an offer takes a date and time, which its user
    // has to be able to look up.
    const BOOKERS = ['appointments.create', 'appointments.update', 'waitlist.manage'] as const;

    api.get('/availability', requirePermission(...BOOKERS), (c) => {
      const env = envOf(c);
      const req = slotRequest(env, c);
      const date = queryText(c, 'date');
      if (!isDayKey(date)) throw fieldError('date', 'Selecciona una fecha.');
      const moving = queryText(c, 'appointment');
      // The appointment being moved must not block its own new time: one from 10:00 to 11:00 could
      // otherwise not go to 10:30. Going through visible() keeps callers from naming an
      // appointment they may not see.
      if (moving) req.excludeAppointmentId = visible(env, moving).id;
      return ok(c, {
        slots: freeSlots(env.store, req, date).map((s) => ({ time: s.time })),
        ...priceOf(req.services),
      });
    });

    api.get('/availability/days', requirePermission(...BOOKERS), (c) => {
      const env = envOf(c);
      const req = slotRequest(env, c);
      // Without a month the current one in the business's zone is used: the first seven characters
      // of 2025-06-03 give 2025-06.
      const month = queryText(c, 'month') || todayKey(env.now, env.tz).slice(0, 7);
      if (!MONTH_KEY.test(month)) throw fieldError('month', 'Mes no válido.');
      return ok(c, { days: availableDays(env.store, req, month) });
    });

    api.get('/reception', requirePermission('reception.manage'), (c) => {
      const env = envOf(c);
      const date = queryText(c, 'date') || todayKey(env.now, env.tz);
      if (!isDayKey(date)) throw fieldError('date', 'Fecha no válida.');
      const branch = queryText(c, 'branch');
      // The branch is an optional filter and is not looked up, so an unknown id gives an empty
      // board rather than an error.
      const day = listedAppointments(env.domain, env.tenantId)
        .filter((a) => a.status !== 'held' && localDate(a) === date && (!branch || a.branch_id === branch))
        .sort(byStart);
      // Filtering keeps the order, so one sort of the day serves all four groups. A status named
      // in none of the calls below would vanish from the board, so a new one needs a place in one
      // of them.
      const pick = (...s: AppointmentStatus[]) =>
        day.filter((a) => s.includes(a.status)).map((a) => appointmentView(env.store, a, env.view()));
      return ok(c, {
        date,
        timezone: env.tz,
        waiting: pick('pending_payment', 'confirmed', 'arrived'),
        in_service: pick('in_service'),
        done: pick('completed'),
        others: pick('cancelled', 'no_show'),
      });
    });

    api.get('/waitlist', requirePermission('waitlist.manage'), (c) => {
      const env = envOf(c);
      // Oldest request first, so those who have waited longest head the list.
      const entries = ofTenant(env.domain.waitlist, env.tenantId)
        .filter((e) => e.status !== 'cancelled')
        .sort((x, y) => x.created_at - y.created_at);
      return okPage(
        c,
        entries.map((e) => waitlistView(env, e)),
      );
    });

    api.post('/waitlist/:id/offer', requirePermission('waitlist.manage'), bodyOf(MoveBody), (c) => {
      const env = envOf(c);
      const e = findOwn(env.domain.waitlist, env.tenantId, c.req.param('id'));
      if (!e || e.status === 'cancelled') throw notFound('No encontramos esta solicitud.');
      // offerSlot also writes the offer onto the entry, which the expiry below relies on by
      // reading e.offer without a null check. The token reaches the caller inside the link.
      const token = offerSlot(env.store, e, c.req.valid('json'), bookerOf(env));
      return ok(c, {
        expires_in_hours: OFFER_HOURS,
        expires_at: isoInZone(e.offer!.expires_at, env.tz),
        offer_link: offerUrl(env.business.slug, token, env.webUrl),
      });
    });

    api.post('/waitlist/:id/cancel', requirePermission('waitlist.manage'), (c) => {
      const env = envOf(c);
      const e = findOwn(env.domain.waitlist, env.tenantId, c.req.param('id'));
      // A cancelled entry counts as gone, so cancelling twice answers not found the second time.
      // The record itself stays in the store with its new status, and the list filters it out.
      if (!e || e.status === 'cancelled') throw notFound('No encontramos esta solicitud.');
      e.status = 'cancelled';
      return ok(c, { id: e.id, status: e.status });
    });
  },
};
