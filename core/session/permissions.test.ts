/*
 * Checks which values in a permission map count as granting a key, calling `hasPermission`
 * directly on small hand-built maps. Falsy values such as 0 must still grant, so a truthiness test
 * in place of the present rule would fail here.
 */
import type { PermissionMap } from '@/core/api';
import { hasPermission } from './permissions';

const map = (permissions: Record<string, unknown>): PermissionMap => ({
  role: { key: 'admin', name: 'Admin' },
  permissions,
});

describe('can', () => {
  it.each([
    ['true', true, true],
    ['the number 0', 0, true],
    ['the empty text', '', true],
    ['a scope text', 'own', true],
    ['an empty list', [], true],
    ['a record', { branches: ['b1'] }, true],
    ['false', false, false],
    ['null', null, false],
    ['undefined', undefined, false],
  ])('a key whose value is %s: %p', (_case, value, expected) => {
    expect(hasPermission(map({ 'team.view': value }), 'team.view')).toBe(expected);
  });

  // One granted key is enough, and an empty list is refused, because `some` over no keys gives
  // false.
  it('grants a list when any one of its keys is granted', () => {
    const permissions = map({ 'team.view': false, 'team.manage': true });
    expect(hasPermission(permissions, ['team.view', 'team.manage'])).toBe(true);
    expect(hasPermission(permissions, ['team.view', 'reports.view'])).toBe(false);
    expect(hasPermission(permissions, [])).toBe(false);
  });

  it.each([
    ['no permission map', null],
    ['a map without permissions', { role: null } as unknown as PermissionMap],
  ])('refuses everything with %s', (_case, permissions) => {
    expect(hasPermission(permissions, 'appointments.create')).toBe(false);
  });

  // A plain object inherits these names, so a lookup without the own-property check would find a
  // function under `toString` and grant it.
  it('does not take names of the object prototype as granted keys', () => {
    expect(hasPermission(map({}), ['constructor', 'toString', '__proto__'])).toBe(false);
  });
});
