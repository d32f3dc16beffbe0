import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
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
    mkdirSync(path.dirname(path.join(dir, page)), { recursive: true });
    writeFileSync(path.join(dir, page), `<!doctype html><p>page ${page}</p>`);
  }
  mkdirSync(path.join(dir, '_expo'), { recursive: true });
  writeFileSync(path.join(dir, '_expo', 'entry.js'), 'console.log(1)');
  return dir;
}

let srv: RunningServer;
beforeAll(async () => {
  srv = await startServer({ port: 0, distDir: staticExport() });
});
afterAll(() => srv.close());

const page = async (p: string) => {
  const res = await fetch(`${srv.url}${p}`);
  return { status: res.status, type: res.headers.get('content-type'), text: await res.text() };
};

describe('a pre-rendered export', () => {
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
    expect([res.status, res.text]).toEqual([200, `<!doctype html><p>page ${file}</p>`]);
    expect(res.type).toContain('text/html');
  });

  it.each(['/nada', '/r', '/r/a/b', '/appointments/apt_1/otra'])(
    'answers %s, which no route draws, with the not-found page and 404',
    async (p) => {
      const res = await page(p);
      expect([res.status, res.text]).toEqual([404, '<!doctype html><p>page +not-found.html</p>']);
    },
  );

  it('keeps assets exact and never leaves the export', async () => {
    expect((await page('/_expo/entry.js')).text).toBe('console.log(1)');
    expect((await page('/_expo/missing.js')).status).toBe(404);
    expect((await page('/r/..%2f..%2fetc%2fpasswd')).text).not.toContain('root:');
  });
});
