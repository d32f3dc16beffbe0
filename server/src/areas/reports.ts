// The monthly report: counts, no-shows, occupancy and money of a period, per day and per professional.
import type { Area } from './types';
import { ok } from '../http';
import { requirePermission } from '../middleware';
import { buildReport } from '../rules/reports';
import { isDayKey } from '../rules/time';
import { FieldCheck } from '../rules/validate';
import { envOf, queryText } from './kit';

/**
 * Serves one route that turns a pair of days into a report for the caller's business. Both days
 * are checked first, and f.check() comes before buildReport so that refused input stops there.
 */
export const reportsArea: Area = {
  name: 'reports',
  scope: 'business',
  mount(api) {
    api.get('/reports', requirePermission('reports.view'), (c) => {
      const env = envOf(c);
      const from = queryText(c, 'from');
      const to = queryText(c, 'to');
      const f = new FieldCheck();
      if (!isDayKey(from)) f.add('from', 'Fecha de inicio no válida.');
      // The span is tested only when both days are valid. From 2024-01-01 to 2025-01-01 is exactly
      // 366 days and passes, 2025-01-02 does not; equal days pass.
      if (!isDayKey(to)) f.add('to', 'Fecha final no válida.');
      else if (isDayKey(from) && (to < from || Date.parse(to) - Date.parse(from) > 366 * 86_400_000)) {
        f.add('to', 'El periodo debe terminar después de empezar y durar como mucho un año.');
      }
      f.check();
      return ok(c, buildReport(env.store, env.tenantId, env.tz, from, to, env.now));
    });
  },
};
