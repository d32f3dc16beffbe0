/*
 * Exercises the money rules of an appointment: approving or rejecting transfer proofs, taking
 * payments on site, recording refunds and matching a repeated proof. Each test calls setup for its
 * own store, then passes the same appointment and recorder to the rules, which change the records
 * in place. Results are read back mostly through moneyOf, so a test sees the totals that stored
 * payments add up to, not just a return value. Order matters within a test, because an earlier
 * approval or payment lowers what the next call may record.
 */
import type { UserRec } from '../store';
import type { SubmissionRec } from '../store/domain';
import { moneyOf } from './appointments';
import { hashPassword } from './crypto';
import type { DomainError } from './errors';
import { appointment, NOW, professional, service, TENANT, world } from './fixtures';
import { approveProof, proofInReview, recordPayment, recordRefund, rejectProof } from './payments';

const PASSWORD = 'clave-de-prueba-1';

/**
 * The deposit is fixed at 30000, and the on-site tests show a full balance of 100000 for the same
 * service. Amounts in the tests are chosen around these two figures, so changing the fixture
 * shifts their limits.
 */
function setup() {
  const w = world();
  service(w.store, { deposit_type: 'fixed', deposit_fixed_minor: 30000 });
  professional(w.store);
  const user = { id: 'usr_1', password_hash: hashPassword(PASSWORD) } as UserRec;
  const a = appointment(w.store, w.branch, { at: '10:00', status: 'pending_payment' });
  const by = { userId: user.id, now: NOW };
  // Stores a proof awaiting review. Its id comes from the declared amount, so two proofs of the
  // same amount in one test would share a map key and the second would replace the first.
  const proof = (declared: number): SubmissionRec => {
    const s = {
      id: `sub_${declared}`,
      tenant_id: TENANT,
      appointment_id: a.id,
      status: 'submitted',
      declared_minor: declared,
      expected_minor: 30000,
      currency: 'DOP',
      transaction_ref: 'REF-1',
      file_name: 'recibo.png',
    } as SubmissionRec;
    w.store.domain.submissions.set(s.id, s);
    return s;
  };
  return { ...w, user, a, by, proof };
}

/**
 * Returns the thrown error so a test can inspect its code, message or fields. The final throw sits
 * outside the try block; inside it, the catch would hand it back as if the rule had refused.
 */
const failure = (fn: () => unknown) => {
  try {
    fn();
  } catch (e) {
    return e as DomainError;
  }
  throw new Error('expected a refusal');
};

// Approval caps the declared amount at the deposit still owed, and the status check comes before
// any change to the proof.
describe('proof approval', () => {
  it('records the deposit and confirms the booking once the deposit is paid in full', () => {
    const s = setup();
    // 10000 of 30000 leaves the booking pending. The second proof then covers exactly the
    // remaining 20000, and reaching 30000 is what triggers the confirmation.
    approveProof(s.store, s.proof(10000), s.a, '  ', s.by);
    expect([s.a.status, moneyOf(s.store.domain, s.a).deposit_paid]).toEqual(['pending_payment', 10000]);
    approveProof(s.store, s.proof(20000), s.a, 'ok', s.by);
    expect(s.a.status).toBe('confirmed');
  });

  it.each([
    ['an absurd declared amount', 99999999999, 30000],
    ['the exact deposit', 30000, 30000],
    ['less than the deposit', 12000, 12000],
  ])('records at most the deposit still owed: %s', (_case, declared, recorded) => {
    const s = setup();
    expect(approveProof(s.store, s.proof(declared), s.a, null, s.by)).toBe(recorded);
    const m = moneyOf(s.store.domain, s.a);
    expect([m.deposit_paid, m.refundable]).toEqual([recorded, recorded]);
  });

  // With the deposit already paid, 30000 - 30000 leaves nothing owed, so the approval throws
  // before it touches the proof. That is why the late proof is still submitted and can go through
  // rejectProof.
  it('refuses to approve a proof that covers nothing, which stays in review to be rejected', () => {
    const s = setup();
    approveProof(s.store, s.proof(30000), s.a, null, s.by);
    const late = s.proof(25000);
    expect(failure(() => approveProof(s.store, late, s.a, null, s.by)).code).toBe('CONFLICT');
    expect([late.status, moneyOf(s.store.domain, s.a).captured]).toEqual(['submitted', 30000]);
    rejectProof(late, s.a, 'Pago duplicado', s.by);
    expect(late.status).toBe('rejected');
  });

  it.each(['cancelled', 'expired', 'no_show'] as const)(
    'records a proof approved after the booking was %s as a deposit held that can be refunded',
    (status) => {
      // A dropped booking has a balance of 0, so capping by balance would record nothing.
      // approvedAmount therefore uses only the deposit owed here, and the booking keeps its status
      // because only a pending one is confirmed.
      const s = setup();
      const p = s.proof(30000);
      s.a.status = status;
      expect(approveProof(s.store, p, s.a, null, s.by)).toBe(30000);
      const m = moneyOf(s.store.domain, s.a);
      expect([p.status, s.a.status, m.deposit_paid, m.balance, m.refundable]).toEqual([
        'approved',
        status,
        30000,
        0,
        30000,
      ]);
    },
  );

  it('settles a proof once: approve and reject after each other have one winner', () => {
    const s = setup();
    const p = s.proof(30000);
    approveProof(s.store, p, s.a, null, s.by);
    expect(failure(() => approveProof(s.store, p, s.a, null, s.by)).code).toBe('CONFLICT');
    expect(failure(() => rejectProof(p, s.a, 'No coincide', s.by)).code).toBe('CONFLICT');
    // A rejected proof is just as final as an approved one: approving it later fails on its
    // status, and captured stays at the first proof's 30000.
    const q = s.proof(1000);
    rejectProof(q, s.a, '  El monto no coincide  ', s.by);
    expect([q.status, q.reject_reason]).toEqual(['rejected', 'El monto no coincide']);
    expect(failure(() => approveProof(s.store, q, s.a, null, s.by)).code).toBe('CONFLICT');
    expect(moneyOf(s.store.domain, s.a).captured).toBe(30000);
  });

  it('refuses a rejection without a reason of three letters', () => {
    // The reason is four characters as typed but two once trimmed, so it misses the minimum of
    // three and the proof stays in review.
    const s = setup();
    const p = s.proof(30000);
    const e = failure(() => rejectProof(p, s.a, ' no ', s.by));
    expect([e.code, p.status]).toEqual(['VALIDATION_FAILED', 'submitted']);
  });
});

describe('payments at the premises', () => {
  it.each([
    [{ amount_minor: 0, method: 'cash' }, 'amount_minor'],
    [{ amount_minor: 100001, method: 'cash' }, 'amount_minor'],
    [{ amount_minor: 5000, method: 'cheque' }, 'method'],
    [{ amount_minor: '12.5', method: 'cash' }, 'amount_minor'],
  ])('refuses %j under %s', (input, fieldName) => {
    // Comparing the whole list of keys also proves that no second field is reported. 100001 is one
    // above the balance, and '12.5' fails as a whole number.
    const s = setup();
    expect(
      Object.keys(failure(() => recordPayment(s.store, s.a, input, s.by)).details!.fields as object),
    ).toEqual([fieldName]);
  });

  it('takes up to the balance, then nothing more, and nothing on a cancelled appointment', () => {
    const s = setup();
    const paid = recordPayment(s.store, s.a, { amount_minor: '100000', method: 'card_terminal' }, s.by);
    expect([paid.amount_minor, moneyOf(s.store.domain, s.a).balance]).toEqual([100000, 0]);
    expect(
      failure(() => recordPayment(s.store, s.a, { amount_minor: 1, method: 'cash' }, s.by)).message,
    ).toBe('El monto supera el saldo pendiente de la cita.');
    // Both the balance check and the later status check can refuse this payment, so the test asks
    // only for a throw and for nothing captured.
    const dropped = appointment(s.store, s.branch, { at: '11:00', status: 'cancelled' });
    expect(() => recordPayment(s.store, dropped, { amount_minor: 1000, method: 'cash' }, s.by)).toThrow();
    expect(moneyOf(s.store.domain, dropped).captured).toBe(0);
  });
});

describe('refunds', () => {
  // A valid refund request in which each test overrides only what it examines. The amount is a
  // string because recordRefund matches it against a digits-only pattern.
  const refund = (o: object = {}) => ({
    password: PASSWORD,
    amount_minor: '10000',
    reason: 'duplicate',
    note: '',
    ...o,
  });

  it('checks the password first and answers FORBIDDEN, then 429 past the limit', () => {
    const s = setup();
    recordPayment(s.store, s.a, { amount_minor: 20000, method: 'cash' }, s.by);
    // The leading space shows the password is compared untrimmed, and the bad amount 'x' shows
    // that the password error wins. This is also the first counted failure: four more follow at
    // the same clock time, after which even the right password is refused.
    expect(
      failure(() =>
        recordRefund(s.store, s.user, s.a, refund({ password: ` ${PASSWORD}`, amount_minor: 'x' }), s.by),
      ).code,
    ).toBe('FORBIDDEN');
    for (let i = 0; i < 4; i += 1)
      failure(() => recordRefund(s.store, s.user, s.a, refund({ password: 'no' }), s.by));
    expect(failure(() => recordRefund(s.store, s.user, s.a, refund(), s.by)).code).toBe('RATE_LIMITED');
  });

  it('refunds up to what was paid and not refunded yet', () => {
    const s = setup();
    recordPayment(s.store, s.a, { amount_minor: 20000, method: 'cash' }, s.by);
    // 20000 paid less 15000 refunded leaves 5000, so 5001 is refused and records nothing, while
    // exactly 5000 brings the refundable amount to 0.
    recordRefund(s.store, s.user, s.a, refund({ amount_minor: '15000', note: ' cobro doble ' }), s.by);
    const e = failure(() => recordRefund(s.store, s.user, s.a, refund({ amount_minor: '5001' }), s.by));
    expect(e.message).toBe('Supera el monto reembolsable.');
    const last = recordRefund(
      s.store,
      s.user,
      s.a,
      refund({ amount_minor: '5000', evidence: { name: 'r.pdf', type: 'application/pdf' } }),
      s.by,
    );
    expect([last.evidence_name, moneyOf(s.store.domain, s.a).refundable]).toEqual(['r.pdf', 0]);
  });
});

describe('a proof reported again', () => {
  // Copies the seven compared fields. The fixture leaves four of them unset, and they still match
  // because undefined equals undefined on both sides.
  const report = (s: SubmissionRec) => ({
    bank_account_id: s.bank_account_id,
    sender_bank: s.sender_bank,
    sender_name: s.sender_name,
    transaction_ref: s.transaction_ref,
    transferred_on: s.transferred_on,
    declared_minor: s.declared_minor,
    file_name: s.file_name,
  });

  it('is the proof in review that reports the same transfer of the same booking', () => {
    const { store, a, proof } = setup();
    const first = proof(30000);
    expect(proofInReview(store.domain, a.id, report(first))).toBe(first);
    expect(proofInReview(store.domain, 'apt_other', report(first))).toBeUndefined();
  });

  it.each([
    ['another reference', { transaction_ref: 'REF-2' }],
    ['another amount', { declared_minor: 29999 }],
    ['another file', { file_name: 'otro.png' }],
  ])('is a new proof with %s', (_, change) => {
    // One differing field is enough to make a new proof, even an amount off by a single unit,
    // since every reported field must be strictly equal.
    const { store, a, proof } = setup();
    const first = proof(30000);
    expect(proofInReview(store.domain, a.id, { ...report(first), ...change })).toBeUndefined();
  });

  it('is a new proof once the first was reviewed', () => {
    // The report is identical, but only submitted proofs are searched, so a customer can send the
    // same details again after a rejection.
    const { store, a, proof, by } = setup();
    const first = proof(30000);
    rejectProof(first, a, 'El monto no coincide', by);
    expect(proofInReview(store.domain, a.id, report(first))).toBeUndefined();
  });
});
