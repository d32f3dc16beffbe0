import { tenantKey } from '@/core/session';
import { notificationsKey, notifPrefsKey } from './queries';

// Marking read invalidates "notifications"; a saved preference invalidates "notif-prefs".
it('keys the list and the preference under their names, without parameters', () => {
  expect(notificationsKey('biz')).toEqual(['t', 'biz', 'notifications']);
  expect(tenantKey('biz', ...notifPrefsKey())).toEqual(['t', 'biz', 'notif-prefs']);
});
