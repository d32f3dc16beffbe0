// The server tried as an attacker would: forged hosts, guessing, lockout abuse, spraying.
import { createApp } from '../app';
import { DEMO_ACCOUNTS, DEMO_TENANT_ID } from '../seed';
import { DEMO_IDS } from '../seed/domain';
import { totpCode } from '../rules/mfa';
import { call, signIn } from '../testkit';

/**
 * Drives the whole app in memory through its HTTP routes and checks the status, error code and
 * stored data that come back. Most tests call setup() for a new app on a clock they hold, sign in
 * through the testkit, send a run of requests and then look at the answers or at ctx.store. Order
 * matters inside a test: limits are filled by earlier requests and are released only by moving the
 * clock with tick. The limits covered belong to sign-in, second-factor codes and password
 * confirmations; other groups cover body size, log redaction, idempotency keys and field types.
 */
const T0 = Date.parse('2025-06-02T14:00:05Z');
const WEB = 'https://web.vexolia.test';
const MIN = 60_000;

/**
 * The app gets a function that reads the local variable now, so tick moves the time of an app
 * already running. Nothing advances by itself: two requests without a tick between them happen at
 * the same instant.
 */
function setup() {
  let now = T0;
  const { app, ctx } = createApp({ now: () => now, webUrl: WEB });
  return { app, ctx, tick: (ms: number) => (now += ms), now: () => now };
}

type App = ReturnType<typeof setup>['app'];

/**
 * The optional client tells callers apart for the sign-in limits. Tests that leave it out all sign
 * in as the same default caller.
 */
const login = (app: App, email: string, password: string, client?: string) =>
  call(app, '/auth/login', { body: { email, password, device_name: 'Web · Vexolia' }, client });

describe('e-mailed links', () => {
  // Uses app.request with an absolute URL instead of call, because both the URL and the Host
  // header must name a foreign host for the link check to mean anything.
  const forged = (app: App, path: string, body: unknown, token?: string) =>
    app.request(`http://attacker.example/api/v1${path}`, {
      method: 'POST',
      headers: {
        host: 'attacker.example',
        'content-type': 'application/json',
        ...(token ? { authorization: `Bearer ${token}` } : {}),
      },
      body: JSON.stringify(body),
    });

  it('builds reset, verification and resend links from the configured address, whatever the Host', async () => {
    const { app, ctx } = setup();
    await forged(app, '/auth/forgot', { email: DEMO_ACCOUNTS.owner.email });
    await forged(app, '/auth/register', {
      name: 'Rosa Díaz',
      business: 'Spa Rosa',
      email: 'rosa@spa.test',
      password: 'clave-segura-1',
      password_confirmation: 'clave-segura-1',
      terms: true,
    });
    // Signing in has to add no mail of its own here, since the outbox is compared below as an
    // exact list of three.
    await forged(app, '/auth/email/resend', {}, await signIn(app, 'unverified', T0));
    const links = ctx.store.core.outbox.map((m) => m.link);
    // The order is the order of sending: reset, registration, resend. toEqual on the array also
    // fails if a fourth mail appears.
    expect(links).toEqual([
      expect.stringMatching(/^https:\/\/web\.vexolia\.test\/app\/restablecer\?token=/),
      expect.stringMatching(/^https:\/\/web\.vexolia\.test\/api\/v1\/auth\/email\/verify\//),
      expect.stringMatching(/^https:\/\/web\.vexolia\.test\/api\/v1\/auth\/email\/verify\//),
    ]);
    expect(links.join(' ')).not.toContain('attacker');
  });
});

describe('second factor guessing', () => {
  const a = DEMO_ACCOUNTS.ownerMfa;
  // For this account the right password yields only an mfa_token, not a session. Each call opens a
  // new challenge, which lets the tests show that the count of wrong codes does not start again
  // with it.
  const challenge = async (app: App) => (await login(app, a.email, a.password)).json.data.mfa_token as string;
  const answer = (app: App, mfa_token: string, factor: Record<string, string>) =>
    call(app, '/auth/mfa', { body: { mfa_token, ...factor } });

  // Two rounds of five make ten wrong answers, all 422. The eleventh answer carries the right code
  // on a third challenge and is still refused, so the count belongs to something that outlives a
  // challenge.
  it('counts wrong codes across fresh challenges and waits with Retry-After, the right code included', async () => {
    const { app, tick, now } = setup();
    const statuses: number[] = [];
    // two challenges of five tries each, half of them recovery codes
    for (let round = 0; round < 2; round += 1) {
      const token = await challenge(app);
      // Odd values of i send a recovery code and even ones a six-digit code, so both kinds of
      // answer must feed one count to reach ten.
      for (let i = 0; i < 5; i += 1)
        statuses.push(
          (await answer(app, token, i % 2 ? { recovery_code: 'zzzz-zzzz' } : { code: '000000' })).status,
        );
    }
    expect(statuses.every((s) => s === 422)).toBe(true);
    const token = await challenge(app);
    // The code is computed for the current clock, so the 429 can come only from the limit and not
    // from a stale code.
    const blocked = await answer(app, token, { code: totpCode(a.totpSecret, now()) });
    expect([blocked.status, blocked.json.error.code]).toEqual([429, 'RATE_LIMITED']);
    expect(Number(blocked.headers.get('retry-after'))).toBeGreaterThan(0);

    tick(15 * MIN);
    // After the wait both the challenge and the code are made again, because a TOTP code is valid
    // only near the time it was computed for.
    const fresh = await challenge(app);
    expect((await answer(app, fresh, { code: totpCode(a.totpSecret, now()) })).status).toBe(200);
  });

  it('counts wrong codes of the two-step settings in the same limit', async () => {
    const { app, now } = setup();
    const token = await signIn(app, 'ownerMfa', now());
    // Ten wrong codes go to the settings route, none to the sign-in route. The password is right
    // each time, so its own limit of five wrong tries is not what answers.
    for (let i = 0; i < 10; i += 1) {
      const res = await call(app, '/me/mfa/recovery-codes', {
        token,
        body: { password: a.password, code: '000000' },
      });
      expect(res.status).toBe(422);
      // the password was right every time: only the code is counted here
      if (i === 3) expect(res.json.error.details.fields.code).toBeDefined();
    }
    // Opening the challenge still works, as the password step is not held back; the 429 comes when
    // the right code is answered, which shows that both routes share the count.
    const mfa = await answer(app, await challenge(app), { code: totpCode(a.totpSecret, now()) });
    expect(mfa.status).toBe(429);
  });

  it('ends open challenges and unfinished setups when the password changes', async () => {
    const { app, now } = setup();
    // The challenge must be opened before the password changes, otherwise there would be nothing
    // pending to end.
    const pending = await challenge(app);
    const token = await signIn(app, 'ownerMfa', now());
    const ownerToken = await signIn(app, 'owner', now());
    // Starts a setup for the other account and leaves it unfinished. The token and the secret are
    // kept so that it can be completed with a right code after the change.
    const setupRes = await call(app, '/me/mfa/setup', {
      token: ownerToken,
      body: { password: DEMO_ACCOUNTS.owner.password },
    });
    const setupToken = setupRes.json.data.setup_token as string;
    const secret = setupRes.json.data.secret as string;

    for (const [t, pw] of [
      [token, a.password],
      [ownerToken, DEMO_ACCOUNTS.owner.password],
    ] as const) {
      const changed = await call(app, '/me/password', {
        method: 'PUT',
        token: t,
        body: {
          current_password: pw,
          password: 'otra-clave-larga',
          password_confirmation: 'otra-clave-larga',
        },
      });
      expect(changed.status).toBe(200);
    }
    // The code is right for the current time, so the refusal is about the challenge itself.
    const late = await answer(app, pending, { code: totpCode(a.totpSecret, now()) });
    expect(late.json.error.code).toBe('MFA_TOKEN_INVALID');
    // Signs in again with the new password, so that the enable request has a session of its own
    // time and the error must fall on setup_token.
    const newOwnerToken = await login(app, DEMO_ACCOUNTS.owner.email, 'otra-clave-larga');
    const enable = await call(app, '/me/mfa/enable', {
      token: newOwnerToken.json.data.token,
      body: { setup_token: setupToken, code: totpCode(secret, now()) },
    });
    expect(enable.json.error.details.fields.setup_token).toBeDefined();
  });
});

describe('password guessing at sign-in', () => {
  const { email, password } = DEMO_ACCOUNTS.owner;

  it('lets a stranger lock out only themselves: the owner from another client still signs in', async () => {
    const { app } = setup();
    // Five failures fill the limit for this account from this client. The right password then gets
    // 429 from the same client and 200 from another one, so the count is tied to the pair and not
    // to the account alone.
    for (let i = 0; i < 5; i += 1) await login(app, email, 'nope', '203.0.113.9');
    expect((await login(app, email, password, '203.0.113.9')).status).toBe(429);
    expect((await login(app, email, password, '198.51.100.4')).status).toBe(200);
  });

  it('stops one client that sprays wrong passwords over many addresses', async () => {
    const { app } = setup();
    const statuses: number[] = [];
    // Each address is tried once, so a count per account could never fill. Tries 0 to 19 get 422
    // and try 20, the twenty-first, gets 429: the count is per client.
    for (let i = 0; i < 21; i += 1)
      statuses.push((await login(app, `persona${i}@vexolia.test`, 'Clave-2024', '203.0.113.9')).status);
    expect(statuses.slice(0, 20).every((s) => s === 422)).toBe(true);
    // A further new address is refused as well, which shows that the block stays on the client
    // after the first 429.
    const last = await login(app, 'otra@vexolia.test', 'Clave-2024', '203.0.113.9');
    expect([statuses[20], last.status]).toEqual([429, 429]);
    expect(last.headers.get('retry-after')).toBeTruthy();
    // another client is not affected
    expect((await login(app, email, password, '198.51.100.4')).status).toBe(200);
  });
});

describe('password confirmations', () => {
  it('share one limit per user and answer 429, never 401, the right password included', async () => {
    const { app, tick, now } = setup();
    const token = await signIn(app, 'owner', now());
    // The five wrong tries are sent at once, so the count must also hold when requests overlap.
    // All five still get 422; the refusal starts with the sixth.
    const wrong = await Promise.all(
      Array.from({ length: 5 }, () =>
        call(app, '/me/tokens', { method: 'DELETE', token, body: { password: 'adivina' } }),
      ),
    );
    expect(wrong.map((r) => r.status)).toEqual([422, 422, 422, 422, 422]);
    const right = DEMO_ACCOUNTS.owner.password;
    // The refund route is sent a form instead of JSON, so it needs its own request further down,
    // reshaped there to the status, headers and json that the loop reads.
    const form = new FormData();
    form.append('password', right);
    form.append('amount_minor', '100');
    form.append('reason', 'customer_request');
    // Five different routes ask for the password, and each gets the right one. A 429 from all of
    // them means they share the count filled through /me/tokens alone.
    const answers = [
      await call(app, '/me/tokens', { method: 'DELETE', token, body: { password: right } }),
      await call(app, '/me/password', {
        method: 'PUT',
        token,
        body: { current_password: right, password: 'clave-nueva-1', password_confirmation: 'clave-nueva-1' },
      }),
      await call(app, '/me/mfa/setup', { token, body: { password: right } }),
      await call(app, '/privacy/exports', {
        token,
        tenant: DEMO_TENANT_ID,
        body: { password: right, type: 'export_tenant' },
      }),
      await Promise.resolve(
        app.request(`/api/v1/payments/${DEMO_IDS.today.completed}/refund`, {
          method: 'POST',
          body: form,
          headers: { authorization: `Bearer ${token}`, 'x-tenant': DEMO_TENANT_ID },
        }),
      ).then(async (r) => ({ status: r.status, headers: r.headers, json: await r.json() })),
    ];
    // A 401 here could be taken for an ended session, so the exact status and code are compared.
    for (const res of answers) {
      expect([res.status, res.json.error.code]).toEqual([429, 'RATE_LIMITED']);
      expect(Number(res.headers.get('retry-after'))).toBeGreaterThan(0);
    }
    // The limit holds back confirmations only: the same token still reads the profile.
    expect((await call(app, '/me', { token })).status).toBe(200);
    // Fifteen minutes later the request that was refused above succeeds with the same token and
    // password.
    tick(15 * MIN);
    expect(
      (await call(app, '/me/tokens', { method: 'DELETE', token, body: { password: right } })).status,
    ).toBe(200);
  });
});

describe('the demo without a mailbox', () => {
  it('prints each e-mail it sends with its link, once', async () => {
    const { app } = createApp({ now: () => T0, webUrl: WEB, printMail: true });
    // The spy is set before any request, so a line printed during sign-in would be counted too.
    // Its empty body keeps the mail out of the test output.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      const token = await signIn(app, 'unverified', T0);
      await call(app, '/auth/email/resend', { token, body: {} });
      await call(app, '/me', { token });
      const printed = log.mock.calls.map((args) => String(args[0]));
      // Of the three steps only the resend may print. A second line would mean that sign-in or the
      // profile request printed something, or that the mail was printed again.
      expect(printed).toHaveLength(1);
      expect(printed[0]).toContain(DEMO_ACCOUNTS.unverified.email);
      expect(printed[0]).toMatch(/link: https:\/\/web\.vexolia\.test\/api\/v1\/auth\/email\/verify\/\S+/);
    } finally {
      // In finally, so that a failed expectation does not leave console.log silenced for the tests
      // after it.
      log.mockRestore();
    }
  });
});

describe('bodies', () => {
  /** A body that arrives in pieces without a length, as a client that hides its size sends it. */
  const streamed = (chunk: Uint8Array, times: number) => {
    let sent = 0;
    // The stream makes a chunk only when its reader asks for one, so sent() tells how far the
    // server got. It may run slightly ahead of what was consumed, because a stream can queue a
    // chunk early.
    const body = new ReadableStream<Uint8Array>({
      pull(ctrl) {
        if (sent >= times) return ctrl.close();
        sent += 1;
        ctrl.enqueue(chunk);
      },
    });
    return { body, sent: () => sent };
  };

  const MB = 1024 * 1024;
  const send = (app: App, path: string, type: string, size: number, times: number, token?: string) => {
    const s = streamed(new Uint8Array(size).fill(32), times);
    // No content-length is sent, so the size can be known only by counting while reading. A
    // request with a stream as its body needs duplex 'half' in the fetch standard.
    const res = app.request(`/api/v1${path}`, {
      method: 'POST',
      headers: {
        'content-type': type,
        ...(token ? { authorization: `Bearer ${token}`, 'x-tenant': DEMO_TENANT_ID } : {}),
      },
      body: s.body,
      duplex: 'half',
    } as RequestInit);
    // The counter is handed out beside the response, so it can be read after the answer has
    // arrived.
    return { res: Promise.resolve(res), sent: s.sent };
  };

  // The last three columns are chunk size, number of chunks and whether to sign in. The totals
  // offered are 512 KiB, 20 MiB, 40 MiB and 512 KiB; the last case shows that a form gets no
  // larger allowance on a route that takes no files.
  it.each([
    ['a JSON body', '/auth/login', 'application/json', 64 * 1024, 8, false],
    [
      'a one-file form',
      '/public/bella-vista/holds/h/proof',
      'multipart/form-data; boundary=x',
      MB,
      20,
      false,
    ],
    ['a support reply', '/support/tickets/t/replies', 'multipart/form-data; boundary=x', MB, 40, true],
    [
      'a form to a route without files',
      '/public/bella-vista/holds',
      'multipart/form-data; boundary=x',
      64 * 1024,
      8,
      false,
    ],
  ])(
    'refuses %s above its size with 413 before reading it all',
    async (_k, path, type, size, times, auth) => {
      const { app } = setup();
      const token = auth ? await signIn(app, 'owner', T0) : undefined;
      const { res, sent } = send(app, path, type, size, times, token);
      const answer = await res;
      expect(answer.status).toBe(413);
      expect((await answer.json()).error.code).toBe('PAYLOAD_TOO_LARGE');
      // Fewer chunks pulled than offered proves that the server stopped early instead of reading
      // everything and then refusing.
      expect(sent()).toBeLessThan(times);
    },
  );

  it('lets a support reply carry more than a one-file form', async () => {
    const { app } = setup();
    const token = await signIn(app, 'owner', T0);
    // Sends 15 MiB of filler, not a real form, so the request may still fail for its content. Only
    // 413 is ruled out, and 401, which would mean that the size was never put to the test.
    const answer = await send(app, '/support/tickets', 'multipart/form-data; boundary=x', MB, 15, token).res;
    expect(answer.status).not.toBe(413);
    expect(answer.status).not.toBe(401);
  });

  it('refuses a declared length above the limit without reading a byte', async () => {
    const { app } = setup();
    // The real body is two bytes while the header claims 50 MiB, so the 413 can come only from the
    // declared length.
    const res = await app.request('/api/v1/auth/login', {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'content-length': String(50 * 1024 * 1024) },
      body: '{}',
    });
    expect(res.status).toBe(413);
  });

  it('answers 422 to very deep JSON, also on an idempotent route where it once overflowed', async () => {
    const { app } = setup();
    // Five thousand nested arrays are valid JSON of only 10,000 characters, so neither size nor
    // syntax is the reason to refuse. The second form wraps them in an object, which gets past a
    // check of the outermost type alone.
    const deep = '['.repeat(5000) + ']'.repeat(5000);
    for (const body of [deep, `{"a":${deep}}`]) {
      const res = await app.request('/api/v1/public/bella-vista/holds', {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'idempotency-key': 'vx-deep' },
        body,
      });
      expect(res.status).toBe(422);
    }
  });

  it('answers 422 to a body that is not an object, and changes nothing', async () => {
    const { app, ctx } = setup();
    const token = await signIn(app, 'owner', T0);
    // Counts again from the store at each call, so the two readings can be compared.
    const unread = () => [...ctx.store.domain.notifications.values()].filter((n) => !n.read).length;
    const before = unread();
    // Without unread notifications at the start, the comparison at the end would hold even if a
    // body had marked them all as read.
    expect(before).toBeGreaterThan(1);
    // An array, a string, a number and null are all valid JSON, so each must be refused for its
    // type and not as a syntax error.
    for (const body of [['ntf_one'], 'todo', 12, null]) {
      const res = await call(app, '/notifications/read', { token, tenant: DEMO_TENANT_ID, body });
      expect([res.status, res.json.error.code]).toEqual([422, 'VALIDATION_FAILED']);
    }
    expect(unread()).toBe(before);
  });
});

describe('test controls', () => {
  it('keep secrets out of the request log, naming the header and members that held them', async () => {
    const { app } = createApp({ now: () => T0, testMode: true });
    const token = await signIn(app, 'ownerMfa', T0);
    await call(app, '/me/tokens', { method: 'DELETE', token, body: { password: 'secreto-1' } });
    const log = await (await app.request('/__test/requests')).json();
    // Searches the whole log as text, so a secret would be found under any member or header, not
    // just in the places checked one by one below.
    const text = JSON.stringify(log);
    for (const secret of [
      token,
      DEMO_ACCOUNTS.ownerMfa.password,
      'secreto-1',
      totpCode(DEMO_ACCOUNTS.ownerMfa.totpSecret, T0),
    ])
      expect(text).not.toContain(secret);
    // The last entry is the token deletion, so reading the log does not show up in it. Names stay
    // while values are replaced, and the word Bearer is kept.
    const last = log.at(-1);
    expect(last.headers.authorization).toBe('Bearer [redacted]');
    expect(last.body).toEqual({ password: '[redacted]' });
    // The first entry is the sign-in. The e-mail stays readable and only the password is replaced;
    // toMatchObject leaves room for the other members.
    expect(log[0].body).toMatchObject({ email: DEMO_ACCOUNTS.ownerMfa.email, password: '[redacted]' });
  });

  it('answer 422 to a clock body that is not JSON', async () => {
    const { app } = createApp({ testMode: true });
    const res = await app.request('/__test/clock', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"now": ',
    });
    expect(res.status).toBe(422);
  });
});

describe('idempotency ledger', () => {
  it('keys by the resolved business, so padding the tenant id does not record a payment twice', async () => {
    const { app, ctx } = setup();
    const token = await signIn(app, 'owner', T0);
    const id = DEMO_IDS.today.confirmed;
    const payments = () => [...ctx.store.domain.payments.values()].filter((p) => p.appointment_id === id);
    // The appointment may have payments already, so the test compares with this number and not
    // with zero.
    const before = payments().length;
    // The three spellings differ only by blanks around the id: none, a no-break space in front,
    // and a space with a tab behind. Key and body stay the same, so the second and third requests
    // must repeat the first answer.
    for (const tenant of [DEMO_TENANT_ID, `\u00a0${DEMO_TENANT_ID}`, ` ${DEMO_TENANT_ID}\t`]) {
      const res = await call(app, `/payments/${id}/record`, {
        token,
        tenant,
        body: { amount_minor: 1000, method: 'cash' },
        headers: { 'idempotency-key': 'vx-pay-same' },
      });
      expect(res.status).toBe(201);
    }
    expect(payments().length).toBe(before + 1);
  });

  it('keeps no throttled answer: after the wait the same key does the work once', async () => {
    const { app, ctx, tick } = setup();
    const token = await signIn(app, 'owner', T0);
    const id = DEMO_IDS.refundable;
    const refunds = () =>
      [...ctx.store.domain.payments.values()].filter((p) => p.appointment_id === id && p.kind === 'refund');
    const refund = async (password: string, key: string) => {
      const form = new FormData();
      form.append('password', password);
      form.append('amount_minor', '100');
      form.append('reason', 'duplicate');
      const res = await app.request(`/api/v1/payments/${id}/refund`, {
        method: 'POST',
        body: form,
        headers: { authorization: `Bearer ${token}`, 'x-tenant': DEMO_TENANT_ID, 'idempotency-key': key },
      });
      return res.status;
    };
    // Each wrong try has its own key, so none can be answered from the ledger and all five count.
    // This route reports a wrong password as 403.
    for (let i = 0; i < 5; i += 1) expect(await refund('adivina', `vx-wrong-${i}`)).toBe(403);
    const right = DEMO_ACCOUNTS.owner.password;
    // The right password meets the filled limit under the key that is used again after the wait.
    // Were this 429 recorded, the later requests would get it back.
    expect(await refund(right, 'vx-after-wait')).toBe(429);
    tick(15 * MIN);
    // The array runs in order: the first request makes the refund, the second repeats its 201. One
    // refund in the store proves that the work was done once.
    expect([await refund(right, 'vx-after-wait'), await refund(right, 'vx-after-wait')]).toEqual([201, 201]);
    expect(refunds()).toHaveLength(1);
  });

  it('keeps no refusal of an anonymous caller', async () => {
    const { app, ctx } = setup();
    // Twenty different keys would leave twenty entries if refusals were recorded, so a size of
    // zero covers every one of them.
    for (let i = 0; i < 20; i += 1) {
      const res = await call(app, '/public/bella-vista/holds', {
        body: { services: [], date: 'x' },
        headers: { 'idempotency-key': `vx-anon-${i}` },
      });
      expect(res.status).toBe(422);
    }
    expect(ctx.store.core.idempotency.size).toBe(0);
  });
});

describe('members of the wrong type', () => {
  async function owner() {
    const s = setup();
    const token = await signIn(s.app, 'owner', T0);
    // Sends the owner's token and business with every request, so the tests below differ only in
    // path, method and body.
    const as = (path: string, method: string, body: unknown) =>
      call(s.app, path, { method, token, tenant: DEMO_TENANT_ID, body });
    return { ...s, as };
  }

  it('refuses a customer update with wrong types field by field and keeps the customer', async () => {
    const { ctx, as } = await owner();
    const ana = ctx.store.domain.customers.get(DEMO_IDS.customers.ana)!;
    // Both fields are filled directly in the store, so that an update that blanked them would show
    // in the final comparison.
    ana.email = 'ana@correo.test';
    ana.notes = 'Prefiere la mañana';
    // A deep copy is needed because ana is the object held by the store; a plain reference would
    // change along with it.
    const before = structuredClone(ana);
    const res = await as(`/customers/${ana.id}`, 'PUT', {
      name: ana.name,
      phone: ana.phone,
      email: 12345,
      notes: ['x'],
      preferred_locale: 'es',
      reminders_consent: 'sí',
    });
    expect(res.status).toBe(422);
    // Only the three members of a wrong type are named, so the valid name, phone and locale raise
    // no error. Sorting makes the check independent of the order of the fields.
    expect(Object.keys(res.json.error.details.fields).sort()).toEqual([
      'email',
      'notes',
      'reminders_consent',
    ]);
    expect(ctx.store.domain.customers.get(ana.id)).toEqual(before);
  });

  it('refuses a number for the business phone and keeps the phone', async () => {
    const { ctx, as } = await owner();
    const business = ctx.store.core.businesses.get(DEMO_TENANT_ID)!;
    const phone = business.phone;
    // An empty phone at the start could not show whether the refused update had cleared it.
    expect(phone).toBeTruthy();
    const res = await as('/settings/business', 'PUT', {
      name: business.name,
      email: business.email,
      phone: 8095550100,
      address: business.address,
      timezone: business.timezone,
      default_locale: 'es',
      slug: business.slug,
    });
    // Compares the whole fields object, so an error on any other member would fail the test too.
    expect([res.status, res.json.error.details.fields]).toEqual([422, { phone: ['Debe ser un texto.'] }]);
    expect(business.phone).toBe(phone);
  });

  it('checks the policies body by the schema the app sends it with', async () => {
    const { as } = await owner();
    // Two members are wrong in different ways: the hours are text instead of a number, and the
    // refund rule is a string outside the accepted values. The other seven must pass.
    const res = await as('/policies', 'PUT', {
      min_notice_hours: '2',
      horizon_days: 60,
      cancel_window_hours: 24,
      reschedule_window_hours: 24,
      deposit_submit_minutes: 60,
      deposit_review_hours: 24,
      slot_interval_min: 30,
      deposit_refund_rule: 'a veces',
      no_show_rule: 'none',
    });
    expect(res.status).toBe(422);
    expect(Object.keys(res.json.error.details.fields).sort()).toEqual([
      'deposit_refund_rule',
      'min_notice_hours',
    ]);
  });

  // A plain trim is not enough for these: it leaves zero-width spaces, control characters and the
  // Hangul filler, which Unicode classes as a letter, so such a name would still have a length.
  it.each([
    ['zero-width spaces', '\u200b\u200b\u200b'],
    ['control characters', '\u0007\u0001'],
    ['fillers', '\u3164\u3164'],
    ['bidi marks and blanks', '\u202e \u00a0\u2066'],
  ])('refuses a name made of %s like an empty one', async (_label, name) => {
    const { as } = await owner();
    // Three routes take a name, and each must refuse it. Only the name error is looked for, so
    // further errors would not disturb the test.
    const customer = await as('/customers', 'POST', { name, phone: '809-555-7788', preferred_locale: 'es' });
    expect(customer.json.error.details.fields).toHaveProperty('name');
    const service = await as('/services', 'POST', { name, price_minor: 1000, duration_min: 30 });
    expect(service.json.error.details.fields).toHaveProperty('name');
    const profile = await as('/me', 'PATCH', { name });
    expect(profile.json.error.details.fields).toHaveProperty('name');
  });
});
