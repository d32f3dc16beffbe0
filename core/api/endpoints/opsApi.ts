// Daily operations: dashboard, agenda, appointments, availability, reception and waitlist.
import { getData, request } from '../transport';
import { AgendaSchema, type AgendaView } from '../schemas/agenda';
import type { Appointment } from '../schemas/appointment';
import type { AvailableDays, AvailableSlots } from '../schemas/availability';
import type { ListEnvelope } from '../schemas/envelopes';
import type {
  Dashboard,
  ReceptionBoard,
  WaitlistEntry,
  WaitlistOffer,
  WhatsappLink,
} from '../schemas/operations';
import { AppointmentEnvelopeSchema, compact, given, listQuery, seg } from './shared';

export type AgendaQuery = { view: AgendaView; date: string; professional?: string | null };

export type AppointmentsQuery = {
  status?: string | null;
  q?: string | null;
  from?: string | null;
  to?: string | null;
  sort?: 'newest' | 'oldest' | null;
  page?: number | null;
  per_page?: number | null;
};

/**
 * Members both booking variants share. A null or omitted professional is accepted here, while
 * branch and at least the services array must be supplied; an empty array still passes the type.
 */
type NewAppointmentCommon = {
  services: string[];
  branch: string;
  professional?: string | null;
  date: string;
  time: string;
  notes?: string | null;
};

/**
 * Exactly one way of naming the customer type-checks. The `never` members make a literal with both
 * `customer` and `new_customer: true` a compile error, so a booking can't point at a stored
 * customer and describe a new one at once.
 */
export type NewAppointmentBody = NewAppointmentCommon &
  (
    | { customer: string; new_customer?: never }
    | {
        new_customer: true;
        customer_name: string;
        customer_phone: string;
        customer_email?: string | null;
        /**
         * Required, unlike the email: a caller creating a customer has to state true or false, and
         * false is sent as an answer of its own.
         */
        reminders_consent: boolean;
        customer?: never;
      }
  );

export type RescheduleBody = { date: string; time: string; professional?: string | null };

/**
 * Cancelling is not a target here; it has its own call, `cancel`, which can carry a reason.
 */
export type TransitionTarget = 'arrived' | 'in_service' | 'completed' | 'no_show';

export type AvailabilityParams = {
  services: string[];
  branch?: string | null;
  professional?: string | null;
  date: string;
  appointment?: string | null;
};

export type AvailableDaysParams = {
  services: string[];
  branch?: string | null;
  professional?: string | null;
  month: string;
};

export type WaitlistOfferBody = { date: string; time: string; professional?: string | null };

/**
 * Copies members by name instead of spreading the input, so a stray property on a form object
 * never reaches the request. A member added to the type must be added here too, or it is silently
 * dropped.
 */
function newAppointmentBody(body: NewAppointmentBody) {
  const head = {
    services: body.services,
    branch: body.branch,
    professional: given(body.professional),
    date: body.date,
    time: body.time,
  };
  // The strict check on `new_customer` also narrows the union. With `{ customer: 'c1' }` the
  // result holds just that id; the new-customer fields, consent included, go only with
  // `new_customer: true`.
  const who =
    body.new_customer === true
      ? {
          new_customer: true,
          customer_name: body.customer_name,
          customer_phone: body.customer_phone,
          customer_email: given(body.customer_email),
          reminders_consent: body.reminders_consent,
        }
      : { customer: body.customer };
  // Compacting comes last, over the merged object, so optional members from both halves and the
  // notes are handled in one pass.
  return compact({ ...head, ...who, notes: given(body.notes) });
}

export const opsApi = {
  dashboard() {
    return getData<Dashboard>('/dashboard');
  },

  // No type argument is given: the result is tied to `AgendaSchema`, which is handed to the
  // transport with the query.
  agenda(query: AgendaQuery) {
    return getData('/agenda', {
      query: compact({ view: query.view, date: query.date, professional: given(query.professional) }),
      schema: AgendaSchema,
    });
  },

  // Every filter is optional and the query defaults to an empty object, so `appointments()` is a
  // valid unfiltered call.
  appointments(query: AppointmentsQuery = {}) {
    return request<ListEnvelope<Appointment>>('/appointments', {
      query: compact({
        status: query.status,
        q: query.q,
        from: query.from,
        to: query.to,
        sort: query.sort,
        page: query.page,
        per_page: query.per_page,
      }),
    });
  },

  appointment(id: string) {
    return getData(`/appointments/${seg(id)}`, { schema: AppointmentEnvelopeSchema });
  },

  // The key is mandatory here, while the edits below take it as optional. The caller owns it: a
  // retry of the same booking should reuse the same key, since nothing here creates or remembers
  // one.
  createAppointment(body: NewAppointmentBody, idempotencyKey: string) {
    return getData('/appointments', {
      method: 'POST',
      body: newAppointmentBody(body),
      idempotencyKey,
      schema: AppointmentEnvelopeSchema,
    });
  },

  // The text is sent exactly as passed, without `given` or `compact`, so an empty string stays in
  // the body. An undefined or empty key leaves the `idempotencyKey` option out altogether, as in
  // the other edits.
  notes(id: string, notes: string, idempotencyKey?: string) {
    return getData(`/appointments/${seg(id)}/notes`, {
      method: 'PATCH',
      body: { notes },
      ...(idempotencyKey ? { idempotencyKey } : {}),
      schema: AppointmentEnvelopeSchema,
    });
  },

  reschedule(id: string, body: RescheduleBody, idempotencyKey?: string) {
    return getData(`/appointments/${seg(id)}/reschedule`, {
      method: 'POST',
      body: compact({ date: body.date, time: body.time, professional: given(body.professional) }),
      ...(idempotencyKey ? { idempotencyKey } : {}),
      schema: AppointmentEnvelopeSchema,
    });
  },

  // Without a reason the call still posts a body object, just one with no reason in it.
  cancel(id: string, reason?: string | null, idempotencyKey?: string) {
    return getData(`/appointments/${seg(id)}/cancel`, {
      method: 'POST',
      body: compact({ reason: given(reason) }),
      ...(idempotencyKey ? { idempotencyKey } : {}),
      schema: AppointmentEnvelopeSchema,
    });
  },

  /** Only the target goes: whether the step is still allowed is the server's status rules' call. */
  transition(id: string, to: TransitionTarget, idempotencyKey?: string) {
    return getData(`/appointments/${seg(id)}/transition`, {
      method: 'POST',
      body: { to },
      ...(idempotencyKey ? { idempotencyKey } : {}),
      schema: AppointmentEnvelopeSchema,
    });
  },

  whatsappLink(id: string) {
    return getData<WhatsappLink>(`/appointments/${seg(id)}/whatsapp-link`);
  },

  // `listQuery` turns the services array into query entries, which are spread beside the
  // single-valued filters before compacting.
  availability(params: AvailabilityParams) {
    return getData<AvailableSlots>('/availability', {
      query: compact({
        ...listQuery('services', params.services),
        branch: params.branch,
        professional: params.professional,
        date: params.date,
        appointment: params.appointment,
      }),
    });
  },

  // Takes the same filters as `availability`, but asks by month rather than by date and has no
  // appointment member.
  availableDays(params: AvailableDaysParams) {
    return getData<AvailableDays>('/availability/days', {
      query: compact({
        ...listQuery('services', params.services),
        branch: params.branch,
        professional: params.professional,
        month: params.month,
      }),
    });
  },

  reception(date: string, branch?: string | null) {
    return getData<ReceptionBoard>('/reception', { query: compact({ date, branch }) });
  },

  // The default applies only when the page is omitted, so the query always has a page and needs no
  // compacting.
  waitlist(page = 1) {
    return request<ListEnvelope<WaitlistEntry>>('/waitlist', { query: { page } });
  },

  // Unlike the appointment writes, this takes no idempotency key, so a repeated call is sent as a
  // separate offer.
  waitlistOffer(id: string, body: WaitlistOfferBody) {
    return getData<WaitlistOffer>(`/waitlist/${seg(id)}/offer`, {
      method: 'POST',
      body: compact({ date: body.date, time: body.time, professional: given(body.professional) }),
    });
  },

  waitlistCancel(id: string) {
    return getData<unknown>(`/waitlist/${seg(id)}/cancel`, { method: 'POST' });
  },
};
