// The JavaScript a page of a web export loads at start: the scripts its HTML names, with their
// gzip size (level 9, as a server would send them).
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * What the first visit to "/login" may load, gzip; the CI size check holds the app to it. What
 * grows it: a module the root layout or the sign-in routes reach (a route reaching a piece
 * through an index.ts reaches the whole area), and every library the entry imports.
 */
export const LOGIN_JS_BUDGET = 390 * 1024;

/** What the fonts a first visit to "/login" or the booking page loads may weigh, as sent. */
export const FONT_BUDGET = 120 * 1024;

export type PageJs = { files: string[]; raw: number; gzip: number };

export const gzipSize = (bytes: Buffer): number => gzipSync(bytes, { level: 9 }).length;

/** The export's HTML file for a route path: a pre-rendered page, else the single-page index. */
export function pageHtml(distDir: string, routeFile: string): string {
  const own = path.join(distDir, `${routeFile}.html`);
  return existsSync(own) ? own : path.join(distDir, 'index.html');
}

/** The scripts and module preloads an HTML file names, read from the export. */
export function scriptsOfPage(distDir: string, htmlFile: string): PageJs {
  const html = readFileSync(htmlFile, 'utf8');
  const refs = new Set<string>();
  for (const m of html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)) refs.add(m[1]);
  for (const m of html.matchAll(/<link\b[^>]*\brel="modulepreload"[^>]*\bhref="([^"]+)"/g)) refs.add(m[1]);
  const files = [...refs].filter((ref) => ref.startsWith('/')).map((ref) => path.join(distDir, ref));
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSize(bytes);
  }
  return { files, raw, gzip };
}

export const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;
