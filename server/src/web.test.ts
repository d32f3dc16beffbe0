/*
 * Starts the real server on throwaway export folders and checks over HTTP what it sends for each
 * path. The first group writes each page's own file name into it, so the text of an answer proves
 * which file was chosen. The second group reads undecoded bytes to check compression, HEAD answers
 * and cache headers. Its tests share one folder, and one of them adds a file to it, so their order
 * matters.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { fetch } from 'undici';
import { startServer, type RunningServer } from './start';

// A pre-rendered export in miniature: one page per route, parameter pages named by their segment.
const PAGES = [
  'index.html',
  'login.html',
  '+not-found.html',
  'r/[slug].html',
  'cita/[token].html',
  'appointments/new.html',
  'appointments/[id]/index.html',
  'appointments/[id]/edit.html',
  'services/index.html',
  'services/[id].html',
];

function staticExport(): string {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'vx-static-'));
  for (const page of PAGES) {
    // Creates the parent folders as needed and does not fail when one is already there, as happens
    // for the second page under appointments/[id].
    mkdirSync(path.dirname(path.join(dir, page)), { recursive: true });
    writeFileSync(path.join(dir, page), `<!doctype html><p>page ${page}</p>`);
  }
  mkdirSync(path.join(dir, '_expo'), { recursive: true });
  writeFileSync(path.join(dir, '_expo', 'entry.js'), 'console.log(1)');
  return dir;
}

let srv: RunningServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so runs side by side do not collide. The address is
  // then read from srv.url.
  srv = await startServer({ port: 0, distDir: staticExport() });
});
afterAll(() => srv.close());

const page = async (p: string) => {
  const res = await fetch(`${srv.url}${p}`);
  return { status: res.status, type: res.headers.get('content-type'), text: await res.text() };
};

describe('a pre-rendered export', () => {
  // The rows fix which page wins. A page with a literal name beats a parameter page, so
  // /appointments/new gets its own file, while /services/new falls to services/[id].html because
  // no services/new.html exists. A folder's path is answered by its index page.
  it.each([
    ['/', 'index.html'],
    ['/login', 'login.html'],
    ['/r/bella-vista', 'r/[slug].html'],
    ['/r/otro-negocio', 'r/[slug].html'],
    ['/cita/tok_9f8e7d', 'cita/[token].html'],
    ['/cita/a%20b', 'cita/[token].html'],
    ['/appointments/new', 'appointments/new.html'],
    ['/appointments/apt_1', 'appointments/[id]/index.html'],
    ['/appointments/apt_1/edit', 'appointments/[id]/edit.html'],
    ['/services', 'services/index.html'],
    ['/services/new', 'services/[id].html'],
  ])('answers %s with the page of %s', async (p, file) => {
    const res = await page(p);
    // Status and text are compared as one pair, so a failure shows both at once.
    expect([res.status, res.text]).toEqual([200, `<!doctype html><p>page ${file}</p>`]);
    expect(res.type).toContain('text/html');
  });

  // A parameter stands for exactly one segment: /r has none to fill it and /r/a/b has one too
  // many, so neither reaches r/[slug].html.
  it.each(['/nada', '/r', '/r/a/b', '/appointments/apt_1/otra'])(
    'answers %s, which no route draws, with the not-found page and 404',
    async (p) => {
      const res = await page(p);
      expect([res.status, res.text]).toEqual([404, '<!doctype html><p>page +not-found.html</p>']);
    },
  );

  it('keeps assets exact and never leaves the export', async () => {
    expect((await page('/_expo/entry.js')).text).toBe('console.log(1)');
    // A missing asset must give 404 and not a page with status 200, which a browser would try to
    // run as a script.
    expect((await page('/_expo/missing.js')).status).toBe(404);
    // The slashes are sent encoded because fetch resolves plain ".." segments before sending, and
    // the server would then never see them.
    expect((await page('/r/..%2f..%2fetc%2fpasswd')).text).not.toContain('root:');
  });
});

describe('answers for the web export', () => {
  // Repeats a short text 400 times, giving 3216 characters that compress very well. The size check
  // below depends on that.
  const script = `console.log(${JSON.stringify('Vexolia '.repeat(400))});`;
  let dir: string;
  let web: RunningServer;
  beforeAll(async () => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'vx-encoded-'));
    mkdirSync(path.join(dir, '_expo', 'static', 'js', 'web'), { recursive: true });
    writeFileSync(path.join(dir, 'index.html'), '<!doctype html><p>inicio</p>');
    writeFileSync(path.join(dir, '_expo', 'static', 'js', 'web', 'entry-0123456789abcdef0123.js'), script);
    writeFileSync(path.join(dir, 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
    web = await startServer({ port: 0, distDir: dir });
  });
  afterAll(() => web.close());

  // Node's own client, which hands over the bytes as they came, encoded or not.
  const raw = (p: string, headers: Record<string, string> = {}, method = 'GET') =>
    new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
      const req = http.request(`${web.url}${p}`, { method, headers }, (res) => {
        const chunks: Buffer[] = [];
        // Keeps the pieces as buffers and joins them at the end; turning each one into text would
        // damage compressed bytes.
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      });
      req.on('error', reject);
      req.end();
    });
  const SCRIPT = '/_expo/static/js/web/entry-0123456789abcdef0123.js';

  // Each row gives the header sent, the encoding expected and the matching decoder. Brotli is
  // chosen when both are accepted or with "*", and a weight of q=0 rules it out, leaving gzip.
  it.each([
    ['br, gzip', 'br', (b: Buffer) => brotliDecompressSync(b)],
    ['gzip, deflate', 'gzip', (b: Buffer) => gunzipSync(b)],
    ['gzip;q=1, br;q=0', 'gzip', (b: Buffer) => gunzipSync(b)],
    ['*', 'br', (b: Buffer) => brotliDecompressSync(b)],
    ['identity', undefined, (b: Buffer) => b],
    ['', undefined, (b: Buffer) => b],
  ])('Accept-Encoding "%s" gets %s, and the same script once decoded', async (accept, encoding, decode) => {
    // The empty row sends no Accept-Encoding header at all, so it covers a client that says
    // nothing about encodings.
    const res = await raw(SCRIPT, accept ? { 'Accept-Encoding': accept } : {});
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    // Expected on plain answers as well, because a shared cache must know that the same address
    // can have differently encoded copies.
    expect(res.headers.vary).toBe('Accept-Encoding');
    expect(decode(res.body).toString()).toBe(script);
    // A quarter of the script is 804 bytes, so a server that only set the header without
    // compressing would fail here.
    if (encoding) expect(res.body.length).toBeLessThan(script.length / 4);
  });

  it('sends the copy compressed at export time when there is one', async () => {
    const file = path.join(dir, SCRIPT);
    // The stored copy deliberately holds other text than the script, so the answer shows that this
    // file was sent and not a fresh compression. It stays in the folder, so this test must follow
    // the gzip rows above, which expect the original script.
    writeFileSync(`${file}.gz`, gzipSync('console.log("ya comprimido")'));
    const res = await raw(SCRIPT, { 'Accept-Encoding': 'gzip' });
    expect(gunzipSync(res.body).toString()).toBe('console.log("ya comprimido")');
  });

  it('leaves images as they are, and a HEAD carries the headers without a body', async () => {
    const png = await raw('/logo.png', { 'Accept-Encoding': 'br, gzip' });
    expect(png.headers['content-encoding']).toBeUndefined();
    // Compares the exact bytes, which shows that the image passed through unaltered even though
    // the client accepts both encodings.
    expect([...png.body]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    const head = await raw(SCRIPT, { 'Accept-Encoding': 'br' }, 'HEAD');
    // The encoding header must match what a GET would announce, while the body stays empty.
    expect([head.headers['content-encoding'], head.body.length]).toEqual(['br', 0]);
  });

  it('lets the browser keep hashed files for a year and checks pages every time', async () => {
    // 31536000 seconds is 365 days. Keeping a file that long works because its name carries a
    // hash, so changed content can come under a new name; the logo has no hash and gets max-age=0.
    expect((await raw(SCRIPT)).headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect((await raw('/')).headers['cache-control']).toBe('no-cache');
    expect((await raw('/logo.png')).headers['cache-control']).toBe('public, max-age=0');
  });
});
