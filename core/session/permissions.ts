// The permission test behind `can`: which keys of the selected business's map count as granted.
import type { PermissionMap } from '@/core/api';

export type PermissionKeys = string | readonly string[];

// Only absent, false and null refuse: the server may grant a key with a number, a text or a scope
// record, and 0 or "" still mean the key is there.
function granted(permissions: Record<string, unknown>, key: string): boolean {
  if (!Object.prototype.hasOwnProperty.call(permissions, key)) return false;
  const value = permissions[key];
  return value !== undefined && value !== null && value !== false;
}

export function hasPermission(map: PermissionMap | null | undefined, keys: PermissionKeys): boolean {
  const permissions = map?.permissions;
  if (typeof permissions !== 'object' || permissions === null) return false;
  const list = typeof keys === 'string' ? [keys] : keys;
  return list.some((key) => granted(permissions, key));
}
