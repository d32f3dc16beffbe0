// The home area's one read: the dashboard, shared with the new-appointment screen's quota gate.
import { opsApi } from '@/core/api';
import { useTenantQuery } from '@/core/session';

export const dashboardKey = () => ['dashboard'] as const;

export const DASHBOARD_POLL_MS = 60_000;

/** The home polls it; the new-appointment screen reads the same entry without polling. */
export function useDashboard({ poll = false }: { poll?: boolean } = {}) {
  return useTenantQuery(
    dashboardKey(),
    () => opsApi.dashboard(),
    poll ? { refetchInterval: DASHBOARD_POLL_MS } : {},
  );
}
