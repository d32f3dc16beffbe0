// Every answer carries "X-Request-Id": the caller's own id when it sent a sane one, else a fresh UUID.
import { randomUUID } from 'node:crypto';
import { createMiddleware } from 'hono/factory';
import type { AppEnv } from '../http';

const SANE_ID = /^[A-Za-z0-9._:-]{1,100}$/;

export const requestId = createMiddleware<AppEnv>(async (c, next) => {
  const incoming = c.req.header('x-request-id');
  const id = incoming && SANE_ID.test(incoming) ? incoming : randomUUID();
  c.set('requestId', id);
  c.header('X-Request-Id', id);
  await next();
  // answers built as plain Response objects (static files, replays) skip c.header
  if (!c.res.headers.has('X-Request-Id')) {
    try {
      c.res.headers.set('X-Request-Id', id);
    } catch {
      c.res = new Response(c.res.body, { status: c.res.status, headers: new Headers(c.res.headers) });
      c.res.headers.set('X-Request-Id', id);
    }
  }
});
