/*
 * Exercises what signed-in users manage for themselves: profile, password, device sessions and
 * two-step verification, plus the businesses and permissions they can read. Each test builds its
 * own app on a clock that moves only through tick(), so token ages, last-use times and one-time
 * codes are exact. setup() signs in first and returns the token that later calls carry; a further
 * sign-in plays another device or another user. Effects are mostly proved by a second request,
 * such as trying an old token or reading a list again.
 */
import { createApp } from '../app';
import { DEMO_ACCOUNTS, DEMO_TENANT_ID, ONBOARDING_TENANT_ID, RESTRICTED_TENANT_ID } from '../seed';
import { totpCode } from '../rules/mfa';
import { PERMISSION_KEYS } from '../rules/permissions';
import { call, signIn } from '../testkit';

/**
 * Five seconds into a 30-second code step, so a tick of 30,000 ms lands at the same offset in the
 * next step, clear of its edges.
 */
const T0 = Date.parse('2025-06-02T14:00:05Z');
const PASSWORD = DEMO_ACCOUNTS.owner.password;

/**
 * The app gets a function that reads the local `now`, not its value, so a tick made after the app
 * was built still reaches it.
 */
async function setup(account: Parameters<typeof signIn>[1] = 'owner') {
  let now = T0;
  const { app, ctx } = createApp({ now: () => now });
  const token = await signIn(app, account, now);
  return { app, ctx, token, tick: (ms: number) => (now += ms), now: () => now };
}

describe('profile', () => {
  it('saves a trimmed name and refuses one shorter than two letters', async () => {
    const { app, token } = await setup();
    const saved = await call(app, '/me', { method: 'PATCH', token, body: { name: '  Carla M. Méndez ' } });
    expect(saved.json.data).toMatchObject({ name: 'Carla M. Méndez', initials: 'CM' });
    // Three characters as sent but one after trimming, so the length has to be judged on the
    // trimmed name.
    const bad = await call(app, '/me', { method: 'PATCH', token, body: { name: ' x ' } });
    expect([bad.status, bad.json.error.details.fields]).toEqual([422, { name: ['Escribe tu nombre.'] }]);
  });
});

describe('password change', () => {
  const change = (app: Awaited<ReturnType<typeof setup>>['app'], token: string, body: object) =>
    call(app, '/me/password', { method: 'PUT', token, body });

  it('refuses a wrong current password as a field error, never 401', async () => {
    const { app, token } = await setup();
    const res = await change(app, token, {
      current_password: 'wrong',
      password: 'nueva-clave-1',
      password_confirmation: 'nueva-clave-1',
    });
    expect(res.status).toBe(422);
    expect(res.json.error.details.fields).toEqual({
      current_password: ['La contraseña actual no es correcta.'],
    });
    // The token still works, so a mistyped password does not end the session. A 401 is what a dead
    // token gets, which is why this case must answer differently.
    expect((await call(app, '/me', { token })).status).toBe(200);
  });

  it('issues this device a new token and signs out every old one', async () => {
    const { app, token } = await setup();
    // A second session of the same user, so the change has a token to end besides the one that
    // makes the request.
    const other = await signIn(app, 'owner', T0, 'iPhone · Vexolia');
    const res = await change(app, token, {
      current_password: PASSWORD,
      password: 'nueva-clave-1',
      password_confirmation: 'nueva-clave-1',
    });
    expect(res.status).toBe(200);
    expect(res.json.data).toMatchObject({
      message: expect.any(String),
      token: expect.any(String),
      token_type: 'Bearer',
      user: { id: 'usr_carla' },
    });
    // Even the token that asked for the change is dead, so a client has to switch to the one in
    // the answer or it is signed out.
    for (const old of [token, other]) expect((await call(app, '/me', { token: old })).status).toBe(401);
    const list = await call(app, '/me/tokens', { token: res.json.data.token });
    // The exact one-entry list shows that the old sessions are gone and that the new token took
    // over the name of the device it replaces.
    expect(list.json.data).toEqual([expect.objectContaining({ name: 'Android · Vexolia', current: true })]);
    expect(
      (
        await call(app, '/auth/login', {
          body: { email: DEMO_ACCOUNTS.owner.email, password: 'nueva-clave-1' },
        })
      ).status,
    ).toBe(200);
  });

  it('checks length and confirmation of the new password together', async () => {
    const { app, token } = await setup();
    // The current password is right, so the two faults left are a short new password and a
    // confirmation that differs; both must come back in one answer.
    const res = await change(app, token, {
      current_password: PASSWORD,
      password: 'corta',
      password_confirmation: 'otra',
    });
    expect(Object.keys(res.json.error.details.fields).sort()).toEqual(['password', 'password_confirmation']);
  });
});

describe('sessions', () => {
  it('lists devices with the current one marked, revokes one, and the others with the password', async () => {
    const { app, token, tick } = await setup();
    // Moves a minute past the first sign-in. The current session then shows T0 + 60,000 ms as its
    // last use, which its own list request must have set.
    tick(60_000);
    const tablet = await signIn(app, 'owner', T0 + 60_000, 'Tablet');
    const phone = await signIn(app, 'owner', T0 + 60_000, 'iPhone');
    const list = (await call(app, '/me/tokens', { token })).json.data;
    expect(list).toHaveLength(3);
    // The current session comes first although it is the oldest sign-in; other steps here rely on
    // that and take entry 0 as the caller's own.
    expect(list[0]).toMatchObject({
      name: 'Android · Vexolia',
      current: true,
      last_used_at: new Date(T0 + 60_000).toISOString(),
    });
    expect(list.filter((t: { current: boolean }) => t.current)).toHaveLength(1);

    const tabletId = (await call(app, '/me/tokens', { token: tablet })).json.data[0].id;
    expect((await call(app, `/me/tokens/${tabletId}`, { method: 'DELETE', token })).status).toBe(200);
    expect((await call(app, '/me', { token: tablet })).status).toBe(401);
    // Revoking the same id again answers 404, so a repeated request does not pass for a success.
    expect((await call(app, `/me/tokens/${tabletId}`, { method: 'DELETE', token })).status).toBe(404);

    const wrong = await call(app, '/me/tokens', { method: 'DELETE', token, body: { password: 'nope' } });
    expect([wrong.status, wrong.json.error.code]).toEqual([422, 'VALIDATION_FAILED']);
    const others = await call(app, '/me/tokens', { method: 'DELETE', token, body: { password: PASSWORD } });
    // Three sessions minus the revoked tablet and the current one leaves just the phone. It also
    // shows that the attempt with the wrong password revoked nothing.
    expect(others.json.data.revoked).toBe(1);
    expect((await call(app, '/me', { token: phone })).status).toBe(401);
    expect((await call(app, '/me', { token })).status).toBe(200);
  });

  it('leaves the name out for a device that sent none', async () => {
    const { app } = await setup();
    // Logs in directly instead of through signIn, so that the body carries no device name.
    const res = await call(app, '/auth/login', {
      body: { email: DEMO_ACCOUNTS.owner.email, password: PASSWORD },
    });
    const [mine] = (await call(app, '/me/tokens', { token: res.json.data.token })).json.data;
    expect(mine.current).toBe(true);
    // The key must be absent altogether; null or an empty string would fail here.
    expect(mine).not.toHaveProperty('name');
  });

  it('cannot revoke another user’s token', async () => {
    const { app, token } = await setup();
    const adminToken = await signIn(app, 'admin', T0);
    const adminId = (await call(app, '/me/tokens', { token: adminToken })).json.data[0].id;
    // The id is real but belongs to someone else, and the answer is the same 404 as for a session
    // already revoked.
    expect((await call(app, `/me/tokens/${adminId}`, { method: 'DELETE', token })).status).toBe(404);
    expect((await call(app, '/me', { token: adminToken })).status).toBe(200);
  });

  it('refuses an expired token', async () => {
    const { app, token, tick } = await setup();
    // Shows that a token left unused for 31 days is refused, not where exactly the limit lies.
    tick(31 * 24 * 3600 * 1000);
    expect((await call(app, '/me', { token })).json.error.code).toBe('UNAUTHENTICATED');
  });
});

describe('two-step verification settings', () => {
  it('sets up with the password, enables with a code, renews codes and disables', async () => {
    const { app, token, tick, now } = await setup();
    expect(
      (await call(app, '/me/mfa/setup', { token, body: { password: 'nope' } })).json.error.details.fields
        .password,
    ).toBeDefined();

    const setup1 = (await call(app, '/me/mfa/setup', { token, body: { password: PASSWORD } })).json.data;
    expect(setup1.qr_svg).toMatch(/^<svg[\s\S]*<\/svg>\s*$/);
    // The account's @ has to be percent-encoded in the label, and the secret in the link must
    // equal the one returned separately, or scanning and typing would set up different codes.
    expect(setup1.otpauth_uri).toMatch(/^otpauth:\/\/totp\/Vexolia:carla%40vexolia\.test\?.*secret=/);
    expect(setup1.otpauth_uri).toContain(`secret=${setup1.secret}`);

    const wrong = await call(app, '/me/mfa/enable', {
      token,
      body: { setup_token: setup1.setup_token, code: '000000' },
    });
    expect(wrong.json.error).toMatchObject({ code: 'VALIDATION_FAILED', message: 'El código no es válido.' });
    // The same setup token is used again after the wrong code, so one failed try must not consume
    // it. The code is computed from the secret and the test clock, as an authenticator would do.
    const enabled = await call(app, '/me/mfa/enable', {
      token,
      body: { setup_token: setup1.setup_token, code: totpCode(setup1.secret, now()) },
    });
    expect(enabled.json.data.recovery_codes).toHaveLength(8);
    expect((await call(app, '/me', { token })).json.data).toMatchObject({
      mfa_enabled: true,
      recovery_codes_left: 8,
    });

    // 14:00:05 becomes 14:00:35, so the renewal uses the code of a new step and not the one that
    // enabled the feature.
    tick(30_000);
    const renewed = await call(app, '/me/mfa/recovery-codes', {
      token,
      body: { password: PASSWORD, code: totpCode(setup1.secret, now()) },
    });
    expect(renewed.json.data.recovery_codes).toHaveLength(8);
    expect(renewed.json.data.recovery_codes).not.toEqual(enabled.json.data.recovery_codes);

    // the code just used to renew cannot be used again
    const replay = await call(app, '/me/mfa', {
      method: 'DELETE',
      token,
      body: { password: PASSWORD, code: totpCode(setup1.secret, now()) },
    });
    expect(replay.status).toBe(422);
    // Nothing but the clock changes between the refused request and this one: at 14:01:05 a new
    // step begins and its code is unused.
    tick(30_000);
    const off = await call(app, '/me/mfa', {
      method: 'DELETE',
      token,
      body: { password: PASSWORD, code: totpCode(setup1.secret, now()) },
    });
    expect(off.status).toBe(200);
    // With the feature off the count is null, not 0, which would read as all codes used up.
    expect((await call(app, '/me', { token })).json.data).toMatchObject({
      mfa_enabled: false,
      recovery_codes_left: null,
    });
  });

  it('signs in with the second factor once it is on', async () => {
    const { app, token, now } = await setup();
    const s = (await call(app, '/me/mfa/setup', { token, body: { password: PASSWORD } })).json.data;
    await call(app, '/me/mfa/enable', {
      token,
      body: { setup_token: s.setup_token, code: totpCode(s.secret, now()) },
    });
    const res = await call(app, '/auth/login', {
      body: { email: DEMO_ACCOUNTS.owner.email, password: PASSWORD },
    });
    // The password is correct, yet the answer asks for the second factor.
    expect(res.json.data.mfa_required).toBe(true);
  });
});

describe('businesses and permissions', () => {
  it('lists the user’s businesses with role and the last one used', async () => {
    const { app, token } = await setup('multi');
    const list = (await call(app, '/tenants', { token })).json.data;
    // Each business is cut down to a tuple, so one comparison covers order, status, role and the
    // last-used mark.
    expect(
      list.map((t: { id: string; status: string; is_last_used: boolean; role: { key: string } }) => [
        t.id,
        t.status,
        t.role.key,
        t.is_last_used,
      ]),
    ).toEqual([
      [DEMO_TENANT_ID, 'active', 'admin', true],
      [ONBOARDING_TENANT_ID, 'onboarding', 'owner', false],
      [RESTRICTED_TENANT_ID, 'restricted', 'admin', false],
    ]);
    // Called for its side effect: a request made for a business marks it as last used. /tenants is
    // read without a tenant header, so reading the list leaves the mark alone.
    await call(app, '/me/permissions', { token, tenant: ONBOARDING_TENANT_ID });
    const after = (await call(app, '/tenants', { token })).json.data;
    expect(after.find((t: { is_last_used: boolean }) => t.is_last_used).id).toBe(ONBOARDING_TENANT_ID);
  });

  // Each row names a role, some keys it must have and some it must lack; they are samples that
  // tell neighbouring roles apart, such as `billing.view` for owner against admin.
  it.each([
    ['owner', ['billing.view', 'payments.refund', 'team.manage'], []],
    ['admin', ['team.manage', 'settings.manage'], ['billing.view']],
    ['reception', ['reception.manage', 'appointments.create'], ['payments.refund', 'team.manage']],
    ['professional', ['calendar.view_own'], ['calendar.view', 'payments.view']],
    ['finance', ['payments.refund', 'reports.view'], ['appointments.create']],
  ] as const)('gives the %s its permission map', async (role, granted, refused) => {
    const { app, token } = await setup(role);
    const res = await call(app, '/me/permissions', { token, tenant: DEMO_TENANT_ID });
    expect(res.json.data.role).toEqual({ key: role, name: expect.any(String) });
    const map = res.json.data.permissions;
    // The map has to spell out each known key, refused ones as false, so a client can tell a
    // refusal from a key the server does not know.
    expect(Object.keys(map).sort()).toEqual([...PERMISSION_KEYS].sort());
    for (const k of granted) expect(map[k]).toBe(true);
    for (const k of refused) expect(map[k]).toBe(false);
  });

  it('refuses the permission read without a business header', async () => {
    const { app, token } = await setup();
    // The token is valid and belongs to an owner, so the missing business header alone causes the
    // refusal.
    expect((await call(app, '/me/permissions', { token })).json.error.code).toBe('FORBIDDEN');
  });
});
