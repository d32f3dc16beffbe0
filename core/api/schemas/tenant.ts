// A business the user belongs to, and the roles within one.
import * as v from '../valibot';

export const RoleSchema = v.object({
  key: v.string(),
  name: v.string(),
  invitable: v.optional(v.boolean()),
});
export type Role = v.InferOutput<typeof RoleSchema>;

// A business card may name a role the server has not filled in yet.
export const TenantRoleSchema = v.object({
  key: v.nullable(v.string()),
  name: v.nullable(v.string()),
});
export type TenantRole = v.InferOutput<typeof TenantRoleSchema>;

export const TENANT_STATUSES = ['onboarding', 'active', 'restricted', 'suspended'] as const;
export type TenantStatus = (typeof TENANT_STATUSES)[number];

export const TenantSchema = v.object({
  id: v.string(),
  name: v.string(),
  slug: v.nullish(v.string()),
  status: v.string(),
  sector: v.nullish(v.string()),
  timezone: v.nullish(v.string()),
  currency: v.nullish(v.string()),
  onboarding_step: v.nullish(v.number()),
  logo_url: v.nullish(v.string()),
  role: TenantRoleSchema,
  is_last_used: v.optional(v.boolean()),
  address: v.nullish(v.string()),
  city: v.nullish(v.string()),
});
export type Tenant = v.InferOutput<typeof TenantSchema>;
