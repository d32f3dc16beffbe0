// The door of the API: before a byte of the body is read, a path no route serves answers 404 and
// a route that needs a token answers 401 without a live one. Reading first would let anybody make
// the server take in megabytes for an answer it could give from the headers alone.
import type { Hono, MiddlewareHandler } from 'hono';
import { createMiddleware } from 'hono/factory';
import { TrieRouter } from 'hono/router/trie-router';
import { API_PREFIX, fail, type AppEnv } from '../http';
import { MESSAGES } from '../rules/errors';
import { authenticate } from './auth';
import { logRequest } from './body';
import { TOKEN_GUARDS } from './guards';

/**
 * The door over the API's routes. Mount `door` before anything reads the body, and call
 * `learn(api)` once every route is added (the routes are only known then).
 */
export function routeDoor() {
  let router: TrieRouter<boolean> | null = null;
  const learn = (api: Hono<AppEnv>) => {
    router = new TrieRouter<boolean>();
    for (const r of api.routes) {
      // middlewares for every path and the final not-found answer serve no path of their own
      if (r.path === '/*' || r.path === '*') continue;
      router.add(r.method, r.path, TOKEN_GUARDS.has(r.handler as MiddlewareHandler<AppEnv>));
    }
  };
  const door = createMiddleware<AppEnv>(async (c, next) => {
    if (!router) return next();
    const method = c.req.method.toUpperCase();
    const path = c.req.path.startsWith(API_PREFIX) ? c.req.path.slice(API_PREFIX.length) || '/' : c.req.path;
    const [matches] = router.match(method === 'HEAD' ? 'GET' : method, path);
    if (matches.length === 0) {
      logRequest(c, undefined);
      return fail(c, 404, 'NOT_FOUND', MESSAGES.NOT_FOUND);
    }
    if (matches.some(([guarded]) => guarded) && !authenticate(c)) {
      logRequest(c, undefined);
      return fail(c, 401, 'UNAUTHENTICATED', MESSAGES.UNAUTHENTICATED);
    }
    await next();
  });
  return { door, learn };
}
