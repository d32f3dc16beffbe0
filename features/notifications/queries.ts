// The notifications area's reads and writes: the paged list, marking read, the sound preference.
import { settingsApi } from '@/core/api';
import { useRef } from 'react';
import { useCoalescedSubmit, useSubmit } from '@/core/form';
import { tenantKey, useInvalidate, usePagedQuery, useTenantQuery } from '@/core/session';

export const notificationsKey = (tenantId: string | null | undefined) => tenantKey(tenantId, 'notifications');
export const notifPrefsKey = () => ['notif-prefs'] as const;

export function useNotifications() {
  return usePagedQuery(['notifications'], (page) => settingsApi.notifications(page));
}

/**
 * One notification marked read; the list is read again, nothing else. Another one opened while a
 * marking runs is marked right after it (several at once in one request); the same one opened again
 * while its marking runs is not sent twice.
 */
export function useMarkOne() {
  const invalidate = useInvalidate();
  const asked = useRef(new Set<string>());
  const mark = useCoalescedSubmit<string[]>({
    send: (ids) => settingsApi.markRead(ids),
    merge: (waiting, next) => [...new Set([...(waiting ?? []), ...next])],
    onDrained: () => void invalidate('notifications'),
    // A failed marking may be asked for again.
    onFailure: (_, ids) => ids.forEach((id) => asked.current.delete(id)),
  });
  return {
    ...mark,
    run: (id: string) => {
      if (asked.current.has(id)) return;
      asked.current.add(id);
      mark.run([id]);
    },
  };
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

/** The sound switch: flips made while a save runs end in one save of the last value. */
export function useSavePrefs() {
  const invalidate = useInvalidate();
  return useCoalescedSubmit<boolean>({
    send: (sound) => settingsApi.saveNotificationPrefs(sound),
    merge: (_, next) => next,
    onDrained: () => invalidate('notif-prefs'),
    box: (error) => error,
  });
}
