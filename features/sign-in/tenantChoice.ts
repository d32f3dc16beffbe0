// How the choice of business reads its list: the preselected row, labels, badges and the next screen.
import type { BadgeTone } from '@/core/kit';
import type { Tenant } from '@/core/api';

// The list is not validated, so a record may come without a role or with one only half filled in.
export function roleOf(tenant: Tenant): { key: string | null; name: string | null } {
  const role: unknown = (tenant as { role?: unknown }).role;
  if (typeof role !== 'object' || role === null) return { key: null, name: null };
  const { key, name } = role as { key?: unknown; name?: unknown };
  return {
    key: typeof key === 'string' ? key : null,
    name: typeof name === 'string' && name !== '' ? name : null,
  };
}

/** The picked business, else the first marked as last used, else the first; none for an empty list. */
export function effectiveChoiceId(list: readonly Tenant[], picked: string | null): string | null {
  if (picked) return picked;
  return (list.find((t) => t.is_last_used === true) ?? list[0])?.id ?? null;
}

export function chosenTenant(list: readonly Tenant[], picked: string | null): Tenant | null {
  const id = effectiveChoiceId(list, picked);
  return list.find((t) => t.id === id) ?? null;
}

export function tenantRowId(tenant: Tenant): string {
  return `tenant-${tenant.slug || tenant.id}`;
}

export function tenantRowLabel(tenant: Tenant): string {
  const role = roleOf(tenant).name;
  return role ? `${tenant.name}, ${role}` : tenant.name;
}

export function placeLine(tenant: Tenant): string | null {
  const parts = [tenant.address, tenant.city].filter(
    (p): p is string => typeof p === 'string' && p.trim() !== '',
  );
  return parts.length > 0 ? parts.join(', ') : null;
}

type TenantBadge = { label: string; tone: BadgeTone };

const STATUS_BADGE: Readonly<Record<string, TenantBadge>> = {
  onboarding: { label: 'Configuración pendiente', tone: 'warning' },
  restricted: { label: 'Acceso limitado', tone: 'danger' },
  suspended: { label: 'Acceso limitado', tone: 'danger' },
};

export function tenantBadges(tenant: Tenant): TenantBadge[] {
  const badges: TenantBadge[] = [];
  const role = roleOf(tenant);
  if (role.name) badges.push({ label: role.name, tone: role.key === 'owner' ? 'success' : 'info' });
  const status = STATUS_BADGE[tenant.status];
  if (status) badges.push(status);
  return badges;
}

export function afterChoice(tenant: Tenant): '/onboarding' | '/home' {
  return tenant.status === 'onboarding' ? '/onboarding' : '/home';
}
