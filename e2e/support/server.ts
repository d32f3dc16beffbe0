// The browser tests' handle on the stand-in server's test controls.
import {
  expect,
  test as base,
  type APIRequestContext,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
} from '@playwright/test';
import path from 'node:path';
import { serveExportCopy } from '../../scripts/lib/build';
import type { RunningServer } from '../../server/src/start';
import { testNow } from '../../server/src/testNow';

export { testNow };

/** This worker's own stand-in server, which serves this worker's copy of the export. */
export const origin = (): string => {
  const value = process.env.E2E_ORIGIN;
  if (!value) throw new Error("E2E_ORIGIN is not set: the worker's server has not started");
  return value;
};

export async function control<T = unknown>(
  request: APIRequestContext,
  name: string,
  body?: unknown,
): Promise<T> {
  const url = `${origin()}/__test/${name}`;
  const res =
    body === undefined && name !== 'reset'
      ? await request.get(url)
      : await request.post(url, { data: body ?? {} });
  expect(res.ok(), `test control ${name}: ${res.status()}`).toBeTruthy();
  const text = await res.text();
  return (text ? JSON.parse(text) : undefined) as T;
}

/** The stand-in server's clock now, milliseconds since the epoch. */
export async function serverNow(request: APIRequestContext): Promise<number> {
  const { now } = await control<{ now: string }>(request, 'clock');
  return Date.parse(now);
}

/**
 * Moves the server's clock and the page's to one instant: the server's stands still there (so a
 * code or a hold computed for it stays valid), the page's runs on from it.
 */
export async function setNow(
  request: APIRequestContext,
  on: Page | BrowserContext,
  at: number | string,
): Promise<void> {
  const iso = new Date(typeof at === 'string' ? Date.parse(at) : at).toISOString();
  await control(request, 'clock', { now: iso });
  await on.clock.install({ time: iso });
}

/** A browser context of its own (a second device) on the run's clock, as every test's own is. */
export async function pinnedContext(
  browser: Browser,
  options: BrowserContextOptions = {},
): Promise<BrowserContext> {
  const context = await browser.newContext(options);
  await context.clock.install({ time: testNow() });
  return context;
}

/**
 * Each worker has a stand-in server of its own, started before its first test and stopped after its
 * last: tests reset the server and take it for theirs, so two workers may never share one. Every
 * test starts from the demo seed, with the server's clock back at the run's pinned instant and the
 * page's clock starting there too, so "today" and the free times do not follow the machine's date.
 */
export const test = base.extend<{ reset: void }, { standIn: RunningServer }>({
  standIn: [
    async ({}, provide, workerInfo) => {
      const baseDir = process.env.E2E_BASE_EXPORT;
      const runDir = process.env.E2E_RUN_DIR;
      if (!baseDir || !runDir) throw new Error('E2E_BASE_EXPORT is not set: the global set-up did not run');
      const server = await serveExportCopy(baseDir, path.join(runDir, `worker-${workerInfo.workerIndex}`));
      process.env.E2E_ORIGIN = server.url;
      try {
        await provide(server);
      } finally {
        delete process.env.E2E_ORIGIN;
        await server.close();
      }
    },
    { scope: 'worker', auto: true },
  ],
  reset: [
    async ({ request }, use) => {
      await control(request, 'reset');
      await use();
    },
    { auto: true },
  ],
  context: async ({ context }, provide) => {
    await context.clock.install({ time: testNow() });
    await provide(context);
  },
  // Named `provide`, not `use`: the hooks lint rule takes a call of `use` for React's hook.
  baseURL: async ({ standIn }, provide) => {
    await provide(standIn.url);
  },
});

export { expect };

// React marks each element it has taken over with a "__reactProps$…" key. A pre-rendered page
// shows its elements before that; typing into a field or pressing a button before then is lost.
const HYDRATED = `(() => {
  const marked = (el) => Object.keys(el).some((key) => key.startsWith('__reactProps$'));
  const shown = [...document.querySelectorAll('#root [data-testid]')];
  return shown.length > 0 && shown.every(marked);
})()`;

/** Waits until the app has taken over every element of the page that carries a test id. */
export async function hydrated(page: Page): Promise<void> {
  await page.waitForFunction(HYDRATED);
}

export async function goto(page: Page, path: string): Promise<void> {
  await page.goto(`${origin()}${path}`);
  await hydrated(page);
}
