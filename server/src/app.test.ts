/*
 * Sends requests to the app that createApp builds and pins down what the shared middleware gives
 * an area: envelopes, paging, body parsing, tenant and permission gates, and idempotent replay.
 * Two small areas are mounted beside the real ones, and their handlers echo what the middleware
 * handed them. The idempotency cases rest on module state: `runs` counts handler executions, so an
 * answer with an old number was replayed, while `gate` can hold a handler open. setup() resets
 * both, so a test has to call it before it reads the counter or replaces the gate.
 */
import { createApp } from './app';
import * as v from 'valibot';
import { ok, formBody, okPage, tenantOf } from './http';
import { bodyOf } from './middleware/validate';
import { idempotent, requirePermission, requireTenant, tenantScope } from './middleware';
import { AREAS, type Area } from './areas';
import { DEMO_TENANT_ID, ONBOARDING_TENANT_ID, RESTRICTED_TENANT_ID } from './seed';
import { call, signIn } from './testkit';

// A small area that exercises the shared middleware the way the domain areas use it.
let runs = 0;
/**
 * Resolved by default, so the create handler passes straight through; a test swaps in a pending
 * promise to keep a first attempt in flight.
 */
let gate: Promise<void> = Promise.resolve();
const probe: Area = {
  name: 'probe',
  mount(api) {
    // At 20 items a page, 45 items make two full pages and a last one of 5.
    api.get('/probe/list', (c) =>
      okPage(
        c,
        Array.from({ length: 45 }, (_, i) => i + 1),
      ),
    );
    api.get('/probe/scoped', requireTenant, (c) =>
      ok(c, { tenant: tenantOf(c).business.id, role: tenantOf(c).role }),
    );
    // This route and the next differ only in the tenant check, so a different answer to a
    // restricted business comes from `allowRestricted` alone.
    api.post('/probe/write', requireTenant, (c) => ok(c, { wrote: true }));
    api.post('/probe/always', tenantScope({ allowRestricted: true }), (c) => ok(c, { wrote: true }));
    api.post('/probe/refund', requireTenant, requirePermission('payments.refund'), (c) =>
      ok(c, { refunded: true }),
    );
    // A loose object keeps keys the schema does not name, so the echo shows the whole parsed body.
    api.delete('/probe/echo', bodyOf(v.looseObject({})), (c) => ok(c, c.req.valid('json')));
    // Files are reduced to their names, listed under the part name, so a repeated part shows up as
    // one list with several entries.
    api.post('/probe/upload', (c) => {
      const f = formBody(c);
      return ok(c, {
        fields: f.fields,
        files: Object.fromEntries(Object.entries(f.files).map(([k, l]) => [k, l.map((x) => x.name)])),
      });
    });
    // The run is counted before the wait, so a test can see that the handler has started while its
    // answer is still held. `run` is read after the wait, so a second execution in the meantime
    // would show in the first answer too.
    api.post('/probe/create', requireTenant, idempotent, bodyOf(v.looseObject({})), async (c) => {
      runs += 1;
      await gate;
      return ok(c, { run: runs, body: c.req.valid('json') }, undefined, 201);
    });
    // Needs no sign-in, and its secret changes with each run, so an answer handed to the wrong
    // caller is recognisable by its value.
    api.post('/probe/anon', idempotent, (c) => {
      runs += 1;
      return ok(c, { run: runs, secret: `s${runs}` }, undefined, 201);
    });
    // Counts before it throws; the counter is the only trace that a failed attempt ran.
    api.post('/probe/boom', requireTenant, idempotent, () => {
      runs += 1;
      throw new Error('boom');
    });
  },
};

// A business area names no tenant check: the group it is mounted in adds it.
const businessProbe: Area = {
  name: 'business-probe',
  scope: 'business',
  // tenantOf has a business to read because createApp registers requireTenant ahead of these
  // handlers. That guard is added per method and path, so GET and POST on this one path each get
  // their own.
  mount(api) {
    api.get('/probe/business', (c) => ok(c, { tenant: tenantOf(c).business.id }));
    api.post('/probe/business', (c) => ok(c, { wrote: true }));
  },
};

/**
 * A given `areas` list replaces the default one, so the real areas are spread in; without them /me
 * and the public booking route would be missing.
 */
function setup() {
  runs = 0;
  gate = Promise.resolve();
  return createApp({ areas: [...AREAS, probe, businessProbe] }).app;
}

describe('envelopes and request ids', () => {
  it('answers unknown API paths with a NOT_FOUND envelope carrying the request id', async () => {
    const app = setup();
    const res = await call(app, '/no/such/thing');
    expect(res.status).toBe(404);
    const id = res.headers.get('x-request-id');
    expect(id).toMatch(/^[0-9a-f-]{36}$/);
    expect(res.json).toEqual({ error: { code: 'NOT_FOUND', message: expect.any(String), request_id: id } });
  });

  it('echoes the caller’s request id on success and on failure', async () => {
    const app = setup();
    const okRes = await call(app, '/probe/list', { headers: { 'x-request-id': 'abc-123' } });
    expect(okRes.headers.get('x-request-id')).toBe('abc-123');
    // No token is sent, which forces the error path: the caller's id must then appear in the
    // header and inside the envelope.
    const err = await call(app, '/me', { headers: { 'x-request-id': 'abc-456' } });
    expect(err.status).toBe(401);
    expect(err.headers.get('x-request-id')).toBe('abc-456');
    expect(err.json.error).toMatchObject({ code: 'UNAUTHENTICATED', request_id: 'abc-456' });
  });

  // Page 3 holds 45 - 2 × 20 = 5 items. A page past the end keeps its number and comes back empty,
  // while page 0 is raised to 1.
  it.each([
    [undefined, { page: 1, last_page: 3, total: 45, per_page: 20 }, 20],
    ['3', { page: 3, last_page: 3, total: 45, per_page: 20 }, 5],
    ['9', { page: 9, last_page: 3, total: 45, per_page: 20 }, 0],
    ['0', { page: 1, last_page: 3, total: 45, per_page: 20 }, 20],
  ])('pages lists from 1 (page=%p)', async (p, meta, count) => {
    // The string '0' is truthy, so that row really sends ?page=0; only the undefined row leaves
    // the query out.
    const res = await call(setup(), `/probe/list${p ? `?page=${p}` : ''}`);
    expect(res.json.meta).toEqual(meta);
    expect(res.json.data).toHaveLength(count);
  });

  it('reads a JSON body on DELETE and refuses a body that is not JSON', async () => {
    const app = setup();
    expect((await call(app, '/probe/echo', { method: 'DELETE', body: { password: 'x' } })).json).toEqual({
      data: { password: 'x' },
    });
    // Goes to app.request directly because the body has to arrive as broken text.
    const bad = await app.request('/api/v1/probe/echo', {
      method: 'DELETE',
      headers: { 'content-type': 'application/json' },
      body: '{oops',
    });
    expect(bad.status).toBe(422);
    expect((await bad.json()).error.code).toBe('VALIDATION_FAILED');
  });

  it('reads multipart bodies with repeated files[] parts', async () => {
    const form = new FormData();
    form.append('note', 'hola');
    form.append('files[]', new File(['a'], 'a.png', { type: 'image/png' }));
    form.append('files[]', new File(['bb'], 'b.pdf'));
    // No content-type is set by hand: a FormData body brings its own, including the boundary the
    // parser needs.
    const res = await setup().request('/api/v1/probe/upload', { method: 'POST', body: form });
    expect((await res.json()).data).toEqual({
      fields: { note: 'hola' },
      files: { 'files[]': ['a.png', 'b.pdf'] },
    });
  });
});

describe('the business group', () => {
  it('puts every route of a business area behind the tenant check, and leaves other paths alone', async () => {
    const app = setup();
    expect((await call(app, '/probe/business')).json.error.code).toBe('UNAUTHENTICATED');
    const token = await signIn(app, 'owner');
    expect((await call(app, '/probe/business', { token })).status).toBe(403);
    const read = await call(app, '/probe/business', { token, tenant: DEMO_TENANT_ID });
    expect(read.json.data).toEqual({ tenant: DEMO_TENANT_ID });
    // A write by a restricted business shows that the group runs the full tenant check,
    // subscription state included, and not just a sign-in check.
    const restricted = await signIn(app, 'restricted');
    const write = await call(app, '/probe/business', {
      token: restricted,
      tenant: RESTRICTED_TENANT_ID,
      body: {},
    });
    expect(write.status).toBe(402);
    // Neither of these calls carries a token. A guard that ran for every path would turn both the
    // 404 and the 200 into 401.
    expect((await call(app, '/no/such/thing')).status).toBe(404);
    expect((await call(app, '/public/bella-vista')).status).toBe(200);
  });

  it('refuses a business area that adds middleware for every path', () => {
    const bad: Area = {
      name: 'bad',
      scope: 'business',
      mount: (api) => void api.use('*', (_c, next) => next()),
    };
    // The wildcard is rejected while the routes are being mounted, so the error comes out of
    // createApp itself and no request is needed.
    expect(() => createApp({ areas: [bad] })).toThrow();
  });
});

describe('tenancy and rights', () => {
  it.each([
    ['no X-Tenant header', null, 403, 'FORBIDDEN'],
    ['an unknown business', 'biz_nope', 404, 'NOT_FOUND'],
    // the same answer as an unknown id, so other businesses' ids cannot be probed
    ['a business of someone else', RESTRICTED_TENANT_ID, 404, 'NOT_FOUND'],
  ])('refuses %s', async (_label, tenant, status, code) => {
    const app = setup();
    // The owner is properly signed in for each row, which leaves the tenant header as the only
    // cause of refusal.
    const token = await signIn(app, 'owner');
    const res = await call(app, '/probe/scoped', { token, tenant });
    expect([res.status, res.json.error.code]).toEqual([status, code]);
  });

  it('admits a member with the role of that business', async () => {
    const app = setup();
    // This account has different roles in different businesses, so the role must be looked up for
    // the business named in the request, not taken from the user.
    const token = await signIn(app, 'multi');
    expect((await call(app, '/probe/scoped', { token, tenant: DEMO_TENANT_ID })).json.data).toEqual({
      tenant: DEMO_TENANT_ID,
      role: 'admin',
    });
    expect((await call(app, '/probe/scoped', { token, tenant: ONBOARDING_TENANT_ID })).json.data.role).toBe(
      'owner',
    );
  });

  it('refuses a tenant-scoped call without a token as UNAUTHENTICATED', async () => {
    const res = await call(setup(), '/probe/scoped', { tenant: DEMO_TENANT_ID });
    expect([res.status, res.json.error.code]).toEqual([401, 'UNAUTHENTICATED']);
  });

  it('lets a restricted business read but answers its writes with 402, except where a route allows them', async () => {
    const app = setup();
    const token = await signIn(app, 'restricted');
    // All three calls share one token and tenant; read, plain write and exempted write differ only
    // by route.
    const t = { token, tenant: RESTRICTED_TENANT_ID };
    expect((await call(app, '/probe/scoped', t)).status).toBe(200);
    const write = await call(app, '/probe/write', { ...t, body: {} });
    expect([write.status, write.json.error.code]).toEqual([402, 'SUBSCRIPTION_RESTRICTED']);
    expect((await call(app, '/probe/always', { ...t, body: {} })).status).toBe(200);
  });

  it.each([
    ['owner', 200],
    ['finance', 200],
    ['reception', 403],
    ['professional', 403],
  ] as const)('requirePermission gates by role: %s → %i', async (role, status) => {
    const app = setup();
    const token = await signIn(app, role);
    // A caller from outside the business would get 404, so a 403 here comes from the permission
    // check behind the tenant check.
    const res = await call(app, '/probe/refund', { token, tenant: DEMO_TENANT_ID, body: {} });
    expect(res.status).toBe(status);
    if (status === 403) expect(res.json.error.code).toBe('FORBIDDEN');
  });
});

describe('idempotent routes', () => {
  // Fixes user, tenant and route, leaving key and body as the two things a case can vary.
  async function ready() {
    const app = setup();
    const token = await signIn(app, 'owner');
    const send = (key: string, body: unknown) =>
      call(app, '/probe/create', {
        token,
        tenant: DEMO_TENANT_ID,
        body,
        headers: { 'idempotency-key': key },
      });
    return { app, token, send };
  }

  it('replays the first answer for the same key and body without running again', async () => {
    const { send } = await ready();
    const first = await send('vx-1', { a: 1 });
    const second = await send('vx-1', { a: 1 });
    expect(first.status).toBe(201);
    expect(second.status).toBe(201);
    expect(second.json).toEqual(first.json);
    expect(second.headers.get('idempotent-replayed')).toBe('true');
    // Status and body are replayed, but the request id belongs to the new request, so the two
    // calls stay distinguishable in a log.
    expect(second.headers.get('x-request-id')).not.toBe(first.headers.get('x-request-id'));
    expect(runs).toBe(1);
    // The same body under a new key runs again, giving run 2: the key decides, not the content.
    expect((await send('vx-2', { a: 1 })).json.data.run).toBe(2);
  });

  it('answers IDEMPOTENCY_CONFLICT for the same key with another body', async () => {
    const { send } = await ready();
    await send('vx-1', { a: 1 });
    const res = await send('vx-1', { a: 2 });
    expect(res.status).toBe(409);
    expect(res.json.error.code).toBe('IDEMPOTENCY_CONFLICT');
    // Both kinds of conflict share one code; the missing flag tells a changed body from an attempt
    // that is still running.
    expect(res.json.error.details?.in_progress).toBeUndefined();
    expect(runs).toBe(1);
  });

  it('says in_progress while the first attempt still runs', async () => {
    const { send } = await ready();
    let open!: () => void;
    // The executor runs at once, so `open` is assigned before anything can call it.
    gate = new Promise((r) => (open = r));
    // Must not be awaited here: the handler waits for the gate, which opens only further down, so
    // the test would hang.
    const first = send('vx-1', { a: 1 });
    // Gives the first request time to get into its handler before the second is sent.
    await new Promise((r) => setTimeout(r, 20));
    const during = await send('vx-1', { a: 1 });
    expect(during.status).toBe(409);
    expect(during.json.error).toMatchObject({ code: 'IDEMPOTENCY_CONFLICT', details: { in_progress: true } });
    open();
    expect((await first).status).toBe(201);
    expect((await send('vx-1', { a: 1 })).json.data.run).toBe(1);
  });

  it('does the work of a delayed answer at once and holds only the answer, in progress meanwhile', async () => {
    // Called only to reset `runs` and `gate`; its app is dropped, because this test needs test
    // mode and the context that holds the faults.
    setup();
    const { app, ctx } = createApp({ testMode: true, areas: [...AREAS, probe] });
    const token = await signIn(app, 'owner');
    const send = () =>
      call(app, '/probe/create', {
        token,
        tenant: DEMO_TENANT_ID,
        body: { a: 1 },
        headers: { 'idempotency-key': 'vx-slow' },
      });
    ctx.faults.push({ path: '/probe/create', kind: 'delay', ms: 1_000, times: 1 });
    const first = send();
    // Polls for about 30 × 10 = 300 ms, well short of the 1,000 ms delay, so a count of 1 means
    // the handler ran before its answer was let go.
    for (let i = 0; i < 30 && runs === 0; i += 1) await new Promise((r) => setTimeout(r, 10));
    // the caller may give up now: what it asked for is already done, and done once
    expect(runs).toBe(1);
    const during = await send();
    expect(during.json.error).toMatchObject({ code: 'IDEMPOTENCY_CONFLICT', details: { in_progress: true } });
    expect((await first).status).toBe(201);
    const after = await send();
    expect(after.headers.get('idempotent-replayed')).toBe('true');
    expect(runs).toBe(1);
  });

  it('keeps no answer of a failed first attempt, so a retry runs again', async () => {
    const { app, token } = await ready();
    // createApp's error handler logs unexpected errors, and both expected failures would otherwise
    // clutter the test output.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    const boom = () =>
      call(app, '/probe/boom', {
        token,
        tenant: DEMO_TENANT_ID,
        body: {},
        headers: { 'idempotency-key': 'vx-9' },
      });
    expect((await boom()).status).toBe(500);
    expect((await boom()).status).toBe(500);
    // Two identical 500s alone could be a replay; the count of 2 shows that the second attempt
    // really ran.
    expect(runs).toBe(2);
    quiet.mockRestore();
  });

  it('never replays an anonymous answer to a caller at another address', async () => {
    const app = setup();
    const from = async (remoteAddress: string) => {
      // The third argument becomes Hono's environment, where the Node adapter puts the incoming
      // request; this stub carries just the socket address.
      const res = await app.request(
        '/api/v1/probe/anon',
        {
          method: 'POST',
          headers: { 'content-type': 'application/json', 'idempotency-key': 'vx-1' },
          body: '{}',
        },
        { incoming: { socket: { remoteAddress } } } as never,
      );
      return res.json();
    };
    const first = await from('10.0.0.1');
    expect((await from('10.0.0.1')).data).toEqual(first.data);
    // Key and body are the same as before, so only the address can explain the new run and its new
    // secret.
    expect((await from('10.0.0.2')).data).toEqual({ run: 2, secret: 's2' });
  });

  it('keeps two users with the same key apart', async () => {
    const { app, send } = await ready();
    await send('vx-1', { a: 1 });
    const other = await signIn(app, 'admin');
    // Tenant, key and body match the owner's call; only the user differs, and run 2 shows that
    // nothing was replayed.
    const res = await call(app, '/probe/create', {
      token: other,
      tenant: DEMO_TENANT_ID,
      body: { a: 1 },
      headers: { 'idempotency-key': 'vx-1' },
    });
    expect(res.json.data.run).toBe(2);
  });
});
