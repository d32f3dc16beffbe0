// The one origin's non-API side: the web export (each path's pre-rendered page, a parameter's page
// such as r/[slug].html for any value, index.html for the rest of a single-page export), the small
// stand-in pages of the public web host ("/terminos", "/privacidad", the web panel's "/app/...")
// and a 200 on HEAD / for reachability checks.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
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

function sendFile(c: AppContext, file: string, status: 200 | 404 = 200) {
  const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  const headers = { 'Content-Type': type };
  return c.req.method === 'HEAD'
    ? c.body(null, status, headers)
    : c.body(new Uint8Array(readFileSync(file)), status, headers);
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
