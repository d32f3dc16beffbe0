// The notifications area's reads and writes: the paged list, marking read, the sound preference.
import { settingsApi } from '@/core/api';
import { useSubmit } from '@/core/form';
import { tenantKey, useInvalidate, usePagedQuery, useTenantQuery } from '@/core/session';

export const notificationsKey = (tenantId: string | null | undefined) => tenantKey(tenantId, 'notifications');
export const notifPrefsKey = () => ['notif-prefs'] as const;

export function useNotifications() {
  return usePagedQuery(['notifications'], (page) => settingsApi.notifications(page));
}

/** One notification marked read; the list is read again, nothing else. */
export function useMarkOne() {
  const invalidate = useInvalidate();
  return useSubmit<string, unknown>({
    send: (id) => settingsApi.markRead([id]),
    onSuccess: () => void invalidate('notifications'),
  });
}

/** Every notification marked read; the home's counters are read again as well. */
export function useMarkAll() {
  const invalidate = useInvalidate();
  return useSubmit<void, unknown>({
    send: () => settingsApi.markRead(),
    onSuccess: () => invalidate('notifications', 'dashboard'),
    box: (error) => error,
  });
}

export function useNotificationPrefs(enabled: boolean) {
  return useTenantQuery(notifPrefsKey(), () => settingsApi.notificationPrefs(), { enabled });
}

export function useSavePrefs() {
  const invalidate = useInvalidate();
  return useSubmit<boolean, unknown>({
    send: (sound) => settingsApi.saveNotificationPrefs(sound),
    onSuccess: () => invalidate('notif-prefs'),
    box: (error) => error,
  });
}
