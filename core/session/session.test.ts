/*
 * Drives the object returned by `createSession` through start-up, sign-in, sign-out, choice of
 * business and re-reads, and checks its state together with what is left in the transport, the
 * device store, the agenda file and the query cache. The account reads and the logout call are
 * mocks, while `request` and `auth` stay real. A test therefore either scripts an answer through
 * `api` or takes over `fetch` and decides when each HTTP call ends. The stores and `auth` are
 * shared by all tests and reset before each one, so a stored session has to be planted before
 * `bootstrap` runs.
 */
import { QueryClient } from '@tanstack/react-query';
import {
  accountApi,
  API_BASE_URL,
  ApiError,
  auth,
  authApi,
  request,
  type PermissionMap,
  type Tenant,
  type User,
} from '@/core/api';
import { AGENDA_FILE } from './agendaFile';
import { SECURE_KEYS } from './secure';
import { createSession, placeholderTenant } from './session';

// Jest hoists this call above the imports, so the names imported from '@/core/api' already come
// from this factory. Spreading the actual module keeps `ApiError`, `auth` and `request` real; just
// the listed functions are replaced.
jest.mock('@/core/api', () => {
  const actual = jest.requireActual('@/core/api');
  return {
    ...actual,
    accountApi: { ...actual.accountApi, me: jest.fn(), tenants: jest.fn(), permissions: jest.fn() },
    authApi: { ...actual.authApi, logout: jest.fn() },
  };
});

/**
 * These are the same mock functions that importers of '@/core/api' receive, cast so that answers
 * can be queued and calls counted.
 */
const api = {
  me: accountApi.me as jest.Mock,
  tenants: accountApi.tenants as jest.Mock,
  permissions: accountApi.permissions as jest.Mock,
  logout: authApi.logout as jest.Mock,
};
const secureStore = jest.requireMock('expo-secure-store') as {
  __items: Map<string, string>;
  __reset: () => void;
};
const files = jest.requireMock('expo-file-system') as { __files: Map<string, string>; __reset: () => void };
/**
 * The reference is taken once, so the tests depend on `__reset` emptying this very Map and not
 * putting a new one in its place.
 */
const stored = secureStore.__items;
/**
 * Must match the place where the session keeps the agenda. With a wrong path, the checks that the
 * file is gone would pass without proving anything for the planted entry.
 */
const AGENDA_URI = `file:///data/documents/${AGENDA_FILE}`;

// ---- builders ----
const user = (over: Partial<User> = {}): User => ({
  id: 'u1',
  name: 'Ana Pérez',
  email: 'ana@example.com',
  email_verified: true,
  mfa_enabled: false,
  ...over,
});
/**
 * Each call builds a new object: `tenant('t1')` twice gives two equal records named "Negocio t1".
 * Compare them by value, not by identity.
 */
const tenant = (id: string, over: Partial<Tenant> = {}): Tenant => ({
  id,
  name: `Negocio ${id}`,
  status: 'active',
  role: { key: 'owner', name: 'Propietario' },
  ...over,
});
const permissionMap = (permissions: Record<string, unknown> = { 'team.view': true }): PermissionMap => ({
  role: { key: 'owner', name: 'Propietario' },
  permissions,
});
/**
 * The status defaults to 0, as in `apiError('NETWORK')`, where no HTTP answer exists. Tests that
 * imitate a server answer pass a status as well.
 */
const apiError = (code: string, status = 0) => new ApiError({ status, code, message: code });
const TOKEN = 'tok-1234567890';
/**
 * `over` is spread last, so `issue({ expires_at: null })` really yields a token without an expiry
 * and does not fall back to the default date.
 */
const issue = (over: Partial<{ token: string; expires_at: string | null; user: User }> = {}) => ({
  token: TOKEN,
  expires_at: '2030-01-01T00:00:00Z',
  user: user(),
  ...over,
});

/**
 * Writes straight into the store, as an earlier run would have left it, without going through the
 * session. Passing null for `base` or `tenantId` leaves that key out; the casts widen the inferred
 * types so that null is accepted. The expiry key is not written, so start-up is tested without
 * one.
 */
function storeSession({
  token = TOKEN,
  base = API_BASE_URL as string | null,
  tenantId = null as string | null,
} = {}) {
  stored.set(SECURE_KEYS.token, token);
  if (base !== null) stored.set(SECURE_KEYS.apiBase, base);
  if (tenantId !== null) stored.set(SECURE_KEYS.tenant, tenantId);
}

/**
 * Collected so that `afterEach` can clear them: cached queries hold garbage-collection timers that
 * could outlive the test.
 */
const clients: QueryClient[] = [];
function setup() {
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  clients.push(queryClient);
  const session = createSession(queryClient);
  // Attaching links the session to the transport's ended-session signal. Tests that expect a
  // forced sign-out after a 401 need it, and `detach` is returned for the one that checks the
  // opposite.
  const detach = session.attach();
  return { queryClient, session, detach, state: () => session.getState() };
}

// A fetch that answers when told to, or fails when the call is aborted.
type Pending = {
  resolve: (status: number, body: unknown) => void;
  signal: AbortSignal;
  headers: Record<string, string>;
};
/**
 * Replaces the global `fetch` and returns the list of calls in the order they were made; none is
 * answered until the test calls its `resolve`. With `honourAbort` false, an aborted call can still
 * deliver its answer, which shows whether the caller discards late data by itself.
 */
function controlledFetch({ honourAbort = true } = {}) {
  const calls: Pending[] = [];
  global.fetch = jest.fn(
    (_url: string, init: RequestInit) =>
      new Promise((resolve, reject) => {
        const signal = init.signal as AbortSignal;
        if (honourAbort) signal.addEventListener('abort', () => reject(new Error('aborted')));
        // Runs inside the promise executor, so the entry exists as soon as `fetch` is called.
        // `request` may do asynchronous work before that, which is why tests flush before reading
        // `calls[0]`.
        calls.push({
          signal,
          headers: init.headers as Record<string, string>,
          // The answer offers just a status, a header lookup that finds nothing and a JSON text
          // body. Transport code that starts using another member of Response needs it added here.
          resolve: (status, body) =>
            resolve({ status, headers: { get: () => null }, text: async () => JSON.stringify(body) }),
        });
      }),
  ) as unknown as typeof fetch;
  return calls;
}

/**
 * A timer callback runs after the pending promise callbacks have drained, so awaiting this lets
 * chains of already settled promises finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // Clears recorded calls but keeps implementations and unused `...Once` answers. A queued answer
  // that its test does not consume would leak into the next one.
  jest.clearAllMocks();
  secureStore.__reset();
  files.__reset();
  auth.set(null);
  auth.setTenant(null);
  api.me.mockResolvedValue(user());
  // Two businesses by default, so nothing is selected unless an id is stored or the test chooses
  // one. Tests that want automatic selection queue a list of one.
  api.tenants.mockResolvedValue([tenant('t1'), tenant('t2')]);
  api.permissions.mockResolvedValue(permissionMap());
  api.logout.mockResolvedValue(undefined);
});

// Requests a test left waiting must not keep their time-out timers running.
afterEach(() => {
  auth.abortAll();
  // `splice(0)` hands over the clients and empties the list in one step, so a later test does not
  // clear them again.
  clients.splice(0).forEach((client) => client.clear());
});

describe('start-up', () => {
  it('without a stored token ends signed out, asks the server nothing and drops the offline agenda', async () => {
    files.__files.set(AGENDA_URI, '{"tenant":"t1"}');
    const { session, state } = setup();
    expect(state().status).toBe('loading');
    await session.bootstrap();
    expect(state()).toMatchObject({ status: 'signedOut', expiredNotice: false, user: null });
    expect(api.me).not.toHaveBeenCalled();
    expect(files.__files.has(AGENDA_URI)).toBe(false);
  });

  // A stored token counts only for the API base it was issued for, and an absent base is treated
  // like a different one. The preference is planted as well, so the key list at the end proves
  // both that the session keys went and that the device setting stayed.
  it.each([
    ['another API base', 'https://old.example/api/v1'],
    ['no stored API base', null],
  ])('with a token issued for %s forgets the session silently', async (_case, base) => {
    storeSession({ base, tenantId: 't1' });
    stored.set(SECURE_KEYS.biometric, '1');
    files.__files.set(AGENDA_URI, '{"tenant":"t1"}');
    const { session, state } = setup();
    await session.bootstrap();
    expect(state()).toMatchObject({ status: 'signedOut', expiredNotice: false });
    expect(api.me).not.toHaveBeenCalled();
    expect(auth.token).toBeNull();
    expect([...stored.keys()]).toEqual([SECURE_KEYS.biometric]);
    expect(files.__files.has(AGENDA_URI)).toBe(false);
  });

  // The stored id is the second in the list, so code that simply took the first business would
  // fail here.
  it('re-selects the stored business and loads its permission map', async () => {
    storeSession({ tenantId: 't2' });
    const { session, state } = setup();
    await session.bootstrap();
    expect(state()).toMatchObject({
      status: 'signedIn',
      user: user(),
      tenant: tenant('t2'),
      tenants: [tenant('t1'), tenant('t2')],
      permissions: permissionMap(),
    });
    expect(auth.token).toBe(TOKEN);
    expect(auth.tenant).toBe('t2');
  });

  // The second case rejects the user read, so start-up ends with a placeholder business. That is
  // why the state check compares the id and not the whole record.
  it.each([
    ['re-selects the stored business', () => undefined],
    ['starts degraded', () => api.me.mockRejectedValueOnce(apiError('NETWORK'))],
  ])(
    '%s without cancelling a public read in flight; a business call then in flight is discarded',
    async (_case, arrange) => {
      storeSession({ tenantId: 't2' });
      arrange();
      const calls = controlledFetch();
      const publicRead = request('/public/bella-vista', { tenant: false, skipAuthHandler: true });
      // Sent before start-up selects t2, so its answer belongs to no current choice of business.
      // The catch turns the rejection into its code for the comparison below.
      const scopedRead = request('/dashboard').catch((error: ApiError) => error.code);
      await flush();
      const { session, state } = setup();
      await session.bootstrap();
      expect(state()).toMatchObject({ status: 'signedIn', tenant: { id: 't2' } });
      // Neither call was aborted, so the business call is rejected when its answer arrives, while
      // the public read still resolves. Aborting everything at start-up would break a public page
      // that is already loading.
      expect(calls.map((c) => c.signal.aborted)).toEqual([false, false]);
      calls[0].resolve(200, { data: { slug: 'bella-vista' } });
      calls[1].resolve(200, { data: { for: 'nobody' } });
      await expect(publicRead).resolves.toEqual({ data: { slug: 'bella-vista' } });
      expect(await scopedRead).toBe('CANCELLED');
    },
  );

  // An automatic choice at start-up is not persisted: the stored id stays absent. An unknown
  // stored id with two candidates leaves the choice open instead of guessing.
  it('selects the only business without writing it back, and none of two when the stored id is unknown', async () => {
    storeSession();
    api.tenants.mockResolvedValueOnce([tenant('t1')]);
    const first = setup();
    await first.session.bootstrap();
    expect(first.state().tenant?.id).toBe('t1');
    expect(stored.has(SECURE_KEYS.tenant)).toBe(false);

    storeSession({ tenantId: 'gone' });
    const second = setup();
    await second.session.bootstrap();
    expect(second.state()).toMatchObject({ status: 'signedIn', tenant: null, permissions: null });
    // The one call comes from the first start-up; the second selected nothing and so had no map to
    // load.
    expect(api.permissions).toHaveBeenCalledTimes(1);
  });

  // Both cases carry status 403 and differ only in the code. Either code means the business is no
  // longer open to this user, so the id is removed from state, transport and store.
  it.each(['FORBIDDEN', 'NOT_FOUND'])('drops the business whose permission read answers %s', async (code) => {
    storeSession({ tenantId: 't1' });
    api.permissions.mockRejectedValueOnce(apiError(code, 403));
    const { session, state } = setup();
    await session.bootstrap();
    expect(state()).toMatchObject({ status: 'signedIn', tenant: null, permissions: null });
    expect(auth.tenant).toBeNull();
    expect(stored.has(SECURE_KEYS.tenant)).toBe(false);
  });

  // Contrast with the case above: a server failure says nothing about access, so the choice and
  // its stored id survive, and the null map marks the permissions as unknown.
  it('keeps the business without a permission map when the permission read fails otherwise', async () => {
    storeSession({ tenantId: 't1' });
    api.permissions.mockRejectedValueOnce(apiError('SERVER_ERROR', 500));
    const { session, state } = setup();
    await session.bootstrap();
    expect(state()).toMatchObject({ status: 'signedIn', tenant: tenant('t1'), permissions: null });
    expect(stored.get(SECURE_KEYS.tenant)).toBe('t1');
  });

  it('ends signed out with the notice when the server says the session ended', async () => {
    storeSession({ tenantId: 't1' });
    stored.set(SECURE_KEYS.biometric, '1');
    files.__files.set(AGENDA_URI, '{}');
    api.tenants.mockRejectedValueOnce(apiError('UNAUTHENTICATED', 401));
    const { session, state } = setup();
    await session.bootstrap();
    expect(state()).toMatchObject({
      status: 'signedOut',
      expiredNotice: true,
      user: null,
      tenant: null,
      tenants: [],
    });
    expect(auth.token).toBeNull();
    expect([...stored.keys()]).toEqual([SECURE_KEYS.biometric]);
    expect(files.__files.size).toBe(0);
    // The server has already ended this session, so there is nothing left to log out of.
    expect(api.logout).not.toHaveBeenCalled();
  });

  it('through the real transport: a 401 at start-up signs out once, with the notice', async () => {
    storeSession({ tenantId: 't1' });
    const calls = controlledFetch();
    // Lets the user read go through the real `request`, so the 401 can reach the session twice:
    // through the transport's handler and as the rejection inside `bootstrap`. The other reads are
    // mocks, which makes `calls[0]` the /me call.
    api.me.mockImplementationOnce(() => request('/me', { tenant: false }));
    const { session, state } = setup();
    const booting = session.bootstrap();
    await flush();
    calls[0].resolve(401, { error: { code: 'UNAUTHENTICATED', message: 'Token revocado' } });
    await booting;
    await flush();
    expect(state()).toMatchObject({ status: 'signedOut', expiredNotice: true });
    expect(api.logout).not.toHaveBeenCalled();
    expect(auth.token).toBeNull();
    expect(stored.size).toBe(0);
  });

  describe('without the server (offline, time-out, server down)', () => {
    it('opens the stored business as a placeholder, without user or permissions', async () => {
      storeSession({ tenantId: 't1' });
      api.me.mockRejectedValueOnce(apiError('NETWORK'));
      const { session, state } = setup();
      await session.bootstrap();
      expect(state()).toMatchObject({
        status: 'signedIn',
        user: null,
        tenants: [],
        permissions: null,
        expiredNotice: false,
      });
      // Spelled out literally to pin the shape; comparing with `placeholderTenant` alone would
      // accept any change made to that function.
      expect(state().tenant).toEqual({
        id: 't1',
        name: '',
        status: 'active',
        role: { key: null, name: null },
      });
      expect(state().tenant).toEqual(placeholderTenant('t1'));
      expect(auth.tenant).toBe('t1');
      expect(auth.token).toBe(TOKEN);
    });

    it('without a stored business opens signed in with no business', async () => {
      storeSession();
      api.me.mockRejectedValueOnce(apiError('TIMEOUT'));
      const { session, state } = setup();
      await session.bootstrap();
      expect(state()).toMatchObject({ status: 'signedIn', user: null, tenant: null });
    });

    it('keeps the user when only the list of businesses failed', async () => {
      storeSession({ tenantId: 't1' });
      api.tenants.mockRejectedValueOnce(apiError('SERVER_ERROR', 503));
      const { session, state } = setup();
      await session.bootstrap();
      expect(state()).toMatchObject({
        status: 'signedIn',
        user: user(),
        tenants: [],
        tenant: placeholderTenant('t1'),
      });
    });

    // The HTTP status is 200, yet the record is unusable. The token may still be good, so the user
    // stays signed in.
    it('treats an invalid user record like a server failure', async () => {
      storeSession();
      api.me.mockRejectedValueOnce(apiError('MALFORMED', 200));
      const { session, state } = setup();
      await session.bootstrap();
      expect(state().status).toBe('signedIn');
    });
  });

  // The second call starts before the first has finished, so a guard set only at the end of
  // start-up would not pass.
  it('runs once', async () => {
    storeSession();
    const { session } = setup();
    await Promise.all([session.bootstrap(), session.bootstrap()]);
    expect(api.me).toHaveBeenCalledTimes(1);
  });
});

describe('sign-in', () => {
  it('with one business selects it and loads its permissions before it counts as signed in', async () => {
    api.tenants.mockResolvedValueOnce([tenant('t1')]);
    // Starts false, so the test also fails if the permission read is not made at all.
    let permissionsLoadedWhileLoading = false;
    const { session, state } = setup();
    api.permissions.mockImplementationOnce(async () => {
      // Samples the state from inside the permission read. Reporting `signedIn` earlier would let
      // screens render before the permissions are known.
      permissionsLoadedWhileLoading = state().status !== 'signedIn';
      return permissionMap();
    });
    await session.signIn(issue());
    expect(permissionsLoadedWhileLoading).toBe(true);
    expect(state()).toMatchObject({
      status: 'signedIn',
      tenant: tenant('t1'),
      permissions: permissionMap(),
      user: user(),
    });
    expect(stored.get(SECURE_KEYS.token)).toBe(TOKEN);
    expect(stored.get(SECURE_KEYS.tokenExpires)).toBe('2030-01-01T00:00:00Z');
    expect(stored.get(SECURE_KEYS.apiBase)).toBe(API_BASE_URL);
    // Unlike start-up, sign-in does store the business it selects by itself.
    expect(stored.get(SECURE_KEYS.tenant)).toBe('t1');
  });

  it('with several businesses selects none; a failed list counts as none', async () => {
    const { session, state } = setup();
    await session.signIn(issue());
    expect(state()).toMatchObject({
      status: 'signedIn',
      tenant: null,
      tenants: [tenant('t1'), tenant('t2')],
    });
    api.tenants.mockRejectedValueOnce(apiError('NETWORK'));
    await session.signIn(issue());
    expect(state()).toMatchObject({ status: 'signedIn', tenant: null, tenants: [] });
  });

  it('clears the ended-session notice and the data of the earlier session', async () => {
    storeSession();
    api.tenants.mockRejectedValueOnce(apiError('UNAUTHENTICATED', 401));
    const { session, queryClient, state } = setup();
    await session.bootstrap();
    // Plants data under another business's key, as an earlier session might have left it; signing
    // in must not show it to the new user.
    queryClient.setQueryData(['t', 't9', 'agenda'], { old: true });
    expect(state().expiredNotice).toBe(true);
    await session.signIn(issue());
    expect(state().expiredNotice).toBe(false);
    expect(queryClient.getQueryData(['t', 't9', 'agenda'])).toBeUndefined();
  });

  // Each write fails in turn. `setToken` writes the token before the expiry, so when the expiry
  // fails the token is already in the store and has to be removed again.
  it.each([SECURE_KEYS.token, SECURE_KEYS.tokenExpires, SECURE_KEYS.apiBase])(
    'fails when %s cannot be stored, and leaves no token in the transport or the store',
    async (failingKey) => {
      const module = jest.requireMock('expo-secure-store') as { setItemAsync: jest.Mock };
      // Kept so that the other keys are still written normally, and put back in `finally`, because
      // clearing the mocks would not restore it.
      const write = module.setItemAsync.getMockImplementation() as (k: string, v: string) => Promise<void>;
      module.setItemAsync.mockImplementation(async (key: string, value: string) => {
        if (key === failingKey) throw new Error('keystore');
        return write(key, value);
      });
      try {
        const { session, state } = setup();
        await expect(session.signIn(issue())).rejects.toThrow('keystore');
        expect(auth.token).toBeNull();
        expect(stored.has(SECURE_KEYS.token)).toBe(false);
        expect(stored.has(SECURE_KEYS.apiBase)).toBe(false);
        expect(state().user).toBeNull();
        expect(api.tenants).not.toHaveBeenCalled();
      } finally {
        module.setItemAsync.mockImplementation(write);
      }
    },
  );

  it('a token rotation replaces the token and touches nothing else', async () => {
    api.tenants.mockResolvedValueOnce([tenant('t1')]);
    const { session, queryClient, state } = setup();
    await session.signIn(issue());
    queryClient.setQueryData(['t', 't1', 'dashboard'], { kept: true });
    const renamed = user({ name: 'Ana P.' });
    await session.rotateToken(issue({ token: 'tok-new-0987654321', expires_at: null, user: renamed }));
    expect(auth.token).toBe('tok-new-0987654321');
    expect(stored.get(SECURE_KEYS.token)).toBe('tok-new-0987654321');
    // The new token has no expiry, so the date stored for the old one must go; left behind, it
    // would be read as belonging to the new token.
    expect(stored.has(SECURE_KEYS.tokenExpires)).toBe(false);
    expect(state()).toMatchObject({ user: renamed, tenant: tenant('t1') });
    expect(queryClient.getQueryData(['t', 't1', 'dashboard'])).toEqual({ kept: true });
  });
});

describe('sign-out', () => {
  // Signs in with one business, which is selected automatically. The preference, agenda file and
  // cached query are planted afterwards, since signing in empties the cache.
  async function signedIn() {
    const ctx = setup();
    api.tenants.mockResolvedValueOnce([tenant('t1')]);
    await ctx.session.signIn(issue());
    stored.set(SECURE_KEYS.biometric, '1');
    files.__files.set(AGENDA_URI, '{"tenant":"t1"}');
    ctx.queryClient.setQueryData(['t', 't1', 'agenda'], {});
    return ctx;
  }

  it('tells the server, then forgets everything but the biometric preference', async () => {
    const { session, queryClient, state } = await signedIn();
    await session.signOut();
    expect(api.logout).toHaveBeenCalledTimes(1);
    expect(state()).toMatchObject({
      status: 'signedOut',
      expiredNotice: false,
      user: null,
      tenant: null,
      tenants: [],
      permissions: null,
    });
    expect(auth.token).toBeNull();
    expect(auth.tenant).toBeNull();
    expect([...stored.keys()]).toEqual([SECURE_KEYS.biometric]);
    expect(files.__files.size).toBe(0);
    expect(queryClient.getQueryCache().getAll()).toHaveLength(0);
  });

  it('goes on when the logout call fails, and skips it when asked or without a token', async () => {
    const { session, state } = await signedIn();
    api.logout.mockRejectedValueOnce(apiError('NETWORK'));
    await session.signOut();
    expect(state().status).toBe('signedOut');
    // The logout count stays at 1 throughout: the first sign-out makes the call, which fails, the
    // second has no token left, and the last one asks for no remote call.
    await session.signOut();
    expect(api.logout).toHaveBeenCalledTimes(1);
    const again = await signedIn();
    await again.session.signOut({ remote: false, expired: true });
    expect(api.logout).toHaveBeenCalledTimes(1);
    expect(again.state().expiredNotice).toBe(true);
  });

  it('ignores a sign-out asked for while one is running', async () => {
    const { session } = await signedIn();
    let finishLogout: () => void = () => undefined;
    api.logout.mockImplementationOnce(() => new Promise<void>((resolve) => (finishLogout = resolve)));
    const first = session.signOut();
    // The first sign-out is still held open at its logout call, so this one must return at once;
    // if it waited for the first, the test would hang.
    await session.signOut();
    finishLogout();
    await first;
    expect(api.logout).toHaveBeenCalledTimes(1);
  });

  it('several calls failing UNAUTHENTICATED at once lead to one sign-out, logout-free, with the notice', async () => {
    const { session, queryClient, state } = await signedIn();
    const clear = jest.spyOn(queryClient, 'clear');
    // Aborts are ignored so that all three 401 answers arrive even after the first has started the
    // sign-out. One `clear` on the cache then stands for one sign-out.
    const calls = controlledFetch({ honourAbort: false });
    const answers = [request('/agenda'), request('/dashboard'), request('/customers')].map((call) =>
      call.catch((error: ApiError) => error.code),
    );
    await flush();
    calls.forEach((call) => call.resolve(401, { error: { code: 'UNAUTHENTICATED' } }));
    expect(await Promise.all(answers)).toEqual(['UNAUTHENTICATED', 'UNAUTHENTICATED', 'UNAUTHENTICATED']);
    await flush();
    expect(clear).toHaveBeenCalledTimes(1);
    expect(api.logout).not.toHaveBeenCalled();
    expect(state()).toMatchObject({ status: 'signedOut', expiredNotice: true });
    session.dismissExpired();
    expect(state().expiredNotice).toBe(false);
  });

  it('hides the ended-session notice once, telling no one when there is none to hide', async () => {
    const { session, state } = await signedIn();
    await session.signOut({ remote: false, expired: true });
    const heard = jest.fn();
    session.subscribe(heard);
    session.dismissExpired();
    expect(state().expiredNotice).toBe(false);
    expect(heard).toHaveBeenCalledTimes(1);
    const after = state();
    session.dismissExpired();
    // The same state object, not an equal one: a needless dismissal must neither replace the state
    // nor wake the subscribers.
    expect(state()).toBe(after);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  // The error code decides, not the status: the same 401 with UNAUTHENTICATED would end the
  // session, whereas here just the submitted credentials were refused.
  it('a 401 whose body carries another code does not sign out', async () => {
    const { state } = await signedIn();
    const calls = controlledFetch();
    const answer = request('/me/password', { method: 'PUT', tenant: false }).catch(
      (error: ApiError) => error.code,
    );
    await flush();
    calls[0].resolve(401, { error: { code: 'INVALID_CREDENTIALS' } });
    expect(await answer).toBe('INVALID_CREDENTIALS');
    await flush();
    expect(state().status).toBe('signedIn');
  });

  it('is no longer forced once the provider detached', async () => {
    const { state, detach } = await signedIn();
    detach();
    const calls = controlledFetch();
    const answer = request('/agenda').catch(() => undefined);
    await flush();
    calls[0].resolve(401, {});
    await answer;
    await flush();
    expect(state().status).toBe('signedIn');
  });
});

describe('choice of business', () => {
  // The default list has two businesses, so sign-in selects none and choosing t1 makes the first
  // permission read. Call counts in this group therefore start at 1.
  async function signedInWithTwo() {
    const ctx = setup();
    await ctx.session.signIn(issue());
    await ctx.session.selectTenant(tenant('t1'));
    return ctx;
  }

  it('aborts requests in flight, empties the cache and the agenda file, and stores the new id', async () => {
    const { session, queryClient, state } = await signedInWithTwo();
    queryClient.setQueryData(['t', 't1', 'agenda', 'day'], {});
    files.__files.set(AGENDA_URI, '{"tenant":"t1"}');
    const calls = controlledFetch();
    const inFlight = request('/agenda').catch((error: ApiError) => error.code);
    await flush();
    expect(calls[0].headers['X-Tenant']).toBe('t1');
    await session.selectTenant(tenant('t2'));
    expect(await inFlight).toBe('CANCELLED');
    expect(state()).toMatchObject({ tenant: tenant('t2'), permissions: permissionMap() });
    expect(auth.tenant).toBe('t2');
    expect(stored.get(SECURE_KEYS.tenant)).toBe('t2');
    expect(queryClient.getQueryCache().getAll()).toHaveLength(0);
    expect(files.__files.size).toBe(0);
  });

  it('discards an answer that arrives for the business left behind', async () => {
    const { session } = await signedInWithTwo();
    // The old call completes normally despite the switch, so the result depends on `request`
    // noticing the change of business, not on the abort.
    const calls = controlledFetch({ honourAbort: false });
    const late = request('/agenda').catch((error: ApiError) => error.code);
    await flush();
    await session.selectTenant(tenant('t2'));
    calls[0].resolve(200, { data: { for: 't1' } });
    expect(await late).toBe('CANCELLED');
  });

  // The permission read is held open, so the header shows that the transport switches to t2 before
  // the map arrives. Otherwise a screen opened meanwhile would ask for t1's data.
  it('a request started while the permissions load already carries the new business', async () => {
    const { session } = await signedInWithTwo();
    let release: (map: PermissionMap) => void = () => undefined;
    api.permissions.mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    const selecting = session.selectTenant(tenant('t2'));
    await flush();
    const calls = controlledFetch();
    void request('/dashboard').catch(() => undefined);
    await flush();
    expect(calls[0].headers['X-Tenant']).toBe('t2');
    release(permissionMap());
    await selecting;
  });

  // The business is unchanged, so answers in flight are still valid and go through. The cache is
  // emptied all the same and the map is read again, making 1 + 1 = 2 reads.
  it('selecting the same business again reloads without aborting requests in flight', async () => {
    const { session, queryClient } = await signedInWithTwo();
    queryClient.setQueryData(['t', 't1', 'dashboard'], {});
    const calls = controlledFetch();
    const inFlight = request('/dashboard');
    await flush();
    await session.selectTenant(tenant('t1'));
    expect(calls[0].signal.aborted).toBe(false);
    calls[0].resolve(200, { data: 'ok' });
    await expect(inFlight).resolves.toEqual({ data: 'ok' });
    expect(queryClient.getQueryCache().getAll()).toHaveLength(0);
    expect(api.permissions).toHaveBeenCalledTimes(2);
  });

  it('a late permission answer of an earlier choice does not land on the later one', async () => {
    const { session, state } = await signedInWithTwo();
    let releaseT1: (map: PermissionMap) => void = () => undefined;
    api.permissions.mockImplementationOnce(() => new Promise((resolve) => (releaseT1 = resolve)));
    const first = session.selectTenant(tenant('t1'));
    // Makes sure the choice of t1 has taken the held answer before t2 queues its own; otherwise
    // the two could be swapped.
    await flush();
    api.permissions.mockResolvedValueOnce(permissionMap({ 'reports.view': true }));
    await session.selectTenant(tenant('t2'));
    // Released after t2 has finished loading. Writing it without checking the current choice would
    // give t2 the rights of t1.
    releaseT1(permissionMap({ 'team.manage': true }));
    await first;
    expect(state()).toMatchObject({
      tenant: tenant('t2'),
      permissions: permissionMap({ 'reports.view': true }),
    });
  });

  it('null clears the selection and the stored id', async () => {
    const { session, state } = await signedInWithTwo();
    await session.selectTenant(null);
    expect(state()).toMatchObject({ tenant: null, permissions: null });
    expect(auth.tenant).toBeNull();
    expect(stored.has(SECURE_KEYS.tenant)).toBe(false);
    expect(api.permissions).toHaveBeenCalledTimes(1);
  });
});

describe('re-reads', () => {
  it('refreshTenants and refreshUser store what they read', async () => {
    const { session, state } = setup();
    api.tenants.mockResolvedValueOnce([tenant('t3')]);
    await expect(session.refreshTenants()).resolves.toEqual([tenant('t3')]);
    api.me.mockResolvedValueOnce(user({ email_verified: false }));
    await session.refreshUser();
    expect(state()).toMatchObject({ tenants: [tenant('t3')], user: { email_verified: false } });
  });

  it('pass their failures to the caller and change nothing', async () => {
    const { session, state } = setup();
    await session.signIn(issue());
    const before = state();
    api.tenants.mockRejectedValueOnce(apiError('NETWORK'));
    api.me.mockRejectedValueOnce(apiError('SERVER_ERROR', 500));
    await expect(session.refreshTenants()).rejects.toMatchObject({ code: 'NETWORK' });
    await expect(session.refreshUser()).rejects.toMatchObject({ code: 'SERVER_ERROR' });
    // Identity again: even an equal copy of the state would count as a change here.
    expect(state()).toBe(before);
  });
});

describe('re-reading the selected business', () => {
  // The renamed record has the same id, so this is an update and not a change of business. The
  // single permission read is the one made by `selectTenant`.
  it('takes its fresh record from the list, with no reset: the cache and its permissions stay', async () => {
    const { session, state, queryClient } = setup();
    await session.signIn(issue());
    await session.selectTenant(tenant('t1'));
    queryClient.setQueryData(['t', 't1', 'dashboard'], {});
    const renamed = tenant('t1', { name: 'Estudio Aurora', timezone: 'America/Bogota' });
    api.tenants.mockResolvedValueOnce([renamed, tenant('t2')]);
    await expect(session.refreshTenant()).resolves.toEqual(renamed);
    expect(state()).toMatchObject({ tenant: renamed, permissions: permissionMap() });
    expect(queryClient.getQueryData(['t', 't1', 'dashboard'])).toEqual({});
    expect(api.permissions).toHaveBeenCalledTimes(1);
  });

  it('a change of business while the list is read has the last word', async () => {
    const { session, state } = setup();
    await session.signIn(issue());
    await session.selectTenant(tenant('t1'));
    let release: (list: Tenant[]) => void = () => undefined;
    api.tenants.mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    const reading = session.refreshTenant();
    await flush();
    await session.selectTenant(tenant('t2'));
    // The late list still holds a fresh t1 record. Storing the record that was selected when the
    // read began would undo the move to t2.
    release([tenant('t1', { name: 'Estudio Aurora' }), tenant('t2')]);
    await reading;
    expect(state().tenant).toEqual(tenant('t2'));
  });
});
