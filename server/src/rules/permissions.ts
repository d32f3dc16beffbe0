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

/**
 * Who may read the business's shared records. No key of its own grants a read: each is open to
 * the roles whose screens need it (the home and its day, the customer list and the pickers, the
 * booking and catalogue forms, the team's professional screens, the setup wizard), and to no other.
 */
export const READ_RIGHTS = {
  /** The home's day: today's appointments, so any view of the calendar. */
  dashboard: ['calendar.view', 'calendar.view_own'],
  customers: [
    'calendar.view',
    'calendar.view_own',
    'appointments.create',
    'customers.create',
    'customers.update',
    'customers.view_contact',
  ],
  services: [
    'services.manage',
    'appointments.create',
    'team.view',
    'team.manage',
    'schedules.manage',
    'settings.manage',
  ],
  professionals: [
    'appointments.create',
    'appointments.update',
    'waitlist.manage',
    'services.manage',
    'team.view',
    'team.manage',
    'schedules.manage',
    'settings.manage',
  ],
} as const satisfies Record<string, readonly PermissionKey[]>;
