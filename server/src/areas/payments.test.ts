/*
 * Runs the payment routes through a complete app: recording money at the premises, refunding it,
 * and deciding on submitted payment proofs. Each test builds its own app with a fixed clock, and
 * the expected totals depend on starting from the same demo data. Within a test the calls share
 * state, so their order matters: refusals come first, then the accepted call, then a read that
 * shows what was kept. Idempotency keys differ between attempts that must count separately and
 * repeat where a replay is intended.
 */
import { createApp } from '../app';
import { DEMO_ACCOUNTS, DEMO_TENANT_ID } from '../seed';
import { DEMO_IDS } from '../seed/domain';
import { call, signIn } from '../testkit';

/**
 * One instant serves as both the app's clock and the sign-in time, so results do not depend on
 * when the tests run.
 */
const T0 = Date.parse('2025-06-03T13:00:00Z');

async function setup() {
  const { app } = createApp({ now: () => T0 });
  const token = await signIn(app, 'finance', T0);
  // opts is spread last, so a test can replace the token or tenant as well as add a body or
  // headers.
  const as = (path: string, opts: Parameters<typeof call>[2] = {}) =>
    call(app, path, { token, tenant: DEMO_TENANT_ID, ...opts });
  // Refunds are posted as a form, so this goes to app.request directly and spells out the full
  // path. No content type is set, because the runtime has to add the multipart boundary itself. A
  // test that makes several distinct refunds must pass its own keys.
  const refund = async (id: string, parts: Record<string, string>, key = 'vx-refund-1') => {
    const form = new FormData();
    for (const [k, v] of Object.entries(parts)) form.append(k, v);
    const res = await app.request(`/api/v1/payments/${id}/refund`, {
      method: 'POST',
      body: form,
      headers: { authorization: `Bearer ${token}`, 'x-tenant': DEMO_TENANT_ID, 'idempotency-key': key },
    });
    return { status: res.status, json: await res.json() };
  };
  return { as, refund };
}

describe('payments at the premises', () => {
  it('records once per key, refuses more than the balance, and settles the balance', async () => {
    const s = await setup();
    const id = DEMO_IDS.today.confirmed;
    const headers = { 'idempotency-key': 'vx-pay-1' };
    // The booking owes 80000 at this point, as the 50000 left after paying 30000 shows, so 90000
    // is too much. The separate key keeps this refusal apart from the payment that follows.
    const over = await s.as(`/payments/${id}/record`, {
      body: { amount_minor: 90000, method: 'cash' },
      headers: { 'idempotency-key': 'vx-pay-0' },
    });
    expect(over.json.error).toMatchObject({
      code: 'VALIDATION_FAILED',
      message: 'El monto supera el saldo pendiente de la cita.',
    });
    // Both rounds must report success, but the money may count once: 80000 less 30000 leaves
    // 50000, while a second recording would leave 20000.
    for (let i = 0; i < 2; i += 1) {
      const res = await s.as(`/payments/${id}/record`, {
        body: { amount_minor: 30000, method: 'card_terminal', reference: ' AUT-1 ' },
        headers,
      });
      expect(res.json.data.message).toBe('Pago registrado.');
    }
    const detail = await s.as(`/payments/${id}`);
    expect(detail.json.data).toMatchObject({
      captured: { amount_minor: 30000 },
      balance: { amount_minor: 50000 },
      refundable: { amount_minor: 30000 },
    });
    // Comparing the whole array proves that a single payment was stored. The reference also comes
    // back without its surrounding blanks.
    expect(detail.json.data.payments).toEqual([
      expect.objectContaining({ kind: 'on_site', method: 'card_terminal', reference: 'AUT-1' }),
    ]);
  });
});

describe('refunds', () => {
  it('needs the right password and stays within what was paid', async () => {
    const s = await setup();
    const id = DEMO_IDS.refundable;
    const wrong = await s.refund(id, {
      password: 'otra',
      amount_minor: '1000',
      reason: 'business_cancelled',
    });
    expect([wrong.status, wrong.json.error.code]).toEqual([403, 'FORBIDDEN']);
    const password = DEMO_ACCOUNTS.finance.password;
    // One unit above the 44000 that can be refunded, which tests the limit at its edge. The next
    // call refunds exactly 44000 and must pass.
    const tooMuch = await s.refund(
      id,
      { password, amount_minor: '44001', reason: 'business_cancelled' },
      'vx-refund-2',
    );
    expect(tooMuch.json.error.details.fields).toEqual({ amount_minor: ['Supera el monto reembolsable.'] });
    const done = await s.refund(
      id,
      { password, amount_minor: '44000', reason: 'business_cancelled', note: 'Devuelto por transferencia' },
      'vx-refund-3',
    );
    expect(done.json.data.message).toBe('Reembolso registrado.');
    const detail = await s.as(`/payments/${id}`);
    expect(detail.json.data).toMatchObject({
      payment_status: 'refunded',
      refundable: { amount_minor: 0 },
      refunded: { amount_minor: 44000 },
    });
  });

  it('replays a refund sent again under the same key instead of refunding twice', async () => {
    const s = await setup();
    const parts = { password: DEMO_ACCOUNTS.finance.password, amount_minor: '10000', reason: 'duplicate' };
    const first = await s.refund(DEMO_IDS.refundable, parts, 'vx-refund-again');
    const again = await s.refund(DEMO_IDS.refundable, parts, 'vx-refund-again');
    // The replay repeats the first status, so the total read afterwards is what tells the two
    // cases apart: 10000, not 20000.
    expect([first.status, again.status]).toEqual([201, 201]);
    const detail = await s.as(`/payments/${DEMO_IDS.refundable}`);
    expect(detail.json.data.refunded).toMatchObject({ amount_minor: 10000 });
  });

  it('is refused to a role without payments.refund', async () => {
    const { app } = createApp({ now: () => T0 });
    const token = await signIn(app, 'reception', T0);
    // The empty body would not make a valid refund, but the role is expected to be refused before
    // that matters.
    const res = await call(app, `/payments/${DEMO_IDS.refundable}/refund`, {
      token,
      tenant: DEMO_TENANT_ID,
      body: {},
    });
    expect(res.status).toBe(403);
  });
});

describe('proof review', () => {
  it('rejects with a reason of at least three letters and keeps the booking waiting', async () => {
    const s = await setup();
    // Two letters fall just short of the minimum. The refusal must leave the proof pending, or the
    // second rejection could not succeed.
    const short = await s.as(`/payments/submissions/${DEMO_IDS.pendingSubmission}/reject`, {
      body: { reason: 'no' },
    });
    expect(short.status).toBe(422);
    const res = await s.as(`/payments/submissions/${DEMO_IDS.pendingSubmission}/reject`, {
      body: { reason: 'El monto no coincide' },
    });
    // Rejecting the proof does not cancel the booking, which goes on waiting for payment.
    expect(res.json.data).toMatchObject({ status: 'pending_payment', payment_status: 'rejected' });
    const list = await s.as('/payments?from=2025-06-01&to=2025-06-30');
    expect(list.json.meta.pending_submissions).toEqual([]);
  });
});

describe('proof approval', () => {
  it('has one winner when approve and reject race, caps what it records and answers with it', async () => {
    const s = await setup();
    const sub = DEMO_IDS.pendingSubmission;
    // Both requests are started before either is awaited, so the test does not fix which one wins.
    const [approve, reject] = await Promise.all([
      s.as(`/payments/submissions/${sub}/approve`, { body: {} }),
      s.as(`/payments/submissions/${sub}/reject`, { body: { reason: 'El monto no coincide' } }),
    ]);
    // Sorting makes the check independent of the winner: one call succeeds and the other meets a
    // conflict.
    expect([approve.status, reject.status].sort()).toEqual([200, 409]);
    const winner = approve.status === 200 ? approve : reject;
    if (winner === approve) {
      // The recorded amount is compared with the deposit in the same answer, so the cap is checked
      // without a fixed figure.
      expect(approve.json.data).toMatchObject({
        status: 'confirmed',
        payment_status: 'paid',
        recorded: approve.json.data.deposit_required,
      });
    } else {
      expect(reject.json.data.payment_status).toBe('rejected');
    }
  });
});
