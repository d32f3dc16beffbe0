// The business's data requests: the list and a new export.
import type { Area } from './types';
import { ok, okPage } from '../http';
import { requirePermission } from '../middleware';
import { ofTenant } from '../store/domain';
import { requestExport } from '../rules/privacy';
import { isoInZone } from '../rules/time';
import { envOf } from './kit';
import * as v from 'valibot';
import { bodyOf, field } from '../middleware/validate';

/**
 * The schema settles the shape of the body; which types are allowed and when a customer phone is
 * needed is left to `requestExport`.
 */
const ExportBody = v.object({ password: field.text, type: field.text, customer_phone: field.nullableText });

export const privacyArea: Area = {
  name: 'privacy',
  scope: 'business',
  mount(api) {
    api.get('/privacy/requests', requirePermission('privacy.manage'), (c) => {
      const env = envOf(c);
      // Newest requests come first. `expires_at` is left out of a row when it is null, so a reader
      // must test for the key and not for a null value.
      const rows = ofTenant(env.domain.dataRequests, env.tenantId)
        .sort((a, b) => b.created_at - a.created_at)
        .map((r) => ({
          id: r.id,
          type: r.type,
          status: r.status,
          created_at: isoInZone(r.created_at, env.tz),
          ...(r.expires_at === null ? {} : { expires_at: isoInZone(r.expires_at, env.tz) }),
        }));
      return okPage(c, rows, {}, 50);
    });

    api.post('/privacy/exports', requirePermission('privacy.manage'), bodyOf(ExportBody), (c) => {
      const env = envOf(c);
      // The password goes to the rule together with the signed-in user, and the created request is
      // answered with 201.
      return ok(
        c,
        requestExport(env.store, env.tenantId, env.user, c.req.valid('json'), env.now),
        undefined,
        201,
      );
    });
  },
};
