// Subscription, invoices, reports and data requests through the API, on a fixed clock.
import { createApp } from '../app';
import { DEMO_ACCOUNTS, DEMO_TENANT_ID, RESTRICTED_TENANT_ID } from '../seed';
import { CONFIRM_LIMIT } from '../rules/limits';
import { call, signIn } from '../testkit';

/**
 * The app and the sign-ins share this instant, so "today" is 3 June 2025 in every test below.
 * Moving it shifts which report periods count as past or current.
 */
const T0 = Date.parse('2025-06-03T13:00:00Z');
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);

/**
 * Each test calls this for its own app, three signed-in accounts and direct access to the store
 * through ctx. Tests change invoices and appointments freely, so sharing one setup between them
 * would make their order matter.
 */
async function setup() {
  const { app, ctx } = createApp({ now: () => T0 });
  const tokens = {
    owner: await signIn(app, 'owner', T0),
    reception: await signIn(app, 'reception', T0),
    restricted: await signIn(app, 'restricted', T0),
  };
  // Picks the token and the business that belong together for the account. opts is spread last, so
  // a test can override either of them as well as add a body or a method.
  const as = (who: keyof typeof tokens, path: string, opts: Parameters<typeof call>[2] = {}) =>
    call(app, path, {
      token: tokens[who],
      tenant: who === 'restricted' ? RESTRICTED_TENANT_ID : DEMO_TENANT_ID,
      ...opts,
    });
  // Goes through app.request because the proof is a multipart form. No content-type header is set
  // on purpose: the runtime adds it with the boundary, and a hand-written one would leave the form
  // unreadable.
  const proof = async (id: string, ref: string) => {
    const form = new FormData();
    form.append('transaction_ref', ref);
    form.append('proof', new File([PNG], 'pago.png', { type: 'image/png' }));
    const res = await app.request(`/api/v1/invoices/${id}/proof`, {
      method: 'POST',
      body: form,
      headers: { authorization: `Bearer ${tokens.restricted}`, 'x-tenant': RESTRICTED_TENANT_ID },
    });
    return { status: res.status, json: await res.json() };
  };
  return { app, ctx, as, proof };
}

describe('subscription and invoices', () => {
  it('the quota on the subscription is the plan limit the bookings are counted against', async () => {
    const s = await setup();
    const sub = (await s.as('owner', '/subscription')).json.data;
    // The dashboard is read as a second source: both routes must report the same used count, so a
    // change to the counting in only one of them fails here.
    const dash = (await s.as('owner', '/dashboard')).json.data;
    expect(sub.usage.appointments.limit).toBe(300);
    expect(sub.usage.appointments.used).toBe(dash.usage.used);
    expect((await s.as('reception', '/subscription')).json.error.code).toBe('FORBIDDEN');
  });

  it('a restricted business can still send the proof of its unpaid invoice, and nothing else', async () => {
    const s = await setup();
    // The first upload moves the invoice from open to under_review, which is why payable turns
    // false in the same answer and why the second upload further down is refused.
    const sent = await s.proof('inv_restricted_due', 'TRX-2025-77');
    expect(sent.status).toBe(200);
    expect(sent.json.data).toMatchObject({ status: 'under_review', payable: false });
    expect(sent.json.data.submissions).toEqual([{ transaction_ref: 'TRX-2025-77', status: 'submitted' }]);
    // the same invoice twice: nothing left to pay
    expect((await s.proof('inv_restricted_due', 'TRX-2025-78')).json.error.code).toBe('VALIDATION_FAILED');
    const otherWrite = await s.as('restricted', '/customers', {
      body: { name: 'Ana Ruiz', phone: '8095550199' },
    });
    // 402 tells a restricted subscription apart from a missing permission, which answers 403
    // elsewhere in these tests.
    expect(otherWrite.status).toBe(402);
    expect(otherWrite.json.error.code).toBe('SUBSCRIPTION_RESTRICTED');
  });
});

describe('reports', () => {
  it('keeps every ratio between 0 and 1, even when the agenda overruns the schedules', async () => {
    const s = await setup();
    // Every appointment of the seed stretched over weeks books far more than the shifts hold.
    for (const a of s.ctx.store.domain.appointments.values()) a.ends_at = a.starts_at + 1000 * 3_600_000;
    const r = (await s.as('owner', '/reports?from=2025-06-01&to=2025-06-30')).json.data;
    const ratios = [
      r.occupancy,
      r.no_show_rate,
      ...r.professionals.map((p: { occupancy: number }) => p.occupancy),
    ];
    // Proves the overrun really reached the ceiling. Without it the range check below would also
    // pass on a seed that never filled a shift.
    expect(ratios).toContain(1);
    // A ratio may be null, and null is left out of the range check rather than read as 0.
    for (const x of ratios) if (x !== null) expect(x >= 0 && x <= 1).toBe(true);
  });

  // May holds cancelled appointments and a deposit taken for an appointment of June; June holds
  // the money taken on the day. A professional let go keeps the row of the money they took.
  it.each([
    ['a past month', '2025-05-01', '2025-05-31', false],
    ['the current month', '2025-06-01', '2025-06-03', false],
    ['a month whose professional was let go', '2025-05-01', '2025-05-31', true],
  ])('%s: the bars add up to "Citas" and the professionals to "Cobrado"', async (_, from, to, letGo) => {
    const s = await setup();
    // Everyone is let go, after the seed's payments were taken. If the report listed only active
    // professionals, their sum would fall short of the total collected.
    if (letGo) for (const p of s.ctx.store.domain.professionals.values()) p.is_active = false;
    const r = (await s.as('owner', `/reports?from=${from}&to=${to}`)).json.data;
    const sum = (list: number[]) => list.reduce((a, b) => a + b, 0);
    // Guards the sums below: with no cancelled appointment in the period, a report that treated
    // them differently in the bars and in the total would still pass. The check on collected money
    // does the same for amounts, where 0 would equal 0.
    expect(r.cancelled).toBeGreaterThan(0);
    expect(sum(r.daily.map((d: { appointments: number }) => d.appointments))).toBe(r.appointments);
    expect(r.collected.amount_minor).toBeGreaterThan(0);
    expect(
      sum(r.professionals.map((p: { collected: { amount_minor: number } }) => p.collected.amount_minor)),
    ).toBe(r.collected.amount_minor);
  });
});

describe('data exports', () => {
  const PASSWORD = DEMO_ACCOUNTS.owner.password;
  const exportAs = (s: Awaited<ReturnType<typeof setup>>, body: Record<string, unknown>) =>
    s.as('owner', '/privacy/exports', { body });

  it('records an export with the right password and lists it', async () => {
    const s = await setup();
    const made = await exportAs(s, { password: PASSWORD, type: 'export_tenant' });
    expect(made.status).toBe(201);
    expect(made.json.data.message).toMatch(/^Solicitud registrada/);
    const list = (await s.as('owner', '/privacy/requests')).json.data;
    expect(list[0]).toMatchObject({ type: 'export_tenant', status: 'pending' });
  });

  it('answers a wrong password with FORBIDDEN, never 401, and the shared limit with 429', async () => {
    const s = await setup();
    // Uses up the whole allowance with wrong passwords. The trailing space makes each one wrong by
    // a single character, so it also shows that passwords are not trimmed before they are
    // compared.
    for (let n = 0; n < CONFIRM_LIMIT.limit; n += 1) {
      const wrong = await exportAs(s, { password: `${PASSWORD} `, type: 'export_tenant' });
      expect([wrong.status, wrong.json.error.code]).toEqual([403, 'FORBIDDEN']);
    }
    // The password is right this time and still gets 429, so the limit is applied ahead of the
    // password's result.
    const over = await exportAs(s, { password: PASSWORD, type: 'export_tenant' });
    expect(over.status).toBe(429);
    // the limit is the one of every confirmation: closing other sessions is held back too
    const revoke = await s.as('owner', '/me/tokens', { method: 'DELETE', body: { password: PASSWORD } });
    expect(revoke.status).toBe(429);
    // The session survives the refusals: only confirmations are held back, not ordinary reads.
    expect((await s.as('owner', '/me')).status).toBe(200);
  });

  it.each([
    ['no password', { type: 'export_tenant' }, ['password']],
    ['an unknown type', { password: PASSWORD, type: 'delete_account' }, ['type']],
    [
      'a short phone',
      { password: PASSWORD, type: 'export_customer', customer_phone: '(80) 55-5' },
      ['customer_phone'],
    ],
  ])('refuses %s by field', async (_, body, fields) => {
    const s = await setup();
    const res = await exportAs(s, body);
    expect(res.status).toBe(422);
    // Compares the full list of keys, so an extra complaint about a valid field fails as well. The
    // short phone, for instance, has five digits and must be the only field named.
    expect(Object.keys(res.json.error.details.fields)).toEqual(fields);
  });

  it('checks the password before saying whether a customer exists', async () => {
    const s = await setup();
    const body = { type: 'export_customer', customer_phone: '809-000-0000' };
    // The phone matches no customer in either request. With a wrong password the answer must be
    // FORBIDDEN and give no hint of that; only the right password brings the field error.
    expect((await exportAs(s, { ...body, password: 'nope' })).json.error.code).toBe('FORBIDDEN');
    const unknown = await exportAs(s, { ...body, password: PASSWORD });
    expect(unknown.json.error.details.fields.customer_phone).toEqual([
      'No encontramos un cliente con ese teléfono.',
    ]);
  });
});
