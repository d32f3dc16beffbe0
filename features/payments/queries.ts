// The payment area's queries: key builders, the detail, the paged movements of a month and the
// four writes with what each marks stale.
import {
  paymentsApi,
  type PaymentListItem,
  type PaymentsMeta,
  type RecordPaymentBody,
  type RefundForm,
} from '@/core/api';
import { useIdempotentMutation, useInvalidate, usePagedQuery, useTenantQuery } from '@/core/session';
import { checkedDetail, monthPeriod } from './rules';

export const paymentKey = (appointmentId: string) => ['payment', appointmentId] as const;
export const paymentsKey = (month: string, kind: string, method: string) =>
  ['payments', month, kind, method] as const;

/** What every payment write changes: the detail, the month's list and the appointment itself. */
export const PAYMENT_WRITES = ['payment', 'payments', 'appointment'] as const;

const DETAIL_FRESH_MS = 30_000;

export function usePaymentDetail(appointmentId: string) {
  return useTenantQuery(
    paymentKey(appointmentId),
    async () => checkedDetail(await paymentsApi.detail(appointmentId)),
    { staleTime: DETAIL_FRESH_MS, enabled: appointmentId !== '' },
  );
}

export function usePayments(month: string, kind: string, method: string) {
  return usePagedQuery<PaymentListItem, PaymentsMeta>(paymentsKey(month, kind, method), (page) =>
    paymentsApi.list({
      ...monthPeriod(month),
      kind: kind === 'all' ? null : kind,
      method: method === 'all' ? null : method,
      page,
    }),
  );
}

/**
 * After a write the three names are read again; after a failure the detail is, so the balance and
 * the refundable cap on screen are what the server holds now.
 */
function useAfterWrite() {
  const invalidate = useInvalidate();
  return {
    done: () => invalidate(...PAYMENT_WRITES),
    failed: () => void invalidate('payment'),
  };
}

// The review endpoints take no key; the mutation still sends one review at a time, so a second
// click in the same frame joins the first instead of being refused as already reviewed.
export function useReview() {
  const after = useAfterWrite();
  const approve = useIdempotentMutation((submissionId: string) => paymentsApi.approve(submissionId), {
    onSuccess: after.done,
    onError: after.failed,
  });
  const reject = useIdempotentMutation(
    (v: { submissionId: string; reason: string }) => paymentsApi.reject(v.submissionId, v.reason),
    { onSuccess: after.done, onError: after.failed },
  );
  return { approve, reject };
}

export function useRecordPayment(appointmentId: string) {
  const after = useAfterWrite();
  const write = useIdempotentMutation((body: RecordPaymentBody, key: string) =>
    paymentsApi.record(appointmentId, body, key),
  );
  return {
    send: (body: RecordPaymentBody) => write.mutateAsync(body),
    /** a press may have recorded the payment: the next one sends it again as it was */
    held: write.held !== null,
    editsHeld: (body: RecordPaymentBody) => write.holdsOther(body),
    ...after,
  };
}

export function useRefund(appointmentId: string) {
  const after = useAfterWrite();
  const write = useIdempotentMutation((fields: RefundForm, key: string) =>
    paymentsApi.refund(appointmentId, fields, key),
  );
  return {
    send: (fields: RefundForm) => write.mutateAsync(fields),
    /** a press may have recorded the refund: the next one sends it again as it was */
    held: write.held !== null,
    editsHeld: (fields: RefundForm) => write.holdsOther(fields),
    ...after,
  };
}
