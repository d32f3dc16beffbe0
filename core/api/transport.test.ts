import { undici } from './testing/realFetch';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import * as v from 'valibot';

import { apiFailure } from './testing/apiFailure';
import { ApiError } from './errors';
import { auth, getData, newIdempotencyKey, request, type RequestOptions } from './transport';

/**
 * Node lower-cases incoming header names, so tests look them up as 'x-request-id' whatever case
 * the client used.
 */
type Seen = { method: string; url: string; headers: http.IncomingHttpHeaders; body: string };
type Handler = (req: http.IncomingMessage, res: http.ServerResponse, body: string) => void;

/**
 * Version 4 form: the third group starts with 4 and the fourth with 8, 9, a or b. Only lower-case
 * hex matches.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

let server: http.Server;
let base: string;
let seen: Seen[] = [];
let handler: Handler;
/**
 * The server calls this for each request, so it starts as a no-op for tests that don't wait. Once
 * nextArrival has resolved, further calls to the same resolve function do nothing.
 */
let arrived: () => void = () => undefined;

/** Resolves once the server has received the next request. */
const nextArrival = () => new Promise<void>((resolve) => (arrived = resolve));

/**
 * Returns a handler instead of answering at once, so the it.each tables can build replies before
 * the server exists. The given headers are spread last and can replace the Content-Type.
 */
const json =
  (status: number, value: unknown, headers: http.OutgoingHttpHeaders = {}): Handler =>
  (_req, res) => {
    res.writeHead(status, { 'Content-Type': 'application/json', ...headers });
    res.end(JSON.stringify(value));
  };

/**
 * Sends the text untouched and adds no Content-Type, which makes room for empty bodies, cut-off
 * JSON and HTML that json could not produce.
 */
const raw =
  (status: number, text: string, headers: http.OutgoingHttpHeaders = {}): Handler =>
  (_req, res) => {
    res.writeHead(status, headers);
    res.end(text);
  };

/** Never answers until the client gives up. */
const hang: Handler = () => undefined;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    // The body is whole only at 'end', and joining the buffers before decoding keeps a character
    // split across two chunks intact. The request is recorded before arrived and handler run, so a
    // test woken by either finds it in seen.
    req.on('end', () => {
      const body = Buffer.concat(chunks).toString('utf8');
      seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      arrived();
      handler(req, res, body);
    });
  });
  // Port 0 lets the system pick a free port. The number is known only once the server listens, so
  // base must be built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/v1`;
});

afterAll(async () => {
  // close waits for open connections to end, so sockets left by hanging or kept-alive requests are
  // dropped first; otherwise the suite could stall here.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  seen = [];
  handler = json(200, { data: { ok: true } });
  auth.set(null);
  auth.setTenant(null);
  auth.onUnauthenticated(null);
});

/**
 * The options are spread after baseUrl, so a test can still point a single call at another
 * address.
 */
const call = <T = unknown>(path: string, options: RequestOptions = {}) =>
  request<T>(path, { baseUrl: base, ...options });

describe('request headers', () => {
  it('sends the standard headers and a fresh request id per call', async () => {
    await call('/me');
    await call('/me');
    const [first, second] = seen.map((s) => s.headers);
    expect(first).toMatchObject({ accept: 'application/json', 'accept-language': 'es' });
    expect(first['x-request-id']).toMatch(UUID);
    expect(second['x-request-id']).toMatch(UUID);
    expect(first['x-request-id']).not.toBe(second['x-request-id']);
    expect(first.authorization).toBeUndefined();
    expect(first['x-tenant']).toBeUndefined();
    expect(first['content-type']).toBeUndefined();
    expect(seen[0]).toMatchObject({ method: 'GET', url: '/api/v1/me', body: '' });
  });

  it('sends the held token and business, and leaves the business out with tenant false', async () => {
    auth.set('tok-123');
    auth.setTenant('t-1');
    await call('/agenda');
    await call('/auth/login', { tenant: false });
    expect(seen[0].headers).toMatchObject({ authorization: 'Bearer tok-123', 'x-tenant': 't-1' });
    expect(seen[1].headers.authorization).toBe('Bearer tok-123');
    expect(seen[1].headers['x-tenant']).toBeUndefined();
  });

  // The three spellings check that the name is compared without regard to case. The row without a
  // token shows that the caller's value is dropped, not merely overwritten by ours.
  it.each([
    ['with a token', 'tok-held', 'Bearer tok-held'],
    ['without a token', null, undefined],
  ])('never lets a caller authorization header through (%s)', async (_label, token, expected) => {
    auth.set(token);
    await call('/me', {
      headers: { AUTHORIZATION: 'Bearer forged', authorization: 'x', AuThOrIzAtIoN: 'y' },
    });
    expect(seen[0].headers.authorization).toBe(expected);
  });

  it('sends the idempotency key and caller headers, a caller header replacing ours by name', async () => {
    auth.setTenant('t-1');
    const key = newIdempotencyKey();
    // With t-1 selected, request first puts 'X-Tenant: t-1'; the caller's lower-case 'x-tenant'
    // lands on the same key in the header bag and leaves only t-2. Were both names sent, the
    // values would be joined as 't-1, t-2' and the match would fail.
    await call('/public/holds', {
      method: 'POST',
      idempotencyKey: key,
      headers: { 'X-Hold-Token': 'h-1', 'x-tenant': 't-2' },
    });
    expect(key).toMatch(/^vx-[0-9a-f-]{36}$/);
    expect(seen[0].headers).toMatchObject({
      'idempotency-key': key,
      'x-hold-token': 'h-1',
      'x-tenant': 't-2',
    });
  });

  it('sends a JSON body, also on DELETE, without its undefined members', async () => {
    // JSON.stringify leaves out notes because it is undefined but keeps count, as 0 is a real
    // value.
    await call('/appointments/a1', { method: 'DELETE', body: { reason: 'x', notes: undefined, count: 0 } });
    expect(seen[0]).toMatchObject({ method: 'DELETE', body: '{"reason":"x","count":0}' });
    expect(seen[0].headers['content-type']).toBe('application/json');
  });

  it('sends a form as multipart with the client boundary, in place of a JSON body', async () => {
    const form = new undici.FormData();
    form.append('amount_minor', '1500');
    await call('/payments/p1/refunds', {
      method: 'POST',
      form: form as unknown as FormData,
      body: { ignored: true },
    });
    // request sets no Content-Type for a form, since only the client knows the boundary it writes
    // between the parts. A type set by hand would lack it and the server could not split the body.
    expect(seen[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(seen[0].body).toContain('name="amount_minor"');
    expect(seen[0].body).toContain('1500');
    expect(seen[0].body).not.toContain('ignored');
  });

  it('builds the address from the path and query', async () => {
    // The missing leading slash is added. professional (null) and q (empty) are skipped, while
    // archived stays as 'archived=0' because buildUrl tests for those exact values and not for
    // falsiness.
    await call('agenda', { query: { view: 'day', archived: 0, professional: null, q: '' } });
    expect(seen[0].url).toBe('/api/v1/agenda?view=day&archived=0');
  });
});

describe('answers', () => {
  const Item = v.object({ id: v.string() });
  const ItemEnvelope = v.object({ data: Item });

  it('gives the parsed JSON, or the schema output without undeclared members', async () => {
    handler = json(200, { data: { id: 'a1', extra: 1 } });
    await expect(call('/x')).resolves.toEqual({ data: { id: 'a1', extra: 1 } });
    // A valibot object schema drops undeclared members, so extra disappears here while the call
    // above, without a schema, keeps it.
    await expect(call('/x', { schema: ItemEnvelope })).resolves.toEqual({ data: { id: 'a1' } });
    await expect(getData('/x', { baseUrl: base, schema: ItemEnvelope })).resolves.toEqual({ id: 'a1' });
  });

  it.each([
    ['status 204', raw(204, '')],
    ['status 200 with an empty body', raw(200, '')],
  ])('%s gives nothing, even with a schema', async (_label, answer) => {
    handler = answer;
    // request returns before validation when there is no body, so a schema that demands data does
    // not turn an empty success into MALFORMED. getData then has no object to unwrap and gives
    // undefined too.
    await expect(call('/x', { schema: ItemEnvelope })).resolves.toBeUndefined();
    await expect(getData('/x', { baseUrl: base, schema: ItemEnvelope })).resolves.toBeUndefined();
  });

  // The first row fails in JSON.parse, the second in the schema because id is the number 5 and not
  // a string. Its 201 shows that the error carries the answer's own status, not a fixed 200.
  it.each([
    ['broken JSON', 200, raw(200, '{"data":', { 'X-Request-Id': 'req-7' })],
    ['an answer off the schema', 201, json(201, { data: { id: 5 } }, { 'X-Request-Id': 'req-7' })],
  ])('%s fails MALFORMED with its status and request id', async (_label, status, answer) => {
    handler = answer;
    const error = await apiFailure(call('/x', { schema: ItemEnvelope }));
    expect(error).toMatchObject({ status, code: 'MALFORMED', message: 'malformed', requestId: 'req-7' });
  });

  it('turns an error answer into its ApiError with Retry-After and request id', async () => {
    handler = json(
      429,
      { error: { code: 'RATE_LIMITED', message: 'Calma.' } },
      { 'Retry-After': '30', 'X-Request-Id': 'req-9' },
    );
    // Retry-After travels as the text '30' and must come out as the number 30.
    const error = await apiFailure(call('/x'));
    expect(error).toMatchObject({
      status: 429,
      code: 'RATE_LIMITED',
      message: 'Calma.',
      retryAfter: 30,
      requestId: 'req-9',
    });
  });

  it('takes the code from the status when the error body is not JSON', async () => {
    // HTML cannot be parsed, so request hands errorFromBody a null body and the status is all that
    // is left to derive a code from.
    handler = raw(503, '<html>down</html>');
    expect(await apiFailure(call('/x'))).toMatchObject({ status: 503, code: 'SERVER_ERROR' });
  });

  it('passes a failure while reading the body on unchanged', async () => {
    handler = (_req, res) => {
      // The length promises 1000 bytes, but the socket is destroyed after 10. The 20 ms pause lets
      // the headers reach the client first, so fetch resolves and the failure comes from
      // response.text(), outside the part of send that maps errors to NETWORK.
      res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '1000' });
      res.write('{"data": [', () => setTimeout(() => res.socket?.destroy(), 20));
    };
    // apiFailure would rethrow an error that is not an ApiError, so the outcome is captured by
    // hand.
    const outcome = await call('/x').then(
      () => 'resolved',
      (error: unknown) => error,
    );
    expect(outcome).toBeInstanceOf(Error);
    expect(outcome).not.toBeInstanceOf(ApiError);
  });
});

describe('transport failures', () => {
  it('refuses an insecure base without sending anything', async () => {
    // The spy only watches and would let a real request through. It works because send looks up
    // the global fetch at call time.
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    try {
      const error = await apiFailure(request('/me', { baseUrl: 'http://192.168.1.5/api/v1' }));
      expect(error).toMatchObject({ status: 0, code: 'NETWORK', message: 'Conexión insegura bloqueada.' });
      expect(fetchSpy).not.toHaveBeenCalled();
    } finally {
      fetchSpy.mockRestore();
    }
  });

  it('fails TIMEOUT when the headers take longer than the limit', async () => {
    handler = hang;
    const error = await apiFailure(call('/x', { timeoutMs: 50 }));
    expect(error).toMatchObject({ status: 0, code: 'TIMEOUT', message: 'timeout' });
  });

  it('does not time out a body that arrives slowly after the headers', async () => {
    handler = (_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      // writeHead alone leaves the headers buffered until the first body write, so this write is
      // what makes fetch resolve within the 50 ms. The rest comes at 150 ms, after send has
      // cleared its timer.
      res.write('{"data":');
      setTimeout(() => res.end('1}'), 150);
    };
    await expect(call('/x', { timeoutMs: 50 })).resolves.toEqual({ data: 1 });
  });

  it('fails NETWORK when nothing listens', async () => {
    // Opening and closing a server yields a port that was free a moment ago, so the connection is
    // refused.
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    const error = await apiFailure(request('/x', { baseUrl: `http://127.0.0.1:${port}` }));
    expect(error).toMatchObject({ status: 0, code: 'NETWORK', message: 'network' });
  });
});

describe('cancellation', () => {
  const cancelled = { status: 0, code: 'CANCELLED', message: 'cancelled' };

  it.each([
    ['abortAll', () => auth.abortAll()],
    ['a change of business', () => auth.setTenant('t-2')],
  ])(
    '%s cancels calls waiting for headers, tenant false included, and later calls still go',
    async (_label, act) => {
      handler = hang;
      // Created before the calls, or an early arrival would be missed. It waits for just one of
      // the two requests, which is enough: both calls subscribed to the abort scope synchronously
      // when they started.
      const arrival = nextArrival();
      const scoped = call('/x');
      const unscoped = call('/auth/login', { tenant: false });
      await arrival;
      act();
      expect(await apiFailure(scoped)).toMatchObject(cancelled);
      expect(await apiFailure(unscoped)).toMatchObject(cancelled);

      // abortScope puts a fresh controller in place, so a call started after the abort is not
      // cancelled by it.
      handler = json(200, { data: 2 });
      await expect(call('/x')).resolves.toEqual({ data: 2 });
    },
  );

  it('does not cancel anything when the same business is selected again', async () => {
    auth.setTenant('t-1');
    handler = (_req, res) => setTimeout(() => json(200, { data: 3 })(_req, res, ''), 50);
    const arrival = nextArrival();
    const pending = call('/x');
    await arrival;
    // setTenant returns early for an equal id, before it reaches abortScope, so the waiting call
    // is left alone and its business still matches when the answer comes.
    auth.setTenant('t-1');
    await expect(pending).resolves.toEqual({ data: 3 });
  });

  it("cancels on the caller's signal", async () => {
    handler = hang;
    const controller = new AbortController();
    const arrival = nextArrival();
    const pending = call('/x', { signal: controller.signal });
    await arrival;
    // The caller's signal takes the same path as the shared scope, so the result is a CANCELLED
    // ApiError and not the client's own abort error.
    controller.abort();
    expect(await apiFailure(pending)).toMatchObject(cancelled);
  });

  describe('a change of business around the answer', () => {
    // Puts the real fetch back even when an assertion fails, so a switching fetch cannot leak into
    // later tests.
    afterEach(() => jest.restoreAllMocks());

    it.each([
      ['no business', null],
      ['another business', 't-1'],
    ])(
      'discards an answer that arrives just after it, for a call started under %s',
      async (_label, start) => {
        auth.setTenant(start);
        let switches = 0;
        // Does the real exchange, then changes the business before handing over the response. send
        // is still listening at that point, so it notes the abort and reports CANCELLED although
        // fetch itself resolved.
        jest.spyOn(globalThis, 'fetch').mockImplementation(async (...args: Parameters<typeof fetch>) => {
          const response = await undici.fetch(...(args as Parameters<typeof undici.fetch>));
          // The counter gives a new id per call, because selecting the current business again
          // would cancel nothing.
          auth.setTenant(`t-next-${++switches}`);
          return response as unknown as Response;
        });
        expect(await apiFailure(call('/x'))).toMatchObject(cancelled);
        // Its headers were not yet handed over, so a call outside any business is cancelled too.
        expect(await apiFailure(call('/auth/login', { tenant: false }))).toMatchObject(cancelled);
        // Both requests did reach the server; the answers were discarded on the client.
        expect(seen).toHaveLength(2);
      },
    );

    it('still delivers an answer whose headers were in before the change', async () => {
      jest.spyOn(globalThis, 'fetch').mockImplementation(async (...args: Parameters<typeof fetch>) => {
        const response = await undici.fetch(...(args as Parameters<typeof undici.fetch>));
        // Keeps the original method bound to its response, because the replacement below shadows
        // it and would otherwise call itself.
        const text = response.text.bind(response);
        return Object.assign(response, {
          text: () => {
            // Runs as the body read starts, when send has already removed its abort listeners and
            // request is past its business check.
            auth.setTenant('t-9');
            return text();
          },
        }) as unknown as Response;
      });
      await expect(call('/auth/login', { tenant: false })).resolves.toEqual({ data: { ok: true } });
      await expect(call('/x')).resolves.toEqual({ data: { ok: true } });
    });
  });
});

describe('unauthenticated handler', () => {
  // The last column is the expected number of handler calls. A bare 401 counts as UNAUTHENTICATED,
  // but a code in the body outranks the status: the 403 triggers the handler and
  // INVALID_CREDENTIALS does not.
  it.each([
    ['a 401 whose body says UNAUTHENTICATED', json(401, { error: { code: 'UNAUTHENTICATED' } }), {}, 1],
    ['a 401 without a code', raw(401, ''), {}, 1],
    ['a 403 whose body says UNAUTHENTICATED', json(403, { error: { code: 'UNAUTHENTICATED' } }), {}, 1],
    ['a 401 with another code', json(401, { error: { code: 'INVALID_CREDENTIALS' } }), {}, 0],
    ['skipAuthHandler', json(401, { error: { code: 'UNAUTHENTICATED' } }), { skipAuthHandler: true }, 0],
  ])('is called %#: %s', async (_label, answer, options, calls) => {
    handler = answer;
    // Without a held token the handler would stay silent in the rows that expect a call, since a
    // call sent without one cannot end a session.
    auth.set('tok-current');
    const onUnauthenticated = jest.fn();
    auth.onUnauthenticated(onUnauthenticated);
    const error = await apiFailure(call('/me', options));
    expect(onUnauthenticated).toHaveBeenCalledTimes(calls);
    if (calls) expect(onUnauthenticated).toHaveBeenCalledWith(error);
  });

  it('is not called for a call sent without a token, or with one replaced while it was under way', async () => {
    handler = json(401, { error: { code: 'UNAUTHENTICATED' } });
    const onUnauthenticated = jest.fn();
    auth.onUnauthenticated(onUnauthenticated);
    expect(await apiFailure(call('/me'))).toMatchObject({ code: 'UNAUTHENTICATED' });

    auth.set('tok-old');
    handler = (_req, res) => {
      // The server runs in the same process, so it can swap the token mid-call. The call went out
      // with tok-old while tok-new is held when the 401 is handled, and that mismatch keeps the
      // handler silent.
      auth.set('tok-new');
      json(401, { error: { code: 'UNAUTHENTICATED' } })(_req, res, '');
    };
    expect(await apiFailure(call('/me'))).toMatchObject({ code: 'UNAUTHENTICATED' });
    expect(onUnauthenticated).not.toHaveBeenCalled();
  });

  it('is called once per failing call and before the call rejects, without waiting for it', async () => {
    auth.set('tok-current');
    handler = json(401, { error: { code: 'UNAUTHENTICATED' } });
    const order: string[] = [];
    auth.onUnauthenticated(() => {
      order.push('handler');
      // This promise never settles, so if request waited for the handler, the calls below would
      // never reject and the test would time out.
      return new Promise<void>(() => undefined);
    });
    await Promise.all([
      apiFailure(call('/me')).then(() => order.push('rejected')),
      apiFailure(call('/tenants')).then(() => order.push('rejected')),
    ]);
    expect(order.filter((o) => o === 'handler')).toHaveLength(2);
    // notify runs the handler synchronously before request throws, so the first entry cannot be a
    // rejection.
    expect(order[0]).toBe('handler');
  });

  it('keeps the ApiError when the handler itself fails', async () => {
    auth.set('tok-current');
    handler = json(401, { error: { code: 'UNAUTHENTICATED' } });
    // A synchronous throw is caught by the try block in notify; a rejected promise would take its
    // separate catch. Neither replaces the error the caller receives.
    auth.onUnauthenticated(() => {
      throw new Error('handler broke');
    });
    expect(await apiFailure(call('/me'))).toMatchObject({ code: 'UNAUTHENTICATED' });
  });
});
