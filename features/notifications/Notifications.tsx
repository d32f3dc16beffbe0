// "/notifications": the business's notifications page after page, marking read, the preferences.
import { router } from 'expo-router';
import type { NotificationItem } from '@/core/api';
import { DEFAULT_TZ } from '@/core/format';
import { Button, InlineError, ListScreen, Stack } from '@/core/kit';
import { useSession } from '@/core/session';
import { space } from '@/core/theme';
import { ICON } from './icons';
import { NotificationRow } from './NotificationRow';
import { Prefs } from './Prefs';
import { useMarkAll, useMarkOne, useNotifications } from './queries';
import { subtitleOf, unreadCount } from './rules';

/**
 * The footer holds the preferences as well as the marking, so Prefs stays reachable with an empty
 * list, while the marking button needs at least one loaded row.
 */
export function Notifications() {
  // The || sends an empty timezone to DEFAULT_TZ too, not just a missing tenant or field.
  const tz = useSession().tenant?.timezone || DEFAULT_TZ;
  const list = useNotifications();
  const markOne = useMarkOne();
  const markAll = useMarkAll();
  // The server's number in list.meta wins over the loaded rows, so the count can exceed what is on
  // screen. The same number feeds the subtitle and disables the button at 0.
  const unread = unreadCount(list.meta, list.rows);

  // The opening does not wait for the marking, and a failed marking says nothing.
  const open = (n: NotificationItem) => {
    // An item already read costs no request, and useMarkOne drops an id it has already asked for,
    // so a second tap before the list is read again sends nothing.
    if (!n.read) markOne.run(n.id);
    const reference = n.data?.reference;
    // Without a reference the tap just marks the item and the user stays on this list.
    if (reference) router.push({ pathname: '/appointments', params: { q: reference } });
  };

  return (
    <ListScreen
      testID="screen-notifications"
      back
      title="Notificaciones"
      subtitle={subtitleOf(unread)}
      paged={list}
      keyExtractor={(n) => n.id}
      gap={space.md}
      renderItem={(n) => <NotificationRow n={n} tz={tz} onPress={() => open(n)} />}
      empty={{ title: 'No tienes notificaciones', icon: ICON.bell }}
      footer={
        <Stack gap="md">
          {list.rows.length > 0 ? (
            <Stack gap="sm">
              <Button
                title="Marcar todas como leídas"
                disabled={unread === 0}
                loading={markAll.pending}
                onPress={() => markAll.run()}
                testID="notifications-read-all"
              />
              <InlineError error={markAll.boxError} />
            </Stack>
          ) : null}
          <Prefs />
        </Stack>
      }
    />
  );
}
