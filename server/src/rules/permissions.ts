// What each role may do in a business: the permission keys the app gates its actions by.
import type { RoleKey } from '../store';

export const PERMISSION_KEYS = [
  'appointments.create',
  'appointments.update',
  'appointments.cancel',
  'calendar.view',
  'calendar.view_own',
  'customers.create',
  'customers.update',
  'customers.view_contact',
  'customers.import',
  'schedules.manage',
  'team.view',
  'team.manage',
  'reception.manage',
  'waitlist.manage',
  'services.manage',
  'payments.view',
  'payments.verify',
  'payments.record',
  'payments.refund',
  'reports.view',
  'reports.export',
  'whatsapp.view',
  'public_page.manage',
  'settings.manage',
  'policies.manage',
  'audit.view',
  'billing.view',
  'privacy.manage',
  'support.use',
] as const;

export type PermissionKey = (typeof PERMISSION_KEYS)[number];

export const ROLE_KEYS: readonly RoleKey[] = ['owner', 'admin', 'reception', 'professional', 'finance'];

export const ROLE_NAMES: Record<RoleKey, string> = {
  owner: 'Propietario',
  admin: 'Administrador',
  reception: 'Recepción',
  professional: 'Profesional',
  finance: 'Finanzas',
};

/** Roles an owner or admin may hand out through an invitation. */
export const INVITABLE_ROLES: Record<RoleKey, boolean> = {
  owner: false,
  admin: true,
  reception: true,
  professional: true,
  finance: true,
};

const ALL = new Set<PermissionKey>(PERMISSION_KEYS);
const without = (...keys: PermissionKey[]) => new Set([...ALL].filter((k) => !keys.includes(k)));

export const ROLE_PERMISSIONS: Record<RoleKey, ReadonlySet<PermissionKey>> = {
  owner: ALL,
  // billing and the business's personal-data duties stay with the owner
  admin: without('billing.view', 'privacy.manage'),
  // The front desk books and edits customers but reads their phones and addresses masked.
  reception: new Set<PermissionKey>([
    'appointments.create',
    'appointments.update',
    'appointments.cancel',
    'calendar.view',
    'customers.create',
    'customers.update',
    'reception.manage',
    'waitlist.manage',
    'payments.view',
    'payments.record',
    'whatsapp.view',
    'support.use',
  ]),
  professional: new Set<PermissionKey>([
    'appointments.create',
    'appointments.update',
    'calendar.view_own',
    'customers.view_contact',
    'support.use',
  ]),
  finance: new Set<PermissionKey>([
    'calendar.view',
    'payments.view',
    'payments.verify',
    'payments.record',
    'payments.refund',
    'reports.view',
    'reports.export',
    'billing.view',
    'support.use',
  ]),
};

export function hasPermission(role: RoleKey, key: string): boolean {
  return (ROLE_PERMISSIONS[role] as ReadonlySet<string>).has(key);
}

/** The answer of GET /me/permissions: every key, granted ones true. */
export function permissionMap(role: RoleKey) {
  const permissions: Record<string, boolean> = {};
  for (const k of PERMISSION_KEYS) permissions[k] = hasPermission(role, k);
  return { role: { key: role, name: ROLE_NAMES[role] }, permissions };
}
