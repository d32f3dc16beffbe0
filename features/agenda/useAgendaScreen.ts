// The agenda screen's state: the day, view, professional and selection the user chose, the live
// answer or the saved copy, and what the user may do with what is shown.
import { useCallback, useState } from 'react';
import { router } from 'expo-router';
import type { Agenda, AgendaView } from '@/core/api';
import { addDays, DEFAULT_TZ, todayKey } from '@/core/format';
import { useAppointment } from '@/features/appointments';
import { useIsOffline, useLayout } from '@/core/kit';
import { OFFLINE_ERROR, useSession } from '@/core/session';
import { useAgenda, useSavedAgenda } from './queries';
import {
  agendaCacheKey,
  ALL,
  askedDay,
  dayKeyOf,
  initialDate,
  movedNote,
  ownCalendarOnly,
  professionalOptions,
  STEP,
} from './rules';

export function useAgendaScreen(dateParam: unknown) {
  const { tenant, permissions, can } = useSession();
  const offline = useIsOffline();
  const { isExpanded } = useLayout();
  const businessTz = tenant?.timezone || DEFAULT_TZ;
  const [date, setDate] = useState(() => initialDate(dateParam, businessTz));
  // The day the route last asked for. Another screen that brings this agenda back ("Ver todas" of
  // reception) rather than piling a new one on top asks with a new day, and the agenda goes there;
  // the screen's own moves are written back, so asking again for an earlier day is a change too.
  const [asked, setAsked] = useState(() => askedDay(dateParam));
  const nowAsked = askedDay(dateParam);
  if (nowAsked && nowAsked !== asked) {
    setAsked(nowAsked);
    setDate(nowAsked);
  }
  const moveTo = (day: string) => {
    setDate(day);
    setAsked(day);
    router.setParams({ date: day });
  };
  const [view, setView] = useState<AgendaView>('day');
  const [filter, setFilter] = useState<string>(ALL);
  // The chosen appointment with the day it was on when chosen, so a move made from its pane shows.
  const [selection, setSelection] = useState<{ id: string; day: string } | null>(null);
  const selectedId = selection?.id ?? null;
  const select = useCallback(
    (a: Parameters<typeof dayKeyOf>[0] & { id: string }) => setSelection({ id: a.id, day: dayKeyOf(a) }),
    [],
  );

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
  // Only watches the pane's own read: after a reschedule it holds the appointment's new place.
  const latest = useAppointment(selectedId ?? '', { enabled: false }).data;
  const moved =
    selection && shown && !selected && !readOnly && latest?.id === selection.id
      ? movedNote(latest, selection.day)
      : null;
  // Waiting for the network is not loading: with nothing saved the screen says it is offline.
  const waiting = query.fetchStatus === 'paused';
  const loading = !shown && ((query.isPending && !waiting) || reading);

  // The grid opens at the current time while the shown days hold today.
  const today = todayKey(businessTz);
  const holdsToday = !!shown && shown.from <= today && today <= shown.to;

  return {
    date,
    gridNowZone: holdsToday ? displayTz : null,
    gridOpenKey: `${view}:${date}`,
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
    moved,
    followMoved: () => {
      if (!moved || !selection) return;
      setSelection({ id: selection.id, day: moved.day });
      moveTo(moved.day);
    },
    dismissMoved: () => setSelection(null),
    canReception: can('reception.manage'),
    canWaitlist: can('waitlist.manage'),
    chooseView: (next: AgendaView) => {
      setView(next);
      setSelection(null);
    },
    chooseProfessional: setFilter,
    previous: () => moveTo(addDays(date, -STEP[view]) || date),
    next: () => moveTo(addDays(date, STEP[view]) || date),
    today: () => moveTo(todayKey(businessTz)),
    select,
    closeDetail: () => setSelection(null),
    newAppointment: () => router.push({ pathname: '/appointments/new', params: { date } }),
    openList: () => router.push('/appointments'),
    openReception: () => router.push('/reception'),
    openWaitlist: () => router.push('/waitlist'),
  };
}

export type AgendaScreenState = ReturnType<typeof useAgendaScreen>;
