// The agenda on phones and medium windows: the kit's virtualised list, whose header holds the
// frame and the controls, so a busy day scrolls as smoothly as a quiet one.
import { useMemo, type ReactElement } from 'react';
import { View } from 'react-native';
import type { Agenda, AgendaView, Appointment } from '@/core/api';
import { longDateKey } from '@/core/format';
import { PagedList, Txt, onePage } from '@/core/kit';
import { space } from '@/core/theme';
import { AgendaBlock, AppointmentRow } from '@/features/appointments';
import { ICON } from './icons';
import { groupByDay } from './rules';

type Item =
  | { kind: 'day'; key: string; a: Appointment }
  | { kind: 'heading'; key: string; label: string }
  | { kind: 'row'; key: string; a: Appointment };

export function agendaItems(data: Agenda, view: AgendaView, tz: string): Item[] {
  if (view === 'day') return data.appointments.map((a) => ({ kind: 'day', key: a.id, a }));
  return groupByDay(data.appointments).flatMap(({ day, items }) => [
    { kind: 'heading' as const, key: `day-${day}`, label: longDateKey(day, tz) },
    ...items.map((a) => ({ kind: 'row' as const, key: a.id, a })),
  ]);
}

function ItemView({ item }: { item: Item }) {
  if (item.kind === 'heading') {
    return (
      <Txt v="h3" accessibilityRole="header" style={{ paddingTop: space.sm }}>
        {item.label}
      </Txt>
    );
  }
  if (item.kind === 'row') return <AppointmentRow a={item.a} />;
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      <Txt v="label" style={{ width: 64 }}>
        {item.a.local?.start?.time ?? ''}
      </Txt>
      <AgendaBlock a={item.a} />
    </View>
  );
}

export type AgendaListProps = {
  data: Agenda | undefined;
  view: AgendaView;
  tz: string;
  canCreate: boolean;
  date: string;
  onCreate: () => void;
  /** the frame's header with the controls, scrolling away with the rows */
  header: ReactElement;
  /** the links under the rows */
  footer: ReactElement;
  loading: boolean;
  error: unknown;
  refreshing: boolean;
  onRefresh: () => void;
};

export function AgendaList({
  data,
  view,
  tz,
  canCreate,
  date,
  onCreate,
  header,
  footer,
  loading,
  error,
  refreshing,
  onRefresh,
}: AgendaListProps) {
  const rows = useMemo(() => (data ? agendaItems(data, view, tz) : []), [data, view, tz]);
  // One read, not pages: the whole range the server answered is the list.
  const paged = onePage(rows, {
    isPending: !data && loading,
    error: data ? null : error,
    isRefreshing: refreshing,
    reload: onRefresh,
  });
  return (
    <PagedList
      testID={`agenda-list-${view}-${date}`}
      paged={paged}
      keyExtractor={(item) => item.key}
      renderItem={(item) => <ItemView item={item} />}
      header={header}
      footer={<View style={{ gap: space.sm }}>{footer}</View>}
      empty={{
        icon: ICON.calendar,
        title: view === 'day' ? 'No hay citas este día' : 'No hay citas en este periodo',
        body: 'Cambia de fecha o crea una nueva cita.',
        ...(canCreate ? { action: 'Nueva cita', onAction: onCreate } : {}),
      }}
      gap={space.md}
      // room under the last link for the floating button
      contentStyle={{ paddingBottom: 112 }}
    />
  );
}
