// The middleware the areas mount on their routes. Typical tenant-scoped route:
//   api.post('/appointments', requireTenant, requirePermission('appointments.create'), idempotent, handler)
// Account routes use requireAuth alone; public routes none.
export { requireAuth, authenticate } from './auth';
export { requireTenant, tenantScope } from './tenant';
export { requirePermission } from './rights';
export { idempotent } from './idempotency';
