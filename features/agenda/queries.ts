// The agenda's read under the selected business, written to the offline file after each success,
// and the read of that file when the server cannot be reached.
import { useEffect, useState } from 'react';
import { opsApi, type AgendaView } from '@/core/api';
import { loadAgenda, saveAgenda, useSession, useTenantQuery, type AgendaCacheEntry } from '@/core/session';
import { ALL, agendaCacheKey } from './rules';

export const agendaKey = (view: AgendaView, date: string, filter: string) =>
  ['agenda', view, date, filter] as const;

export function useAgenda(view: AgendaView, date: string, filter: string) {
  const tenantId = useSession().tenant?.id ?? null;
  return useTenantQuery(agendaKey(view, date, filter), async () => {
    const answer = await opsApi.agenda({ view, date, professional: filter === ALL ? undefined : filter });
    // The file never fails its caller; the answer goes to the screen either way.
    if (tenantId) void saveAgenda(tenantId, agendaCacheKey(view, date, filter), answer);
    return answer;
  });
}

/**
 * The saved copy for this business and key while `wanted`; null otherwise. A read that lands after
 * its inputs changed is dropped, so a slow read never shows another key's or business's copy.
 */
export function useSavedAgenda(wanted: boolean, tenantId: string | null, key: string) {
  const [read, setRead] = useState<{ tenant: string; key: string; entry: AgendaCacheEntry | null } | null>(
    null,
  );
  useEffect(() => {
    if (!wanted || !tenantId) return;
    let current = true;
    void loadAgenda(tenantId, key).then((entry) => {
      if (current) setRead({ tenant: tenantId, key, entry });
    });
    return () => {
      current = false;
    };
  }, [wanted, tenantId, key]);
  const forNow = wanted && read !== null && read.tenant === tenantId && read.key === key;
  const entry = forNow ? read.entry : null;
  return {
    saved: entry && entry.key === key && entry.tenant === tenantId ? entry : null,
    reading: wanted && !!tenantId && !forNow,
  };
}
