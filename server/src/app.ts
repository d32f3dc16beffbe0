// The stand-in API on one origin: request ids on every answer, the API under /api/v1 (body
// reading, request log and injected faults, then the areas), the test controls under /__test/
// in test mode, and the web export for everything else.
import { Hono, type MiddlewareHandler } from 'hono';
import { createContext, type ServerContext } from './context';
import { fail, failWith, type AppEnv } from './http';
import { DomainError, MESSAGES } from './rules/errors';
import { requestId } from './middleware/requestId';
import { limitBody, readBody } from './middleware/body';
import { routeDoor } from './middleware/door';
import { injectFaults } from './middleware/faults';
import { requireTenant } from './middleware/tenant';
import { AREAS, type Area } from './areas';
import { createStore } from './store';
import { seed } from './seed';
import { testNow } from './testNow';
import { testControls } from './testControls';
import { mountWeb } from './web';
import { printMail } from './middleware/printMail';

export interface AppOptions {
  testMode?: boolean;
  /** folder of the web export; null or a missing folder serves only the stand-in pages */
  distDir?: string | null;
  now?: () => number;
  /** the public web address of e-mailed links (see ServerContext.webUrl) */
  webUrl?: string;
  /** print every e-mail the server sends, with its link, to the console (the demo has no mailbox) */
  printMail?: boolean;
  /** the areas to mount; all of them by default (tests mount extra ones) */
  areas?: Area[];
}

export function createApp(opts: AppOptions = {}): { app: Hono<AppEnv>; ctx: ServerContext } {
  const ctx = createContext({
    testMode: opts.testMode,
    distDir: opts.distDir ?? null,
    webUrl: opts.webUrl,
    now: opts.now,
    // In test mode every run (and every reset) starts at the run's pinned instant, unless the
    // caller brings a clock of its own.
    startAt: opts.testMode && !opts.now ? testNow() : undefined,
    seed,
    createStore,
  });
  const app = new Hono<AppEnv>();

  app.use('*', async (c, next) => {
    c.set('ctx', ctx);
    await next();
  });
  app.use('*', requestId);
  if (opts.printMail) app.use('*', printMail);

  app.onError((err, c) => {
    if (err instanceof DomainError) return failWith(c, err);
    console.error(`[${c.get('requestId') ?? '-'}] ${c.req.method} ${c.req.path}:`, err);
    return fail(c, 500, 'SERVER_ERROR', MESSAGES.SERVER_ERROR);
  });

  if (ctx.testMode) app.route('/__test', testControls(ctx));

  const api = new Hono<AppEnv>();
  const { door, learn } = routeDoor();
  api.use('*', door);
  api.use('*', limitBody);
  api.use('*', readBody);
  api.use('*', injectFaults);
  const business = new Hono<AppEnv>();
  for (const area of opts.areas ?? AREAS) area.mount(area.scope === 'business' ? business : api, ctx);
  mountBehind(api, business, requireTenant);
  learn(api);
  api.all('*', (c) => fail(c, 404, 'NOT_FOUND', MESSAGES.NOT_FOUND));
  app.route('/api/v1', api);

  mountWeb(app, ctx);
  app.notFound((c) =>
    c.req.path.startsWith('/api/') ? fail(c, 404, 'NOT_FOUND', MESSAGES.NOT_FOUND) : c.text('Not found', 404),
  );
  return { app, ctx };
}

/**
 * Adds every route of `group` to `api` with `guard` in front of its own handlers, so a group of
 * routes shares one gate without repeating it on each route (Hono's sub-apps cannot do this: a
 * sub-app's middleware mounted at "/" would run for every path, unknown ones included).
 */
function mountBehind(api: Hono<AppEnv>, group: Hono<AppEnv>, guard: MiddlewareHandler<AppEnv>) {
  const guarded = new Set<string>();
  for (const r of group.routes) {
    if (r.path === '/*') throw new Error('a business area may not add middleware for every path');
    const key = `${r.method} ${r.path}`;
    if (!guarded.has(key)) {
      guarded.add(key);
      api.on(r.method, r.path, guard);
    }
    api.on(r.method, r.path, r.handler);
  }
}

export type { ServerContext } from './context';
