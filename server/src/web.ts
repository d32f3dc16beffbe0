// The one origin's non-API side: the web export (with index.html for app paths), the small
// stand-in pages of the public web host ("/terminos", "/privacidad", the web panel's "/app/...")
// and a 200 on HEAD / for reachability checks.
import { existsSync, readFileSync, statSync } from 'node:fs';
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

/** A file inside distDir for a URL path, never outside it. */
function fileFor(distDir: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const root = path.resolve(distDir);
  const candidate = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
  if (candidate !== root && !candidate.startsWith(root + path.sep)) return null;
  for (const p of [candidate, `${candidate}.html`, path.join(candidate, 'index.html')]) {
    if (existsSync(p) && statSync(p).isFile()) return p;
  }
  return null;
}

function sendFile(c: AppContext, file: string) {
  const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  const headers = { 'Content-Type': type };
  return c.req.method === 'HEAD'
    ? c.body(null, 200, headers)
    : c.body(new Uint8Array(readFileSync(file)), 200, headers);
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
      const file = p === '/' ? null : fileFor(dist, p);
      if (file) return sendFile(c, file);
      // a path with an extension that is not there is a missing asset, not an app route
      if (path.extname(p) && !p.endsWith('.html')) return c.text('Not found', 404);
      const index = path.join(dist, 'index.html');
      if (existsSync(index)) return sendFile(c, index);
    }
    if (p === '/') return c.html(htmlPage('Vexolia', 'Servidor de Vexolia en marcha.'));
    return c.text('Not found', 404);
  });
}
