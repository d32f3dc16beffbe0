// The one origin's non-API side: the web export (each path's pre-rendered page, a parameter's page
// such as r/[slug].html for any value, index.html for the rest of a single-page export), the small
// stand-in pages of the public web host ("/terminos", "/privacidad", the web panel's "/app/...")
// and a 200 on HEAD / for reachability checks.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, brotliCompressSync, constants as zlib, gzip, gzipSync } from 'node:zlib';
import type { Hono } from 'hono';
import type { AppContext, AppEnv } from './http';
import type { ServerContext } from './context';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
};

const PAGES: Record<string, { title: string; text: string }> = {
  '/terminos': { title: 'Términos de uso', text: 'Estos son los términos de uso del servicio Vexolia.' },
  '/privacidad': { title: 'Política de privacidad', text: 'Así tratamos los datos personales en Vexolia.' },
};

const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

export function htmlPage(title: string, text: string): string {
  return `<!doctype html><html lang="es"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)} · Vexolia</title></head><body style="font-family:system-ui,sans-serif;max-width:40rem;margin:3rem auto;padding:0 1rem"><h1>${escapeHtml(title)}</h1><p>${escapeHtml(text)}</p></body></html>`;
}

/** The URL path's segments, decoded, or null for one that could leave the export or is malformed. */
function segmentsOf(urlPath: string): string[] | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const segments = path.posix.normalize(`/${decoded}`).split('/').filter(Boolean);
  // a segment holding a separator came from an encoded slash; no export file is named so
  if (segments.some((s) => s === '..' || s.includes('\\') || s.includes(path.sep))) return null;
  return segments;
}

const isFile = (p: string) => existsSync(p) && statSync(p).isFile();
const isDir = (p: string) => existsSync(p) && statSync(p).isDirectory();

/** The entries of a folder named for a route parameter ("[slug]", "[token].html"), sorted. */
function parameterEntries(dir: string, html: boolean): string[] {
  if (!isDir(dir)) return [];
  return readdirSync(dir)
    .filter((name) => (html ? /^\[[^\]/]+\]\.html$/.test(name) : /^\[[^\]/]+\]$/.test(name)))
    .sort();
}

/**
 * The export's file for a URL path, never outside distDir: the file itself, its pre-rendered page
 * ("login" -> login.html, a folder's index.html), or a parameter's page standing in for any value
 * of that segment ("r/bella-vista" -> r/[slug].html). A named file wins over a parameter.
 */
function fileFor(distDir: string, urlPath: string): string | null {
  const segments = segmentsOf(urlPath);
  if (!segments) return null;
  const root = path.resolve(distDir);
  const walk = (dir: string, rest: string[]): string | null => {
    if (rest.length === 0) return isFile(path.join(dir, 'index.html')) ? path.join(dir, 'index.html') : null;
    const [head, ...tail] = rest;
    const named = path.join(dir, head);
    if (tail.length === 0) {
      for (const p of [named, `${named}.html`]) if (isFile(p)) return p;
    }
    if (isDir(named)) {
      const found = walk(named, tail);
      if (found) return found;
    }
    if (tail.length === 0) {
      const [page] = parameterEntries(dir, true);
      if (page) return path.join(dir, page);
    }
    for (const folder of parameterEntries(dir, false)) {
      const found = walk(path.join(dir, folder), tail);
      if (found) return found;
    }
    return null;
  };
  const found = walk(root, segments);
  return found && found.startsWith(root + path.sep) ? found : null;
}

/** Text formats worth compressing; images and WOFF2 fonts are compressed already. */
export const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.ico',
  '.ttf',
  '.otf',
  '.txt',
  '.webmanifest',
]);

type Encoding = 'br' | 'gzip';
const SIBLING: Record<Encoding, string> = { br: '.br', gzip: '.gz' };

/** The best encoding the client accepts (Brotli before gzip), or null for the plain bytes. */
export function chosenEncoding(accept: string | undefined): Encoding | null {
  const q = new Map<string, number>();
  for (const part of (accept ?? '').toLowerCase().split(',')) {
    const [name, ...params] = part.trim().split(';');
    if (!name) continue;
    const weight = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean);
    q.set(name, weight ? Number(weight[1]) : 1);
  }
  const ok = (name: string) => (q.get(name) ?? q.get('*') ?? 0) > 0;
  if (ok('br')) return 'br';
  if (ok('gzip')) return 'gzip';
  return null;
}

/** The encoded bytes of a file: the export's precompressed sibling, else compressed once and kept. */
const encodedCache = new Map<string, { mtime: number; bytes: Buffer }>();
function encodedBytes(file: string, encoding: Encoding): Buffer {
  const mtime = statSync(file).mtimeMs;
  const sibling = file + SIBLING[encoding];
  if (isFile(sibling) && statSync(sibling).mtimeMs >= mtime) return readFileSync(sibling);
  const key = `${encoding}:${file}`;
  const kept = encodedCache.get(key);
  if (kept && kept.mtime === mtime) return kept.bytes;
  const bytes = compressBytes(readFileSync(file), encoding);
  encodedCache.set(key, { mtime, bytes });
  return bytes;
}

const brotliParams = (size: number, quality: number) => ({
  params: { [zlib.BROTLI_PARAM_QUALITY]: quality, [zlib.BROTLI_PARAM_SIZE_HINT]: size },
});

/** Compression at request time (once per file): a fast setting. */
function compressBytes(bytes: Buffer, encoding: Encoding): Buffer {
  return encoding === 'br'
    ? brotliCompressSync(bytes, brotliParams(bytes.length, 9))
    : gzipSync(bytes, { level: 9 });
}

/** Compression at export time: the best there is, off the main thread. */
export function compressBest(bytes: Buffer, encoding: Encoding): Promise<Buffer> {
  return encoding === 'br'
    ? promisify(brotliCompress)(bytes, brotliParams(bytes.length, zlib.BROTLI_MAX_QUALITY))
    : promisify(gzip)(bytes, { level: 9 });
}

// The export names its scripts, styles and assets after a hash of their content, so such a file
// never changes under its name: the browser may keep it for a year. Pages are checked every time.
const HASHED = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;
function cacheControl(file: string): string {
  if (file.endsWith('.html')) return 'no-cache';
  return HASHED.test(path.basename(file)) ? 'public, max-age=31536000, immutable' : 'public, max-age=0';
}

function sendFile(c: AppContext, file: string, status: 200 | 404 = 200) {
  const ext = path.extname(file).toLowerCase();
  const type = TYPES[ext] ?? 'application/octet-stream';
  const headers: Record<string, string> = { 'Content-Type': type, 'Cache-Control': cacheControl(file) };
  const encoding = COMPRESSIBLE.has(ext) ? chosenEncoding(c.req.header('accept-encoding')) : null;
  if (COMPRESSIBLE.has(ext)) headers.Vary = 'Accept-Encoding';
  if (encoding) headers['Content-Encoding'] = encoding;
  if (c.req.method === 'HEAD') return c.body(null, status, headers);
  const bytes = encoding ? encodedBytes(file, encoding) : readFileSync(file);
  return c.body(new Uint8Array(bytes), status, headers);
}

export function mountWeb(app: Hono<AppEnv>, ctx: ServerContext): void {
  app.on(['GET', 'HEAD'], '*', (c) => {
    const p = c.req.path;
    const page = PAGES[p.replace(/\/+$/, '')];
    if (page) return c.html(htmlPage(page.title, page.text));
    if (p === '/app' || p.startsWith('/app/')) {
      return c.html(
        htmlPage('Panel web de Vexolia', `Esta página del panel web (${p}) se abre en el navegador.`),
      );
    }
    const dist = ctx.distDir;
    if (dist) {
      const file = fileFor(dist, p);
      if (file) return sendFile(c, file);
      // a path with an extension that is not there is a missing asset, not an app route
      if (path.extname(p) && !p.endsWith('.html')) return c.text('Not found', 404);
      // A pre-rendered export has a page for every route, so anything else is not found; a
      // single-page export draws every path from index.html.
      const notFound = path.join(dist, '+not-found.html');
      if (existsSync(notFound)) return sendFile(c, notFound, 404);
      const index = path.join(dist, 'index.html');
      if (existsSync(index)) return sendFile(c, index);
    }
    if (p === '/') return c.html(htmlPage('Vexolia', 'Servidor de Vexolia en marcha.'));
    return c.text('Not found', 404);
  });
}
