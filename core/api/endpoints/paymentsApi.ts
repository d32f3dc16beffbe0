// Payments of appointments: list, detail, proof review, payments at the premises and refunds.
import { getData, request } from '../transport';
import { appendField, appendFile, type PickedFile } from '../multipart';
import type { MessageResult } from '../schemas/account';
import type { ListEnvelope } from '../schemas/envelopes';
import type {
  PaymentDetail,
  PaymentListItem,
  PaymentMethod,
  PaymentsMeta,
  RefundReason,
} from '../schemas/payments';
import { compact, given, seg } from './shared';

// Evidence may be any document; the server sniffs what the picker could not name.
const EVIDENCE_FALLBACK_TYPE = 'application/octet-stream';

/**
 * The date range is required here, whereas the appointments list treats both ends as optional.
 */
export type PaymentsQuery = {
  from: string;
  to: string;
  kind?: string | null;
  method?: string | null;
  page?: number | null;
};

/**
 * Amounts are whole minor units, so 12.50 in a two-decimal currency is passed as 1250. Nothing
 * here converts or rounds.
 */
export type RecordPaymentBody = { amount_minor: number; method: PaymentMethod; reference?: string | null };

export type RefundForm = {
  password: string;
  amount_minor: number;
  reason: RefundReason;
  note?: string | null;
  evidence?: PickedFile | null;
};

/**
 * Builds the multipart body for `refund`, appending the text fields first and the optional file
 * last.
 */
async function refundForm(fields: RefundForm): Promise<FormData> {
  const form = new FormData();
  appendField(form, 'password', fields.password);
  appendField(form, 'amount_minor', fields.amount_minor);
  appendField(form, 'reason', fields.reason);
  appendField(form, 'note', given(fields.note));
  // The await matters: without it the form could be returned, and sent, before the evidence is
  // attached.
  if (fields.evidence) await appendFile(form, 'evidence', fields.evidence, EVIDENCE_FALLBACK_TYPE);
  return form;
}

export const paymentsApi = {
  list(query: PaymentsQuery) {
    return request<ListEnvelope<PaymentListItem, PaymentsMeta>>('/payments', {
      query: compact({
        from: query.from,
        to: query.to,
        kind: query.kind,
        method: query.method,
        page: query.page,
      }),
    });
  },

  // Addressed by the appointment's id: the payment side of one appointment.
  detail(id: string) {
    return getData<PaymentDetail>(`/payments/${seg(id)}`);
  },

  // Takes the id of a proof submission, not the appointment id that `detail`, `record` and
  // `refund` use. The note is optional, while `reject` requires a reason.
  approve(submissionId: string, note?: string | null) {
    return getData<unknown>(`/payments/submissions/${seg(submissionId)}/approve`, {
      method: 'POST',
      body: compact({ note: given(note) }),
    });
  },

  reject(submissionId: string, reason: string) {
    return getData<unknown>(`/payments/submissions/${seg(submissionId)}/reject`, {
      method: 'POST',
      body: { reason },
    });
  },

  // Recording money requires an idempotency key; reuse it when retrying the same payment, and use
  // a new one for a second payment of the same amount.
  record(id: string, body: RecordPaymentBody, idempotencyKey: string) {
    return getData<MessageResult>(`/payments/${seg(id)}/record`, {
      method: 'POST',
      body: compact({
        amount_minor: body.amount_minor,
        method: body.method,
        reference: given(body.reference),
      }),
      idempotencyKey,
    });
  },

  // The form is finished before the request starts, so if attaching the evidence throws, the
  // promise rejects and no refund is sent. It travels as `form` instead of `body`, because a file
  // can't go in the plain object the other calls pass.
  async refund(id: string, fields: RefundForm, idempotencyKey: string) {
    const form = await refundForm(fields);
    return getData<MessageResult>(`/payments/${seg(id)}/refund`, { method: 'POST', form, idempotencyKey });
  },
};
