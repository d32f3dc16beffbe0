// Money of the appointments: the movements list with its totals, the payment detail, the review of
// transfer proofs, payments taken at the premises and refunds confirmed with the password.

import type { Area } from './types';
import { formBody, formText, ok, okPage } from '../http';
import { idempotent, requirePermission } from '../middleware';

import { findOwn, ofTenant, type AppointmentRec, type PaymentRec } from '../store/domain';
import { appointmentView, moneyOf, money, ownAppointment, paymentMovementView } from '../rules/appointments';
import { approveProof, recordPayment, recordRefund, rejectProof, type Recorder } from '../rules/payments';
import { isDayKey, localParts } from '../rules/time';
import { FieldCheck, notFound } from '../rules/validate';
import { envOf, headOf, queryText, type Env } from './kit';
import { ACCEPTS, acceptedType, cleanFileName } from '../rules/files';
import * as v from 'valibot';
import { bodyOf, field } from '../middleware/validate';

export const KINDS = ['deposit', 'on_site', 'refund'] as const;

/**
 * Loads the appointment for the detail, record and refund routes. One still in `held` gets the
 * same 404 as an unknown id, so money can't be recorded or refunded on a slot its customer has not
 * yet confirmed.
 */
function appointmentOf(env: Env, id: string): AppointmentRec {
  const a = ownAppointment(env.domain, env.tenantId, id);
  if (!a || a.status === 'held') throw notFound('No encontramos esta cita.');
  return a;
}

/**
 * Sums come from `moneyOf` at the moment of the call, so a route that changes payments must call
 * this after the change for its answer to carry the new balances.
 */
function detailOf(env: Env, a: AppointmentRec) {
  const m = moneyOf(env.domain, a);
  return {
    ...appointmentView(env.store, a, env.view(true)),
    captured: money(m.captured, a.currency),
    refundable: money(m.refundable, a.currency),
  };
}

/**
 * Gives null when a row's appointment is not in the store, and the label 'Cliente' when it has no
 * customer or the customer can't be found, so one broken reference does not fail the whole list.
 */
function apptRef(env: Env, a: AppointmentRec | undefined) {
  if (!a) return null;
  const cust = a.customer_id ? env.domain.customers.get(a.customer_id) : undefined;
  return { id: a.id, customer: cust?.name ?? 'Cliente', reference: a.reference };
}

const recorderOf = (env: Env): Recorder => ({ userId: env.user.id, now: env.now });

/**
 * The tenant check is made on the submission, and the appointment is then reached through its
 * stored id. The `!` relies on that appointment still being in the store.
 */
function ownSubmission(env: Env, id: string) {
  const s = findOwn(env.domain.submissions, env.tenantId, id);
  if (!s) throw notFound('No encontramos este comprobante.');
  const a = env.domain.appointments.get(s.appointment_id)!;
  return { s, a };
}

const ApproveBody = v.object({ note: field.nullableText });
const RejectBody = v.object({ reason: field.text });
const RecordBody = v.object({
  amount_minor: field.numeric,
  method: field.text,
  reference: field.nullableText,
});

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
      // Both dates are checked before `check` ends the request, so two bad dates are reported
      // together. An empty value skips its test and leaves that side of the period open.
      const f = new FieldCheck();
      if (from && !isDayKey(from)) f.add('from', 'Fecha no válida.');
      if (to && !isDayKey(to)) f.add('to', 'Fecha no válida.');
      f.check();
      // Day keys are year-month-day text, so comparing strings compares dates, and both ends are
      // included. The day is the local one: with America/Santo_Domingo, a payment made at 02:00
      // UTC on June 4 counts for June 3.
      const inPeriod = ofTenant(env.domain.payments, env.tenantId).filter((p) => {
        const day = localParts(p.created_at, env.tz).date;
        return (!from || day >= from) && (!to || day <= to);
      });
      const sum = (list: PaymentRec[]) => list.reduce((s, p) => s + p.amount_minor, 0);
      // Totals are taken before the `kind` and `method` filters, so those narrow the rows but not
      // the sums. Refund amounts are expected as positive numbers: 105000 collected and 5000
      // refunded give a net of 100000.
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
      // Proofs waiting for review are listed whatever period or filter was asked for, so an old
      // one does not drop out of sight when the dates move on.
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

    api.post(
      '/payments/submissions/:id/approve',
      requirePermission('payments.verify'),
      bodyOf(ApproveBody),
      (c) => {
        const env = envOf(c);
        const { s, a } = ownSubmission(env, c.req.param('id'));
        // `approveProof` runs before `detailOf`, so the answer shows the status and balances after
        // approval. Its return value is the amount it recorded, sent alongside as `recorded`.
        const recorded = approveProof(env.store, s, a, c.req.valid('json').note, recorderOf(env));
        return ok(c, { ...detailOf(env, a), recorded: money(recorded, a.currency) });
      },
    );

    api.post(
      '/payments/submissions/:id/reject',
      requirePermission('payments.verify'),
      bodyOf(RejectBody),
      (c) => {
        const env = envOf(c);
        const { s, a } = ownSubmission(env, c.req.param('id'));
        rejectProof(s, a, c.req.valid('json').reason, recorderOf(env));
        return ok(c, detailOf(env, a));
      },
    );

    api.post(
      '/payments/:id/record',
      requirePermission('payments.record'),
      idempotent,
      bodyOf(RecordBody),
      (c) => {
        const env = envOf(c);
        const a = appointmentOf(env, c.req.param('id'));
        // The parsed body goes on as it came, so limits on amount and method are a matter for
        // `recordPayment`. `idempotent` stands ahead of the handler so that a retry under the same
        // key does not record the money twice.
        recordPayment(env.store, a, c.req.valid('json'), recorderOf(env));
        return ok(c, { message: 'Pago registrado.' }, undefined, 201);
      },
    );

    api.post('/payments/:id/refund', requirePermission('payments.refund'), idempotent, async (c) => {
      const env = envOf(c);
      const a = appointmentOf(env, c.req.param('id'));
      const form = formBody(c);
      // Just the first file sent as `evidence` is considered. Its type is judged from its leading
      // bytes, and one that is not accepted goes on as null; with neither a file nor a text part,
      // `evidence` stays undefined.
      const file = form.files.evidence?.[0];
      // a text part under the file's name is no file, and is judged as one that is not acceptable
      const evidence =
        file || form.fields.evidence !== undefined
          ? {
              name: cleanFileName(file?.name ?? ''),
              type: file ? acceptedType(await headOf(file), ACCEPTS.document) : null,
            }
          : undefined;
      // The password travels with the signed-in user into the rule, and nothing is compared here.
      // Form values are text, so the amount arrives as a string, unlike the numeric field of the
      // record route.
      recordRefund(
        env.store,
        env.user,
        a,
        {
          password: formText(form, 'password'),
          amount_minor: formText(form, 'amount_minor'),
          reason: formText(form, 'reason'),
          note: formText(form, 'note'),
          evidence,
        },
        recorderOf(env),
      );
      return ok(c, { message: 'Reembolso registrado.' }, undefined, 201);
    });
  },
};
