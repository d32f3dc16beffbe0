// The business's notifications: the list, marking them read and the sound preference.
import type { Area } from './types';
import { ok, okPage } from '../http';
import { ofTenant } from '../store/domain';
import { isoInZone } from '../rules/time';
import { idList, fieldError } from '../rules/validate';
import { envOf } from './kit';
import * as v from 'valibot';
import { bodyOf, field } from '../middleware/validate';

/**
 * The ids are not fully judged by the schema: the handler still passes them through `idList` and
 * reports a bad list under the field.
 */
const MarkReadBody = v.object({ ids: field.ids });
const PrefsBody = v.object({ sound_enabled: field.flag });

export const notificationsArea: Area = {
  name: 'notifications',
  scope: 'business',
  mount(api) {
    api.get('/notifications', (c) => {
      const env = envOf(c);
      // Newest first. The unread count below is taken over this whole list and not over what is
      // shown.
      const all = ofTenant(env.domain.notifications, env.tenantId).sort(
        (a, b) => b.created_at - a.created_at,
      );
      return okPage(
        c,
        all.map((n) => ({
          id: n.id,
          read: n.read,
          created_at: isoInZone(n.created_at, env.tz),
          data: n.data,
        })),
        { unread: all.filter((n) => !n.read).length },
      );
    });

    api.post('/notifications/read', bodyOf(MarkReadBody), (c) => {
      const env = envOf(c);
      const body = c.req.valid('json');
      // Null stands for a request without ids, which differs from a list that could not be read;
      // the next line refuses only the latter.
      const ids = body.ids === undefined ? null : idList(body.ids);
      if (body.ids !== undefined && !ids) throw fieldError('ids', 'Lista de notificaciones no válida.');
      // An empty list counts as no list: both `{}` and `{ ids: [] }` mark everything unread as
      // read.
      const wanted = ids && ids.length ? new Set(ids) : null;
      let marked = 0;
      // The loop runs over the business's own notifications, so an id of another business matches
      // nothing and gives no error.
      for (const n of ofTenant(env.domain.notifications, env.tenantId)) {
        // Those already read are passed over, so the same request sent twice answers `marked: 0`
        // the second time.
        if (!n.read && (!wanted || wanted.has(n.id))) {
          n.read = true;
          marked += 1;
        }
      }
      return ok(c, { marked });
    });

    api.get('/notifications/preferences', (c) => {
      const env = envOf(c);
      // A business that never saved a preference has the sound on.
      return ok(c, env.domain.notificationPrefs.get(env.tenantId) ?? { sound_enabled: true });
    });

    api.put('/notifications/preferences', bodyOf(PrefsBody), (c) => {
      const env = envOf(c);
      // Inside this handler `v` is the value sent and hides the schema library imported under that
      // name.
      const v = c.req.valid('json').sound_enabled;
      if (typeof v !== 'boolean') throw fieldError('sound_enabled', 'Valor no válido.');
      env.domain.notificationPrefs.set(env.tenantId, { sound_enabled: v });
      return ok(c, { sound_enabled: v });
    });
  },
};
