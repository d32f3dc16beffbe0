// Calls the catalogue through the real transport against the stand-in server and checks, from the
// server's own request log, that each request arrived as the app means to send it and that the
// answer is what the screens expect.
import { undici } from '../testing/realFetch';
import * as OTPAuth from 'otpauth';
import { Platform } from 'react-native';
import * as v from 'valibot';
import { auth } from '../transport';
import { apiFailure } from '../testing/apiFailure';
import { ApiError } from '../errors';
import { todayKey } from '@/core/format/dates';
import { AppointmentSchema } from '../schemas/appointment';
import { AvailableDaysSchema, AvailableSlotsSchema, BranchSchema } from '../schemas/availability';
import { ProfessionalSchema } from '../schemas/professional';
import { TenantSchema } from '../schemas/tenant';
import { startServer } from '@/server/src/start';
import { redact, redactHeader } from '@/server/src/testControls';
import { DEMO_ACCOUNTS } from '@/server/src/seed/accounts';
import {
  DEVICE_NAME,
  accountApi,
  authApi,
  catalogApi,
  customersApi,
  opsApi,
  paymentsApi,
  publicApi,
  reportsApi,
  settingsApi,
  teamApi,
  whatsappApi,
} from './index';

// undici's FormData takes real Blobs, as a browser's does: picked files go the web build's way.
Platform.OS = 'web';

// A one-pixel PNG, as the document picker of the web build hands it over.
const PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

/**
 * The starting address is one where no server is expected, so a catalogue call made before
 * beforeAll has run fails at once instead of reaching something real. The "mock" prefix matters:
 * Jest hoists jest.mock above the other statements and lets its factory refer to outer variables
 * only when their names begin that way.
 */
let mockApiBase = 'http://127.0.0.1:1/api/v1';
// The server listens on a free port, known only once it runs.
jest.mock('../config', () => {
  // The rest of the configuration stays real, so the transport runs with the settings the app
  // uses. Only the base address is replaced.
  const actual = jest.requireActual('../config');
  const mocked = Object.create(null);
  // The loop copies API_BASE_URL too, as a plain value. A property made by assignment is
  // configurable, which is what lets the defineProperty call after the loop turn it into a getter.
  for (const key of Object.keys(actual)) mocked[key] = actual[key];
  // A getter is needed because the address changes after this factory has run: each read returns
  // the present mockApiBase. A plain value would keep the starting address for the whole run, and
  // so would a module that copied API_BASE_URL into a constant of its own while loading.
  Object.defineProperty(mocked, 'API_BASE_URL', { get: () => mockApiBase, enumerable: true });
  return mocked;
});

/**
 * Credentials as signIn needs them. totpSecret is the base32 secret of an account with a second
 * factor; for an account without one it may be missing, because login then answers with a token
 * straight away.
 */
type Account = { email: string; password: string; totpSecret?: string };

/**
 * One entry of the server's request log as it comes back through JSON. The type is asserted, not
 * checked. Query values are text, so a page sent as the number 1 is compared with '1', and header
 * names are looked up in lower case.
 */
type Logged = {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
};

// The run keeps to one day in the demo business's zone: started shortly before its midnight, the
// server's clock and the test's move past it together, so the seed's "today" and the test's agree.
const SHIFT_MS = shiftPastMidnight(Date.now(), 'America/Santo_Domingo', 20 * 60_000);
/**
 * The one source of time for this run. The server gets it as its "now", and totp, todayIn and the
 * transfer date read it as well. Calling Date.now() directly in a test would disagree with the
 * server whenever SHIFT_MS is not zero, giving another day or a code from another time step.
 */
const clock = () => Date.now() + SHIFT_MS;

/**
 * Returns the milliseconds to add to the clock. With a margin of 20 minutes and a local time of
 * 23:50:00, 600,000 ms are left, which is below 1,200,000, so the result is 660,000 and the
 * shifted clock reads 00:01:00. At noon 43,200,000 ms are left and the result is 0.
 */
function shiftPastMidnight(now: number, timeZone: string, margin: number): number {
  // The named parts are read instead of a formatted string, so separators do not matter. The h23
  // cycle writes midnight as 00; a cycle that wrote it as 24 would make the time left come out as
  // zero or less just after midnight and cause a needless shift.
  const parts = new Intl.DateTimeFormat('en-GB', {
    timeZone,
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(now);
  // The parts hold text, so '07' becomes 7. A part that is missing counts as 0.
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value ?? 0);
  // Seconds since local midnight are taken from a day of 24 hours. The milliseconds of the current
  // second are ignored, so the result can be up to 999 ms too large; the extra minute added on the
  // next line more than covers that.
  const untilMidnight = 86_400_000 - ((part('hour') * 60 + part('minute')) * 60 + part('second')) * 1000;
  // The comparison is strict: with exactly the margin left, 23:40:00 for 20 minutes, nothing is
  // shifted.
  return untilMidnight < margin ? untilMidnight + 60_000 : 0;
}

/**
 * Assigned once in beforeAll and shared by all tests in the file. It stays undefined when the
 * start fails, which is why afterAll closes it with an optional call.
 */
let server: Awaited<ReturnType<typeof startServer>>;

/**
 * Talks to the server's test routes with plain fetch, not through the app's transport, so these
 * calls carry no token, business or request id of the app. The body decides the method: undefined
 * gives a GET, anything else, even an empty object, gives a POST.
 */
async function control(path: string, body?: unknown): Promise<unknown> {
  const response = await undici.fetch(`${server.url}/__test/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return response.json();
}

/** The newest request the server logged for exactly this path. */
async function received(path: string): Promise<Logged> {
  // The path goes in as one encoded query value, so a path that already holds %2F arrives with
  // that escape intact instead of being decoded to a slash.
  const log = (await control(`requests?path=${encodeURIComponent(path)}`)) as Logged[];
  // The exact comparison is made here as well, so an entry for /appointments/x could not be taken
  // for /appointments even if the answer held both. Taking the last entry relies on the log being
  // in order of arrival.
  const hit = log.filter((entry) => entry.path === path).pop();
  if (!hit) throw new Error(`the server logged no request for ${path}`);
  return hit;
}

/**
 * What a test expects of one request. A missing query means that no parameter may arrive, while a
 * missing body means that the body is not compared, which suits multipart requests whose parts are
 * checked separately. Listed headers must match; other headers may be present.
 */
type Sent = {
  method: string;
  path: string;
  query?: Record<string, string>;
  body?: unknown;
  /** whether "X-Tenant" must arrive (with the selected business) */
  tenant: boolean;
  headers?: Record<string, string>;
};

/**
 * Checks the newest request for a path and returns its log entry for further checks. Call it
 * before anything else requests the same path, even with another method: after a PUT followed by a
 * GET of the same record, it would find the GET and fail on the method.
 */
async function expectSent(expected: Sent): Promise<Logged> {
  const hit = await received(expected.path);
  expect(hit.method).toBe(expected.method);
  // The whole query is compared, so a stray parameter fails the test just as a missing one does.
  // toEqual does not look at the order of keys; tests that care about the order check Object.keys
  // themselves.
  expect(hit.query).toEqual(expected.query ?? {});
  // the server's request log shows secrets (passwords, codes, tokens) only by name
  if ('body' in expected) expect(hit.body).toEqual(redact(expected.body));
  // The header is compared with the business selected now, not with the one selected when the
  // request left. A test must therefore not change the selection between the call and this check.
  if (expected.tenant) expect(hit.headers['x-tenant']).toBe(auth.tenant);
  else expect(hit.headers).not.toHaveProperty('x-tenant');
  // The token is also read at the time of the check, so it must not be replaced before then. The
  // expected value passes through the server's own redactHeader because the log holds the header
  // in that form. With no token set, the header is not examined.
  if (auth.token)
    expect(hit.headers.authorization).toBe(redactHeader('authorization', `Bearer ${auth.token}`));
  // Accepts 36 characters of lower-case hex and hyphens, the length of a UUID (32 digits and 4
  // hyphens). It checks that an id was sent in that form, not where the hyphens stand.
  expect(hit.headers['x-request-id']).toMatch(/^[0-9a-f-]{36}$/);
  // Test cases write header names in their usual capitals, while the log is keyed in lower case,
  // so the name is lowered for the lookup. Values go through redactHeader so that a header the log
  // hides is compared in its hidden form.
  for (const [name, value] of Object.entries(expected.headers ?? {}))
    expect(hit.headers[name.toLowerCase()]).toBe(redactHeader(name, value));
  return hit;
}

/**
 * The default timestamp is worked out at each call from the shifted clock, so a code fits the
 * server's time even when the run was moved past midnight. The library's defaults apply: six
 * digits and a step of 30 seconds. While the server's clock is fixed, pass the same instant here.
 */
const totp = (secret: string, timestamp = clock()) =>
  new OTPAuth.TOTP({ secret: OTPAuth.Secret.fromBase32(secret) }).generate({ timestamp });

/** Fixes the server's clock; an accepted code cannot be used twice, so each use moves on a step. */
async function clockAt(ms: number | null): Promise<void> {
  // With null the request still has a body, { now: null }, so control sends a POST. Passing no
  // body at all would turn the call into a GET.
  await control('clock', { now: ms === null ? null : new Date(ms).toISOString() });
}

/**
 * Business and token are cleared first, so the login goes out as from a fresh app. As a result no
 * business is selected afterwards, and a test that needs one must call selectTenant after signIn,
 * not before. Signing in again does not log the earlier token out.
 */
async function signIn(account: Account = DEMO_ACCOUNTS.owner): Promise<void> {
  auth.setTenant(null);
  auth.set(null);
  let result = await authApi.login(account.email, account.password);
  // Login answers with either a token or a challenge. A challenge is answered at once with a
  // current code, and both ways end with a result that holds a token.
  if ('mfa_required' in result)
    result = await authApi.mfa(result.mfa_token, { code: totp(account.totpSecret ?? '') });
  auth.set(result.token);
}

/**
 * Selects the first business of the signed-in user whose status passes the test, active by
 * default, and returns its id. It needs a token, since the list is read from the server, and it
 * fails loudly when nothing matches so that later header checks do not run without a business.
 */
async function selectTenant(
  pick: (status: string) => boolean = (status) => status === 'active',
): Promise<string> {
  const tenants = await accountApi.tenants();
  const tenant = tenants.find((t) => pick(t.status));
  if (!tenant) throw new Error('no business to select');
  auth.setTenant(tenant.id);
  return tenant.id;
}

beforeAll(async () => {
  // Port 0 lets the operating system choose a free port. Passing the clock function, not a moment,
  // keeps the server's time running along with the tests. The address is known only when this
  // promise resolves, so mockApiBase has to be set after it and before the first catalogue call.
  server = await startServer({ port: 0, testMode: true, now: clock });
  mockApiBase = server.apiBase;
});

// The auth object belongs to the client side and is shared by the tests, so closing the server
// would not clear it.
afterAll(async () => {
  auth.set(null);
  auth.setTenant(null);
  await server?.close();
});

// The empty object is what makes control send a POST. Jest runs this hook before the hooks inside
// the describe blocks, so their signIn comes after the reset. The client's token and selected
// business are not touched here; signIn or the test itself has to set them.
beforeEach(async () => {
  await control('reset', {});
});

describe('authApi', () => {
  it('signs in with the device name, without a business header even when one is selected', async () => {
    // A business is selected on purpose. Without one the missing header would prove nothing, as
    // there would be nothing to send.
    auth.setTenant('biz_other');
    const result = await authApi.login(DEMO_ACCOUNTS.owner.email, DEMO_ACCOUNTS.owner.password);
    // If login answered with a challenge, the left side would be false, which is not equal to the
    // address either. One assertion thus covers both the kind of answer and the user in it.
    expect('token' in result && result.user.email).toBe(DEMO_ACCOUNTS.owner.email);
    await expectSent({
      method: 'POST',
      path: '/auth/login',
      tenant: false,
      body: {
        email: DEMO_ACCOUNTS.owner.email,
        password: DEMO_ACCOUNTS.owner.password,
        device_name: DEVICE_NAME,
      },
    });
    // The selection is shared state, so it is undone before the next test starts.
    auth.setTenant(null);
  });

  it('completes a second factor and gets a token', async () => {
    const account = DEMO_ACCOUNTS.ownerMfa;
    const challenge = await authApi.login(account.email, account.password);
    expect(challenge).toMatchObject({ mfa_required: true });
    // The assertion above tells TypeScript nothing. This check narrows the union so that mfa_token
    // can be read below.
    if (!('mfa_token' in challenge)) throw new Error('expected a challenge');
    // The code is kept in a variable because the expected body needs the same one. Generating it a
    // second time could cross into the next 30-second step and give other digits.
    const code = totp(account.totpSecret);
    const issue = await authApi.mfa(challenge.mfa_token, { code });
    expect(issue.token.length).toBeGreaterThanOrEqual(10);
    const hit = await expectSent({
      method: 'POST',
      path: '/auth/mfa',
      tenant: false,
      body: { mfa_token: challenge.mfa_token, code, device_name: DEVICE_NAME },
    });
    // expectSent ignores the order of members, so the order is checked here. It can be read from
    // the log because JSON keeps these names in the order in which they were written.
    expect(Object.keys(hit.body as object)).toEqual(['mfa_token', 'code', 'device_name']);
  });

  it('accepts a recovery code in place of the six digits', async () => {
    const account = DEMO_ACCOUNTS.ownerMfa;
    const challenge = await authApi.login(account.email, account.password);
    if (!('mfa_token' in challenge)) throw new Error('expected a challenge');
    // signIn cannot serve here, since it answers a challenge with a timed code. The second
    // argument decides which member is sent, code or recovery_code.
    const issue = await authApi.mfa(challenge.mfa_token, { recovery_code: account.recoveryCodes[0] });
    expect(issue.user.email).toBe(account.email);
  });

  it('does not sign out on a refused password', async () => {
    // A wrong password is a refusal of this login, not the loss of a session, so the sign-out
    // handler must stay silent. The revoked-token test of accountApi covers the opposite case,
    // where exactly one call is expected. The handler is removed at the end because auth is
    // shared.
    const handler = jest.fn();
    auth.onUnauthenticated(handler);
    const error = await apiFailure(authApi.login(DEMO_ACCOUNTS.owner.email, 'wrong-password'));
    expect(error.status).toBeGreaterThanOrEqual(400);
    expect(handler).not.toHaveBeenCalled();
    auth.onUnauthenticated(null);
  });

  it('registers with the Spanish locale and asks for a reset link', async () => {
    // An earlier test may have left a token behind; registering is something a visitor does
    // without one.
    auth.set(null);
    const fields = {
      name: 'Nadia Prueba',
      business: 'Estudio Nadia',
      email: 'nadia@example.com',
      password: 'Clave.Segura-2024',
      password_confirmation: 'Clave.Segura-2024',
      terms: true,
    };
    const registered = await authApi.register(fields);
    expect(typeof registered.message).toBe('string');
    await expectSent({
      method: 'POST',
      path: '/auth/register',
      tenant: false,
      body: { ...fields, locale: 'es' },
    });

    const forgot = await authApi.forgot(DEMO_ACCOUNTS.owner.email);
    expect(typeof forgot.message).toBe('string');
    await expectSent({
      method: 'POST',
      path: '/auth/forgot',
      tenant: false,
      body: { email: DEMO_ACCOUNTS.owner.email },
    });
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
    expect((await apiFailure(accountApi.me())).code).toBe('UNAUTHENTICATED');
  });
});

describe('accountApi', () => {
  // This runs after the reset at the top of the file and leaves no business selected. Tests that
  // need the header, or need to prove that it is left out, select one themselves.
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
    // A successful parse has no issues, so undefined means valid. Comparing the issues instead of
    // a success flag makes a failure print what was wrong with the record.
    for (const tenant of tenants) expect(v.safeParse(TenantSchema, tenant).issues).toBeUndefined();
    await expectSent({ method: 'GET', path: '/tenants', tenant: false });

    await selectTenant();
    const map = await accountApi.permissions();
    expect(typeof map.permissions).toBe('object');
    expect(map.permissions['appointments.create']).toBeTruthy();
    await expectSent({ method: 'GET', path: '/me/permissions', tenant: true });

    // The business selected above is still set, so this shows that the list of plans leaves the
    // header out by itself.
    await accountApi.plans();
    await expectSent({ method: 'GET', path: '/plans', tenant: false });
  });

  it('updates the profile name', async () => {
    await accountApi.update({ name: 'Carla M.' });
    // This check comes before the me() call below because both use the path /me. The other way
    // round, the newest entry would be the GET.
    await expectSent({ method: 'PATCH', path: '/me', tenant: false, body: { name: 'Carla M.' } });
    expect((await accountApi.me()).name).toBe('Carla M.');
  });

  it('changes the password', async () => {
    const next = 'Otra.Clave-2025';
    const body = {
      current_password: DEMO_ACCOUNTS.owner.password,
      password: next,
      password_confirmation: next,
    };
    const result = await accountApi.password(body);
    // The check has to come before the token is replaced: expectSent compares the authorization
    // header with the current token, and this request was sent with the old one.
    await expectSent({ method: 'PUT', path: '/me/password', tenant: false, body });
    // A changed password may come with a new token, which then takes the place of the old one.
    // Without one the present token stays.
    if (result?.token) auth.set(result.token);
    await authApi.login(DEMO_ACCOUNTS.owner.email, next);
  });

  it('lists devices and revokes one and then the others', async () => {
    const first = auth.token;
    // Together with the hook's sign-in this makes three tokens for the same user, because signIn
    // does not log out the one before. The last is the current one. Revoking one leaves two, and
    // revoking the others leaves one.
    await signIn();
    await signIn();
    const tokens = await accountApi.tokens();
    await expectSent({ method: 'GET', path: '/me/tokens', tenant: false });
    expect(tokens.filter((t) => t.current)).toHaveLength(1);
    // Any token but the current one will do. Revoking the current one would end the session that
    // the following calls depend on.
    const other = tokens.find((t) => !t.current);
    if (!other) throw new Error('expected another device');
    expect(other.name).toBe(DEVICE_NAME);

    const id = other.id;
    await accountApi.revokeToken(id);
    await expectSent({ method: 'DELETE', path: `/me/tokens/${encodeURIComponent(id)}`, tenant: false });

    await accountApi.revokeOthers(DEMO_ACCOUNTS.owner.password);
    await expectSent({
      method: 'DELETE',
      path: '/me/tokens',
      tenant: false,
      body: { password: DEMO_ACCOUNTS.owner.password },
    });
    // One entry is left and this call still succeeds, so the token in use survived both
    // revocations.
    const left = await accountApi.tokens();
    expect(left).toHaveLength(1);
    expect(first).not.toBe(auth.token);
  });

  it('sets up, renews and turns off the second factor', async () => {
    const password = DEMO_ACCOUNTS.owner.password;
    // The server's clock is fixed at t0 for the whole exchange, and codes are generated for given
    // instants. Reading clock() again later would not do, since it keeps running while the
    // server's time stands still.
    const t0 = clock();
    await clockAt(t0);
    const setup = await accountApi.mfaSetup(password);
    await expectSent({ method: 'POST', path: '/me/mfa/setup', tenant: false, body: { password } });
    expect(setup.otpauth_uri).toMatch(/^otpauth:\/\//);

    const enableCode = totp(setup.secret, t0);
    const enabled = await accountApi.mfaEnable(setup.setup_token, enableCode);
    await expectSent({
      method: 'POST',
      path: '/me/mfa/enable',
      tenant: false,
      body: { setup_token: setup.setup_token, code: enableCode },
    });
    expect(enabled.recovery_codes.length).toBeGreaterThan(0);
    expect((await accountApi.me()).mfa_enabled).toBe(true);

    // A move of 60,000 ms is two steps of 30 seconds, so the new code belongs to another step than
    // the one used at t0. The server must be moved before the code is sent. The next move, to
    // 120,000 ms, does the same again for turning the factor off.
    await clockAt(t0 + 60_000);
    const code = totp(setup.secret, t0 + 60_000);
    const renewed = await accountApi.mfaRegenerate(password, code);
    await expectSent({
      method: 'POST',
      path: '/me/mfa/recovery-codes',
      tenant: false,
      body: { password, code },
    });
    expect(renewed.recovery_codes.length).toBeGreaterThan(0);

    await clockAt(t0 + 120_000);
    const last = totp(setup.secret, t0 + 120_000);
    await accountApi.mfaDisable(password, last);
    await expectSent({ method: 'DELETE', path: '/me/mfa', tenant: false, body: { password, code: last } });
    expect((await accountApi.me()).mfa_enabled).toBe(false);
    // Ends the fixed time set at the start, as codes made by totp's default follow the running
    // clock.
    await clockAt(null);
  });

  it('forces a sign-out when the token was revoked', async () => {
    const handler = jest.fn();
    auth.onUnauthenticated(handler);
    // The token is revoked on the server only, so the client still holds it and sends it with the
    // next call. That refusal is what should reach the handler, and exactly once.
    await control('revoke', { email: DEMO_ACCOUNTS.owner.email });
    expect((await apiFailure(accountApi.tokens())).code).toBe('UNAUTHENTICATED');
    expect(handler).toHaveBeenCalledTimes(1);
    auth.onUnauthenticated(null);
  });
});

describe('settingsApi: the setup wizard', () => {
  it('reads the state, sends numbered steps and publishes', async () => {
    await signIn(DEMO_ACCOUNTS.multi);
    // The default choice would look for an active business. The wizard needs one that is still in
    // onboarding.
    const tenantId = await selectTenant((status) => status === 'onboarding');
    // The id was taken from the same list a moment ago, which is the reason for the non-null
    // assertion. The name and slug are sent back in step 2, so the business keeps its own.
    const tenant = (await accountApi.tenants()).find((t) => t.id === tenantId)!;

    const state = await settingsApi.onboarding();
    await expectSent({ method: 'GET', path: '/onboarding', tenant: true });
    expect(typeof state.app_step).toBe('number');

    // The step number goes into the path and the rest into the body, so step 1 is a POST to
    // /onboarding/1.
    await settingsApi.onboardingStep(1, { action: 'continue', sector: 'salon' });
    await expectSent({
      method: 'POST',
      path: '/onboarding/1',
      tenant: true,
      body: { action: 'continue', sector: 'salon' },
    });

    const business = {
      action: 'continue' as const,
      name: tenant.name,
      phone: '8095550199',
      email: DEMO_ACCOUNTS.multi.email,
      address: 'Calle 2',
      city: 'Santiago',
      timezone: 'America/Santo_Domingo',
      default_locale: 'es',
      brand_color: '#059669',
      slug: tenant.slug ?? 'estudio-sofia',
    };
    await settingsApi.onboardingStep(2, business);
    await expectSent({ method: 'POST', path: '/onboarding/2', tenant: true, body: business });
    await settingsApi.onboardingStep(3, { action: 'continue' });

    const service = {
      action: 'add_service' as const,
      service_name: 'Corte',
      duration_min: 30,
      price: '800',
      deposit_type: 'none',
    };
    // deposit_value is empty and must not arrive: the expected body on the next line is service
    // without it.
    await settingsApi.onboardingStep(4, { ...service, deposit_value: '' });
    // Checked before the next call, which posts to /onboarding/4 as well and would become the
    // newest entry for that path.
    await expectSent({ method: 'POST', path: '/onboarding/4', tenant: true, body: service });
    await settingsApi.onboardingStep(4, { action: 'continue' });
    expect((await settingsApi.onboarding()).step).toBeGreaterThanOrEqual(4);

    // An unfinished wizard may be refused; either way the request must have arrived as sent.
    const outcome = await settingsApi.publish().then(
      () => 'published',
      (error: unknown) => (error instanceof ApiError ? error.code : error),
    );
    await expectSent({ method: 'POST', path: '/onboarding/publish', tenant: true });
    // A refusal gives the error's code and success gives 'published', both strings. A failure that
    // is not an ApiError comes through as the error value itself, so an Error object from a broken
    // connection fails this line.
    expect(typeof outcome).toBe('string');
  });
});

/** Today's day key on the server's side of the world (the demo business's zone). */
function todayIn(timeZone: string): string {
  // The Canadian English locale writes the date as year, month and day joined by hyphens, which is
  // the form of the API's day keys. The zone matters: late in the evening in the business's zone
  // the UTC date is already the next day.
  return new Intl.DateTimeFormat('en-CA', {
    timeZone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).format(new Date(clock()));
}

/**
 * All arithmetic is in UTC and starts from noon, so the zone of the machine has no influence.
 * setUTCDate carries over month ends in both directions: 31 January plus 1 gives 1 February, and
 * the first of a month minus 1 gives the last day of the month before.
 */
function addDays(day: string, days: number): string {
  const date = new Date(`${day}T12:00:00Z`);
  date.setUTCDate(date.getUTCDate() + days);
  return date.toISOString().slice(0, 10);
}

/**
 * The form of an idempotency key: the prefix and then 36 characters of lower-case hex and hyphens,
 * 39 in all.
 */
const KEY_PATTERN = /^vx-[0-9a-f-]{36}$/;

/** A bookable slot some days ahead for the service and branch of a known appointment. */
async function findSlot(service: string, branch: string, professional?: string) {
  const today = todayIn('America/Santo_Domingo');
  // Starts with tomorrow and asks for one day at a time. The search stops at the first day with a
  // slot, so the newest /availability request in the log is the one for the returned date, and
  // callers can check it directly afterwards.
  for (let ahead = 1; ahead <= 14; ahead += 1) {
    const date = addDays(today, ahead);
    const found = await opsApi.availability({ services: [service], branch, professional, date });
    // slots is the whole answer, not the list, so a caller reaches the entries through
    // slots.slots.
    if (found.slots.length > 0) return { date, time: found.slots[0].time, slots: found };
  }
  throw new Error('no free slot in the next two weeks');
}

describe('opsApi', () => {
  let today: string;

  // The order counts, because signIn clears the selected business. The day is worked out for each
  // test from the shifted clock and not while the file loads.
  beforeEach(async () => {
    await signIn();
    await selectTenant();
    today = todayIn('America/Santo_Domingo');
  });

  it('reads the dashboard and the agenda (validated) with the business header', async () => {
    const dashboard = await opsApi.dashboard();
    await expectSent({ method: 'GET', path: '/dashboard', tenant: true });
    expect(typeof dashboard.kpis.appointments_today).toBe('number');

    const agenda = await opsApi.agenda({ view: 'day', date: today });
    // Checked at once, because the weekly request below goes to the same path.
    await expectSent({ method: 'GET', path: '/agenda', tenant: true, query: { view: 'day', date: today } });
    expect(agenda.view).toBe('day');
    // Depends on the seeded appointments lying on the day that todayIn gives, which is why test
    // and server share one clock.
    expect(agenda.appointments.length).toBeGreaterThan(0);

    const pro = agenda.professionals[0];
    await opsApi.agenda({ view: 'week', date: today, professional: pro.id });
    await expectSent({
      method: 'GET',
      path: '/agenda',
      tenant: true,
      query: { view: 'week', date: today, professional: pro.id },
    });
  });

  it('pages the appointment list and reads one appointment (validated)', async () => {
    const page = await opsApi.appointments({ status: 'confirmed', sort: 'newest', page: 1, per_page: 5 });
    await expectSent({
      method: 'GET',
      path: '/appointments',
      tenant: true,
      query: { status: 'confirmed', sort: 'newest', page: '1', per_page: '5' },
    });
    expect(page.meta.page).toBe(1);
    // every() also holds for an empty list, but reading page.data[0].id below would then throw, so
    // an empty page cannot pass unnoticed.
    expect(page.data.every((row) => row.status === 'confirmed')).toBe(true);
    for (const row of page.data) expect(v.safeParse(AppointmentSchema, row).issues).toBeUndefined();

    const id = page.data[0].id;
    const one = await opsApi.appointment(id);
    await expectSent({ method: 'GET', path: `/appointments/${encodeURIComponent(id)}`, tenant: true });
    expect(one.id).toBe(id);

    const link = await opsApi.whatsappLink(id);
    await expectSent({
      method: 'GET',
      path: `/appointments/${encodeURIComponent(id)}/whatsapp-link`,
      tenant: true,
    });
    expect(link.url).toMatch(/^https:\/\//);
  });

  it('answers an unknown id that needs encoding with NOT_FOUND, never another route', async () => {
    const error = await apiFailure(opsApi.appointment('a/b c'));
    expect(error.code).toBe('NOT_FOUND');
    // The slash and the space are escaped, so the id stays one segment: 'a/b c' becomes a%2Fb%20c.
    // A bare slash would split it in two and could match a route with another meaning. The log
    // keeps the path in its escaped form.
    await expectSent({ method: 'GET', path: '/appointments/a%2Fb%20c', tenant: true });
  });

  it('reads availability with the services list first, then books, edits, moves and cancels', async () => {
    // Takes service and branch from a real confirmed appointment, as a pair that belongs together.
    // Both can be missing from a record, so the search asks for them, and the check below repeats
    // the condition for the type checker.
    const sample = (await opsApi.appointments({ status: 'confirmed', page: 1 })).data.find(
      (a) => a.branch && a.services[0]?.id,
    );
    if (!sample?.branch || !sample.services[0].id)
      throw new Error('no appointment with a service and a branch');
    const service = sample.services[0].id;
    const branch = sample.branch.id;

    // The first seven characters of a day key are its year and month, the form the month parameter
    // takes.
    const month = today.slice(0, 7);
    const days = await opsApi.availableDays({ services: [service], branch, month });
    const daysHit = await expectSent({
      method: 'GET',
      path: '/availability/days',
      tenant: true,
      query: { 'services[0]': service, branch, month },
    });
    // The query comparison does not see order, so the place of the services parameter is checked
    // separately.
    expect(Object.keys(daysHit.query)[0]).toBe('services[0]');
    expect(v.safeParse(AvailableDaysSchema, days).issues).toBeUndefined();

    const { date, time, slots } = await findSlot(service, branch);
    await expectSent({
      method: 'GET',
      path: '/availability',
      tenant: true,
      query: { 'services[0]': service, branch, date },
    });
    expect(v.safeParse(AvailableSlotsSchema, slots).issues).toBeUndefined();

    // Built by hand so that it is the same in each run: 8, 4, 4, 4 and 12 characters with 4
    // hyphens make 36 after the prefix. The caller supplies the key, and it must arrive as a
    // header, not in the body.
    const key = `vx-${'0'.repeat(8)}-0000-4000-8000-${'1'.repeat(12)}`;
    expect(key).toMatch(KEY_PATTERN);
    const created = await opsApi.createAppointment(
      {
        services: [service],
        branch,
        date,
        time,
        new_customer: true,
        customer_name: 'Prueba Contrato',
        customer_phone: '8095550777',
        customer_email: '',
        reminders_consent: false,
        notes: '',
      },
      key,
    );
    // The expected body shows how values are left out: the empty e-mail and the empty notes are
    // gone, while reminders_consent is still there although it is false. Dropping false as well
    // would lose the customer's answer.
    const createdHit = await expectSent({
      method: 'POST',
      path: '/appointments',
      tenant: true,
      headers: { 'Idempotency-Key': key },
      body: {
        services: [service],
        branch,
        date,
        time,
        new_customer: true,
        customer_name: 'Prueba Contrato',
        customer_phone: '8095550777',
        reminders_consent: false,
      },
    });
    expect(createdHit.body).not.toHaveProperty('notes');
    expect(created.services[0].id).toBe(service);
    const id = created.id;
    const path = `/appointments/${encodeURIComponent(id)}`;

    const noted = await opsApi.notes(id, 'Prefiere agua fría');
    await expectSent({
      method: 'PATCH',
      path: `${path}/notes`,
      tenant: true,
      body: { notes: 'Prefiere agua fría' },
    });
    expect(noted.notes).toBe('Prefiere agua fría');

    // slots was read before the booking, and its first entry is the time just booked. The second
    // is therefore the natural target for the move on the same day.
    const other = slots.slots[1] ?? (await findSlot(service, branch)).slots.slots[0];
    const moved = await opsApi.reschedule(id, { date, time: other.time });
    await expectSent({
      method: 'POST',
      path: `${path}/reschedule`,
      tenant: true,
      body: { date, time: other.time },
    });
    expect(moved.id).toBe(id);

    const cancelled = await opsApi.cancel(id);
    // Cancelling without a reason still sends an empty JSON object. Expecting {} is stricter than
    // leaving body out, which would skip the comparison.
    await expectSent({ method: 'POST', path: `${path}/cancel`, tenant: true, body: {} });
    expect(cancelled.status).toBe('cancelled');
  });

  it('moves an appointment a step on and reads the reception board', async () => {
    const agenda = await opsApi.agenda({ view: 'day', date: today });
    // Asks the server's own list of allowed steps instead of guessing from the status. An
    // appointment without that list counts as one that allows none.
    const next = agenda.appointments.find((a) => (a.allowed_transitions ?? []).includes('in_service'));
    if (!next) throw new Error('no appointment that may start');
    const started = await opsApi.transition(next.id, 'in_service');
    await expectSent({
      method: 'POST',
      path: `/appointments/${encodeURIComponent(next.id)}/transition`,
      tenant: true,
      body: { to: 'in_service' },
    });
    expect(started.status).toBe('in_service');

    const board = await opsApi.reception(today);
    await expectSent({ method: 'GET', path: '/reception', tenant: true, query: { date: today } });
    // The board is read afresh, so this shows that the new status was stored and not merely
    // returned by the transition.
    expect(board.in_service.some((a) => a.id === next.id)).toBe(true);
  });

  it('lists the waitlist, offers a slot and discards an entry', async () => {
    // Called without arguments, the catalogue still sends page=1.
    const page = await opsApi.waitlist();
    await expectSent({ method: 'GET', path: '/waitlist', tenant: true, query: { page: '1' } });
    // An entry that already has an offer is passed over. Service and branch are both required,
    // because findSlot needs them to look for a free time.
    const entry = page.data.find((e) => e.status !== 'offered' && e.service && e.branch);
    if (!entry?.service || !entry.branch) throw new Error('no waiting entry');
    const { date, time } = await findSlot(entry.service.id, entry.branch.id);
    const offer = await opsApi.waitlistOffer(entry.id, { date, time });
    await expectSent({
      method: 'POST',
      path: `/waitlist/${encodeURIComponent(entry.id)}/offer`,
      tenant: true,
      body: { date, time },
    });
    expect(typeof offer.expires_in_hours).toBe('number');

    await opsApi.waitlistCancel(entry.id);
    await expectSent({
      method: 'POST',
      path: `/waitlist/${encodeURIComponent(entry.id)}/cancel`,
      tenant: true,
    });
  });
});

describe('customersApi', () => {
  beforeEach(async () => {
    await signIn();
    await selectTenant();
  });

  it('searches, reads a profile and its history', async () => {
    const page = await customersApi.list({ q: 'a', page: 1 });
    await expectSent({ method: 'GET', path: '/customers', tenant: true, query: { q: 'a', page: '1' } });
    expect(page.meta.page).toBe(1);
    const id = page.data[0].id;

    const profile = await customersApi.get(id);
    await expectSent({ method: 'GET', path: `/customers/${encodeURIComponent(id)}`, tenant: true });
    expect(profile.id).toBe(id);

    const history = await customersApi.appointments(id);
    await expectSent({
      method: 'GET',
      path: `/customers/${encodeURIComponent(id)}/appointments`,
      tenant: true,
      query: { page: '1' },
    });
    expect(Array.isArray(history.data)).toBe(true);
  });

  it('creates and updates a customer, leaving empty optional members out', async () => {
    // Three optional members are empty strings here and must be absent from the request below. The
    // update further down fills them in and expects all of them to arrive.
    const body = {
      name: 'Cliente Contrato',
      phone: '8095550888',
      email: '',
      preferred_locale: 'es' as const,
      notes: '',
      tags: '',
      reminders_consent: true,
    };
    const created = await customersApi.create(body);
    await expectSent({
      method: 'POST',
      path: '/customers',
      tenant: true,
      body: {
        name: 'Cliente Contrato',
        phone: '8095550888',
        preferred_locale: 'es',
        reminders_consent: true,
      },
    });
    const id = created.id;

    const update = { ...body, email: 'cliente@example.com', notes: 'VIP', tags: 'vip' };
    await customersApi.update(id, update);
    // Checked before the customer is read again, as both requests use the same path.
    await expectSent({
      method: 'PUT',
      path: `/customers/${encodeURIComponent(id)}`,
      tenant: true,
      body: update,
    });
    expect((await customersApi.get(id)).email).toBe('cliente@example.com');

    await customersApi.revokeConsent(id);
    // The caller gives only the id; the purpose in the body is added by the catalogue.
    await expectSent({
      method: 'POST',
      path: `/customers/${encodeURIComponent(id)}/consents/revoke`,
      tenant: true,
      body: { purpose: 'reminders' },
    });

    // The call flips the state and does not set it, so the result depends on what was there
    // before. This customer was just created and has not been blocked, so one call leads to
    // blocked.
    await customersApi.toggleBlock(id);
    await expectSent({ method: 'POST', path: `/customers/${encodeURIComponent(id)}/block`, tenant: true });
    expect((await customersApi.get(id)).blocked).toBe(true);
  });
});

describe('catalogApi', () => {
  beforeEach(async () => {
    await signIn();
    await selectTenant();
  });

  it('lists services with the archive filter as 0 or 1 and 50 a page, and reads the pick lists', async () => {
    const active = await catalogApi.services({});
    // With no filter given, archived is sent as '0' instead of being left out; true is sent as '1'
    // further down. The page size comes from the catalogue, not from the caller.
    const hit = await expectSent({
      method: 'GET',
      path: '/services',
      tenant: true,
      query: { archived: '0', per_page: '50' },
    });
    expect(Object.keys(hit.query)).toEqual(['archived', 'per_page']);
    expect(active.data.length).toBeGreaterThan(0);
    // Compared with true, so a service that does not carry the flag counts as active.
    expect(active.data.every((s) => s.archived !== true)).toBe(true);

    await catalogApi.services({ archived: true, q: 'corte' });
    await expectSent({
      method: 'GET',
      path: '/services',
      tenant: true,
      query: { archived: '1', q: 'corte', per_page: '50' },
    });

    const categories = await catalogApi.categories();
    await expectSent({ method: 'GET', path: '/categories', tenant: true });
    expect(Array.isArray(categories)).toBe(true);

    const branches = await catalogApi.branches();
    await expectSent({ method: 'GET', path: '/branches', tenant: true });
    for (const branch of branches) expect(v.safeParse(BranchSchema, branch).issues).toBeUndefined();

    const professionals = await catalogApi.professionals();
    await expectSent({ method: 'GET', path: '/professionals', tenant: true });
    for (const pro of professionals) expect(v.safeParse(ProfessionalSchema, pro).issues).toBeUndefined();
  });

  it('creates, reads, updates, archives and restores a service', async () => {
    const [branch] = await catalogApi.branches();
    const [pro] = await catalogApi.professionals();
    const body = {
      name: 'Peinado de contrato',
      description: '',
      category_id: null,
      price_minor: 150000,
      duration_min: 45,
      buffer_before_min: 0,
      buffer_after_min: 5,
      deposit_type: 'percent' as const,
      deposit_percent: 30,
      color: '#2563EB',
      is_public: true,
      professionals: [pro.id],
      branches: [branch.id],
    };
    await catalogApi.createService(body);
    // Only the empty description is taken out. category_id stays as null and buffer_before_min as
    // 0, so the request must carry both: null and zero are values here, unlike an empty string.
    const { description: _omit, ...sent } = body;
    await expectSent({ method: 'POST', path: '/services', tenant: true, body: sent });

    // The new service is looked up through the list to learn its id. The name is compared in full
    // because a search may also return services that match only in part.
    const created = (await catalogApi.services({ q: 'Peinado de contrato' })).data.find(
      (s) => s.name === body.name,
    );
    if (!created) throw new Error('the new service is not listed');
    const path = `/services/${encodeURIComponent(created.id)}`;
    const read = await catalogApi.service(created.id);
    await expectSent({ method: 'GET', path, tenant: true });
    expect(read.price.amount_minor).toBe(150000);

    // Going from a percentage to a fixed deposit sets the old member to undefined, which JSON
    // leaves out. The expected body is therefore built without deposit_percent.
    const fixed = {
      ...sent,
      deposit_type: 'fixed' as const,
      deposit_percent: undefined,
      deposit_fixed_minor: 50000,
    };
    await catalogApi.updateService(created.id, fixed);
    const { deposit_percent: _none, ...fixedSent } = fixed;
    // The PUT is checked before the service is read on the same path. The reads after each later
    // step confirm the stored result, not just the request.
    await expectSent({ method: 'PUT', path, tenant: true, body: fixedSent });
    expect((await catalogApi.service(created.id)).deposit?.type).toBe('fixed');

    await catalogApi.archiveService(created.id);
    await expectSent({ method: 'POST', path: `${path}/archive`, tenant: true });
    expect((await catalogApi.service(created.id)).archived).toBe(true);
    await catalogApi.restoreService(created.id);
    await expectSent({ method: 'POST', path: `${path}/restore`, tenant: true });
    expect((await catalogApi.service(created.id)).archived).toBe(false);
  });

  it("edits a professional's profile, services, week and absences", async () => {
    const [listed] = await catalogApi.professionals();
    const path = `/professionals/${encodeURIComponent(listed.id)}`;
    const detail = await catalogApi.professional(listed.id);
    await expectSent({ method: 'GET', path, tenant: true });
    expect(detail.id).toBe(listed.id);

    // The empty title is dropped, while section travels along in the body. The second update sends
    // no services at all, and its expected body shows that the catalogue does not add an empty
    // list in their place.
    await catalogApi.updateProfessional(listed.id, {
      display_name: detail.name,
      title: '',
      services: detail.services,
      section: 'profile',
    });
    await expectSent({
      method: 'PUT',
      path,
      tenant: true,
      body: { display_name: detail.name, services: detail.services, section: 'profile' },
    });

    await catalogApi.updateProfessional(listed.id, {
      display_name: detail.name,
      is_active: true,
      section: 'profile',
    });
    await expectSent({
      method: 'PUT',
      path,
      tenant: true,
      body: { display_name: detail.name, is_active: true, section: 'profile' },
    });

    // Uses the branch of the first existing schedule, or the first branch of the business when the
    // professional has none yet.
    const branch = detail.schedules[0]?.branch.id ?? (await catalogApi.branches())[0].id;
    // Days are keyed by text, and each holds a list of intervals. Two intervals under '1' leave a
    // break from 13:00 to 14:00.
    const days = {
      '1': [
        { start: '09:00', end: '13:00' },
        { start: '14:00', end: '18:00' },
      ],
      '3': [{ start: '10:00', end: '16:00' }],
    };
    const saved = await catalogApi.saveSchedule(listed.id, branch, days);
    await expectSent({ method: 'PUT', path: `${path}/schedule`, tenant: true, body: { branch, days } });
    expect(saved.id).toBe(listed.id);

    // An absence of a single day has the same start and end. The empty label is left out of the
    // impact request, while the absence itself is then sent with one.
    const from = addDays(todayIn('America/Santo_Domingo'), 20);
    const impact = await catalogApi.absenceImpact(listed.id, { from, to: from, label: '' });
    await expectSent({
      method: 'POST',
      path: `${path}/absences/impact`,
      tenant: true,
      body: { from, to: from },
    });
    expect(Array.isArray(impact.affected)).toBe(true);

    await catalogApi.addAbsence(listed.id, { from, to: from, label: 'Vacaciones' });
    await expectSent({
      method: 'POST',
      path: `${path}/absences`,
      tenant: true,
      body: { from, to: from, label: 'Vacaciones' },
    });
    // The id needed for removal is found by reading the professional again and matching the start
    // day.
    const absence = (await catalogApi.professional(listed.id)).absences.find((a) => a.from === from);
    if (!absence) throw new Error('the absence was not kept');

    await catalogApi.removeAbsence(listed.id, absence.id);
    await expectSent({
      method: 'DELETE',
      path: `${path}/absences/${encodeURIComponent(absence.id)}`,
      tenant: true,
    });
    expect((await catalogApi.professional(listed.id)).absences.some((a) => a.id === absence.id)).toBe(false);
  });

  it("creates a professional from the caller's body", async () => {
    await catalogApi.createProfessional({ display_name: 'Pro Contrato', services: [] });
    // An empty list is sent as it is. Only empty strings are dropped in the other tests, so []
    // must still arrive as a value.
    await expectSent({
      method: 'POST',
      path: '/professionals',
      tenant: true,
      body: { display_name: 'Pro Contrato', services: [] },
    });
  });
});

describe('teamApi', () => {
  beforeEach(async () => {
    await signIn();
    await selectTenant();
  });

  it('reads the team and the roles', async () => {
    const team = await teamApi.team();
    await expectSent({ method: 'GET', path: '/team', tenant: true });
    expect(team.members.some((m) => m.is_me)).toBe(true);

    const roles = await teamApi.roles();
    await expectSent({ method: 'GET', path: '/roles', tenant: true });
    expect(roles.map((r) => r.key)).toEqual(expect.arrayContaining(['admin', 'reception']));
  });

  it('invites, resends and cancels an invitation', async () => {
    await teamApi.invite({ email: 'nueva@example.com', name: '', role: 'reception', as_professional: false });
    // The empty name is gone, but as_professional is kept although it is false.
    await expectSent({
      method: 'POST',
      path: '/team/invitations',
      tenant: true,
      body: { email: 'nueva@example.com', role: 'reception', as_professional: false },
    });

    const invitation = (await teamApi.team()).invitations.find((i) => i.email === 'nueva@example.com');
    if (!invitation) throw new Error('the invitation is not listed');
    const path = `/team/invitations/${encodeURIComponent(invitation.id)}`;
    await teamApi.resendInvitation(invitation.id);
    await expectSent({ method: 'POST', path: `${path}/resend`, tenant: true });
    await teamApi.cancelInvitation(invitation.id);
    await expectSent({ method: 'DELETE', path, tenant: true });
    expect((await teamApi.team()).invitations.some((i) => i.id === invitation.id)).toBe(false);
  });

  it("changes a member's role and status", async () => {
    // Leaves out the signed-in user, whose own rights the test relies on, and the owner.
    const member = (await teamApi.team()).members.find((m) => !m.is_me && m.role.key !== 'owner');
    if (!member) throw new Error('no other member');
    const path = `/team/members/${encodeURIComponent(member.id)}`;
    await teamApi.updateMember(member.id, { role: 'finance' });
    // Both changes go to the same path, so the first is checked before the second is sent.
    await expectSent({ method: 'PUT', path, tenant: true, body: { role: 'finance' } });
    await teamApi.updateMember(member.id, { status: 'disabled' });
    await expectSent({ method: 'PUT', path, tenant: true, body: { status: 'disabled' } });
    const after = (await teamApi.team()).members.find((m) => m.id === member.id);
    // The role set first must still be there after the status was sent alone, so an update with
    // one member leaves the other as it was.
    expect(after).toMatchObject({ status: 'disabled', role: { key: 'finance' } });
  });
});

/**
 * Returns the first and last day of the month that holds the given day. From the first it goes one
 * month on and then one day back: a day in April gives 1 April, then 1 May, then 30 April.
 * Starting from the first avoids the overflow that adding a month to the 31st could cause, and
 * December carries into January.
 */
function monthPeriod(day: string): { from: string; to: string } {
  const from = `${day.slice(0, 7)}-01`;
  const next = new Date(`${from}T12:00:00Z`);
  next.setUTCMonth(next.getUTCMonth() + 1);
  return { from, to: addDays(next.toISOString().slice(0, 10), -1) };
}

describe('whatsappApi and reportsApi', () => {
  beforeEach(async () => {
    await signIn();
    await selectTenant();
  });

  it('reads the channel, its templates and the filtered history', async () => {
    const status = await whatsappApi.status();
    await expectSent({ method: 'GET', path: '/whatsapp', tenant: true });
    expect(typeof status.status).toBe('string');

    const templates = await whatsappApi.templates();
    await expectSent({ method: 'GET', path: '/whatsapp/templates', tenant: true });
    expect(templates.every((t) => typeof t.key === 'string' && typeof t.locale === 'string')).toBe(true);

    const page = await whatsappApi.messages({ status: 'failed', page: 1 });
    await expectSent({
      method: 'GET',
      path: '/whatsapp/messages',
      tenant: true,
      query: { status: 'failed', page: '1' },
    });
    expect(page.data.every((m) => m.status === 'failed')).toBe(true);
  });

  it('reads the report of a period', async () => {
    const today = todayIn('America/Santo_Domingo');
    // The period runs from the first of the month to today. On the first day of a month both ends
    // are the same day.
    const from = `${today.slice(0, 7)}-01`;
    const report = await reportsApi.report(from, today);
    await expectSent({ method: 'GET', path: '/reports', tenant: true, query: { from, to: today } });
    expect(report).toMatchObject({ from, to: today });
    expect(Number.isInteger(report.collected.amount_minor)).toBe(true);
  });
});

describe('paymentsApi', () => {
  beforeEach(async () => {
    await signIn();
    await selectTenant();
  });

  it('lists a month with its totals and pending proofs, and reads the detail of an appointment', async () => {
    const { from, to } = monthPeriod(todayIn('America/Santo_Domingo'));
    const page = await paymentsApi.list({ from, to, page: 1 });
    await expectSent({ method: 'GET', path: '/payments', tenant: true, query: { from, to, page: '1' } });
    expect(page.meta.totals?.collected.currency).toBeTruthy();
    expect(page.meta.pending_submissions?.length).toBeGreaterThan(0);

    // No page is given and none is expected in the query, so this list does not add page=1 as the
    // waitlist does.
    const cashOnly = await paymentsApi.list({ from, to, kind: 'deposit', method: 'transfer' });
    await expectSent({
      method: 'GET',
      path: '/payments',
      tenant: true,
      query: { from, to, kind: 'deposit', method: 'transfer' },
    });
    expect(cashOnly.data.every((m) => m.kind === 'deposit')).toBe(true);

    // A movement may have no appointment, so the first one that has is used. The detail route
    // takes the appointment's id, not the movement's, as the comparison of detail.id below shows.
    const id = page.data.find((m) => m.appointment)?.appointment?.id;
    if (!id) throw new Error('no movement with an appointment');
    const detail = await paymentsApi.detail(id);
    await expectSent({ method: 'GET', path: `/payments/${encodeURIComponent(id)}`, tenant: true });
    expect(detail.id).toBe(id);
    expect(Number.isInteger(detail.refundable.amount_minor)).toBe(true);
  });

  // Returns the id of the first proof waiting in the current month. The list is optional in the
  // answer, and a missing or empty one ends the test with a clear message.
  async function pendingProof(): Promise<string> {
    const { from, to } = monthPeriod(todayIn('America/Santo_Domingo'));
    const pending = (await paymentsApi.list({ from, to })).meta.pending_submissions ?? [];
    if (!pending[0]) throw new Error('no proof awaiting review');
    return pending[0].id;
  }

  it('approves a proof with an empty body', async () => {
    const id = await pendingProof();
    // An empty note counts as no note, so the body that arrives is {}.
    await paymentsApi.approve(id, '');
    await expectSent({
      method: 'POST',
      path: `/payments/submissions/${encodeURIComponent(id)}/approve`,
      tenant: true,
      body: {},
    });
    // The first approval has settled the proof, so a second must be refused and not counted again.
    // This comes after the request check because it posts to the same path.
    expect((await apiFailure(paymentsApi.approve(id))).code).toBe('CONFLICT');
  });

  it('rejects a proof with its reason', async () => {
    const id = await pendingProof();
    await paymentsApi.reject(id, 'El monto no coincide.');
    await expectSent({
      method: 'POST',
      path: `/payments/submissions/${encodeURIComponent(id)}/reject`,
      tenant: true,
      body: { reason: 'El monto no coincide.' },
    });
  });

  it('records a payment at the premises under its idempotency key', async () => {
    const agenda = await opsApi.agenda({ view: 'list', date: todayIn('America/Santo_Domingo') });
    // Looks for an appointment that still owes something. Cancelled and expired ones are passed
    // over even if they show a balance.
    const owing = agenda.appointments.find(
      (a) => a.balance.amount_minor > 0 && a.status !== 'cancelled' && a.status !== 'expired',
    );
    if (!owing) throw new Error('no appointment with a balance');
    const key = 'vx-2b1f4a9e-0c1d-4e5f-8a9b-0c1d2e3f4a5b';
    const result = await paymentsApi.record(
      owing.id,
      { amount_minor: 100, method: 'cash', reference: '' },
      key,
    );
    // The empty reference is left out, and the key arrives as a header instead of a body member.
    await expectSent({
      method: 'POST',
      path: `/payments/${encodeURIComponent(owing.id)}/record`,
      tenant: true,
      headers: { 'Idempotency-Key': key },
      body: { amount_minor: 100, method: 'cash' },
    });
    expect(typeof result?.message).toBe('string');
  });

  it('refunds with a multipart body and its evidence file', async () => {
    const { from, to } = monthPeriod(todayIn('America/Santo_Domingo'));
    // The day before the first of this month lies in the previous month, so monthPeriod gives that
    // whole month. Early in a month the current period alone may hold few movements to refund.
    const previous = monthPeriod(addDays(from, -1));
    const movements = [
      ...(await paymentsApi.list({ from, to })).data,
      ...(await paymentsApi.list(previous)).data,
    ];
    let target: { id: string; amount: number } | undefined;
    for (const m of movements) {
      // Skips movements without an appointment. Once a target is found, the remaining rounds do
      // nothing, so no further details are requested.
      if (!m.appointment || target) continue;
      const detail = await paymentsApi.detail(m.appointment.id);
      // The detail says how much can still be given back, which is not necessarily the amount of
      // the movement. The test refunds that whole sum.
      if (detail.refundable.amount_minor > 0)
        target = { id: detail.id, amount: detail.refundable.amount_minor };
    }
    if (!target) throw new Error('no refundable appointment');

    const key = 'vx-7c9e6679-7425-40de-944b-e07fc1f90ae7';
    await paymentsApi.refund(
      target.id,
      {
        password: DEMO_ACCOUNTS.owner.password,
        amount_minor: target.amount,
        reason: 'duplicate',
        note: 'Cobro doble',
        evidence: { uri: PNG, name: 'recibo.png' },
      },
      key,
    );
    const hit = await expectSent({
      method: 'POST',
      path: `/payments/${encodeURIComponent(target.id)}/refund`,
      tenant: true,
      headers: { 'Idempotency-Key': key },
    });
    // The boundary has to be part of the header, since the server needs it to split the body into
    // its parts.
    expect(hit.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    const form = hit.body as {
      fields: Record<string, unknown>;
      files: Record<string, { name: string; type: string }[]>;
    };
    // Multipart fields are text, so the amount is expected as a string. The expected fields pass
    // through redact because the log hides the password.
    expect(form.fields).toEqual(
      redact({
        password: DEMO_ACCOUNTS.owner.password,
        amount_minor: String(target.amount),
        reason: 'duplicate',
        note: 'Cobro doble',
      }),
    );
    // The picked file carried no type, and for this call it arrives as application/octet-stream,
    // though the data is a PNG. The logo and the transfer proof have other defaults, so keep these
    // expectations apart.
    expect(form.files.evidence).toEqual([
      expect.objectContaining({ name: 'recibo.png', type: 'application/octet-stream' }),
    ]);
  });
});

/**
 * A multipart body as the log shows it: text fields by name, and for each file field a list with
 * name and type. The content of a file is not part of it. Like Logged, the type is asserted, not
 * checked.
 */
type LoggedForm = {
  fields: Record<string, unknown>;
  files: Record<string, { name: string; type: string }[]>;
};

describe('settingsApi', () => {
  beforeEach(async () => {
    await signIn();
    await selectTenant();
  });

  it('reads and saves the public page as a multipart form with its logo', async () => {
    const page = await settingsApi.publicPage();
    await expectSent({ method: 'GET', path: '/public-page', tenant: true });
    expect(page.url).toMatch(/^https?:\/\//);

    await settingsApi.savePublicPage({
      name: page.name,
      tagline: '',
      brand_color: '#2563EB',
      logo: { uri: PNG, name: 'logo.png' },
    });
    // Read before the page is fetched again, because that GET uses the same path and has no form.
    const hit = await expectSent({ method: 'PUT', path: '/public-page', tenant: true });
    const form = hit.body as LoggedForm;
    expect(form.fields).toEqual({ name: page.name, brand_color: '#2563EB' });
    // No type was given with the picked file. For the logo it arrives as image/png.
    expect(form.files.logo).toEqual([expect.objectContaining({ name: 'logo.png', type: 'image/png' })]);
    expect((await settingsApi.publicPage()).brand_color).toBe('#2563EB');
  });

  it('reads the settings and saves the business data without empty optional members', async () => {
    const { business, branches } = await settingsApi.settings();
    await expectSent({ method: 'GET', path: '/settings', tenant: true });
    expect(branches.length).toBeGreaterThan(0);

    // Starts from the stored values so that saving changes little, with fallbacks for members that
    // may be null. Tagline and city are empty and must not arrive.
    const body = {
      name: business.name,
      tagline: '',
      email: business.email ?? 'negocio@example.com',
      phone: business.phone ?? '8095550100',
      address: business.address ?? 'Calle 1',
      city: '',
      timezone: business.timezone,
      default_locale: 'es',
      slug: business.slug,
    };
    await settingsApi.saveBusiness(body);
    const { tagline: _t, city: _c, ...sent } = body;
    await expectSent({ method: 'PUT', path: '/settings/business', tenant: true, body: sent });
  });

  it('reads and saves the booking policies', async () => {
    const policies = await settingsApi.policies();
    await expectSent({ method: 'GET', path: '/policies', tenant: true });
    // The ?? operator falls back only on null or undefined, so a stored notice of 0 hours is kept
    // as 0. The texts are sent as flat members, custom_text_es and custom_text_en, but read back
    // from a nested custom_text.
    const body = {
      min_notice_hours: policies.min_notice_hours ?? 2,
      horizon_days: policies.horizon_days ?? 30,
      cancel_window_hours: 24,
      reschedule_window_hours: 12,
      deposit_submit_minutes: 60,
      deposit_review_hours: 24,
      slot_interval_min: 15,
      deposit_refund_rule: 'in_window' as const,
      no_show_rule: 'keep_deposit' as const,
      custom_text_es: 'Llega 10 minutos antes.',
      custom_text_en: '',
    };
    await settingsApi.savePolicies(body);
    const { custom_text_en: _en, ...sent } = body;
    await expectSent({ method: 'PUT', path: '/policies', tenant: true, body: sent });
    expect((await settingsApi.policies()).custom_text?.es).toBe('Llega 10 minutos antes.');
  });

  it('reads the subscription, the invoices and one invoice', async () => {
    const subscription = await settingsApi.subscription();
    await expectSent({ method: 'GET', path: '/subscription', tenant: true });
    expect(typeof subscription.plan.name).toBe('string');

    const invoices = await settingsApi.invoices();
    await expectSent({ method: 'GET', path: '/invoices', tenant: true, query: { page: '1' } });
    const id = invoices.data[0].id;
    const invoice = await settingsApi.invoice(id);
    await expectSent({ method: 'GET', path: `/invoices/${encodeURIComponent(id)}`, tenant: true });
    expect(invoice.reference).toBe(invoices.data[0].reference);
  });

  it("sends an invoice's transfer proof as the caller's own form", async () => {
    const open = (await settingsApi.invoices()).data.find((i) => i.status === 'open');
    if (!open) throw new Error('no open invoice');
    const form = new FormData();
    form.append('transaction_ref', 'TRX-4455');
    // The third argument gives the file its name in the request. The form is built here and handed
    // over whole, so its field names are the caller's responsibility.
    form.append('proof', new Blob(['%PDF-1.4\n%%EOF\n'], { type: 'application/pdf' }), 'pago.pdf');
    await settingsApi.invoiceProof(open.id, form);
    const hit = await expectSent({
      method: 'POST',
      path: `/invoices/${encodeURIComponent(open.id)}/proof`,
      tenant: true,
    });
    expect((hit.body as LoggedForm).fields).toEqual({ transaction_ref: 'TRX-4455' });
    expect((await settingsApi.invoice(open.id)).status).toBe('under_review');
  });

  it('pages notifications, marks one and then all read, and saves the sound preference', async () => {
    const page = await settingsApi.notifications();
    await expectSent({ method: 'GET', path: '/notifications', tenant: true, query: { page: '1' } });
    expect(typeof page.meta.unread).toBe('number');
    const unread = page.data.find((n) => !n.read);
    if (!unread) throw new Error('no unread notification');

    await settingsApi.markRead([unread.id]);
    await expectSent({
      method: 'POST',
      path: '/notifications/read',
      tenant: true,
      body: { ids: [unread.id] },
    });
    // An empty list means all notifications and is sent as {} without ids. After that the unread
    // count has to be 0, which marking a single one would not ensure.
    await settingsApi.markRead([]);
    await expectSent({ method: 'POST', path: '/notifications/read', tenant: true, body: {} });
    expect((await settingsApi.notifications()).meta.unread).toBe(0);

    const prefs = await settingsApi.notificationPrefs();
    await expectSent({ method: 'GET', path: '/notifications/preferences', tenant: true });
    // Sends the opposite of the stored preference, so the request carries a real change whichever
    // value the seed holds.
    await settingsApi.saveNotificationPrefs(!prefs.sound_enabled);
    await expectSent({
      method: 'PUT',
      path: '/notifications/preferences',
      tenant: true,
      body: { sound_enabled: !prefs.sound_enabled },
    });
  });

  it('lists data requests and asks for an export', async () => {
    const requests = await settingsApi.privacyRequests();
    await expectSent({ method: 'GET', path: '/privacy/requests', tenant: true });
    expect(Array.isArray(requests.data)).toBe(true);

    await settingsApi.requestExport({
      password: DEMO_ACCOUNTS.owner.password,
      type: 'export_tenant',
      customer_phone: '',
    });
    await expectSent({
      method: 'POST',
      path: '/privacy/exports',
      tenant: true,
      body: { password: DEMO_ACCOUNTS.owner.password, type: 'export_tenant' },
    });
    // Compares with the count read at the start, so the test does not depend on how many requests
    // the seed contains.
    expect((await settingsApi.privacyRequests()).data.length).toBe(requests.data.length + 1);
  });

  it('opens a ticket and replies with two files', async () => {
    const list = await settingsApi.tickets();
    await expectSent({ method: 'GET', path: '/support/tickets', tenant: true, query: { page: '1' } });
    expect(list.meta.page).toBe(1);

    const created = await settingsApi.createTicket({
      subject: 'La agenda no carga',
      category: 'technical',
      body: 'Desde esta mañana no carga.',
    });
    const createdHit = await expectSent({ method: 'POST', path: '/support/tickets', tenant: true });
    // A new ticket is logged with fields like a form even though no file is attached.
    expect((createdHit.body as LoggedForm).fields).toEqual({
      subject: 'La agenda no carga',
      category: 'technical',
      body: 'Desde esta mañana no carga.',
    });

    const path = `/support/tickets/${encodeURIComponent(created.id)}`;
    await settingsApi.replyTicket(created.id, {
      body: 'Adjunto capturas.',
      files: [
        { uri: PNG, name: 'uno.png', type: 'image/png' },
        { uri: PNG, name: 'dos.png' },
      ],
    });
    const replyHit = await expectSent({ method: 'POST', path: `${path}/replies`, tenant: true });
    const form = replyHit.body as LoggedForm;
    expect(form.fields).toEqual({ body: 'Adjunto capturas.' });
    // Both files share the field name files[] and keep their order. The first keeps the type it
    // was given, and the second, without one, arrives as application/octet-stream.
    expect(form.files['files[]'].map((f) => [f.name, f.type])).toEqual([
      ['uno.png', 'image/png'],
      ['dos.png', 'application/octet-stream'],
    ]);

    const ticket = await settingsApi.ticket(created.id);
    await expectSent({ method: 'GET', path, tenant: true });
    // Two messages: the text the ticket was opened with and the reply.
    expect(ticket.messages?.length).toBe(2);
  });
});

describe('publicApi', () => {
  // A function and not a constant, so the day is read from the clock when a test runs.
  const today = () => todayIn('America/Santo_Domingo');

  // Finds the address part of an active business's booking page. It has to sign in for that, and
  // then drops the token so that the calls that follow are those of an anonymous visitor. A test
  // that wants a session must sign in again afterwards.
  async function demoSlug(): Promise<string> {
    await signIn();
    const tenant = (await accountApi.tenants()).find((t) => t.status === 'active');
    if (!tenant?.slug) throw new Error('no business with a booking page');
    auth.set(null);
    return tenant.slug;
  }

  /** The first free slot of a service over this month and the next, with the deposit it asks. */
  async function firstSlot(slug: string, branch: string | undefined, service: string) {
    // The second month is found by going one day past the end of the current one: from 30 April to
    // 1 May. Late in a month the current one may have no free day left.
    for (const month of [today().slice(0, 7), addDays(monthPeriod(today()).to, 1).slice(0, 7)]) {
      const { days } = await publicApi.days(slug, { services: [service], branch, month });
      for (const date of days) {
        // The search ends at the first day that has a slot, so the newest slots request in the log
        // is the one for the returned date. A day listed as available may still turn out empty, in
        // which case the next is tried.
        const { slots, deposit } = await publicApi.slots(slug, { services: [service], branch, date });
        // A missing deposit counts as 0, which lets the caller test for a deposit with a simple
        // comparison.
        if (slots.length > 0) return { date, time: slots[0].time, deposit: deposit?.amount_minor ?? 0 };
      }
    }
    throw new Error('no bookable slot');
  }

  it('reads the page, its offer, days and slots without a business header', async () => {
    const slug = await demoSlug();
    const path = `/public/${encodeURIComponent(slug)}`;
    const business = await publicApi.business(slug);
    await expectSent({ method: 'GET', path, tenant: false });
    const branch = business.branches[0]?.id;

    const services = await publicApi.services(slug, branch);
    await expectSent({
      method: 'GET',
      path: `${path}/services`,
      tenant: false,
      query: branch ? { branch } : {},
    });
    const service = services[0].id;

    await publicApi.professionals(slug, [service], branch);
    // The branch is spread in only when there is one, so a business without branches is expected
    // to send no branch parameter at all.
    const prosHit = await expectSent({
      method: 'GET',
      path: `${path}/professionals`,
      tenant: false,
      query: { 'services[0]': service, ...(branch ? { branch } : {}) },
    });
    expect(Object.keys(prosHit.query)[0]).toBe('services[0]');

    const month = today().slice(0, 7);
    const days = await publicApi.days(slug, { services: [service], branch, month });
    // Checked before firstSlot runs, because that search asks for days on the same path and may go
    // on to the next month.
    await expectSent({
      method: 'GET',
      path: `${path}/days`,
      tenant: false,
      query: { 'services[0]': service, ...(branch ? { branch } : {}), month },
    });
    expect(v.safeParse(AvailableDaysSchema, days).issues).toBeUndefined();

    const { date } = await firstSlot(slug, branch, service);
    await expectSent({
      method: 'GET',
      path: `${path}/slots`,
      tenant: false,
      query: { 'services[0]': service, ...(branch ? { branch } : {}), date },
    });
  });

  it('sends the bearer token but never the business while the user is signed in', async () => {
    const slug = await demoSlug();
    // The reverse of the test above: token and business are both set here, so expectSent finds a
    // token to compare and the missing business header means something.
    await signIn();
    await selectTenant();
    await publicApi.business(slug);
    await expectSent({ method: 'GET', path: `/public/${encodeURIComponent(slug)}`, tenant: false });
  });

  it('holds, confirms, sends the proof and manages the booking, with the hold token as a header', async () => {
    const slug = await demoSlug();
    const base = `/public/${encodeURIComponent(slug)}`;
    const business = await publicApi.business(slug);
    const branch = business.branches[0]?.id;
    // A service that asks a deposit, so the booking waits for its transfer proof.
    let picked: { service: string; date: string; time: string } | undefined;
    // Tries the services in order and stops at the first that asks a deposit. firstSlot throws
    // when a service has no free time in the two months, which ends the test there.
    for (const candidate of await publicApi.services(slug, branch)) {
      const slot = await firstSlot(slug, branch, candidate.id);
      if (slot.deposit > 0) {
        picked = { service: candidate.id, date: slot.date, time: slot.time };
        break;
      }
    }
    if (!picked) throw new Error('no public service asks a deposit');
    const { service, date, time } = picked;

    const key = 'vx-3f2504e0-4f89-41d3-9a0c-0305e82c3301';
    const hold = await publicApi.hold(slug, { services: [service], branch, date, time }, key);
    await expectSent({
      method: 'POST',
      path: `${base}/holds`,
      tenant: false,
      headers: { 'Idempotency-Key': key },
      body: { services: [service], ...(branch ? { branch } : {}), date, time },
    });
    expect(typeof hold.hold_token).toBe('string');

    const holdPath = `${base}/holds/${encodeURIComponent(hold.id)}`;
    const customer = {
      name: 'Cliente Público',
      phone: '809-555-0999',
      email: '',
      reminders_consent: true,
      terms: true as const,
    };
    const booking = await publicApi.confirm(slug, hold.id, hold.hold_token, customer);
    // The hold token goes in its own header and is absent from the expected body. The empty e-mail
    // is dropped, and the phone arrives with its hyphens as typed.
    await expectSent({
      method: 'POST',
      path: `${holdPath}/confirm`,
      tenant: false,
      headers: { 'X-Hold-Token': hold.hold_token },
      body: { name: 'Cliente Público', phone: '809-555-0999', reminders_consent: true, terms: true },
    });

    expect(['pending_payment', 'held']).toContain(booking.status);
    // Confirming may hand out a new token; otherwise the one from the hold stays valid for sending
    // the proof.
    const token = booking.hold_token ?? hold.hold_token;
    const account = booking.bank_accounts?.[0]?.id;
    await publicApi.proof(slug, booking.id, token, {
      bank_account: account === undefined ? '' : String(account),
      sender_bank: 'popular',
      sender_name: 'Cliente Público',
      transaction_ref: 'REF-1',
      // The slot may be days ahead; a transfer is dated on or before today in the business's zone.
      transferred_on: todayKey('America/Santo_Domingo', clock()),
      declared_amount: '250.00',
      proof: { uri: PNG, name: 'comprobante.png' },
    });
    const proofHit = await expectSent({
      method: 'POST',
      path: `${base}/holds/${encodeURIComponent(booking.id)}/proof`,
      tenant: false,
      headers: { 'X-Hold-Token': token },
    });
    const form = proofHit.body as LoggedForm;
    // Only names and order are compared here, not the values. Object.keys follows the order in
    // which the server logged the fields.
    expect(Object.keys(form.fields)).toEqual([
      'bank_account',
      'sender_bank',
      'sender_name',
      'transaction_ref',
      'transferred_on',
      'declared_amount',
    ]);
    // The file has no type of its own, and for a proof it arrives as image/jpeg.
    expect(form.files.proof).toEqual([
      expect.objectContaining({ name: 'comprobante.png', type: 'image/jpeg' }),
    ]);

    // The last segment of the address identifies the booking's private page and is all the API
    // needs. An address that ends in a slash would give an empty string, which is treated like a
    // missing one.
    const manage = booking.manage_url?.split('/').pop();
    if (!manage) throw new Error('the booking has no private page');
    const mine = await publicApi.appointment(manage);
    await expectSent({
      method: 'GET',
      path: `/public/appointments/${encodeURIComponent(manage)}`,
      tenant: false,
    });
    expect(mine.starts_at).toBe(booking.starts_at);

    // As with approving a proof, an empty reason leads to the body {}. The request is checked
    // before the status is read, although the cancel path differs from that of the booking.
    await publicApi.cancel(manage, '');
    await expectSent({
      method: 'POST',
      path: `/public/appointments/${encodeURIComponent(manage)}/cancel`,
      tenant: false,
      body: {},
    });
    expect((await publicApi.appointment(manage)).status).toBe('cancelled');
  });

  it('releases a hold with its token and no body', async () => {
    const slug = await demoSlug();
    const business = await publicApi.business(slug);
    const branch = business.branches[0]?.id;
    const service = (await publicApi.services(slug, branch))[0].id;
    const { date, time } = await firstSlot(slug, branch, service);
    const hold = await publicApi.hold(
      slug,
      { services: [service], branch, date, time },
      'vx-9b2c3d4e-5f60-4a7b-8c9d-0e1f2a3b4c5d',
    );
    await publicApi.release(slug, hold.id, hold.hold_token);
    const hit = await expectSent({
      method: 'DELETE',
      path: `/public/${encodeURIComponent(slug)}/holds/${encodeURIComponent(hold.id)}`,
      tenant: false,
      headers: { 'X-Hold-Token': hold.hold_token },
    });
    // A request without a body should not announce a content type. This is checked separately, as
    // expectSent compares only the headers it is given.
    expect(hit.headers).not.toHaveProperty('content-type');
  });
});
