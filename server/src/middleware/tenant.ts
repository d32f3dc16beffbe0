// requireTenant: signed in (as requireAuth) AND "X-Tenant" names a business where the caller has an
// active membership; sets c.var.tenant ({ business, membership, role }).
//   no header → 403 FORBIDDEN · unknown business, or one the caller never belonged to → 404
//   NOT_FOUND (so ids of other businesses cannot be probed) · disabled membership → 403 FORBIDDEN
//   business "restricted" or "suspended" → every write (not GET/HEAD/OPTIONS) answers 402
//   SUBSCRIPTION_RESTRICTED, except the writes that lead out of the restriction (paying an invoice);
//   routes that must stay writable use tenantScope({ allowRestricted: true }).
import { createMiddleware } from 'hono/factory';
import { fail, type AppEnv } from '../http';
import { MESSAGES } from '../rules/errors';
import { membershipOf } from '../store';
import { authenticate } from './auth';
import { needsToken } from './guards';

const READS = new Set(['GET', 'HEAD', 'OPTIONS']);
// Paying is the way out of a restriction, so sending an invoice's proof must never be refused for it.
const WAY_OUT = new Set(['POST /invoices/:id/proof']);

export function tenantScope(opts: { allowRestricted?: boolean } = {}) {
  const scope = createMiddleware<AppEnv>(async (c, next) => {
    if (!authenticate(c)) return fail(c, 401, 'UNAUTHENTICATED', MESSAGES.UNAUTHENTICATED);
    const { user } = c.get('auth')!;
    const core = c.get('ctx').store.core;
    const id = c.req.header('x-tenant')?.trim();
    if (!id) return fail(c, 403, 'FORBIDDEN', 'Selecciona un negocio para continuar.');
    const business = core.businesses.get(id);
    const membership = business ? membershipOf(core, user.id, id) : undefined;
    if (!business || !membership) return fail(c, 404, 'NOT_FOUND', 'No encontramos este negocio.');
    if (membership.status !== 'active') return fail(c, 403, 'FORBIDDEN', MESSAGES.FORBIDDEN);
    if (
      !opts.allowRestricted &&
      (business.status === 'restricted' || business.status === 'suspended') &&
      !READS.has(c.req.method.toUpperCase()) &&
      !WAY_OUT.has(`${c.req.method.toUpperCase()} ${c.req.routePath.replace(/^\/api\/v1/, '')}`)
    ) {
      return fail(c, 402, 'SUBSCRIPTION_RESTRICTED', MESSAGES.SUBSCRIPTION_RESTRICTED);
    }
    user.last_tenant_id = id;
    c.set('tenant', { business, membership, role: membership.role });
    await next();
  });
  return needsToken(scope);
}

export const requireTenant = tenantScope();
