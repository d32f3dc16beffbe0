// requireTenant: signed in (as requireAuth) AND "X-Tenant" names a business where the caller has an
// active membership; sets c.var.tenant ({ business, membership, role }).
//   no header → 403 FORBIDDEN · unknown business → 404 NOT_FOUND · not a member → 403 FORBIDDEN
//   business "restricted" or "suspended" → every write (not GET/HEAD/OPTIONS) answers 402
//   SUBSCRIPTION_RESTRICTED; routes that must stay writable use tenantScope({ allowRestricted: true }).
// requireVerified: the caller's e-mail address must be verified, else 403 EMAIL_NOT_VERIFIED.
import { createMiddleware } from 'hono/factory';
import { fail, type AppEnv } from '../http';
import { membershipOf } from '../store';
import { authenticate, UNAUTHENTICATED_MESSAGE } from './auth';

const READS = new Set(['GET', 'HEAD', 'OPTIONS']);

export const FORBIDDEN_MESSAGE = 'No tienes permiso para realizar esta acción.';

export function tenantScope(opts: { allowRestricted?: boolean } = {}) {
  return createMiddleware<AppEnv>(async (c, next) => {
    if (!authenticate(c)) return fail(c, 401, 'UNAUTHENTICATED', UNAUTHENTICATED_MESSAGE);
    const { user } = c.get('auth')!;
    const core = c.get('ctx').store.core;
    const id = c.req.header('x-tenant')?.trim();
    if (!id) return fail(c, 403, 'FORBIDDEN', 'Selecciona un negocio para continuar.');
    const business = core.businesses.get(id);
    if (!business) return fail(c, 404, 'NOT_FOUND', 'No encontramos este negocio.');
    const membership = membershipOf(core, user.id, id);
    if (!membership || membership.status !== 'active') return fail(c, 403, 'FORBIDDEN', FORBIDDEN_MESSAGE);
    if (
      !opts.allowRestricted &&
      (business.status === 'restricted' || business.status === 'suspended') &&
      !READS.has(c.req.method.toUpperCase())
    ) {
      return fail(
        c,
        402,
        'SUBSCRIPTION_RESTRICTED',
        'Tu suscripción está restringida. El panel funciona en modo de sólo lectura.',
      );
    }
    user.last_tenant_id = id;
    c.set('tenant', { business, membership, role: membership.role });
    await next();
  });
}

export const requireTenant = tenantScope();

export const requireVerified = createMiddleware<AppEnv>(async (c, next) => {
  if (!authenticate(c)) return fail(c, 401, 'UNAUTHENTICATED', UNAUTHENTICATED_MESSAGE);
  if (!c.get('auth')!.user.email_verified) {
    return fail(c, 403, 'EMAIL_NOT_VERIFIED', 'Verifica tu correo para continuar.');
  }
  await next();
});
