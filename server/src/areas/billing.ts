// The business's subscription to the service and its invoices, with the proof of an invoice paid by
// transfer.
import type { Area } from './types';
import { formBody, formText, ok, okPage } from '../http';
import { validationError } from '../rules/errors';
import { requirePermission } from '../middleware';
import { findOwn, ofTenant, subscriptionOf } from '../store/domain';
import { planUsage } from '../rules/booking';
import { isoInZone } from '../rules/time';
import { TEXT_MAX } from '../rules/limits';
import { FieldCheck, notFound } from '../rules/validate';
import { checkFiles, envOf, type Env } from './kit';

export const billingArea: Area = {
  name: 'billing',
  scope: 'business',
  mount(api) {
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

    // Shared by the list, the detail and the answer to a proof, so the three agree on the common
    // fields. It looks the invoice up again by business and id, and throws not found when the
    // business has none with that id.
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
      // Newest first. An invoice without an issue date counts as 0 and so lands after the dated
      // ones.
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
      // Trimmed before measuring, so " 12 " has length 2 and is refused, and the stored reference
      // carries no outer spaces.
      const ref = formText(form, 'transaction_ref').trim();
      if (ref.length < 3) f.add('transaction_ref', 'Escribe el número de referencia.');
      else if (ref.length > TEXT_MAX.reference) f.add('transaction_ref', 'La referencia es demasiado larga.');
      // Awaited before f.check() so that a bad file and a bad reference come back in one answer.
      await checkFiles(f, form, 'proof', 'proof', 1);
      f.check();
      // Comes after the last await on purpose. From here to the status change nothing yields, so
      // of two uploads running at once the second finds under_review and is refused.
      if (inv.status !== 'open')
        throw validationError(
          { invoice: 'Esta factura no tiene pagos pendientes.' },
          'Esta factura no tiene pagos pendientes.',
        );
      // The submission and the status change belong together: leaving the invoice open would keep
      // it payable and let another proof in.
      inv.submissions.push({ transaction_ref: ref, status: 'submitted' });
      inv.status = 'under_review';
      return ok(c, invoiceView(env, inv.id, true));
    });
  },
};
