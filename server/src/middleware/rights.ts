// requirePermission(...keys): after requireTenant; passes when the caller's role grants at least
// one of the keys, else 403 FORBIDDEN.
import { createMiddleware } from 'hono/factory';
import { fail, type AppEnv } from '../http';
import { MESSAGES } from '../rules/errors';
import { hasPermission, type PermissionKey } from '../rules/permissions';

export function requirePermission(...keys: PermissionKey[]) {
  return createMiddleware<AppEnv>(async (c, next) => {
    const t = c.get('tenant');
    if (!t) throw new Error('requirePermission needs requireTenant before it');
    if (!keys.some((k) => hasPermission(t.role, k))) return fail(c, 403, 'FORBIDDEN', MESSAGES.FORBIDDEN);
    await next();
  });
}
