// The customers' pages, without an account: a business's booking flow (services, professionals,
// days, slots, the hold, its confirmation and the transfer proof) and the private manage link.
import { ACCEPTS, acceptedType, cleanFileName } from '../rules/files';
import { PUBLIC_LIMITS, TEXT_MAX } from '../rules/limits';
import type { Area } from './types';
import { clientOf, formBody, formText, ok, type AppContext } from '../http';
import { DomainError } from '../rules/errors';
import { idempotent } from '../middleware';
import { newId, type BranchRec, type BusinessRec, type Store } from '../store';
import { ofTenant, policiesOf, policyNumber, publicPageOf, type AppointmentRec } from '../store/domain';
import {
  customerCanCancel,
  depositRefundable,
  moneyOf,
  money,
  setStatus,
  sweepExpired,
} from '../rules/appointments';

import {
  availableDays,
  candidates,
  freeSlots,
  ownBranch,
  priceOf,
  resolveServices,
  type SlotRequest,
} from '../rules/availability';
import { claimSlot, confirmHold, newAppointment, planUsage } from '../rules/booking';
import { proofInReview, proofsInReview, type ProofReport } from '../rules/payments';
import { checkConfirmAttempt, checkHoldAttempt } from '../rules/publicLimits';
import { randomToken, safeEqualText } from '../rules/crypto';
import { manageUrl, whatsappUrl } from '../rules/links';
import { appointmentNotice, notify, NOTICE } from '../rules/notifications';
import { isDayKey, isoInZone, MONTH_KEY, TIME_24, todayKey } from '../rules/time';
import {
  cleanText,
  conflict,
  FieldCheck,
  idList,
  moneyToMinor,
  notFound,
  text,
  fieldError,
} from '../rules/validate';
import { headOf, queryList, queryText } from './kit';
import * as v from 'valibot';
import { bodyOf, field } from '../middleware/validate';

const MIN = 60_000;
const PAUSED_MESSAGE = 'Las reservas en línea están temporalmente pausadas.';

/** `webUrl`: the public web host the private links start with. */
type Pub = { store: Store; now: number; business: BusinessRec; webUrl: string };

/**
 * Without a phone there is no WhatsApp link either, so pages must cope with both values being
 * null.
 */
function contactOf(b: BusinessRec) {
  return {
    phone: b.phone,
    whatsapp_url: b.phone
      ? whatsappUrl(b.phone, `Hola, quisiera consultar disponibilidad en ${b.name}.`)
      : null,
  };
}

/** Online bookings are open while the business is live and its month's allowance is not used up. */
function bookingOpen({ store, now, business }: Pub): boolean {
  if (business.status !== 'active') return false;
  // A null limit means no monthly cap. Otherwise the last allowed booking closes the month: with a
  // limit of 30, 29 used is still open and 30 is not.
  const u = planUsage(store, business.id, now, business.timezone);
  return u.limit === null || u.used < u.limit;
}

/**
 * The error carries the business's contact details, so a page that meets the pause can still offer
 * the customer another way to book.
 */
function assertOpen(p: Pub) {
  if (!bookingOpen(p))
    throw new DomainError('BOOKINGS_PAUSED', PAUSED_MESSAGE, { contact: contactOf(p.business) });
}

/**
 * Entry point of every slug route. The slug is lowered before the comparison, so stored slugs have
 * to be lower case to be found. The clock is read once and handed on, which keeps all checks of
 * one request on the same instant.
 */
function pubOf(c: AppContext): Pub {
  const ctx = c.get('ctx');
  const slug = c.req.param('slug')?.toLowerCase() ?? '';
  const business = [...ctx.store.core.businesses.values()].find((b) => b.slug === slug);
  // A business still being set up has no public page yet.
  if (!business || business.status === 'onboarding') throw notFound('No encontramos este negocio.');
  const now = ctx.now();
  // Lapsed holds are swept before the route reads anything, so the slots and statuses it goes on
  // to use are already up to date.
  sweepExpired(ctx.store.domain, business.id, now);
  return { store: ctx.store, now, business, webUrl: ctx.webUrl };
}

const branchesOf = (p: Pub) =>
  p.store.core.branches.filter((b) => b.tenant_id === p.business.id && b.is_active);

/** The branch asked for, or the business's only one when none is named. */
function branchOf(p: Pub, id: string): BranchRec {
  const list = branchesOf(p);
  // A named branch must belong to the business. With none named, the choice is made only if
  // exactly one active branch exists; with zero or several the customer gets a field error instead
  // of a guess.
  const b = id ? ownBranch(p.store, p.business.id, id) : list.length === 1 ? list[0] : undefined;
  if (!b) throw fieldError('branch', 'Elige una sucursal.');
  return b;
}

/**
 * Shared by the professionals, days, slots and hold routes, so they all look for slots under the
 * same public rules. An empty professional becomes undefined, meaning that nobody in particular
 * was asked for.
 */
function slotRequest(p: Pub, ids: string[], branchId: string, pro: string): SlotRequest {
  const services = resolveServices(p.store, p.business.id, ids, { publicOnly: true });
  return {
    tenantId: p.business.id,
    services,
    branch: branchOf(p, branchId),
    professionalId: pro || undefined,
    now: p.now,
    publicBooking: true,
  };
}

/**
 * Includes the hold token, so its result may go only to a caller who has just made the hold or has
 * proved to own it. Times are written in the appointment's own zone.
 */
function holdView(p: Pub, a: AppointmentRec) {
  const pro = a.professional_id ? p.store.domain.professionals.get(a.professional_id) : undefined;
  const branch = p.store.core.branches.find((b) => b.id === a.branch_id);
  const m = moneyOf(p.store.domain, a);
  return {
    id: a.id,
    hold_token: a.hold_token,
    status: a.status,
    timezone: a.timezone,
    starts_at: isoInZone(a.starts_at, a.timezone),
    ends_at: isoInZone(a.ends_at, a.timezone),
    expires_at: a.expires_at === null ? null : isoInZone(a.expires_at, a.timezone),
    branch: branch ? { id: branch.id, name: branch.name } : null,
    services: a.services.map((s) => ({
      id: s.id,
      name: s.name,
      duration_min: s.duration_min,
      price: money(s.price_minor, a.currency),
    })),
    professional: pro ? { id: pro.id, name: pro.name } : null,
    total: money(m.total, a.currency),
    deposit_required: money(m.deposit_required, a.currency),
  };
}

function bookingView(p: Pub, a: AppointmentRec) {
  const pending = a.status === 'pending_payment';
  // The order matters: the spread brings in `hold_token`, and the later line replaces it. Once no
  // deposit is awaited it becomes undefined and drops out of the JSON, and the bank accounts
  // shrink to an empty list.
  return {
    ...holdView(p, a),
    reference: a.reference,
    manage_url: manageUrl(a.manage_token, p.webUrl),
    hold_token: pending ? a.hold_token : undefined,
    bank_accounts: pending
      ? ofTenant(p.store.domain.bankAccounts, p.business.id).map(
          ({ id, bank_name, account_type, account_number, holder_name }) => ({
            id,
            bank_name,
            account_type,
            account_number,
            holder_name,
          }),
        )
      : [],
  };
}

/** The hold of this business whose private token the caller sent. */
function heldOf(c: AppContext, p: Pub): AppointmentRec {
  const a = p.store.domain.appointments.get(c.req.param('holdId') ?? '');
  const token = c.req.header('x-hold-token') ?? '';
  // An unknown id, another business's hold and a wrong token all get the same 404. The stored
  // token is tested for being present before the comparison, because a request without the header
  // is compared as an empty string. `safeEqualText` stands in place of `===` because the token is
  // a secret.
  if (!a || a.tenant_id !== p.business.id || !a.hold_token || !safeEqualText(token, a.hold_token)) {
    throw notFound('No encontramos esta reserva.');
  }
  return a;
}

function byManageToken(c: AppContext) {
  const ctx = c.get('ctx');
  const token = c.req.param('token') ?? '';
  const now = ctx.now();
  // No business is known until the token is matched, so null is passed where the slug routes give
  // an id.
  sweepExpired(ctx.store.domain, null, now);
  // The format is tested first, so text shorter than 20 or longer than 128 characters never starts
  // the search through all appointments.
  const a = /^[A-Za-z0-9_-]{20,128}$/.test(token)
    ? [...ctx.store.domain.appointments.values()].find((x) => x.manage_token === token)
    : undefined;
  // Holds that were never confirmed and those that ran out look just like a wrong link. A
  // cancelled appointment does not, so its customer can still open the page.
  if (!a || a.status === 'held' || a.status === 'expired')
    throw notFound('El enlace no es válido o ya venció.');
  const business = ctx.store.core.businesses.get(a.tenant_id)!;
  return { p: { store: ctx.store, now, business, webUrl: ctx.webUrl }, a };
}

const CancelBody = v.object({ reason: field.nullableText });
const HoldBody = v.object({
  services: field.ids,
  branch: field.text,
  professional: field.nullableText,
  date: field.text,
  time: field.text,
});
const ConfirmBody = v.object({
  name: field.text,
  phone: field.text,
  email: field.nullableText,
  reminders_consent: field.flag,
  terms: field.flag,
});

export const publicArea: Area = {
  name: 'public',
  mount(api) {
    api.get('/public/appointments/:token', (c) => {
      const { p, a } = byManageToken(c);
      const pro = a.professional_id ? p.store.domain.professionals.get(a.professional_id) : undefined;
      const m = moneyOf(p.store.domain, a);
      return ok(c, {
        business: { name: p.business.name, contact: contactOf(p.business) },
        reference: a.reference,
        status: a.status,
        starts_at: isoInZone(a.starts_at, a.timezone),
        timezone: a.timezone,
        services: a.services.map((s) => ({ name: s.name, duration_min: s.duration_min })),
        professional: pro ? { name: pro.name } : null,
        total: money(m.total, a.currency),
        deposit_paid: money(m.deposit_paid, a.currency),
        rules: { can_cancel: customerCanCancel(a, p.now) },
      });
    });

    api.post('/public/appointments/:token/cancel', bodyOf(CancelBody), (c) => {
      const { p, a } = byManageToken(c);
      const reason = text(c.req.valid('json').reason);
      // Exactly 300 characters still pass. The length is checked before anything changes, so a
      // refused reason leaves the appointment as it was.
      if (reason.length > 300) throw fieldError('reason', 'El motivo admite hasta 300 caracteres.');
      if (!customerCanCancel(a, p.now))
        throw conflict('Esta cita ya no se puede cancelar en línea. Contacta al negocio.');
      // Must be worked out before `setStatus`, while the appointment still stands as the customer
      // knew it; afterwards the rule would be judging a cancelled one.
      const refundable = depositRefundable(p.store, a, p.now);
      setStatus(a, 'cancelled', p.now, { type: 'customer', id: a.customer_id });
      // An empty reason is stored as null, so "none given" has a single form.
      a.cancel_reason = reason || null;
      notify(p.store, a.tenant_id, p.now, { ...NOTICE.cancelled, ...appointmentNotice(p.store, a) });
      return ok(c, { status: a.status, deposit_refundable: refundable });
    });

    // Does not insist on open bookings: a paused business still shows its page, with
    // `booking_open` false and its contact details. A name set on the public page wins over the
    // business's own.
    api.get('/public/:slug', (c) => {
      const p = pubOf(c);
      const b = p.business;
      const page = publicPageOf(p.store.domain, b.id);
      const pol = policiesOf(p.store.domain, b.id, p.now);
      return ok(c, {
        slug: b.slug,
        name: page.name ?? b.name,
        tagline: page.tagline,
        brand_color: page.brand_color,
        city: b.city,
        timezone: b.timezone,
        branches: branchesOf(p).map((x) => ({ id: x.id, name: x.name, address: x.address, city: x.city })),
        booking_open: bookingOpen(p),
        contact: contactOf(b),
        attribution: null,
        policies: {
          cancel_window_hours: policyNumber(pol, 'cancel_window_hours'),
          custom_text: pol.custom_text,
        },
      });
    });

    api.get('/public/:slug/services', (c) => {
      const p = pubOf(c);
      assertOpen(p);
      const branchId = queryText(c, 'branch');
      // The branch is optional here. When one is named but is not the business's own, the request
      // fails rather than falling back to all branches.
      const branch = branchId ? branchOf(p, branchId) : undefined;
      // Two conditions apply: the service must be public, active and not archived, and some active
      // branch must have at least one candidate able to do it. A service nobody can perform is
      // therefore left out instead of leading to an empty calendar.
      const list = ofTenant(p.store.domain.services, p.business.id)
        .filter(
          (s) => s.is_public && s.is_active && !s.archived && (!branch || s.branches.includes(branch.id)),
        )
        .filter((s) =>
          branchesOf(p).some(
            (b) =>
              (!branch || b.id === branch.id) &&
              candidates(p.store, {
                tenantId: p.business.id,
                services: [s],
                branch: b,
                now: p.now,
                publicBooking: true,
              }).length > 0,
          ),
        );
      return ok(
        c,
        list.map((s) => ({
          id: s.id,
          name: s.name,
          description: s.description,
          duration_min: s.duration_min,
          price: money(s.price_minor, s.currency),
        })),
      );
    });

    api.get('/public/:slug/professionals', (c) => {
      const p = pubOf(c);
      // An empty professional is passed on purpose, since the list is what the customer will
      // choose from.
      const req = slotRequest(p, queryList(c, 'services'), queryText(c, 'branch'), '');
      return ok(
        c,
        candidates(p.store, req).map((x) => ({ id: x.id, name: x.name, title: x.title })),
      );
    });

    api.get('/public/:slug/days', (c) => {
      const p = pubOf(c);
      assertOpen(p);
      const req = slotRequest(
        p,
        queryList(c, 'services'),
        queryText(c, 'branch'),
        queryText(c, 'professional'),
      );
      // Without a month, the current one in the business's zone is used: '2025-06-03' cut to seven
      // characters gives '2025-06'. Near midnight on the last day of a month, UTC could already
      // name the next.
      const month = queryText(c, 'month') || todayKey(p.now, p.business.timezone).slice(0, 7);
      if (!MONTH_KEY.test(month)) throw fieldError('month', 'Mes no válido.');
      return ok(c, { days: availableDays(p.store, req, month) });
    });

    api.get('/public/:slug/slots', (c) => {
      const p = pubOf(c);
      assertOpen(p);
      const req = slotRequest(
        p,
        queryList(c, 'services'),
        queryText(c, 'branch'),
        queryText(c, 'professional'),
      );
      const date = queryText(c, 'date');
      if (!isDayKey(date)) throw fieldError('date', 'Elige un día.');
      // Only the time of each slot goes out; who would serve it is settled when the hold is made.
      // The price fields, with the deposit, are spread next to the list.
      return ok(c, {
        slots: freeSlots(p.store, req, date).map((s) => ({ time: s.time })),
        ...priceOf(req.services),
      });
    });

    api.post('/public/:slug/holds', idempotent, bodyOf(HoldBody), (c) => {
      const p = pubOf(c);
      assertOpen(p);
      const body = c.req.valid('json');
      const f = new FieldCheck();
      // A list that can't be read as ids becomes an empty one, so it ends in the same "choose a
      // service" message as sending none.
      const ids = idList(body.services) ?? [];
      const date = text(body.date);
      const time = text(body.time);
      if (ids.length === 0) f.add('services', 'Elige un servicio.');
      if (!isDayKey(date)) f.add('date', 'Elige un día.');
      if (!TIME_24.test(time)) f.add('time', 'Elige un horario.');
      f.check();
      const client = clientOf(c);
      // Comes after the field check, so a malformed request gets its field errors first, and
      // before the slot is claimed, so a refused client takes nothing from other customers.
      checkHoldAttempt(p.store, p.business.id, client, p.now);
      const req = slotRequest(p, ids, text(body.branch), text(body.professional));
      // Nothing is awaited between claiming the slot and creating the appointment, so no other
      // request can run in between and take the same time. An `await` added here would open that
      // gap.
      const slot = claimSlot(p.store, req, date, time);
      // The hold is a real appointment in status `held`, without a customer until it is confirmed.
      // It ends a policy-given number of minutes from now: 30 would mean 1,800,000 ms later. The
      // client is stored with it as `holdClient`.
      const a = newAppointment(p.store, {
        tenantId: p.business.id,
        branch: req.branch,
        professionalId: slot.professionalId,
        customerId: null,
        services: req.services,
        starts_at: slot.starts_at,
        timezone: slot.timezone,
        source: 'public',
        status: 'held',
        now: p.now,
        actor: { type: 'customer' },
        holdToken: randomToken(24),
        // the slot is kept as long as the business gives a customer to send the transfer
        expiresAt:
          p.now +
          policyNumber(policiesOf(p.store.domain, p.business.id, p.now), 'deposit_submit_minutes') * MIN,
        holdClient: client,
      });
      // The token is in the body too, and a replay under the same key is expected to carry this
      // header just as the first answer did.
      c.header('X-Hold-Token', a.hold_token!);
      return ok(c, holdView(p, a), undefined, 201);
    });

    api.post('/public/:slug/holds/:holdId/confirm', bodyOf(ConfirmBody), (c) => {
      const p = pubOf(c);
      // The last two checks are passed as functions, so `confirmHold` decides when they run. A
      // retry of a finished confirmation must get its booking back, even if the month's allowance
      // or the phone's limit has been used up since.
      const a = confirmHold(
        p.store,
        heldOf(c, p),
        c.req.valid('json'),
        p.now,
        () => assertOpen(p),
        (phone) => checkConfirmAttempt(p.store, clientOf(c), phone, p.now),
      );
      return ok(c, bookingView(p, a));
    });

    api.post('/public/:slug/holds/:holdId/proof', async (c) => {
      const p = pubOf(c);
      const a = heldOf(c, p);
      // An ended booking gets its own message, because its customer must be told not to send
      // money. The next check covers the remaining states, such as a hold not yet confirmed or a
      // booking already paid.
      if (a.status === 'cancelled' || a.status === 'expired')
        throw conflict(
          'Esta reserva ya no está activa: no envíes el adelanto. Si ya lo transferiste, contacta al negocio.',
        );
      if (a.status !== 'pending_payment') throw conflict('Esta reserva no espera un adelanto.');
      const form = formBody(c);
      // Hides the imported schema helper of the same name inside this handler, and gives the
      // cleaned text of one form part.
      const field = (n: string) => cleanText(formText(form, n));
      const accounts = ofTenant(p.store.domain.bankAccounts, p.business.id);
      const f = new FieldCheck();
      const account = field('bank_account');
      // Turns the typed amount into minor units, so '1050.00' becomes 105000; text that is no
      // amount gives undefined.
      const declared = moneyToMinor(field('declared_amount'));
      const proof = form.files.proof?.[0];
      // Judged from the file's leading bytes, not from its name or declared type. Null stands both
      // for no file and for a refused one, which is why the two cases are told apart further down.
      const kind = proof ? acceptedType(await headOf(proof), ACCEPTS.document) : null;
      // A business without bank accounts has nothing to choose from, so the field is then not
      // required.
      if (accounts.length && !accounts.some((x) => x.id === account))
        f.add('bank_account', 'Elige la cuenta a la que transferiste.');
      if (field('sender_bank').length < 2)
        f.add('sender_bank', 'Escribe el banco desde el que transferiste.');
      else if (field('sender_bank').length > TEXT_MAX.proofName)
        f.add('sender_bank', 'El nombre del banco es demasiado largo.');
      if (field('sender_name').length < 2) f.add('sender_name', 'Escribe el nombre del titular.');
      else if (field('sender_name').length > TEXT_MAX.proofName)
        f.add('sender_name', 'El nombre del titular es demasiado largo.');
      if (field('transaction_ref').length < 3) f.add('transaction_ref', 'Escribe el número de referencia.');
      else if (field('transaction_ref').length > TEXT_MAX.reference)
        f.add('transaction_ref', 'La referencia es demasiado larga.');
      // The format test comes first because the second test compares text, which follows the
      // calendar for well-formed day keys alone. Today is allowed and tomorrow is not, by the
      // appointment's zone.
      if (!isDayKey(field('transferred_on')) || field('transferred_on') > todayKey(p.now, a.timezone)) {
        f.add('transferred_on', 'Escribe la fecha de la transferencia (AAAA-MM-DD).');
      }
      if (declared === undefined || declared <= 0) f.add('declared_amount', 'Escribe el monto transferido.');
      if (!proof) f.add('proof', 'Adjunta el comprobante de la transferencia.');
      else if (!kind) {
        f.add('proof', 'El comprobante debe ser una imagen o un PDF de hasta 10 MB.');
      }
      // Past this point the amount and the file are known to exist, and the `!` marks below depend
      // on it.
      f.check();
      // Holds just what the customer sent, so a resend can be matched with a proof already in
      // review. That match is made before the count limit, or a customer at the limit would be
      // refused for repeating a proof already received.
      const report: ProofReport = {
        bank_account_id: account || null,
        sender_bank: field('sender_bank'),
        sender_name: field('sender_name'),
        transaction_ref: field('transaction_ref'),
        transferred_on: field('transferred_on'),
        declared_minor: declared!,
        file_name: cleanFileName(proof!.name),
      };
      // the same transfer sent again after a lost answer is the proof already waiting for review
      if (proofInReview(p.store.domain, a.id, report)) return ok(c, bookingView(p, a));
      // One transfer needs one proof; a few allow a correction, more only flood the business.
      if (proofsInReview(p.store.domain, a.id) >= PUBLIC_LIMITS.proofsInReview)
        throw conflict(
          'Ya enviaste varios comprobantes para esta reserva. Espera a que el negocio los revise.',
        );
      const id = newId('sub');
      // The expected amount is copied from the appointment, so the reviewer sees it beside the
      // declared one as it stood on sending. The appointment's own status is not touched: it stays
      // `pending_payment` until the proof is approved.
      p.store.domain.submissions.set(id, {
        ...report,
        id,
        tenant_id: p.business.id,
        appointment_id: a.id,
        status: 'submitted',
        expected_minor: a.deposit_required_minor,
        currency: a.currency,
        created_at: p.now,
        reviewed_at: null,
        reviewed_by: null,
        review_note: null,
        reject_reason: null,
      });
      // Reached by new proofs alone; a resend has already returned, so the business gets one
      // notice for each.
      notify(p.store, p.business.id, p.now, { ...NOTICE.proof, ...appointmentNotice(p.store, a) });
      return ok(c, bookingView(p, a));
    });

    api.delete('/public/:slug/holds/:holdId', (c) => {
      const p = pubOf(c);
      const a = heldOf(c, p);
      // An expired hold may be released too, since the sweep at the start of the request can have
      // just ended it. From confirmation on, the manage link is the way to cancel.
      if (a.status !== 'held' && a.status !== 'expired') throw conflict('Esta reserva ya fue confirmada.');
      // The record is removed, not marked, so the slot is free at once and a second release with
      // the same token finds nothing and answers 404.
      p.store.domain.appointments.delete(a.id);
      return ok(c, { released: true });
    });
  },
};
