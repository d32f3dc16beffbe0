// Test mode: answers API requests with the faults queued through POST /__test/fault.
// "5xx", "429", "422" and "malformed" answer at once, before any work is done ("422" is a refusal of
// the fields given, or of none, as a service may send one), and "drop-before" loses
// the connection before the request reaches the server; "delay", "drop" and "cut" let the request
// do its work and then hold back the answer, lose it, or break it off half-way through its body,
// the way a slow or broken network does after the server has committed. Idempotent routes serve the delay themselves
// while their entry is still running, so a retry in that window sees "in progress".
import { createMiddleware } from 'hono/factory';
import { apiPath, fail, failWith, type AppEnv } from '../http';
import { MESSAGES, validationError } from '../rules/errors';
import type { Fault, ServerContext } from '../context';

export const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

export function takeFault(ctx: ServerContext, method: string, apiPath: string): Fault | undefined {
  const i = ctx.faults.findIndex(
    (f) => apiPath.startsWith(f.path) && (!f.method || f.method.toUpperCase() === method.toUpperCase()),
  );
  if (i < 0) return undefined;
  const f = ctx.faults[i];
  if (f.times !== undefined) {
    f.times -= 1;
    if (f.times <= 0) ctx.faults.splice(i, 1);
  }
  return f;
}

export const injectFaults = createMiddleware<AppEnv>(async (c, next) => {
  const ctx = c.get('ctx');
  if (!ctx.testMode || ctx.faults.length === 0) return next();
  const f = takeFault(ctx, c.req.method, apiPath(c));
  if (!f) return next();
  switch (f.kind) {
    case '5xx':
      return fail(c, 500, 'SERVER_ERROR', MESSAGES.SERVER_ERROR);
    case '429':
      c.header('Retry-After', String(f.retryAfter ?? 30));
      return fail(c, 429, 'RATE_LIMITED', MESSAGES.RATE_LIMITED);
    case '422': {
      // as the server's own checks word it: one field's text, or a general one
      const texts = Object.values(f.fields ?? {});
      return failWith(
        c,
        validationError(f.fields ?? {}, texts.length === 1 ? texts[0] : 'Los datos enviados no son válidos.'),
      );
    }
    case 'malformed':
      return c.body('{"data": <html>', 200, { 'Content-Type': 'application/json' });
    case 'delay':
      c.set('fault', f);
      await next();
      if (!c.get('faultServed')) await sleep(f.ms ?? 1000);
      return;
    case 'drop-before':
    case 'drop': {
      if (f.kind === 'drop') await next();
      const socket = c.env?.incoming?.socket;
      socket?.destroy();
      // Nobody can read this answer: with a socket it is gone, without one (app.request in tests)
      // it is the nearest thing. It is still set, so the middleware around completes as for any answer.
      c.res = new Response(null, { status: 599 });
      return;
    }
    case 'cut': {
      await next();
      const whole = new Uint8Array(await c.res.arrayBuffer());
      const half = whole.slice(0, Math.max(1, Math.floor(whole.length / 2)));
      const headers = new Headers(c.res.headers);
      headers.delete('Content-Length');
      // half of the body goes out, then the stream fails and the connection is reset mid-answer
      const body = new ReadableStream<Uint8Array>({
        start(controller) {
          controller.enqueue(half);
          setTimeout(() => controller.error(new Error('answer cut by a test fault')), 20);
        },
      });
      c.res = new Response(body, { status: c.res.status, headers });
      return;
    }
  }
});
