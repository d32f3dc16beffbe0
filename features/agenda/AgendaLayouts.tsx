// The agenda's two layouts around the same state: the phone list with its floating button, and the
// wide time grid with the detail pane.
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { Button, IconButton, ListContainer, ListHeader, Txt, useLayout } from '@/core/kit';
import { longDateKey } from '@/core/format';
import { colors, shadow, space } from '@/core/theme';
import { useSession } from '@/core/session';
import { AgendaControls, MovedCard, ReadOnlyCard } from './AgendaControls';
import { AgendaList } from './AgendaList';
import { SelectedDetail } from './SelectedDetail';
import { TimeGrid } from './TimeGrid';
import { ICON } from './icons';
import { columnOf, gridColumns, navigatorLabel, savedCopyText } from './rules';
import type { AgendaScreenState } from './useAgendaScreen';

/**
 * Both layouts draw this block, so a change here shows in each: the phone passes it into the
 * list's header, where it scrolls away with the rows, and the tablet keeps it fixed above the
 * grid. The saved-copy card needs both the read-only flag and a saved entry, because its text is
 * built from that entry's save time. That time is written in the business zone, while the
 * navigator label follows the display zone.
 */
function AgendaTop({ s }: { s: AgendaScreenState }) {
  return (
    <>
      <AgendaControls
        professionals={s.professionalOptions}
        filter={s.filter}
        onFilter={s.chooseProfessional}
        view={s.view}
        onView={s.chooseView}
        label={navigatorLabel(s.view, s.date, s.shown, s.displayTz)}
        onPrevious={s.previous}
        onToday={s.today}
        onNext={s.next}
      />
      {s.readOnly && s.saved ? <ReadOnlyCard text={savedCopyText(s.saved.fetchedAt, s.businessTz)} /> : null}
      {s.moved ? <MovedCard text={s.moved.text} onFollow={s.followMoved} onDismiss={s.dismissMoved} /> : null}
    </>
  );
}

/**
 * Passes loading, error and refresh state straight to the list, which also copes with an undefined
 * answer, so this layout has no early return. The creation right reaches two places: the list's
 * empty state and the floating button.
 */
export function AgendaPhone({ s }: { s: AgendaScreenState }) {
  const { isCompact } = useLayout();
  const footer = (
    <>
      <Button title="Citas y filtros" variant="ghost" icon={ICON.filter} onPress={s.openList} />
      {s.canReception ? (
        <Button title="Recepción de hoy" variant="ghost" icon={ICON.reception} onPress={s.openReception} />
      ) : null}
      {s.canWaitlist ? (
        <Button title="Lista de espera" variant="ghost" icon={ICON.waitlist} onPress={s.openWaitlist} />
      ) : null}
    </>
  );
  // The outer view anchors the floating button, which is a sibling of the list and so stays put
  // while rows scroll. The button takes 24 + 64 = 88 points from the bottom, and the list pads its
  // end by 112, which leaves 24 points clear. Change these sizes together.
  return (
    <View style={{ flex: 1 }}>
      <ListContainer testID="screen-agenda" width="wide">
        <AgendaList
          data={s.shown}
          view={s.view}
          tz={s.displayTz}
          canCreate={s.mayCreate}
          date={s.date}
          onCreate={s.newAppointment}
          header={
            <ListHeader title="Agenda" subtitle={longDateKey(s.date, s.displayTz)}>
              <AgendaTop s={s} />
            </ListHeader>
          }
          footer={footer}
          loading={s.loading}
          error={s.error}
          refreshing={s.refreshing}
          onRefresh={s.refresh}
        />
      </ListContainer>
      {s.mayCreate ? (
        <Pressable
          testID="agenda-fab"
          onPress={s.newAppointment}
          accessibilityRole="button"
          accessibilityLabel="Nueva cita"
          style={({ pressed }) => [
            {
              position: 'absolute',
              right: isCompact ? 16 : 24,
              bottom: 24,
              width: 64,
              height: 64,
              borderRadius: 32,
              backgroundColor: pressed ? colors.ctaPressed : colors.cta,
              alignItems: 'center',
              justifyContent: 'center',
            },
            shadow.fab,
          ]}
        >
          <ICON.plus size={32} color={colors.white} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Reached once the row is 1000 points wide, since 1000 × 0.4 = 400; a wider window gives the rest
 * to the grid.
 */
const PANE_MAX = 400;
/**
 * Holds below 800 points, where 0.4 of the width would drop under 320. In between the pane scales,
 * so 900 gives 360.
 */
const PANE_MIN = 320;

/**
 * Renders nothing until there is an agenda to show: unlike the phone layout, it has no loading or
 * error display of its own.
 */
export function AgendaTablet({ s }: { s: AgendaScreenState }) {
  const { tenant } = useSession();
  const agenda = s.shown;
  // Stable between renders, so the grid places its blocks again only when the answer changes.
  const columns = useMemo(
    () => (agenda ? gridColumns(s.view, agenda, s.filter, s.displayTz) : []),
    [agenda, s.view, s.filter, s.displayTz],
  );
  // The result is a function the grid uses to find an appointment's column. Memoising it keeps its
  // identity until the view changes.
  const placeIn = useMemo(() => columnOf(s.view), [s.view]);
  // Measured on the outer row, pane included, so opening the pane does not alter the measurement.
  // Until the first layout event it is 0, and the clamp gives a pane of 320.
  const [width, setWidth] = useState(0);
  // Stays below the hooks, because React needs the same hooks to run on each render, with or
  // without an agenda.
  if (!agenda) return null;
  // One value drives both the highlighted block and the pane, so the two cannot disagree.
  const selected = s.selected;
  // The pane narrows on the smaller tablets, so the grid's columns keep room for a name and a time.
  const paneWidth = Math.round(Math.min(PANE_MAX, Math.max(PANE_MIN, width * 0.4)));
  return (
    <View
      role="main"
      style={{ flex: 1, flexDirection: 'row', backgroundColor: colors.bg }}
      testID="screen-agenda"
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
    >
      <View style={{ flex: 1, padding: 24, gap: space.lg }}>
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: space.md }}>
          <View style={{ flex: 1 }}>
            <Txt v="display" accessibilityRole="header" style={{ fontSize: 32, lineHeight: 38 }}>
              Agenda
            </Txt>
            {tenant?.name ? <Txt v="bodyMuted">{tenant.name}</Txt> : null}
          </View>
          {s.mayCreate ? (
            <Button title="Nueva cita" icon={ICON.plus} onPress={s.newAppointment} testID="agenda-new" />
          ) : null}
        </View>
        <AgendaTop s={s} />
        <TimeGrid
          columns={columns}
          appointments={agenda.appointments}
          columnOf={placeIn}
          selectedId={selected?.id ?? null}
          onSelect={s.select}
          nowZone={s.gridNowZone}
          openKey={s.gridOpenKey}
        />
      </View>
      {selected ? (
        <View
          style={{
            width: paneWidth,
            borderLeftWidth: 1,
            borderLeftColor: colors.border,
            backgroundColor: colors.bg,
          }}
          testID="agenda-pane"
        >
          <View style={{ flexDirection: 'row', justifyContent: 'flex-end', padding: space.sm }}>
            <IconButton label="Cerrar detalle" onPress={s.closeDetail} testID="agenda-pane-close">
              <ICON.close size={24} color={colors.navy} />
            </IconButton>
          </View>
          <ScrollView contentContainerStyle={{ paddingHorizontal: space.lg, paddingBottom: 32 }}>
            <SelectedDetail id={selected.id} fallback={selected} readOnly={s.readOnly} />
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
}
