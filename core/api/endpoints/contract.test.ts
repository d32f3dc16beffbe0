// Calls the catalogue through the real transport against the stand-in server and checks, from the
// server's own request log, that each request arrived as the app means to send it and that the
// answer is what the screens expect.
import * as OTPAuth from 'otpauth';
import * as v from 'valibot';
import { fetch as undiciFetch, FormData as UndiciFormData, Headers as UndiciHeaders, Response as UndiciResponse } from 'undici';
import { auth } from '../transport';
import { ApiError } from '../errors';
import { TenantSchema } from '../schemas/tenant';
import { startServer } from '@/server/src/start';
import { DEMO_ACCOUNTS } from '@/server/src/seed/accounts';
import { DEVICE_NAME, accountApi, authApi, settingsApi } from './index';

// jest-expo's own fetch cannot reach a real socket.
Object.assign(globalThis, { fetch: undiciFetch, Headers: UndiciHeaders, Response: UndiciResponse, FormData: UndiciFormData });

let mockApiBase = 'http://127.0.0.1:1/api/v1';
// The server listens on a free port, known only once it runs.
jest.mock('../config', () => {
  const actual = jest.requireActual('../config');
  const mocked = Object.create(null);
  for (const key of Object.keys(actual)) mocked[key] = actual[key];
  Object.defineProperty(mocked, 'API_BASE_URL', { get: () => mockApiBase, enumerable: true });
  return mocked;
});

type Account = { email: string; password: string; totpSecret?: string };

type Logged = {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
};

let server: Awaited<ReturnType<typeof startServer>>;

async function control(path: string, body?: unknown): Promise<unknown> {
  const response = await undiciFetch(`${server.url}/__test/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return response.json();
}

/** The newest request the server logged for exactly this path. */
async function received(path: string): Promise<Logged> {
  const log = (await control(`requests?path=${encodeURIComponent(path)}`)) as Logged[];
  const hit = log.filter((entry) => entry.path === path).pop();
  if (!hit) throw new Error(`the server logged no request for ${path}`);
  return hit;
}

type Sent = {
  method: string;
  path: string;
  query?: Record<string, string>;
  body?: unknown;
  /** whether "X-Tenant" must arrive (with the selected business) */
  tenant: boolean;
  headers?: Record<string, string>;
};

async function expectSent(expected: Sent): Promise<Logged> {
  const hit = await received(expected.path);
  expect(hit.method).toBe(expected.method);
  expect(hit.query).toEqual(expected.query ?? {});
  if ('body' in expected) expect(hit.body).toEqual(expected.body);
  if (expected.tenant) expect(hit.headers['x-tenant']).toBe(auth.tenant);
  else expect(hit.headers).not.toHaveProperty('x-tenant');
  if (auth.token) expect(hit.headers.authorization).toBe(`Bearer ${auth.token}`);
  expect(hit.headers['x-request-id']).toMatch(/^[0-9a-f-]{36}$/);
  for (const [name, value] of Object.entries(expected.headers ?? {})) expect(hit.headers[name.toLowerCase()]).toBe(value);
  return hit;
}

const totp = (secret: string, timestamp = Date.now()) =>
  new OTPAuth.TOTP({ secret: OTPAuth.Secret.fromBase32(secret) }).generate({ timestamp });

/** Fixes the server's clock; an accepted code cannot be used twice, so each use moves on a step. */
async function clockAt(ms: number | null): Promise<void> {
  await control('clock', { now: ms === null ? null : new Date(ms).toISOString() });
}

async function signIn(account: Account = DEMO_ACCOUNTS.owner): Promise<void> {
  auth.setTenant(null);
  auth.set(null);
  let result = await authApi.login(account.email, account.password);
  if ('mfa_required' in result) result = await authApi.mfa(result.mfa_token, { code: totp(account.totpSecret ?? '') });
  auth.set(result.token);
}

async function selectTenant(pick: (status: string) => boolean = (status) => status === 'active'): Promise<string> {
  const tenants = await accountApi.tenants();
  const tenant = tenants.find((t) => pick(t.status));
  if (!tenant) throw new Error('no business to select');
  auth.setTenant(tenant.id);
  return tenant.id;
}

async function failure(promise: Promise<unknown>): Promise<ApiError> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof ApiError) return error;
    throw error;
  }
  throw new Error('the call succeeded');
}

beforeAll(async () => {
  server = await startServer({ port: 0, testMode: true });
  mockApiBase = server.apiBase;
});

afterAll(async () => {
  auth.set(null);
  auth.setTenant(null);
  await server?.close();
});

beforeEach(async () => {
  await control('reset', {});
});

describe('authApi', () => {
  it('signs in with the device name, without a business header even when one is selected', async () => {
    auth.setTenant('biz_other');
    const result = await authApi.login(DEMO_ACCOUNTS.owner.email, DEMO_ACCOUNTS.owner.password);
    expect('token' in result && result.user.email).toBe(DEMO_ACCOUNTS.owner.email);
    await expectSent({
      method: 'POST',
      path: '/auth/login',
      tenant: false,
      body: { email: DEMO_ACCOUNTS.owner.email, password: DEMO_ACCOUNTS.owner.password, device_name: DEVICE_NAME },
    });
    auth.setTenant(null);
  });

  it('completes a second factor and gets a token', async () => {
    const account = DEMO_ACCOUNTS.ownerMfa;
    const challenge = await authApi.login(account.email, account.password);
    expect(challenge).toMatchObject({ mfa_required: true });
    if (!('mfa_token' in challenge)) throw new Error('expected a challenge');
    const code = totp(account.totpSecret);
    const issue = await authApi.mfa(challenge.mfa_token, { code });
    expect(issue.token.length).toBeGreaterThanOrEqual(10);
    const hit = await expectSent({ method: 'POST', path: '/auth/mfa', tenant: false, body: { mfa_token: challenge.mfa_token, code, device_name: DEVICE_NAME } });
    expect(Object.keys(hit.body as object)).toEqual(['mfa_token', 'code', 'device_name']);
  });

  it('accepts a recovery code in place of the six digits', async () => {
    const account = DEMO_ACCOUNTS.ownerMfa;
    const challenge = await authApi.login(account.email, account.password);
    if (!('mfa_token' in challenge)) throw new Error('expected a challenge');
    const issue = await authApi.mfa(challenge.mfa_token, { recovery_code: account.recoveryCodes[0] });
    expect(issue.user.email).toBe(account.email);
  });

  it('does not sign out on a refused password', async () => {
    const handler = jest.fn();
    auth.onUnauthenticated(handler);
    const error = await failure(authApi.login(DEMO_ACCOUNTS.owner.email, 'wrong-password'));
    expect(error.status).toBeGreaterThanOrEqual(400);
    expect(handler).not.toHaveBeenCalled();
    auth.onUnauthenticated(null);
  });

  it('registers with the Spanish locale and asks for a reset link', async () => {
    auth.set(null);
    const fields = {
      name: 'Nadia Prueba', business: 'Estudio Nadia', email: 'nadia@example.com',
      password: 'Clave.Segura-2024', password_confirmation: 'Clave.Segura-2024', terms: true,
    };
    const registered = await authApi.register(fields);
    expect(typeof registered.message).toBe('string');
    await expectSent({ method: 'POST', path: '/auth/register', tenant: false, body: { ...fields, locale: 'es' } });

    const forgot = await authApi.forgot(DEMO_ACCOUNTS.owner.email);
    expect(typeof forgot.message).toBe('string');
    await expectSent({ method: 'POST', path: '/auth/forgot', tenant: false, body: { email: DEMO_ACCOUNTS.owner.email } });
  });

  it('resends the verification e-mail of the signed-in user', async () => {
    await signIn(DEMO_ACCOUNTS.unverified);
    const result = await authApi.resendVerification();
    expect(typeof result.message).toBe('string');
    await expectSent({ method: 'POST', path: '/auth/email/resend', tenant: false });
  });

  it('logs out, after which the token no longer works', async () => {
    await signIn();
    await authApi.logout();
    await expectSent({ method: 'POST', path: '/auth/logout', tenant: false });
    expect((await failure(accountApi.me())).code).toBe('UNAUTHENTICATED');
  });
});

describe('accountApi', () => {
  beforeEach(async () => {
    await signIn();
  });

  it('reads the user (validated) without a business header', async () => {
    await selectTenant();
    const user = await accountApi.me();
    expect(user.email).toBe(DEMO_ACCOUNTS.owner.email);
    await expectSent({ method: 'GET', path: '/me', tenant: false });
  });

  it('lists businesses that match the record, and reads permissions for the selected one', async () => {
    const tenants = await accountApi.tenants();
    expect(tenants.length).toBeGreaterThan(0);
    for (const tenant of tenants) expect(v.safeParse(TenantSchema, tenant).issues).toBeUndefined();
    await expectSent({ method: 'GET', path: '/tenants', tenant: false });

    await selectTenant();
    const map = await accountApi.permissions();
    expect(typeof map.permissions).toBe('object');
    expect(map.permissions['appointments.create']).toBeTruthy();
    await expectSent({ method: 'GET', path: '/me/permissions', tenant: true });

    await accountApi.plans();
    await expectSent({ method: 'GET', path: '/plans', tenant: false });
  });

  it('updates the profile name', async () => {
    await accountApi.update({ name: 'Carla M.' });
    await expectSent({ method: 'PATCH', path: '/me', tenant: false, body: { name: 'Carla M.' } });
    expect((await accountApi.me()).name).toBe('Carla M.');
  });

  it('changes the password', async () => {
    const next = 'Otra.Clave-2025';
    const body = { current_password: DEMO_ACCOUNTS.owner.password, password: next, password_confirmation: next };
    const result = await accountApi.password(body);
    await expectSent({ method: 'PUT', path: '/me/password', tenant: false, body });
    if (result?.token) auth.set(result.token);
    await authApi.login(DEMO_ACCOUNTS.owner.email, next);
  });

  it('lists devices and revokes one and then the others', async () => {
    const first = auth.token;
    await signIn();
    await signIn();
    const tokens = await accountApi.tokens();
    await expectSent({ method: 'GET', path: '/me/tokens', tenant: false });
    expect(tokens.filter((t) => t.current)).toHaveLength(1);
    const other = tokens.find((t) => !t.current);
    if (!other) throw new Error('expected another device');
    expect(other.name).toBe(DEVICE_NAME);

    const id = other.id;
    await accountApi.revokeToken(id);
    await expectSent({ method: 'DELETE', path: `/me/tokens/${encodeURIComponent(id)}`, tenant: false });

    await accountApi.revokeOthers(DEMO_ACCOUNTS.owner.password);
    await expectSent({ method: 'DELETE', path: '/me/tokens', tenant: false, body: { password: DEMO_ACCOUNTS.owner.password } });
    const left = await accountApi.tokens();
    expect(left).toHaveLength(1);
    expect(first).not.toBe(auth.token);
  });

  it('sets up, renews and turns off the second factor', async () => {
    const password = DEMO_ACCOUNTS.owner.password;
    const t0 = Date.now();
    await clockAt(t0);
    const setup = await accountApi.mfaSetup(password);
    await expectSent({ method: 'POST', path: '/me/mfa/setup', tenant: false, body: { password } });
    expect(setup.otpauth_uri).toMatch(/^otpauth:\/\//);

    const enableCode = totp(setup.secret, t0);
    const enabled = await accountApi.mfaEnable(setup.setup_token, enableCode);
    await expectSent({ method: 'POST', path: '/me/mfa/enable', tenant: false, body: { setup_token: setup.setup_token, code: enableCode } });
    expect(enabled.recovery_codes.length).toBeGreaterThan(0);
    expect((await accountApi.me()).mfa_enabled).toBe(true);

    await clockAt(t0 + 60_000);
    const code = totp(setup.secret, t0 + 60_000);
    const renewed = await accountApi.mfaRegenerate(password, code);
    await expectSent({ method: 'POST', path: '/me/mfa/recovery-codes', tenant: false, body: { password, code } });
    expect(renewed.recovery_codes.length).toBeGreaterThan(0);

    await clockAt(t0 + 120_000);
    const last = totp(setup.secret, t0 + 120_000);
    await accountApi.mfaDisable(password, last);
    await expectSent({ method: 'DELETE', path: '/me/mfa', tenant: false, body: { password, code: last } });
    expect((await accountApi.me()).mfa_enabled).toBe(false);
    await clockAt(null);
  });

  it('forces a sign-out when the token was revoked', async () => {
    const handler = jest.fn();
    auth.onUnauthenticated(handler);
    await control('revoke', { email: DEMO_ACCOUNTS.owner.email });
    expect((await failure(accountApi.tokens())).code).toBe('UNAUTHENTICATED');
    expect(handler).toHaveBeenCalledTimes(1);
    auth.onUnauthenticated(null);
  });
});

describe('settingsApi: the setup wizard', () => {
  it('reads the state, sends numbered steps and publishes', async () => {
    await signIn(DEMO_ACCOUNTS.multi);
    await selectTenant((status) => status === 'onboarding');

    const state = await settingsApi.onboarding();
    await expectSent({ method: 'GET', path: '/onboarding', tenant: true });
    expect(typeof state.app_step).toBe('number');

    await settingsApi.onboardingStep(1, { action: 'continue', sector: 'salon' });
    await expectSent({ method: 'POST', path: '/onboarding/1', tenant: true, body: { action: 'continue', sector: 'salon' } });

    const service = { action: 'add_service' as const, service_name: 'Corte', duration_min: 30, price: '800', deposit_type: 'none' };
    await settingsApi.onboardingStep(4, { ...service, deposit_value: '' });
    await expectSent({ method: 'POST', path: '/onboarding/4', tenant: true, body: service });

    // An unfinished wizard may be refused; either way the request must have arrived as sent.
    const outcome = await settingsApi.publish().then(
      () => 'published',
      (error: unknown) => (error instanceof ApiError ? error.code : error),
    );
    await expectSent({ method: 'POST', path: '/onboarding/publish', tenant: true });
    expect(typeof outcome).toBe('string');
  });
});
