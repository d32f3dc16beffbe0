/*
 * Starts one real server in test mode on a free local port and checks it from outside, over HTTP,
 * as a browser or app would. The first group covers what the single origin serves: the exported
 * app, the server's own pages, the API and the links it hands out. The second drives the `/__test`
 * controls, which set the clock, inject faults and expose the request log and outbox. All tests
 * share that server, so the reset before each one is what keeps them independent of their order.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fetch } from 'undici';
import { startServer, type RunningServer } from './start';
import { DEMO_ACCOUNTS, DEMO_TENANT_ID, DEMO_TENANT_SLUG } from './seed';
import { DEMO_IDS } from './seed/domain';

/**
 * Builds the smallest export the routing tests need: an index page marked with `id="root"`, which
 * the page cases look for, and one script at a nested asset path. The random suffix from mkdtemp
 * gives each run its own directory.
 */
function distFixture(): string {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'vx-dist-'));
  writeFileSync(path.join(dir, 'index.html'), '<!doctype html><div id="root">app</div>');
  mkdirSync(path.join(dir, '_expo', 'static', 'js'), { recursive: true });
  writeFileSync(path.join(dir, '_expo', 'static', 'js', 'entry.js'), 'console.log(1)');
  writeFileSync(path.join(os.tmpdir(), 'vx-secret.txt'), 'secret');
  return dir;
}

/**
 * Assigned in beforeAll. The helpers below read `srv.url` when called, so they work inside tests
 * and hooks but not while the describe blocks are being collected.
 */
let srv: RunningServer;
const post = (p: string, body: unknown, headers: Record<string, string> = {}) =>
  fetch(`${srv.url}${p}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
/**
 * The presence of a body picks the method: `control('outbox')` is a GET, while `control('reset',
 * {})` is a POST even though its object is empty.
 */
const control = (name: string, body?: unknown) =>
  body === undefined ? fetch(`${srv.url}/__test/${name}`) : post(`/__test/${name}`, body);

/**
 * Signs in through the ordinary login route as a seeded account, so it depends on the demo seed
 * and passes through whatever faults a test has armed for that path.
 */
async function ownerToken(): Promise<string> {
  const res = await post('/api/v1/auth/login', {
    email: DEMO_ACCOUNTS.owner.email,
    password: DEMO_ACCOUNTS.owner.password,
  });
  return ((await res.json()) as { data: { token: string } }).data.token;
}

beforeAll(async () => {
  srv = await startServer({ port: 0, testMode: true, distDir: distFixture() });
});
afterAll(() => srv.close());
// The promise is returned, so Jest waits for the reset to finish before the test body runs.
// Without it, a clock moved to 2030 by one test would carry over into the next.
beforeEach(() => control('reset', {}));

describe('one origin', () => {
  it('listens on 127.0.0.1 and answers HEAD / with 200', async () => {
    expect(srv.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    expect(srv.apiBase).toBe(`${srv.url}/api/v1`);
    const res = await fetch(`${srv.url}/`, { method: 'HEAD' });
    expect(res.status).toBe(200);
    expect(res.headers.get('x-request-id')).toBeTruthy();
  });

  it.each([
    ['/agenda', 'text/html', 'id="root"'],
    ['/r/bella-vista', 'text/html', 'id="root"'],
    ['/_expo/static/js/entry.js', 'text/javascript', 'console.log'],
    ['/terminos', 'text/html', 'Términos de uso'],
    ['/privacidad', 'text/html', 'Política de privacidad'],
    ['/app/whatsapp/automatizaciones', 'text/html', 'Panel web'],
  ])('serves %s', async (p, type, needle) => {
    const res = await fetch(`${srv.url}${p}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain(type);
    expect(await res.text()).toContain(needle);
  });

  // Started as the README says, with no public address set, the server is the web host: the links
  // it hands out open the app it serves.
  it('hands out the booking page and the manage link on its own origin', async () => {
    // startServer prefers this variable to its own address, so a value set in the shell would
    // break the origin checks below. Checking it first makes that cause plain.
    expect(process.env.VX_PUBLIC_URL).toBeUndefined();
    const get = async (p: string, headers: Record<string, string> = {}) =>
      ((await (await fetch(`${srv.url}/api/v1${p}`, { headers })).json()) as { data: any }).data;
    const token = await ownerToken();
    const page = await get('/public-page', { authorization: `Bearer ${token}`, 'x-tenant': DEMO_TENANT_ID });
    expect(page.url).toBe(`${srv.url}/r/${DEMO_TENANT_SLUG}`);

    const base = `/public/${DEMO_TENANT_SLUG}`;
    const branch = (await get(base)).branches[0].id;
    const service = DEMO_IDS.services.corte;
    const query = `services[0]=${service}&branch=${branch}`;
    // the first free slot of the days the page offers (a day at the end of a month may have none)
    let date = '';
    let time = '';
    // Stops at the first day with a free slot. If the first day answers with an empty list, `date`
    // stays empty and the next day is asked; if all are empty, the check after the loop fails
    // before a hold is attempted with no date.
    for (const day of (await get(`${base}/days?${query}`)).days as string[]) {
      const slots = (await get(`${base}/slots?${query}&date=${day}`)).slots as { time: string }[];
      if (slots.length) [date, time] = [day, slots[0].time];
      if (date) break;
    }
    expect(date).not.toBe('');
    const held = await post(`/api/v1${base}/holds`, { services: [service], branch, date, time });
    const hold = ((await held.json()) as { data: { id: string } }).data;
    // Confirming takes two things from the hold's answer: the id from its body, which goes in the
    // path, and the token from its `x-hold-token` header, sent back under the same name.
    const booked = await post(
      `/api/v1${base}/holds/${hold.id}/confirm`,
      { name: 'Marta Ruiz', phone: '809-555-3030', terms: true },
      { 'x-hold-token': held.headers.get('x-hold-token')! },
    );
    const manage = ((await booked.json()) as { data: { manage_url: string } }).data.manage_url;
    expect(manage).toMatch(new RegExp(`^${srv.url}/cita/[A-Za-z0-9_-]{20,}$`));
    expect((await fetch(manage)).status).toBe(200);
  });

  it('answers a missing asset with 404 and never serves a file outside the export', async () => {
    // An unknown asset must not fall back to the index page as `/agenda` does, or a browser would
    // receive HTML where it expects a script.
    expect((await fetch(`${srv.url}/_expo/static/js/nope.js`)).status).toBe(404);
    const escaped = await fetch(`${srv.url}/..%2f..%2fvx-secret.txt`);
    expect(await escaped.text()).not.toContain('secret');
  });
});

describe('test controls', () => {
  it('logs API requests with lower-case headers and the parsed body, filtered by path', async () => {
    await post('/api/v1/auth/forgot', { email: 'a@b.co' }, { 'X-Custom': 'yes' });
    await fetch(`${srv.url}/api/v1/me`);
    const log = (await (await control('requests?path=/auth')).json()) as {
      method: string;
      path: string;
      headers: Record<string, string>;
      body: unknown;
    }[];
    // The exact array proves the filter: the `/me` request is absent. Logged paths leave out the
    // `/api/v1` prefix, and the filter uses that short form too.
    expect(log).toEqual([
      expect.objectContaining({ method: 'POST', path: '/auth/forgot', body: { email: 'a@b.co' } }),
    ]);
    expect(log[0].headers['x-custom']).toBe('yes');
  });

  it('sets the clock, shows the outbox, verifies and revokes', async () => {
    // Set before registering and signing in, because the session's expiry is counted from the
    // server's clock.
    const clock = await (await control('clock', { now: '2030-01-01T12:00:00.000Z' })).json();
    expect(clock).toMatchObject({ now: '2030-01-01T12:00:00.000Z' });
    await post('/api/v1/auth/register', {
      name: 'Rosa',
      business: 'Spa Rosa',
      email: 'rosa@spa.test',
      password: 'clave-larga',
      password_confirmation: 'clave-larga',
      terms: true,
    });
    const outbox = (await (await control('outbox')).json()) as { to: string; link?: string }[];
    expect(outbox).toEqual([
      expect.objectContaining({
        to: 'rosa@spa.test',
        link: expect.stringContaining(`${srv.url}/api/v1/auth/email/verify/`),
      }),
    ]);

    const login = await post('/api/v1/auth/login', { email: 'rosa@spa.test', password: 'clave-larga' });
    const { data } = (await login.json()) as { data: { token: string; expires_at: string } };
    // Thirty days after the pinned clock: 1 January 12:00 plus 30 days is 31 January 12:00.
    expect(data.expires_at).toBe('2030-01-31T12:00:00.000Z');
    // A function, so the same token can be tried again: accepted after `verify`, refused after
    // `revoke`.
    const me = () => fetch(`${srv.url}/api/v1/me`, { headers: { authorization: `Bearer ${data.token}` } });
    await control('verify', { email: 'rosa@spa.test' });
    expect(((await (await me()).json()) as { data: { email_verified: boolean } }).data.email_verified).toBe(
      true,
    );
    expect(await (await control('revoke', { email: 'rosa@spa.test' })).json()).toEqual({ revoked: 1 });
    expect((await me()).status).toBe(401);
  });

  it('injects 5xx a given number of times, 429 with Retry-After, and malformed bodies', async () => {
    // Fault paths are also written without `/api/v1`. With `times: 1` the first `/me` gets the 500
    // and the second gets through. None of the three faults matches `/auth/login`, so ownerToken
    // still works while they are armed.
    await control('fault', { path: '/me', kind: '5xx', times: 1 });
    await control('fault', { method: 'POST', path: '/auth/forgot', kind: '429', retryAfter: 7 });
    await control('fault', { path: '/plans', kind: 'malformed' });
    const token = await ownerToken();
    const auth = { headers: { authorization: `Bearer ${token}` } };
    const first = await fetch(`${srv.url}/api/v1/me`, auth);
    expect([first.status, ((await first.json()) as { error: { code: string } }).error.code]).toEqual([
      500,
      'SERVER_ERROR',
    ]);
    expect((await fetch(`${srv.url}/api/v1/me`, auth)).status).toBe(200);
    const limited = await post('/api/v1/auth/forgot', { email: 'a@b.co' });
    expect([limited.status, limited.headers.get('retry-after')]).toEqual([429, '7']);
    const bad = await fetch(`${srv.url}/api/v1/plans`, auth);
    // A malformed answer keeps its 200 status; the failure appears only when the body is parsed.
    expect(bad.status).toBe(200);
    await expect(bad.json()).rejects.toThrow();
  });

  it('drops the connection after doing the work', async () => {
    await control('fault', { path: '/auth/logout', kind: 'drop', times: 1 });
    const token = await ownerToken();
    await expect(post('/api/v1/auth/logout', {}, { authorization: `Bearer ${token}` })).rejects.toThrow();
    // The client saw a failed request, yet the token is already dead: the logout took effect
    // before the connection was lost.
    expect(
      (await fetch(`${srv.url}/api/v1/me`, { headers: { authorization: `Bearer ${token}` } })).status,
    ).toBe(401);
  });

  it('drops the connection before any work, or cuts the answer half-way through its body', async () => {
    await control('fault', { path: '/auth/logout', kind: 'drop-before', times: 1 });
    const token = await ownerToken();
    const auth = { headers: { authorization: `Bearer ${token}` } };
    // Installed before the dropped request, so anything the server logs about it in this same
    // process is caught.
    const failures = jest.spyOn(console, 'error').mockImplementation(() => {});
    await expect(post('/api/v1/auth/logout', {}, { authorization: `Bearer ${token}` })).rejects.toThrow();
    // the logout never ran: the token still works
    expect((await fetch(`${srv.url}/api/v1/me`, auth)).status).toBe(200);
    // a connection lost on purpose is no failure of the server's own
    expect(failures).not.toHaveBeenCalled();
    failures.mockRestore();

    await control('fault', { path: '/me', kind: 'cut', times: 1 });
    const cut = await fetch(`${srv.url}/api/v1/me`, auth);
    // Status and headers arrive before the cut, so fetch itself resolves and only reading the body
    // rejects.
    expect(cut.status).toBe(200);
    await expect(cut.text()).rejects.toThrow();
    expect((await fetch(`${srv.url}/api/v1/me`, auth)).status).toBe(200);
  });

  it('delays answers', async () => {
    await control('fault', { path: '/plans', kind: 'delay', ms: 300, times: 1 });
    const token = await ownerToken();
    // Taken after signing in, so the login's own time cannot make up for a missing delay.
    const start = Date.now();
    expect(
      (await fetch(`${srv.url}/api/v1/plans`, { headers: { authorization: `Bearer ${token}` } })).status,
    ).toBe(200);
    // Ten milliseconds under the requested 300 leaves room for timer and clock rounding.
    expect(Date.now() - start).toBeGreaterThanOrEqual(290);
  });

  it('is not mounted outside test mode', async () => {
    // A second server beside the shared one; port 0 avoids a clash, and the finally block closes
    // it because afterAll closes only `srv`.
    const plain = await startServer({ port: 0 });
    try {
      expect((await fetch(`${plain.url}/__test/reset`, { method: 'POST' })).status).toBe(404);
      const tenants = await fetch(`${plain.url}/api/v1/me/permissions`, {
        headers: { 'x-tenant': DEMO_TENANT_ID },
      });
      // The 401 shows that the API is up and still demands a sign-in, even with a real business
      // named in `x-tenant`.
      expect(tenants.status).toBe(401);
    } finally {
      await plain.close();
    }
  });
});
