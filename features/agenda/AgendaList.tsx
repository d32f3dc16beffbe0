// The agenda on phones and medium windows: one virtualised list whose header holds the frame and
// the controls, so a busy day scrolls as smoothly as a quiet one.
import { useMemo, type ReactElement } from 'react';
import { FlatList, Platform, RefreshControl, View } from 'react-native';
import type { Agenda, AgendaView, Appointment } from '@/core/api';
import { longDateKey } from '@/core/format';
import { EmptyState, frameMargin, Txt, useLayout, WIDE_MAX_WIDTH } from '@/core/kit';
import { colors, space } from '@/core/theme';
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

export function AgendaList({
  data,
  view,
  tz,
  canCreate,
  date,
  onCreate,
  header,
  footer,
  refreshing,
  onRefresh,
}: {
  data: Agenda | undefined;
  view: AgendaView;
  tz: string;
  canCreate: boolean;
  date: string;
  onCreate: () => void;
  header: ReactElement;
  footer: ReactElement;
  refreshing: boolean;
  onRefresh: () => void;
}) {
  const { isCompact } = useLayout();
  const items = useMemo(() => (data ? agendaItems(data, view, tz) : []), [data, view, tz]);
  const empty =
    data && items.length === 0 ? (
      <EmptyState
        icon={ICON.calendar}
        title={view === 'day' ? 'No hay citas este día' : 'No hay citas en este periodo'}
        body="Cambia de fecha o crea una nueva cita."
        action={canCreate ? 'Nueva cita' : undefined}
        onAction={canCreate ? onCreate : undefined}
      />
    ) : null;
  return (
    <FlatList
      testID={`agenda-list-${view}-${date}`}
      data={items}
      keyExtractor={(item) => item.key}
      renderItem={({ item }) => <ItemView item={item} />}
      ListHeaderComponent={<View style={{ gap: space.lg, paddingBottom: space.lg }}>{header}</View>}
      ListEmptyComponent={empty}
      ListFooterComponent={<View style={{ gap: space.sm, paddingTop: space.lg }}>{footer}</View>}
      ItemSeparatorComponent={Separator}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          colors={[colors.cta]}
          tintColor={colors.cta}
        />
      }
      style={{ flex: 1, backgroundColor: colors.bg }}
      contentContainerStyle={{
        width: '100%',
        maxWidth: WIDE_MAX_WIDTH,
        alignSelf: 'center',
        paddingHorizontal: frameMargin(isCompact),
        // room under the last row for the floating button
        paddingBottom: 32 + 80,
      }}
      initialNumToRender={12}
      windowSize={9}
      // Detaching off-screen rows pays on Android; elsewhere it only risks blank rows.
      removeClippedSubviews={Platform.OS === 'android'}
    />
  );
}

const Separator = () => <View style={{ height: space.md }} />;
