/*
 * Pins the whole cache key of the form's reads and of the dashboard, tenant prefix included. Each
 * row spreads a key into `tenantKey` and compares the result in full, so a renamed part or a
 * swapped argument fails here instead of leaving an invalidation without a match.
 */
import { tenantKey } from '@/core/session';
import { dashboardKey } from '@/features/home';
import {
  availDaysKey,
  availKey,
  branchesKey,
  customersPickKey,
  professionalsKey,
  servicesActiveKey,
} from './queries';

// The creation invalidates by name; the home and this screen share the dashboard's one entry.
it.each([
  [servicesActiveKey(), ['t', 'biz', 'services-active']],
  [branchesKey(), ['t', 'biz', 'branches']],
  [professionalsKey(), ['t', 'biz', 'professionals']],
  [dashboardKey(), ['t', 'biz', 'dashboard']],
  [availDaysKey('s1', 'b1', 'any', '2026-02'), ['t', 'biz', 'avail-days', 's1', 'b1', 'any', '2026-02']],
  [availKey('s1', 'b1', 'p1', '2026-02-03'), ['t', 'biz', 'avail', 's1', 'b1', 'p1', '2026-02-03']],
  [customersPickKey('ana'), ['t', 'biz', 'customers-pick', 'ana']],
] as const)('%p', ([name, ...params], whole) => {
  // Order counts as well as content: `toEqual` on arrays compares position by position.
  expect(tenantKey('biz', name, ...params)).toEqual(whole);
});
