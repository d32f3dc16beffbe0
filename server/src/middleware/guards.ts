// The middlewares that let only a signed-in caller through, known by name to the API's door
// (door.ts), which refuses a request of their routes without a live token before reading its body.
import type { MiddlewareHandler } from 'hono';
import type { AppEnv } from '../http';

export const TOKEN_GUARDS = new WeakSet<MiddlewareHandler<AppEnv>>();

/** Marks a middleware as one that needs a live token. */
export function needsToken<T extends MiddlewareHandler<AppEnv>>(guard: T): T {
  TOKEN_GUARDS.add(guard);
  return guard;
}
