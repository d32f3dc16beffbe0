// requireAuth: the caller must send "Authorization: Bearer <token>" of a live token; sets c.var.auth
// ({ user, token }) and the token's last use. Anything else answers 401 UNAUTHENTICATED.
import { createMiddleware } from 'hono/factory';
import { fail, type AppContext, type AppEnv } from '../http';
import { MESSAGES } from '../rules/errors';
import { findToken } from '../rules/tokens';
import { needsToken } from './guards';

function bearerOf(c: AppContext): string | null {
  const h = c.req.header('authorization') ?? '';
  const m = /^Bearer\s+(\S+)\s*$/i.exec(h);
  return m ? m[1] : null;
}

/** Resolves the caller into c.var.auth; false when the token is missing or dead. */
export function authenticate(c: AppContext): boolean {
  if (c.get('auth')) return true;
  const ctx = c.get('ctx');
  const bearer = bearerOf(c);
  if (!bearer) return false;
  const now = ctx.now();
  const token = findToken(ctx.store.core, bearer, now);
  if (!token) return false;
  const user = ctx.store.core.users.get(token.user_id);
  if (!user) return false;
  token.last_used_at = new Date(now).toISOString();
  c.set('auth', { user, token });
  return true;
}

export const requireAuth = needsToken(
  createMiddleware<AppEnv>(async (c, next) => {
    if (!authenticate(c)) return fail(c, 401, 'UNAUTHENTICATED', MESSAGES.UNAUTHENTICATED);
    await next();
  }),
);
