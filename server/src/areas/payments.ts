// Money of the appointments: the movements list with its totals, the payment detail, the review of
// transfer proofs, payments taken at the premises and refunds confirmed with the password.
import { MAX_FILE } from '../rules/files';
import type { Area } from './types';
import { formBody, formText, jsonBody, ok, okPage } from '../http';
import { idempotent, requirePermission } from '../middleware';
import { newId } from '../store';
import { findOwn, ofTenant, type AppointmentRec, type PaymentRec } from '../store/domain';
import {
  addEvent,
  appointmentView,
  moneyOf,
  money,
  ownAppointment,
  paymentMovementView,
  setStatus,
} from '../rules/appointments';
import { passwordMatches } from '../rules/account';
import { isDayKey, localParts } from '../rules/time';
import { conflict, FieldCheck, forbidden, notFound, text, wholeNumber, fieldError } from '../rules/validate';
import { envOf, queryText, type Env } from './kit';

export const METHODS = ['transfer', 'cash', 'card_terminal', 'other'] as const;
export const KINDS = ['deposit', 'on_site', 'refund'] as const;
export const REFUND_REASONS = [
  'cancelled_in_window',
  'business_cancelled',
  'duplicate',
  'service_issue',
  'other',
] as const;

function appointmentOf(env: Env, id: string): AppointmentRec {
  const a = ownAppointment(env.domain, env.tenantId, id);
  if (!a || a.status === 'held') throw notFound('No encontramos esta cita.');
  return a;
}

function detailOf(env: Env, a: AppointmentRec) {
  const m = moneyOf(env.domain, a);
  return {
    ...appointmentView(env.store, a, env.view(true)),
    captured: money(m.captured, a.currency),
    refundable: money(m.refundable, a.currency),
  };
}

function apptRef(env: Env, a: AppointmentRec | undefined) {
  if (!a) return null;
  const cust = a.customer_id ? env.domain.customers.get(a.customer_id) : undefined;
  return { id: a.id, customer: cust?.name ?? 'Cliente', reference: a.reference };
}

function record(
  env: Env,
  a: AppointmentRec,
  p: Omit<PaymentRec, 'id' | 'tenant_id' | 'appointment_id' | 'currency' | 'created_at' | 'actor_user_id'>,
) {
  const rec: PaymentRec = {
    id: newId('pay'),
    tenant_id: env.tenantId,
    appointment_id: a.id,
    currency: a.currency,
    created_at: env.now,
    actor_user_id: env.user.id,
    ...p,
  };
  env.domain.payments.set(rec.id, rec);
  addEvent(a, `${p.kind}_recorded`, env.now, { type: 'user', id: env.user.id });
  return rec;
}

function ownSubmission(env: Env, id: string) {
  const s = findOwn(env.domain.submissions, env.tenantId, id);
  if (!s) throw notFound('No encontramos este comprobante.');
  if (s.status !== 'submitted') throw conflict('Este comprobante ya fue revisado.');
  const a = env.domain.appointments.get(s.appointment_id)!;
  return { s, a };
}

export const paymentsArea: Area = {
  name: 'payments',
  scope: 'business',
  mount(api) {
    api.get('/payments', requirePermission('payments.view'), (c) => {
      const env = envOf(c);
      const from = queryText(c, 'from');
      const to = queryText(c, 'to');
      const kind = queryText(c, 'kind');
      const method = queryText(c, 'method');
      const f = new FieldCheck();
      if (from && !isDayKey(from)) f.add('from', 'Fecha no válida.');
      if (to && !isDayKey(to)) f.add('to', 'Fecha no válida.');
      f.check();
      const inPeriod = ofTenant(env.domain.payments, env.tenantId).filter((p) => {
        const day = localParts(p.created_at, env.tz).date;
        return (!from || day >= from) && (!to || day <= to);
      });
      const sum = (list: PaymentRec[]) => list.reduce((s, p) => s + p.amount_minor, 0);
      const collected = sum(inPeriod.filter((p) => p.kind !== 'refund'));
      const refunded = sum(inPeriod.filter((p) => p.kind === 'refund'));
      const cur = env.business.currency;
      const rows = inPeriod
        .filter((p) => (!kind || p.kind === kind) && (!method || p.method === method))
        .sort((x, y) => y.created_at - x.created_at)
        .map((p) => ({
          ...paymentMovementView(p, env.tz),
          appointment: apptRef(env, env.domain.appointments.get(p.appointment_id)),
        }));
      const pending = ofTenant(env.domain.submissions, env.tenantId)
        .filter((s) => s.status === 'submitted')
        .map((s) => ({
          id: s.id,
          appointment: apptRef(env, env.domain.appointments.get(s.appointment_id)),
          declared: money(s.declared_minor, s.currency),
          expected: money(s.expected_minor, s.currency),
          sender_bank: s.sender_bank,
        }));
      return okPage(c, rows, {
        totals: {
          collected: money(collected, cur),
          refunded: money(refunded, cur),
          net: money(collected - refunded, cur),
        },
        pending_submissions: pending,
      });
    });

    api.get('/payments/:id', requirePermission('payments.view'), (c) => {
      const env = envOf(c);
      return ok(c, detailOf(env, appointmentOf(env, c.req.param('id'))));
    });

    api.post('/payments/submissions/:id/approve', requirePermission('payments.verify'), (c) => {
      const env = envOf(c);
      const { s, a } = ownSubmission(env, c.req.param('id'));
      const note = text(jsonBody(c).note);
      Object.assign(s, {
        status: 'approved',
        reviewed_at: env.now,
        reviewed_by: env.user.id,
        review_note: note || null,
      });
      record(env, a, {
        kind: 'deposit',
        method: 'transfer',
        amount_minor: s.declared_minor,
        reference: s.transaction_ref,
        note: null,
        reason: null,
        evidence_name: s.file_name,
      });
      // A deposit paid in full confirms a booking that was waiting for it.
      if (a.status === 'pending_payment' && moneyOf(env.domain, a).deposit_paid >= a.deposit_required_minor) {
        setStatus(a, 'confirmed', env.now, { type: 'user', id: env.user.id });
      }
      return ok(c, detailOf(env, a));
    });

    api.post('/payments/submissions/:id/reject', requirePermission('payments.verify'), (c) => {
      const env = envOf(c);
      const { s, a } = ownSubmission(env, c.req.param('id'));
      const reason = text(jsonBody(c).reason);
      if (reason.length < 3 || reason.length > 300)
        throw fieldError('reason', 'Escribe el motivo del rechazo (mínimo 3 caracteres).');
      Object.assign(s, {
        status: 'rejected',
        reviewed_at: env.now,
        reviewed_by: env.user.id,
        reject_reason: reason,
      });
      addEvent(a, 'deposit_rejected', env.now, { type: 'user', id: env.user.id });
      return ok(c, detailOf(env, a));
    });

    api.post('/payments/:id/record', requirePermission('payments.record'), idempotent, (c) => {
      const env = envOf(c);
      const a = appointmentOf(env, c.req.param('id'));
      const body = jsonBody(c);
      const f = new FieldCheck();
      const amount = wholeNumber(body.amount_minor);
      const method = text(body.method);
      const reference = text(body.reference);
      const { balance } = moneyOf(env.domain, a);
      if (amount === undefined || amount <= 0) f.add('amount_minor', 'Escribe un monto mayor que cero.');
      else if (amount > balance) f.add('amount_minor', 'El monto supera el saldo pendiente de la cita.');
      if (!(METHODS as readonly string[]).includes(method)) f.add('method', 'Elige un método de pago.');
      if (reference.length > 80) f.add('reference', 'La referencia es demasiado larga.');
      f.check(f.errors.amount_minor);
      if (a.status === 'cancelled' || a.status === 'expired')
        throw conflict('La cita está cancelada: no admite pagos.');
      record(env, a, {
        kind: 'on_site',
        method,
        amount_minor: amount!,
        reference: reference || null,
        note: null,
        reason: null,
        evidence_name: null,
      });
      return ok(c, { message: 'Pago registrado.' }, undefined, 201);
    });

    api.post('/payments/:id/refund', requirePermission('payments.refund'), idempotent, (c) => {
      const env = envOf(c);
      const a = appointmentOf(env, c.req.param('id'));
      const form = formBody(c);
      const field = (name: string) => formText(form, name);
      // The password is checked as typed, before anything else is read.
      if (!passwordMatches(env.core, env.user, field('password'), env.now))
        throw forbidden('Contraseña incorrecta.');
      const f = new FieldCheck();
      const amount = /^\d{1,12}$/.test(field('amount_minor')) ? Number(field('amount_minor')) : undefined;
      const reason = field('reason');
      const note = field('note').trim();
      const { refundable } = moneyOf(env.domain, a);
      if (amount === undefined || amount <= 0) f.add('amount_minor', 'Escribe un monto mayor que cero.');
      else if (amount > refundable) f.add('amount_minor', 'Supera el monto reembolsable.');
      if (!(REFUND_REASONS as readonly string[]).includes(reason))
        f.add('reason', 'Elige un motivo del reembolso.');
      if (note.length > 500) f.add('note', 'La nota admite hasta 500 caracteres.');
      const evidence = form.files.evidence?.[0];
      if (evidence && evidence.size > MAX_FILE) f.add('evidence', 'El archivo supera los 10 MB.');
      f.check(f.errors.amount_minor);
      record(env, a, {
        kind: 'refund',
        method: 'transfer',
        amount_minor: amount!,
        reference: null,
        note: note || null,
        reason,
        evidence_name: evidence?.name ?? null,
      });
      return ok(c, { message: 'Reembolso registrado.' }, undefined, 201);
    });
  },
};
