// The agenda screen's state: the day, view, professional and selection the user chose, the live
// answer or the saved copy, and what the user may do with what is shown.
import { useCallback, useState } from 'react';
import { router } from 'expo-router';
import type { Agenda, AgendaView } from '@/core/api';
import { addDays, DEFAULT_TZ, todayKey } from '@/core/format';
import { useIsOffline, useLayout } from '@/core/kit';
import { OFFLINE_ERROR, useSession } from '@/core/session';
import { useAgenda, useSavedAgenda } from './queries';
import { agendaCacheKey, ALL, initialDate, ownCalendarOnly, professionalOptions, STEP } from './rules';

export function useAgendaScreen(dateParam: unknown) {
  const { tenant, permissions, can } = useSession();
  const offline = useIsOffline();
  const { isExpanded } = useLayout();
  const businessTz = tenant?.timezone || DEFAULT_TZ;
  // Read once: a later change of the route's parameter does not move a screen already open.
  const [date, setDate] = useState(() => initialDate(dateParam, businessTz));
  const [view, setView] = useState<AgendaView>('day');
  const [filter, setFilter] = useState<string>(ALL);
  const [selectedId, setSelectedId] = useState<string | null>(null);
  const select = useCallback((a: { id: string }) => setSelectedId(a.id), []);

  const cacheKey = agendaCacheKey(view, date, filter);
  const query = useAgenda(view, date, filter);
  const tenantId = tenant?.id ?? null;
  const { saved, reading } = useSavedAgenda((query.isError || offline) && !!tenantId, tenantId, cacheKey);

  const live = query.data;
  // A saved copy is an Agenda with fewer members per appointment; every reader copes with their absence.
  const shown: Agenda | undefined = live ?? (saved?.agenda as Agenda | undefined);
  const readOnly = !live && !!saved;
  const displayTz = shown?.timezone || businessTz;
  const ownOnly = ownCalendarOnly(permissions);
  const mayCreate = can('appointments.create') && !offline && !readOnly;
  const selected = selectedId ? shown?.appointments.find((a) => a.id === selectedId) : undefined;
  // Waiting for the network is not loading: with nothing saved the screen says it is offline.
  const waiting = query.fetchStatus === 'paused';
  const loading = !shown && ((query.isPending && !waiting) || reading);

  return {
    date,
    view,
    filter,
    shown,
    readOnly,
    saved,
    businessTz,
    displayTz,
    mayCreate,
    tablet: isExpanded && !!shown && view !== 'list',
    loading,
    error: query.error ?? (offline || waiting ? OFFLINE_ERROR : null),
    refreshing: query.isRefetching,
    refresh: () => void query.refetch(),
    professionalOptions: professionalOptions(shown?.professionals, ownOnly),
    selected,
    canReception: can('reception.manage'),
    canWaitlist: can('waitlist.manage'),
    chooseView: (next: AgendaView) => {
      setView(next);
      setSelectedId(null);
    },
    chooseProfessional: setFilter,
    previous: () => setDate((d) => addDays(d, -STEP[view]) || d),
    next: () => setDate((d) => addDays(d, STEP[view]) || d),
    today: () => setDate(todayKey(businessTz)),
    select,
    closeDetail: () => setSelectedId(null),
    newAppointment: () => router.push({ pathname: '/appointments/new', params: { date } }),
    openList: () => router.push('/appointments'),
    openReception: () => router.push('/reception'),
    openWaitlist: () => router.push('/waitlist'),
  };
}

export type AgendaScreenState = ReturnType<typeof useAgendaScreen>;
