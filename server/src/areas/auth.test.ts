/*
 * Takes a user through signing in, the second factor, registration, e-mail verification, password
 * reset and logout, as a client would see them. Time comes from a clock the tests move by hand, so
 * limits and expiries are reached without waiting. A password login ends either in a token or, for
 * an account with two-step verification, in a short-lived challenge that must be exchanged for
 * one. Mail isn't delivered but read from the store's outbox, and the link found there is opened
 * like any other request.
 */
import { createApp } from '../app';
import { DEMO_ACCOUNTS } from '../seed';
import { totpCode } from '../rules/mfa';
import { call, signIn } from '../testkit';

const T0 = Date.parse('2025-06-02T14:00:05Z');
const DEVICE = 'Android · Vexolia';

/**
 * The app reads the time through a closure, so tick moves it for everything that runs later. Time
 * stands still between ticks, however many requests are sent.
 */
function setup() {
  let now = T0;
  const { app, ctx } = createApp({ now: () => now, testMode: true });
  return { app, ctx, tick: (ms: number) => (now += ms), now: () => now };
}

const login = (app: ReturnType<typeof setup>['app'], email: string, password: string) =>
  call(app, '/auth/login', { body: { email, password, device_name: DEVICE } });

describe('login', () => {
  const { email, password } = DEMO_ACCOUNTS.owner;

  it('issues a token with the user for a right password', async () => {
    const { app } = setup();
    // Padding and capitals in the address must not matter, while the answer shows the address in
    // its stored form.
    const res = await login(app, `  ${email.toUpperCase()} `, password);
    expect(res.status).toBe(200);
    expect(res.json.data).toMatchObject({
      token_type: 'Bearer',
      user: { email, email_verified: true, mfa_enabled: false, initials: 'CM' },
    });
    expect(res.json.data.token.length).toBeGreaterThanOrEqual(10);
    expect(Date.parse(res.json.data.expires_at)).toBeGreaterThan(T0);
    // The token is used at once on a protected route, which proves that it works and belongs to
    // the right user.
    const me = await call(app, '/me', { token: res.json.data.token });
    expect(me.json.data.id).toBe('usr_carla');
  });

  // Both cases must give the same code and message, so the answer doesn't reveal which addresses
  // have an account.
  it.each([
    ['a wrong password', email, 'wrong-password'],
    ['an unknown address', 'nadie@vexolia.test', password],
  ])('answers 422 INVALID_CREDENTIALS for %s, never a bare 401', async (_l, e, p) => {
    const res = await login(setup().app, e, p);
    expect(res.status).toBe(422);
    expect(res.json.error).toMatchObject({
      code: 'INVALID_CREDENTIALS',
      message: 'Correo o contraseña incorrectos.',
    });
  });

  it('gives field errors for a malformed address and an empty password', async () => {
    // Malformed input is reported per field and doesn't get as far as the credentials error.
    const res = await login(setup().app, 'no-at-sign', '');
    expect(res.json.error.code).toBe('VALIDATION_FAILED');
    expect(res.json.error.details.fields).toEqual({
      email: ['Escribe un correo válido.'],
      password: ['Escribe tu contraseña.'],
    });
  });

  it('waits after five failures with Retry-After, even for the right password, until the window ends', async () => {
    const { app, tick } = setup();
    for (let i = 0; i < 5; i += 1) expect((await login(app, email, 'nope')).status).toBe(422);
    // The password is right this time, so only the count of failures can cause the refusal.
    const limited = await login(app, email, password);
    expect([limited.status, limited.json.error.code]).toEqual([429, 'RATE_LIMITED']);
    // The clock hasn't moved since the failures, so the full window of 15 × 60 = 900 seconds is
    // left.
    expect(Number(limited.headers.get('retry-after'))).toBe(15 * 60);
    // Moves exactly to the end of the window: at that instant login is already possible again.
    tick(15 * 60 * 1000);
    expect((await login(app, email, password)).status).toBe(200);
  });
});

describe('second factor', () => {
  const a = DEMO_ACCOUNTS.ownerMfa;

  // Signs in with the password only. The exact comparison means that no session token may appear
  // beside the challenge. The expiry is five minutes after T0, so this helper works only before
  // the clock is moved.
  async function challenge(app: ReturnType<typeof setup>['app']) {
    const res = await login(app, a.email, a.password);
    expect(res.json.data).toEqual({
      mfa_required: true,
      mfa_token: expect.any(String),
      expires_at: new Date(T0 + 300_000).toISOString(),
    });
    return res.json.data.mfa_token as string;
  }

  it('issues the token for the current TOTP code and lists the device name', async () => {
    const { app } = setup();
    const mfa_token = await challenge(app);
    // The code is computed for T0, the moment at which the app's clock stands; another time could
    // give a code that the server refuses.
    const res = await call(app, '/auth/mfa', {
      body: { mfa_token, code: totpCode(a.totpSecret, T0), device_name: DEVICE },
    });
    expect(res.status).toBe(200);
    // All eight recovery codes are left, because signing in with a TOTP code uses none.
    expect(res.json.data.user).toMatchObject({ mfa_enabled: true, recovery_codes_left: 8 });
    const tokens = await call(app, '/me/tokens', { token: res.json.data.token });
    // The list has exactly one entry, so the password step before it didn't open a session of its
    // own.
    expect(tokens.json.data).toEqual([expect.objectContaining({ name: DEVICE, current: true })]);
  });

  it('takes each seeded recovery code once', async () => {
    const { app } = setup();
    const first = await call(app, '/auth/mfa', {
      body: { mfa_token: await challenge(app), recovery_code: a.recoveryCodes[0] },
    });
    expect(first.json.data.user.recovery_codes_left).toBe(7);
    // A new challenge is requested for the second try, so the refusal is due to the used recovery
    // code and not to a used challenge.
    const again = await call(app, '/auth/mfa', {
      body: { mfa_token: await challenge(app), recovery_code: a.recoveryCodes[0] },
    });
    expect(again.json.error.details.fields.recovery_code).toBeDefined();
  });

  it('ends the challenge after five wrong codes and when it expires', async () => {
    const { app, tick } = setup();
    const mfa_token = await challenge(app);
    const codes = [];
    // Sent one after another, because the position matters: four attempts get a field error, and
    // the fifth ends the challenge and says so with another code. The fixed guess must not happen
    // to be the valid code at T0.
    for (let i = 0; i < 5; i += 1)
      codes.push((await call(app, '/auth/mfa', { body: { mfa_token, code: '000000' } })).json.error.code);
    expect(codes).toEqual([
      'VALIDATION_FAILED',
      'VALIDATION_FAILED',
      'VALIDATION_FAILED',
      'VALIDATION_FAILED',
      'MFA_TOKEN_INVALID',
    ]);

    // A new challenge can still be opened after the previous one was ended by wrong codes.
    const late = await challenge(app);
    tick(300_000);
    // The code is computed for the moved clock, so it would be right; only the expiry can cause
    // the refusal. Exactly 300,000 ms after issue the challenge already counts as expired.
    const res = await call(app, '/auth/mfa', {
      body: { mfa_token: late, code: totpCode(a.totpSecret, T0 + 300_000) },
    });
    expect([res.status, res.json.error.code]).toEqual([422, 'MFA_TOKEN_INVALID']);
  });
});

describe('registration and e-mail verification', () => {
  const fields = {
    name: 'Rosa Díaz',
    business: 'Spa Rosa',
    email: 'rosa@spa.test',
    password: 'clave-segura-1',
    password_confirmation: 'clave-segura-1',
    terms: true,
    locale: 'es',
  };

  it('creates an unverified owner with an onboarding business and branch, and mails a working link', async () => {
    const { app, ctx } = setup();
    const res = await call(app, '/auth/register', { body: fields });
    expect(res.status).toBe(201);
    expect(res.json.data.message).toEqual(expect.any(String));
    const mail = ctx.store.core.outbox.at(-1)!;
    // The link has to start with the configured web address and carry its token as part of the
    // path.
    expect(mail).toMatchObject({
      to: 'rosa@spa.test',
      link: expect.stringMatching(new RegExp(`^${ctx.webUrl}/api/v1/auth/email/verify/\\S+$`)),
    });

    // Signing in works before the address is verified; the profile just reports it as unverified.
    const token = await login(app, fields.email, fields.password).then((r) => r.json.data.token);
    expect((await call(app, '/me', { token })).json.data.email_verified).toBe(false);
    // The slug is derived from the name, 'Spa Rosa' becoming 'spa-rosa'. Time zone and currency
    // weren't sent, so they are defaults.
    const [tenant] = (await call(app, '/tenants', { token })).json.data;
    expect(tenant).toMatchObject({
      name: 'Spa Rosa',
      slug: 'spa-rosa',
      status: 'onboarding',
      timezone: 'America/Santo_Domingo',
      currency: 'DOP',
      role: { key: 'owner' },
    });
    expect(ctx.store.core.branches.filter((b) => b.tenant_id === tenant.id)).toHaveLength(1);

    // Only the path is requested, without a session token: the link alone must identify the user.
    // Anything in a query string would be lost here.
    const page = await app.request(new URL(mail.link!).pathname);
    expect(page.status).toBe(200);
    expect((await call(app, '/me', { token })).json.data.email_verified).toBe(true);
    // The link works once; opening it again finds nothing.
    expect((await app.request(new URL(mail.link!).pathname)).status).toBe(404);
  });

  it('lists every field error at once, the taken address included', async () => {
    // Every member breaks a rule: ' R ' has one letter once trimmed, the password has 5 characters
    // where 8 are needed, and its confirmation differs. The taken address must appear beside
    // these, so it can't be checked only after the rest has passed.
    const res = await call(setup().app, '/auth/register', {
      body: {
        name: ' R ',
        business: 'S',
        email: DEMO_ACCOUNTS.owner.email,
        password: 'corta',
        password_confirmation: 'otra',
        terms: false,
      },
    });
    expect(res.status).toBe(422);
    expect(Object.keys(res.json.error.details.fields).sort()).toEqual([
      'business',
      'email',
      'name',
      'password',
      'password_confirmation',
      'terms',
    ]);
    expect(res.json.error.details.fields.password).toEqual(['Mínimo 8 caracteres.']);
  });

  it('resends the link to an unverified user, at most three times in ten minutes', async () => {
    const { app, ctx } = setup();
    const token = await signIn(app, 'unverified', T0);
    const before = ctx.store.core.outbox.length;
    const statuses = [];
    for (let i = 0; i < 4; i += 1)
      statuses.push((await call(app, '/auth/email/resend', { token, body: {} })).status);
    // The clock doesn't move, so all four requests fall in the same window and the fourth is
    // refused.
    expect(statuses).toEqual([200, 200, 200, 429]);
    // Three mails for four requests: the refused one must not send anything.
    expect(ctx.store.core.outbox.length).toBe(before + 3);
    expect((await call(app, '/auth/email/resend', { body: {} })).json.error.code).toBe('UNAUTHENTICATED');
  });

  it('answers the reset request the same whether or not the address exists, mailing only real ones', async () => {
    const { app, ctx } = setup();
    const known = await call(app, '/auth/forgot', { body: { email: DEMO_ACCOUNTS.owner.email } });
    const unknown = await call(app, '/auth/forgot', { body: { email: 'nadie@vexolia.test' } });
    // The whole bodies are compared, since any difference would tell a stranger whether the
    // address is registered. Only the outbox shows which request had an effect.
    expect(known.json).toEqual(unknown.json);
    expect(ctx.store.core.outbox.map((m) => m.to)).toEqual([DEMO_ACCOUNTS.owner.email]);
    // A malformed address still gets a field error, which reveals nothing about existing accounts.
    expect(
      (await call(app, '/auth/forgot', { body: { email: 'x' } })).json.error.details.fields.email,
    ).toBeDefined();
  });
});

describe('logout', () => {
  it('revokes the token it was called with', async () => {
    const { app } = setup();
    const token = await signIn(app, 'owner', T0);
    expect((await call(app, '/auth/logout', { token, body: {} })).status).toBe(200);
    // The same token is tried again after logout: it must be refused on the server, not merely
    // forgotten by the client.
    expect((await call(app, '/me', { token })).json.error.code).toBe('UNAUTHENTICATED');
  });
});
