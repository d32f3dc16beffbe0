// The limits of rules/limits.ts held over HTTP as an attacker would press them: ledgers nobody
// else can empty, money that never vanishes, one reading of a phone, the door before the body,
// bounded proofs, texts and files, clean names, and sign-in and sign-up that cannot be sprayed.
import { createApp } from '../app';
import { DEMO_ACCOUNTS, DEMO_TENANT_ID, DEMO_TENANT_SLUG, ONBOARDING_TENANT_ID } from '../seed';
import { DEMO_IDS } from '../seed/domain';
import { LOGIN_ACCOUNT_LIMIT, PUBLIC_LIMITS, REGISTER_LIMIT, TEXT_MAX } from '../rules/limits';
import { call, signIn, type CallOptions } from '../testkit';

/**
 * The clock of each test starts here and not at the real time. DAY lies two days later, so the
 * slots asked for on DAY are in the future whenever the suite runs.
 */
const T0 = Date.parse('2025-06-03T13:00:00Z');
const DAY = '2025-06-05';
const SLUG = DEMO_TENANT_SLUG;

/**
 * Each call builds a new app with its own store and clock, so limits used up or records added in
 * one test do not reach the next.
 */
function setup() {
  // This is a variable and not a constant because the app gets a function that reads it: when
  // `tick` adds to it, the running app sees the later time at its next request.
  let now = T0;
  const { app, ctx } = createApp({ now: () => now });
  // The caller's address is passed as the socket of an incoming connection, in the third argument
  // of `app.request`. Without a client nothing is passed, and the request has no address of its
  // own.
  const env = (client?: string) => (client ? { incoming: { socket: { remoteAddress: client } } } : undefined);
  // Sends a form, for the routes that take files. No content-type is set here on purpose: the
  // request derives it from the FormData together with the boundary, and a value written by hand
  // would lack that boundary.
  const multipart = async (
    path: string,
    form: FormData,
    headers: Record<string, string> = {},
    client?: string,
  ) => {
    const res = await app.request(`/api/v1${path}`, { method: 'POST', body: form, headers }, env(client));
    return { status: res.status, json: await res.json() };
  };
  // `tick` only moves forward by the given milliseconds. Nothing else advances the clock, so
  // requests made between two ticks happen at the same instant and fall in the same limit window.
  return { app, ctx, multipart, tick: (ms: number) => (now += ms) };
}
type Setup = ReturnType<typeof setup>;

/**
 * These few bytes are no complete picture, yet the tests below expect them to pass: 200 as a proof
 * of transfer and 201 as evidence of a refund.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46]);
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d]);

/**
 * Builds a complete, acceptable proof, so a test that overrides one part knows a refusal comes
 * from that part. The default file carries no declared type, which leaves the server its bytes and
 * its name.
 */
function proofForm(over: Record<string, string> = {}, file: File = new File([JPEG], 'recibo.jpg')) {
  const f = new FormData();
  const parts = {
    bank_account: 'bank_popular',
    sender_bank: 'Banco BHD',
    sender_name: 'Marta Ruiz',
    transaction_ref: '99887766',
    transferred_on: '2025-06-03',
    declared_amount: '1050.00',
    ...over,
  };
  // The overrides were merged before this loop, so every part is appended once. Appending an
  // override after the defaults would send two values under one name.
  for (const [k, v] of Object.entries(parts)) f.append(k, v);
  f.append('proof', file);
  return f;
}

/** A hold of the n-th free slot of the day for `client`, confirmed by `customer`. */
async function booking(
  s: Setup,
  customer: { name?: string; phone: string; email?: string },
  opts: { client?: string; service?: string } = {},
) {
  // The default service asks for a deposit of 105000 minor units, which is the 1050.00 that
  // `proofForm` declares. Tests about proofs depend on this pair of amounts.
  const service = opts.service ?? DEMO_IDS.services.tinte;
  const biz = await call(s.app, `/public/${SLUG}`);
  const branch = biz.json.data.branches[0].id;
  // Free slots are read again at each call, so a second booking in the same app takes whatever is
  // free by then and not a time remembered from the first.
  const slots = await call(
    s.app,
    `/public/${SLUG}/slots?services[0]=${service}&branch=${branch}&date=${DAY}`,
  );
  // The day must have at least one free slot: an empty list makes this line throw before any hold
  // is made.
  const time = slots.json.data.slots[0].time;
  const held = await call(s.app, `/public/${SLUG}/holds`, {
    body: { services: [service], branch, date: DAY, time },
    client: opts.client,
  });
  // The hold's token is what ties the later steps to it. It goes in a header with the confirmation
  // here, and tests send it again with each proof.
  const { id, hold_token } = held.json.data;
  // The customer's members are spread last, so a test can replace the default name, while a phone
  // has to be given each time.
  const confirmed = await call(s.app, `/public/${SLUG}/holds/${id}/confirm`, {
    body: { name: 'Marta Ruiz', reminders_consent: false, terms: true, ...customer },
    headers: { 'x-hold-token': hold_token },
    client: opts.client,
  });
  // The confirmation is handed back unjudged because several tests want it refused: 403 for a
  // blocked phone, 422 for a long e-mail, 429 over the daily limit.
  return { id, hold_token, confirmed };
}

describe('the idempotency ledger', () => {
  // A payment is made under a key, then another business's owner sends fifty refused writes under
  // keys of their own, and at last the first payment is repeated. If refusals were stored, they
  // could fill a ledger and push out the answer the repeat depends on.
  it("keeps no refusal, so a stranger's refused writes leave every ledger as it was and a retry replays", async () => {
    const s = setup();
    const owner = await signIn(s.app, 'owner', T0);
    const stranger = await signIn(s.app, 'multi', T0);
    const id = DEMO_IDS.today.confirmed;
    // Key and body are the same at each call with the same argument, which is what makes the
    // second call a retry and not a new payment.
    const pay = (key: string) =>
      call(s.app, `/payments/${id}/record`, {
        token: owner,
        tenant: DEMO_TENANT_ID,
        body: { amount_minor: 1000, method: 'cash' },
        headers: { 'idempotency-key': key },
      });
    expect((await pay('vx-lost-answer')).status).toBe(201);
    // The appointment does not exist, so the answer is 404. The amount is a parameter so that one
    // key can be sent again with a different body.
    const refused = (i: number, amount: number) =>
      call(s.app, `/payments/apt_made_up_${i}/record`, {
        token: stranger,
        tenant: ONBOARDING_TENANT_ID,
        body: { amount_minor: amount, method: 'cash' },
        headers: { 'idempotency-key': `vx-flood-${i}` },
      });
    for (let i = 0; i < 50; i += 1) expect((await refused(i, 100)).status).toBe(404);
    // a kept refusal would answer the same key with another body as a mismatch
    expect((await refused(0, 200)).status).toBe(404);
    // Ledgers are kept per business under `business:` and its id. Fifty-one refusals must not even
    // have created one for this business.
    expect(s.ctx.store.core.idempotency.has(`business:${ONBOARDING_TENANT_ID}`)).toBe(false);
    // The retry gets the stored 201, and the header tells it apart from a second execution, which
    // would answer 201 too.
    const retry = await pay('vx-lost-answer');
    expect([retry.status, retry.headers.get('idempotent-replayed')]).toEqual([201, 'true']);
    // The status alone cannot show that money was counted once, so the store is searched for
    // payments of this appointment and amount. The seed must hold no payment of 1000 for it, or
    // the count would be two.
    const payments = [...s.ctx.store.domain.payments.values()].filter(
      (p) => p.appointment_id === id && p.amount_minor === 1000,
    );
    expect(payments).toHaveLength(1);
  });
});

describe('a proof approved after its booking was cancelled', () => {
  // The order matters: the proof is sent while the booking is active, the customer cancels, and
  // the business approves afterwards. Each step succeeds by itself, and the test holds that the
  // money is still accounted for at the end.
  it('is recorded as a deposit held that the business can refund, never as nothing', async () => {
    const s = setup();
    const { id, hold_token, confirmed } = await booking(s, { phone: '809-555-3030' });
    // The customer's link carries the booking's own token after `/cita/`, percent-encoded, and
    // that token is all the cancel route needs: no hold token and no sign-in.
    const manage = decodeURIComponent(String(confirmed.json.data.manage_url).split('/cita/')[1]);
    const sent = await s.multipart(`/public/${SLUG}/holds/${id}/proof`, proofForm(), {
      'x-hold-token': hold_token,
    });
    expect(sent.status).toBe(200);
    const cancelled = await call(s.app, `/public/appointments/${manage}/cancel`, { body: {} });
    // The proof is still waiting for approval here, so no deposit is promised back yet. The
    // refundable amount appears only after the approval below.
    expect(cancelled.json.data).toMatchObject({ status: 'cancelled', deposit_refundable: false });
    const owner = await signIn(s.app, 'owner', T0);
    // A hold keeps its id when it becomes an appointment, which is why the id returned by the hold
    // finds the submission.
    const sub = [...s.ctx.store.domain.submissions.values()].find((x) => x.appointment_id === id)!;
    const approved = await call(s.app, `/payments/submissions/${sub.id}/approve`, {
      token: owner,
      tenant: DEMO_TENANT_ID,
      body: {},
    });
    expect(approved.status).toBe(200);
    // The declared 1050.00 comes back as 105000 minor units in all three amounts: recorded,
    // captured and open to refund. The appointment itself stays cancelled, since approving the
    // money must not revive the booking.
    expect(approved.json.data).toMatchObject({
      status: 'cancelled',
      recorded: { amount_minor: 105000 },
      captured: { amount_minor: 105000 },
      refundable: { amount_minor: 105000 },
    });
    // A refund is sent as a form because it may carry a file. It needs the account's password
    // again besides the bearer token, and its amount is text in minor units: 105000 returns the
    // whole deposit.
    const form = new FormData();
    form.append('password', DEMO_ACCOUNTS.owner.password);
    form.append('amount_minor', '105000');
    form.append('reason', 'cancelled_in_window');
    const refund = await s.multipart(`/payments/${id}/refund`, form, {
      authorization: `Bearer ${owner}`,
      'x-tenant': DEMO_TENANT_ID,
    });
    expect(refund.status).toBe(201);
  });

  it('is refused with a message when it arrives after the cancellation', async () => {
    const s = setup();
    const { id, hold_token, confirmed } = await booking(s, { phone: '809-555-3031' });
    const manage = decodeURIComponent(String(confirmed.json.data.manage_url).split('/cita/')[1]);
    // Here the cancellation comes before the proof, the reverse of the test above, so there is no
    // submission to approve and the upload itself has to be turned away.
    await call(s.app, `/public/appointments/${manage}/cancel`, { body: {} });
    const late = await s.multipart(`/public/${SLUG}/holds/${id}/proof`, proofForm(), {
      'x-hold-token': hold_token,
    });
    // The message is compared word for word because the customer may already have transferred the
    // money and has to be told whom to contact.
    expect([late.status, late.json.error.message]).toEqual([
      409,
      'Esta reserva ya no está activa: no envíes el adelanto. Si ya lo transferiste, contacta al negocio.',
    ]);
  });
});

describe('one reading of a phone', () => {
  // the demo's blocked customer is 809-555-0188
  const spellings = ['+1 809-555-0188', '18095550188', '+1 (809) 555-0188', '0018095550188', '809.555.0188'];

  // Each spelling gets an app of its own, so no earlier attempt can cause the refusal through a
  // limit.
  it.each(spellings)(
    'keeps a blocked customer out online however the number is written: %s',
    async (phone) => {
      const s = setup();
      // The count is taken before the attempt: a spelling that was not recognised would show up as
      // one more customer, even if the booking were refused later.
      const customers = s.ctx.store.domain.customers.size;
      const { confirmed } = await booking(s, { phone });
      // The optional access matters when the test fails: an accepted booking has no error member,
      // and the comparison then shows the 200 instead of throwing.
      expect([confirmed.status, confirmed.json.error?.code]).toEqual([403, 'FORBIDDEN']);
      expect(s.ctx.store.domain.customers.size).toBe(customers);
    },
  );

  it('counts every spelling of one phone against its daily limit', async () => {
    const s = setup();
    // All four stand for the same number, so a count kept per typed text would see four phones
    // with one booking each and never reach a limit.
    const phones = ['809-555-4040', '+1 809 555 4040', '18095554040', '(809) 555-4040'];
    const answers: number[] = [];
    for (const [n, phone] of phones.entries()) {
      const { confirmed } = await booking(
        s,
        { phone },
        { client: `10.0.0.${n + 1}`, service: DEMO_IDS.services.corte },
      );
      answers.push(confirmed.status);
    }
    // Four phones give four answers, and the expected list has one more than the limit, so the two
    // agree for a limit of 3: 200, 200, 200, 429. Changing the limit means changing the number of
    // spellings too.
    expect(answers).toEqual([...Array(PUBLIC_LIMITS.confirmsPerPhone.limit).fill(200), 429]);
  });

  // The two ways of adding a customer react differently to a known phone. The customer form
  // refuses it under the field, while a booking goes through and is attached to the person already
  // on file.
  it('finds the existing customer for staff instead of a silent duplicate', async () => {
    const s = setup();
    const owner = await signIn(s.app, 'owner', T0);
    const as = (path: string, opts: CallOptions) =>
      call(s.app, path, { token: owner, tenant: DEMO_TENANT_ID, ...opts });
    const created = await as('/customers', { body: { name: 'Ana Copia', phone: '+1 809-555-0111' } });
    expect([created.status, created.json.error.details.fields.phone]).toEqual([
      422,
      ['Ya existe un cliente con este teléfono.'],
    ]);
    // Counted after the refused creation and before the booking, so the last check shows that the
    // booking added nobody.
    const customers = s.ctx.store.domain.customers.size;
    const slots = await as(
      `/availability?services[0]=${DEMO_IDS.services.corte}&branch=br_bellavista_centro&date=${DAY}`,
      {},
    );
    const booked = await as('/appointments', {
      body: {
        services: [DEMO_IDS.services.corte],
        branch: 'br_bellavista_centro',
        date: DAY,
        time: slots.json.data.slots[0].time,
        new_customer: true,
        customer_name: 'Ana Copia',
        customer_phone: '1 (809) 555-0111',
      },
    });
    expect(booked.status).toBe(201);
    // The name typed is not Ana's, so the phone alone must have led to her record.
    expect(booked.json.data.customer.id).toBe(DEMO_IDS.customers.ana);
    expect(s.ctx.store.domain.customers.size).toBe(customers);
  });
});

describe('the door before the body', () => {
  /** A body that never ends: only a server that answers from the headers can answer it. */
  const endless = () => {
    // Counts the chunks the stream was asked for, which stands for how much of the body was taken.
    let sent = 0;
    // The stream makes a chunk of 64 KiB whenever it is asked and never closes. A handler that
    // waits for the end of the body would wait for ever, and the test would run into its timeout.
    const body = new ReadableStream<Uint8Array>({
      pull(ctrl) {
        sent += 1;
        ctrl.enqueue(new Uint8Array(64 * 1024).fill(45));
      },
    });
    // The count is returned as a function so that the test reads it after the answer has come; a
    // plain number would stay at 0.
    return { body, sent: () => sent };
  };

  // Three routes refuse for want of a token and one because it does not exist. All of this can be
  // decided from the method, path and headers.
  it.each([
    ['a route that needs a token', '/support/tickets', 401],
    ['a business route without a token', '/payments/apt_x/refund', 401],
    ['an account route without a token', '/me/mfa/setup', 401],
    ['an unknown path', '/no/such/route', 404],
  ])('answers %s without reading the body', async (_k, path, status) => {
    const s = setup();
    const { body, sent } = endless();
    // A request with a stream as its body must declare `duplex: 'half'`, or its construction
    // throws. The cast is there because the usual type of the options lacks that member.
    const res = await s.app.request(`/api/v1${path}`, {
      method: 'POST',
      headers: { 'content-type': 'multipart/form-data; boundary=x' },
      body,
      duplex: 'half',
    } as RequestInit);
    expect(res.status).toBe(status);
    // The bound is not zero because a stream fills its own queue with a first chunk before anyone
    // reads. Two chunks, 128 KiB, leave room for that and no more.
    expect(sent()).toBeLessThanOrEqual(2);
  });

  // The counterpart of the cases above: a check that refused too early would pass them and fail
  // here.
  it('still reads the body of a public route and of a signed-in caller', async () => {
    const s = setup();
    const token = await signIn(s.app, 'owner', T0);
    const mine = await call(s.app, '/me', { method: 'PATCH', token, body: { name: 'Dueña Bella' } });
    expect([mine.status, mine.json.data.name]).toEqual([200, 'Dueña Bella']);
    // Both values are wrong on purpose. Errors under both fields can only be reported by a server
    // that has read the body, and no token is sent.
    const login = await call(s.app, '/auth/login', { body: { email: 'x', password: '' } });
    expect(Object.keys(login.json.error.details.fields).sort()).toEqual(['email', 'password']);
  });
});

describe('proofs of one booking', () => {
  it('takes a bounded number while they wait for review, and a repeat is the proof already sent', async () => {
    const s = setup();
    const { id, hold_token } = await booking(s, { phone: '809-555-5050' });
    const send = (ref: string) =>
      s.multipart(`/public/${SLUG}/holds/${id}/proof`, proofForm({ transaction_ref: ref }), {
        'x-hold-token': hold_token,
      });
    const answers: number[] = [];
    // The references differ from REF-0 on, so each is a new proof. The loop sends two more than
    // the limit, to show that the refusal lasts and is not a single event.
    for (let i = 0; i < PUBLIC_LIMITS.proofsInReview + 2; i += 1)
      answers.push((await send(`REF-${i}`)).status);
    expect(answers).toEqual([...Array(PUBLIC_LIMITS.proofsInReview).fill(200), 409, 409]);
    // The queue is full at this point, yet REF-0 is answered with 200. Recognising a repeat
    // therefore has to come before the check of the limit, or a customer resending after a lost
    // answer would be refused.
    expect((await send('REF-0')).status).toBe(200);
    const stored = [...s.ctx.store.domain.submissions.values()].filter((x) => x.appointment_id === id);
    // Neither the two refusals nor the repeat may leave a record, so the store holds exactly as
    // many as the limit.
    expect(stored).toHaveLength(PUBLIC_LIMITS.proofsInReview);
    // The business is told once for each proof kept. These notifications are matched by the
    // appointment's reference, since that is what their data carries here, and read or unread
    // makes no difference to the filter.
    const unread = [...s.ctx.store.domain.notifications.values()].filter(
      (n) =>
        n.data.kind === 'deposit_submitted' &&
        n.data.reference === s.ctx.store.domain.appointments.get(id)!.reference,
    );
    expect(unread).toHaveLength(PUBLIC_LIMITS.proofsInReview);
  });
});

describe('texts the server keeps', () => {
  const long = (n: number) => 'a'.repeat(n);
  const email = (n: number) => `${'a'.repeat(n - 9)}@mail.com`;

  it('refuses an over-long text of any field with a message under that field', async () => {
    const s = setup();
    const owner = await signIn(s.app, 'owner', T0);
    const as = (path: string, method: string, body: unknown) =>
      call(s.app, path, { method, token: owner, tenant: DEMO_TENANT_ID, body });
    // The current settings serve as a valid base, so each PUT below differs from an acceptable one
    // in a single field.
    const business = (await as('/settings', 'GET', undefined)).json.data.business;
    // The city goes one character past its limit and so tests the edge itself, while the other
    // texts are far beyond any sensible length.
    const cases: [string, string, unknown, string][] = [
      ['/customers', 'POST', { name: 'Ana Larga', phone: '809-555-6060', email: email(300) }, 'email'],
      ['/settings/business', 'PUT', { ...business, email: email(300) }, 'email'],
      ['/settings/business', 'PUT', { ...business, city: long(TEXT_MAX.city + 1) }, 'city'],
      ['/settings/business', 'PUT', { ...business, phone: `809 555 0100 ${long(30)}` }, 'phone'],
      ['/team/invitations', 'POST', { email: email(300), role: 'reception' }, 'email'],
      ['/customers', 'POST', { name: 'Ana', phone: '809-555-6061', notes: long(30_000) }, 'notes'],
    ];
    for (const [path, method, body, field] of cases) {
      const res = await as(path, method, body);
      // Path and field are compared along with the result so that a failure names its case. The
      // named field must be among those reported, and others may be there too.
      expect([path, field, res.status, Object.keys(res.json.error?.details?.fields ?? {})]).toEqual([
        path,
        field,
        422,
        expect.arrayContaining([field]),
      ]);
    }
    // Three refused PUTs came before this line; the city read back shows that the long one was not
    // stored or cut to fit.
    expect((await as('/settings', 'GET', undefined)).json.data.business.city).toBe(business.city);
  });

  it('refuses an over-long e-mail of an online booking and over-long parts of a proof', async () => {
    const s = setup();
    const { confirmed } = await booking(s, { phone: '809-555-6062', email: email(300) });
    // The list must be exactly this: the name and phone of the same request are good and may not
    // be blamed.
    expect(Object.keys(confirmed.json.error.details.fields)).toEqual(['email']);
    const ok = await booking(s, { phone: '809-555-6063' });
    // One hold serves all three uploads, which works because a refused proof stores nothing and
    // leaves the booking as it was. Each text has 30 × 1024 = 30720 characters.
    for (const field of ['sender_name', 'sender_bank', 'transaction_ref']) {
      const res = await s.multipart(
        `/public/${SLUG}/holds/${ok.id}/proof`,
        proofForm({ [field]: long(30 * 1024) }),
        { 'x-hold-token': ok.hold_token },
      );
      expect([field, res.status, Object.keys(res.json.error.details.fields)]).toEqual([field, 422, [field]]);
    }
    // Checked after the loop, so a single submission kept from any of the three attempts would
    // fail it.
    expect([...s.ctx.store.domain.submissions.values()].some((x) => x.appointment_id === ok.id)).toBe(false);
  });
});

describe('uploads judged by their content', () => {
  const HTML = new TextEncoder().encode('<!doctype html><script>alert(1)</script>');
  const SVG = new TextEncoder().encode(
    '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>',
  );
  const EXE = new Uint8Array([0x4d, 0x5a, 0x90, 0, 3, 0, 0, 0, 4, 0, 0, 0, 0xff, 0xff, 0, 0]);

  // The declared type and the file name look right in several of these cases, so a server that
  // trusts either would accept them. The last row is a document and not a picture, which a logo
  // has to be.
  it.each([
    ['HTML declared as an image', new File([HTML], 'logo.png', { type: 'image/png' })],
    ['SVG with script', new File([SVG], 'logo.svg', { type: 'image/svg+xml' })],
    ['an empty file', new File([], 'logo.png', { type: 'image/png' })],
    ['an EXE declared as GIF', new File([EXE], 'logo.gif', { type: 'image/gif' })],
    ['a PDF, which is no logo', new File([new TextEncoder().encode('%PDF-1.7')], 'logo.pdf')],
  ])('refuses a logo that is %s', async (_k, file) => {
    const s = setup();
    const owner = await signIn(s.app, 'owner', T0);
    const form = new FormData();
    form.append('name', 'Salón Bella Vista');
    form.append('logo', file);
    // This route takes PUT, and the `multipart` helper sends only POST, so the request is built by
    // hand.
    const res = await s.app.request('/api/v1/public-page', {
      method: 'PUT',
      body: form,
      headers: { authorization: `Bearer ${owner}`, 'x-tenant': DEMO_TENANT_ID },
    });
    expect(res.status).toBe(422);
    // The name sent along is valid, so the file is the only thing that may be reported.
    expect(Object.keys((await res.json()).error.details.fields)).toEqual(['logo']);
  });

  it('takes a real picture as the logo, and keeps only the last part of its name', async () => {
    const s = setup();
    const owner = await signIn(s.app, 'owner', T0);
    const form = new FormData();
    form.append('name', 'Salón Bella Vista');
    // The reverse of the refusals above: the declared type says nothing about a picture and the
    // bytes decide. The name carries a path, and only `logo.png` may be kept of it.
    form.append('logo', new File([PNG], '../../etc/logo.png', { type: 'application/octet-stream' }));
    const res = await s.app.request('/api/v1/public-page', {
      method: 'PUT',
      body: form,
      headers: { authorization: `Bearer ${owner}`, 'x-tenant': DEMO_TENANT_ID },
    });
    expect(res.status).toBe(200);
    expect(s.ctx.store.domain.publicPages.get(DEMO_TENANT_ID)?.logo_name).toBe('logo.png');
  });

  it('refuses refund evidence that is no image or PDF, and cleans the name of one that is', async () => {
    const s = setup();
    const owner = await signIn(s.app, 'owner', T0);
    // Each call builds a new form for the same payment, amount and reason, so the file is all that
    // changes between the refusals and the final success.
    const refund = (file: File) => {
      const form = new FormData();
      form.append('password', DEMO_ACCOUNTS.owner.password);
      form.append('amount_minor', '100');
      form.append('reason', 'duplicate');
      form.append('evidence', file);
      return s.multipart(`/payments/${DEMO_IDS.refundable}/refund`, form, {
        authorization: `Bearer ${owner}`,
        'x-tenant': DEMO_TENANT_ID,
      });
    };
    for (const file of [
      new File([HTML], 'recibo.pdf', { type: 'application/pdf' }),
      new File([EXE], 'recibo.gif', { type: 'image/gif' }),
      new File([], 'vacio.png', { type: 'image/png' }),
    ]) {
      const res = await refund(file);
      expect([file.name, res.status, Object.keys(res.json.error.details.fields)]).toEqual([
        file.name,
        422,
        ['evidence'],
      ]);
    }
    // The same refund now passes after three refusals, which shows that the rest of the form was
    // good all along.
    expect((await refund(new File([JPEG], '../../secreto/recibo.jpg'))).status).toBe(201);
    // The payments come out in the order they were added, so the last one of kind refund is the
    // one just made, even if the seed has others.
    const last = [...s.ctx.store.domain.payments.values()].filter((p) => p.kind === 'refund').at(-1)!;
    expect(last.evidence_name).toBe('recibo.jpg');
  });
});

describe('names', () => {
  // The odd characters are written as escapes because most of them cannot be seen in an editor. In
  // the last row nothing is removed: the letter and its separate accent become the single
  // character é.
  it.each([
    ['a right-to-left override', '\u202eAna Pérez', 'Ana Pérez'],
    ['an isolate and a direction mark', '\u2067Ana\u200f Pérez\u2069', 'Ana Pérez'],
    ['a lone surrogate', 'Ana\ud800 Pérez', 'Ana Pérez'],
    ['a control character', 'Ana\u0007 Pérez', 'Ana Pérez'],
    ['decomposed accents', 'Ana Pe\u0301rez', 'Ana Pérez'],
  ])('stores a name without %s', async (_k, typed, kept) => {
    const s = setup();
    const owner = await signIn(s.app, 'owner', T0);
    const res = await call(s.app, '/customers', {
      token: owner,
      tenant: DEMO_TENANT_ID,
      body: { name: typed, phone: '809-555-7171' },
    });
    expect([res.status, res.json.data.name]).toEqual([201, kept]);
    // Names enter by two doors, the staff's customer form and the online booking, and both have to
    // clean them. The second phone differs, so a new customer is made instead of finding the
    // first.
    const { confirmed } = await booking(s, { name: typed, phone: '809-555-7272' });
    // The customer is reached through the appointment and read from the store, so the check sees
    // what was kept and not what an answer chose to show.
    const cust = s.ctx.store.domain.customers.get(
      s.ctx.store.domain.appointments.get(confirmed.json.data.id)!.customer_id!,
    );
    expect(cust?.name).toBe(kept);
  });
});

describe('password guesses and sign-ups', () => {
  const a = DEMO_ACCOUNTS.owner;
  const login = (s: Setup, password: string, client: string) =>
    call(s.app, '/auth/login', { body: { email: a.email, password, device_name: 'Web' }, client });

  // Guesses are counted per account as well as per address, but a stop for everybody would let a
  // stranger lock the owner out. An address that has signed in before is therefore still let
  // through.
  it("stops guesses spread over many addresses, and the owner's own device still signs in", async () => {
    const s = setup();
    expect((await login(s, a.password, '192.168.1.10')).status).toBe(200);
    const answers: number[] = [];
    for (let i = 0; i < 40; i += 1) answers.push((await login(s, `adivina-${i}`, `203.0.113.${i}`)).status);
    // Up to the limit a guess gets the ordinary answer for wrong credentials, and after it 429.
    // The limit has to stay below 40, or the second slice is empty and its check passes without
    // looking at anything.
    expect(answers.slice(0, LOGIN_ACCOUNT_LIMIT.limit).every((x) => x === 422)).toBe(true);
    expect(answers.slice(LOGIN_ACCOUNT_LIMIT.limit).every((x) => x === 429)).toBe(true);
    // the right password from yet another address waits as well: it may be the guesser's
    expect((await login(s, a.password, '198.51.100.7')).status).toBe(429);
    // The same password at the same moment as the refused one above; only the address differs.
    expect((await login(s, a.password, '192.168.1.10')).status).toBe(200);
    // The clock has stood still since the first guess, so one full window carries all of them out
    // of the count, and the unknown address may sign in.
    s.tick(LOGIN_ACCOUNT_LIMIT.windowMs);
    expect((await login(s, a.password, '198.51.100.7')).status).toBe(200);
  });

  it('limits sign-ups per address', async () => {
    const s = setup();
    // The number goes into the business name and the e-mail, so no sign-up can be refused as a
    // duplicate of an earlier one.
    const register = (i: number, client: string) =>
      call(s.app, '/auth/register', {
        body: {
          name: 'Rosa Díaz',
          business: `Spa Rosa ${i}`,
          email: `rosa${i}@spa.test`,
          password: 'clave-segura-1',
          password_confirmation: 'clave-segura-1',
          terms: true,
        },
        client,
      });
    const answers: number[] = [];
    // The loop includes the limit itself and so sends one more than allowed, and that last one is
    // the 429.
    for (let i = 0; i <= REGISTER_LIMIT.limit; i += 1)
      answers.push((await register(i, '203.0.113.9')).status);
    expect(answers).toEqual([...Array(REGISTER_LIMIT.limit).fill(201), 429]);
    // Another address is still free at the same moment, so the count belongs to the address and
    // not to the whole service.
    expect((await register(99, '203.0.113.10')).status).toBe(201);
    s.tick(REGISTER_LIMIT.windowMs);
    expect((await register(100, '203.0.113.9')).status).toBe(201);
  });
});
