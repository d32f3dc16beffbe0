// Payment records: the detail of one appointment's money, movements and transfer proofs.
import type { Money } from './money';

/**
 * Where a record types a member as one of these unions "| string", the compiler reduces it to
 * plain string. It then accepts unknown values without complaint, so code that branches on them
 * needs a default case.
 */
export type PaymentKind = 'deposit' | 'on_site' | 'refund';
export type PaymentMethod = 'transfer' | 'cash' | 'card_terminal' | 'other';
export type SubmissionStatus = 'submitted' | 'approved' | 'rejected';
export type RefundReason =
  'cancelled_in_window' | 'business_cancelled' | 'duplicate' | 'service_issue' | 'other';

// A customer's transfer proof as read back for review.
export type DepositSubmission = {
  id: string;
  status: SubmissionStatus | string;
  sender_bank?: string | null;
  transaction_ref?: string | null;
  transferred_on?: string | null;
  /**
   * Both amounts are in minor units and can be compared directly once the currencies match:
   * declared 80000 against expected 100000 is 20000 short.
   */
  declared: Money;
  expected: Money;
};

export type PaymentMovement = {
  id: string;
  kind: PaymentKind | string;
  method?: PaymentMethod | string | null;
  amount: Money;
  created_at?: string | null;
  reference?: string | null;
  note?: string | null;
};

export type PaymentDetail = {
  id: string;
  reference: string;
  status: string;
  payment_status?: string | null;
  customer?: { name: string } | null;
  services: { name: string }[];
  starts_at: string;
  timezone?: string | null;
  branch?: { name: string } | null;
  total: Money;
  captured?: Money | null;
  balance: Money;
  refunded?: Money | null;
  refundable: Money;
  /**
   * May be absent but not null, unlike pending_submissions in PaymentsMeta, which may be either.
   */
  deposit_submissions?: DepositSubmission[];
  payments?: PaymentMovement[];
};

/**
 * customer is plain text here, while PaymentDetail holds an object with a name, so the two cannot
 * share display code unchanged.
 */
export type PaymentAppointmentRef = { id: string; customer: string; reference: string };

export type PaymentListItem = {
  id: string;
  kind: PaymentKind | string;
  method?: PaymentMethod | string | null;
  amount: Money;
  created_at?: string | null;
  appointment?: PaymentAppointmentRef | null;
};

/**
 * Has no status, unlike DepositSubmission, but names its appointment, which may be null.
 */
export type PendingSubmission = {
  id: string;
  appointment?: PaymentAppointmentRef | null;
  declared: Money;
  expected: Money;
  sender_bank?: string | null;
};

/**
 * Meant for the TMeta slot of ListEnvelope, beside the page counters; both members may be missing
 * or null.
 */
export type PaymentsMeta = {
  totals?: { collected: Money; net: Money; refunded: Money } | null;
  pending_submissions?: PendingSubmission[] | null;
};
