// What a page loads, counted in the browser: every script and font response it receives (not only
// what its HTML names: a route's chunk the router loads counts too), at the size it travelled, i.e.
// compressed as the server sent it. The size check and the bench count this one way.
import type { Page } from '@playwright/test';

/**
 * What the first visit to "/login" may load in scripts, as sent; the CI size check holds the app
 * to it. What grows it: a module the root layout or the sign-in routes reach (a route reaching a
 * piece through an index.ts reaches the whole area), and every library the entry imports.
 */
export const LOGIN_JS_BUDGET = 340 * 1024;

/** What the fonts a first visit to "/login" or the booking page loads may weigh, as sent. */
export const FONT_BUDGET = 120 * 1024;

export type LoadKind = 'script' | 'font';
export type LoadedFile = { url: string; kind: LoadKind; bytes: number };
export type Loaded = { scripts: number; scriptBytes: number; fonts: number; fontBytes: number };

const FONT_FILE = /\.(woff2?|ttf|otf)$/i;

/** A response's kind by the browser's own resource type, else by the file's extension. */
export function kindOf(resourceType: string, url: string): LoadKind | null {
  if (resourceType === 'script') return 'script';
  if (resourceType === 'font') return 'font';
  const file = new URL(url).pathname;
  if (/\.m?js$/i.test(file)) return 'script';
  if (FONT_FILE.test(file)) return 'font';
  return null;
}

/** Each file counted once per response: a file fetched twice travelled twice. */
export function tally(files: LoadedFile[]): Loaded {
  const total: Loaded = { scripts: 0, scriptBytes: 0, fonts: 0, fontBytes: 0 };
  for (const file of files) {
    if (file.kind === 'script') {
      total.scripts += 1;
      total.scriptBytes += file.bytes;
    } else {
      total.fonts += 1;
      total.fontBytes += file.bytes;
    }
  }
  return total;
}

/**
 * Starts counting what `page` loads; `done()` waits for the responses seen so far to finish and
 * gives their tally and files. The size is the response body as received (encoded), from the
 * browser's own accounting.
 */
export function watchLoads(page: Page): { done(): Promise<Loaded & { files: LoadedFile[] }> } {
  const pending: Promise<LoadedFile | null>[] = [];
  page.on('requestfinished', (request) => {
    const kind = kindOf(request.resourceType(), request.url());
    if (!kind) return;
    pending.push(
      request.sizes().then(
        (sizes) => ({ url: request.url(), kind, bytes: sizes.responseBodySize }),
        () => null,
      ),
    );
  });
  return {
    async done() {
      const files = (await Promise.all(pending)).filter((f): f is LoadedFile => f !== null);
      return { ...tally(files), files };
    },
  };
}

export const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;
