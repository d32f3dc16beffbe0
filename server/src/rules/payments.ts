// The money of an appointment as the business records it: approving a transfer proof, a payment
// taken at the premises and a refund confirmed with the password. Nothing here moves money.
import type { Store, UserRec } from '../store';
import { newId } from '../store';
import type { AppointmentRec, DomainStore, PaymentRec, SubmissionRec } from '../store/domain';
import { passwordMatches } from './account';
import { addEvent, moneyOf, setStatus } from './appointments';
import { conflict, fieldError, FieldCheck, forbidden, text, wholeNumber } from './validate';
import { TEXT_MAX } from './limits';

export const METHODS = ['transfer', 'cash', 'card_terminal', 'other'] as const;
export const REFUND_REASONS = [
  'cancelled_in_window',
  'business_cancelled',
  'duplicate',
  'service_issue',
  'other',
] as const;

/** Who records, and when. */
export interface Recorder {
  userId: string;
  now: number;
}

type Movement = Omit<
  PaymentRec,
  'id' | 'tenant_id' | 'appointment_id' | 'currency' | 'created_at' | 'actor_user_id'
>;

function addPayment(store: Store, a: AppointmentRec, p: Movement, by: Recorder): PaymentRec {
  const rec: PaymentRec = {
    id: newId('pay'),
    tenant_id: a.tenant_id,
    appointment_id: a.id,
    currency: a.currency,
    created_at: by.now,
    actor_user_id: by.userId,
    ...p,
  };
  store.domain.payments.set(rec.id, rec);
  addEvent(a, `${p.kind}_recorded`, by.now, { type: 'user', id: by.userId });
  return rec;
}

/**
 * What approving a proof records: the declared amount, never more than the deposit still owed.
 * A customer types the amount, so a slip (or a joke) must not become money the business holds and
 * could then "refund". A booking dropped meanwhile (cancelled, lapsed, missed) owes nothing any
 * more, but the transfer it was owed still reached the business: it is recorded all the same, as a
 * deposit held that the payment detail offers to refund, so approved money never vanishes.
 */
export function approvedAmount(store: Store, s: SubmissionRec, a: AppointmentRec): number {
  const m = moneyOf(store.domain, a);
  const owed = Math.max(0, m.deposit_required - m.deposit_paid);
  const due = isPayable(a) ? Math.min(owed, m.balance) : owed;
  return Math.max(0, Math.min(s.declared_minor, due));
}

/** Whether the booking still expects its money; a dropped one only gives money back. */
export const isPayable = (a: AppointmentRec) =>
  a.status !== 'cancelled' && a.status !== 'expired' && a.status !== 'no_show';

/** What a customer reports of a transfer: a proof that reports the same is the same proof. */
export type ProofReport = Pick<
  SubmissionRec,
  | 'bank_account_id'
  | 'sender_bank'
  | 'sender_name'
  | 'transaction_ref'
  | 'transferred_on'
  | 'declared_minor'
  | 'file_name'
>;

/**
 * The proof of this booking still in review that reports the same transfer. A send repeated after
 * its answer was lost finds the first one, so one transfer stays one proof for the business to
 * review; a proof already reviewed, or one that reports anything else, is a new proof.
 */
export function proofInReview(
  domain: DomainStore,
  appointmentId: string,
  report: ProofReport,
): SubmissionRec | undefined {
  const fields = Object.keys(report) as (keyof ProofReport)[];
  return [...domain.submissions.values()].find(
    (s) =>
      s.appointment_id === appointmentId &&
      s.status === 'submitted' &&
      fields.every((k) => s[k] === report[k]),
  );
}

/** How many proofs of this booking wait for review. */
export const proofsInReview = (domain: DomainStore, appointmentId: string) =>
  [...domain.submissions.values()].filter(
    (s) => s.appointment_id === appointmentId && s.status === 'submitted',
  ).length;

function stillInReview(s: SubmissionRec): void {
  if (s.status !== 'submitted') throw conflict('Este comprobante ya fue revisado.');
}

/**
 * Approves a proof still waiting for review: what it covers of the deposit is a deposit paid, and
 * a deposit paid in full confirms the booking. Gives the amount recorded.
 */
export function approveProof(
  store: Store,
  s: SubmissionRec,
  a: AppointmentRec,
  note: string | null | undefined,
  by: Recorder,
): number {
  stillInReview(s);
  if (text(note).length > TEXT_MAX.note)
    throw fieldError('note', `La nota admite hasta ${TEXT_MAX.note} caracteres.`);
  const recorded = approvedAmount(store, s, a);
  // Approving a proof that covers nothing would mark a transfer as accepted and record it nowhere.
  if (recorded <= 0)
    throw conflict(
      'El adelanto de esta cita ya está registrado: este comprobante no cubre nada pendiente. Recházalo indicando el motivo.',
    );
  Object.assign(s, {
    status: 'approved',
    reviewed_at: by.now,
    reviewed_by: by.userId,
    review_note: text(note) || null,
  });
  addPayment(
    store,
    a,
    {
      kind: 'deposit',
      method: 'transfer',
      amount_minor: recorded,
      reference: s.transaction_ref,
      note: null,
      reason: null,
      evidence_name: s.file_name,
    },
    by,
  );
  if (a.status === 'pending_payment' && moneyOf(store.domain, a).deposit_paid >= a.deposit_required_minor) {
    setStatus(a, 'confirmed', by.now, { type: 'user', id: by.userId });
  }
  return recorded;
}

export const REJECT_REASON_MIN = 3;
export const REJECT_REASON_MAX = 300;

/** Rejects a proof still waiting for review; the booking keeps waiting for a valid transfer. */
export function rejectProof(s: SubmissionRec, a: AppointmentRec, reason: unknown, by: Recorder): void {
  stillInReview(s);
  const why = text(reason);
  if (why.length < REJECT_REASON_MIN || why.length > REJECT_REASON_MAX)
    throw fieldError('reason', 'Escribe el motivo del rechazo (mínimo 3 caracteres).');
  Object.assign(s, {
    status: 'rejected',
    reviewed_at: by.now,
    reviewed_by: by.userId,
    reject_reason: why,
  });
  addEvent(a, 'deposit_rejected', by.now, { type: 'user', id: by.userId });
}

export interface PaymentInput {
  amount_minor?: number | string;
  method?: string;
  reference?: string | null;
}

/** A payment at the premises: above zero, never above the balance, not on a dropped appointment. */
export function recordPayment(
  store: Store,
  a: AppointmentRec,
  input: PaymentInput,
  by: Recorder,
): PaymentRec {
  const f = new FieldCheck();
  const amount = wholeNumber(input.amount_minor);
  const method = text(input.method);
  const reference = text(input.reference);
  const { balance } = moneyOf(store.domain, a);
  if (amount === undefined || amount <= 0) f.add('amount_minor', 'Escribe un monto mayor que cero.');
  else if (amount > balance) f.add('amount_minor', 'El monto supera el saldo pendiente de la cita.');
  if (!(METHODS as readonly string[]).includes(method)) f.add('method', 'Elige un método de pago.');
  if (reference.length > 80) f.add('reference', 'La referencia es demasiado larga.');
  f.check(f.errors.amount_minor);
  if (a.status === 'cancelled' || a.status === 'expired')
    throw conflict('La cita está cancelada: no admite pagos.');
  return addPayment(
    store,
    a,
    {
      kind: 'on_site',
      method,
      amount_minor: amount!,
      reference: reference || null,
      note: null,
      reason: null,
      evidence_name: null,
    },
    by,
  );
}

export interface RefundInput {
  /** exactly as typed: a password is never trimmed */
  password: string;
  amount_minor: string;
  reason: string;
  note: string;
  /** the evidence file's cleaned name and its type judged by content (null: not acceptable) */
  evidence?: { name: string; type: string | null };
}

/**
 * A refund the business paid back itself. The password is checked first (FORBIDDEN when wrong,
 * counted against the user's limit), then the amount, never above what was paid and not refunded.
 */
export function recordRefund(
  store: Store,
  user: UserRec,
  a: AppointmentRec,
  input: RefundInput,
  by: Recorder,
): PaymentRec {
  if (!passwordMatches(store.core, user, input.password, by.now)) throw forbidden('Contraseña incorrecta.');
  const f = new FieldCheck();
  const amount = /^\d{1,12}$/.test(input.amount_minor) ? Number(input.amount_minor) : undefined;
  const note = input.note.trim();
  const { refundable } = moneyOf(store.domain, a);
  if (amount === undefined || amount <= 0) f.add('amount_minor', 'Escribe un monto mayor que cero.');
  else if (amount > refundable) f.add('amount_minor', 'Supera el monto reembolsable.');
  if (!(REFUND_REASONS as readonly string[]).includes(input.reason))
    f.add('reason', 'Elige un motivo del reembolso.');
  if (note.length > 500) f.add('note', 'La nota admite hasta 500 caracteres.');
  if (input.evidence && !input.evidence.type)
    f.add('evidence', 'El comprobante debe ser una imagen o un PDF de hasta 10 MB.');
  f.check(f.errors.amount_minor);
  return addPayment(
    store,
    a,
    {
      kind: 'refund',
      method: 'transfer',
      amount_minor: amount!,
      reference: null,
      note: note || null,
      reason: input.reason,
      evidence_name: input.evidence?.name ?? null,
    },
    by,
  );
}
