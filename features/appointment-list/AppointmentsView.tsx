// "Citas y filtros": one scrolling list on phones and medium windows; on expanded windows the list
// beside the compact detail of the chosen appointment.
import { router } from 'expo-router';
import { ScrollView, View } from 'react-native';
import type { Appointment } from '@/core/api';
import { shortDate } from '@/core/format';
import { EmptyState, ListScreen, PagedList, Stack, Txt, useLayout } from '@/core/kit';
import { colors, space } from '@/core/theme';
import { ICON } from './icons';
import { ListFilters } from './ListFilters';
import { paneAppointment } from './rules';
import { AppointmentDetail, AppointmentRow } from '@/features/appointments';
import type { AppointmentListState } from './useAppointmentList';

const TITLE = 'Citas y filtros';
const EMPTY = { title: 'No hay citas con estos filtros', body: 'Cambia el mes, el estado o la búsqueda.' };
/**
 * Defined outside the component, so the lists get the same function on each render.
 */
const keyOf = (a: Appointment) => a.id;
/**
 * Uses the appointment's own zone, so the day shown is the day at the place of the appointment,
 * whatever zone the device is in.
 */
const dateOf = (a: Appointment) => shortDate(a.starts_at, a.timezone);

/**
 * Holds no state of its own: filters, pages and selection all come in through s, so they outlast a
 * change between the two layouts when the window is resized.
 */
export function AppointmentsView({ s }: { s: AppointmentListState }) {
  const { isExpanded } = useLayout();
  // Without room for a pane, a press opens the appointment's own route and leaves the selection in
  // s untouched.
  if (!isExpanded) {
    return (
      <ListScreen
        testID="screen-appointments"
        title={TITLE}
        subtitle="Gestiona y consulta tus citas."
        filters={<ListFilters s={s} />}
        paged={s.pages}
        keyExtractor={keyOf}
        gap={space.sm}
        renderItem={(a) => (
          <AppointmentRow
            a={a}
            showDate={dateOf(a)}
            onPress={() => router.push({ pathname: '/appointments/[id]', params: { id: a.id } })}
          />
        )}
        empty={EMPTY}
      />
    );
  }
  // Here a press sets s.selectedId, and the pane draws s.selected, which is looked up among the
  // loaded rows. If a filter change drops that row from the pages, the pane returns to its
  // placeholder although the id is kept, and the detail comes back once the row is loaded again.
  // Rows pass through paneAppointment before the detail reads them.
  return (
    <View
      testID="screen-appointments"
      role="main"
      style={{ flex: 1, flexDirection: 'row', gap: space.xl, padding: space.xl, backgroundColor: colors.bg }}
    >
      <Stack grow>
        <PagedList
          testID="screen-appointments-list"
          paged={s.pages}
          keyExtractor={keyOf}
          gap={space.sm}
          header={
            <Stack gap="lg" style={{ paddingBottom: space.md }}>
              <Txt v="display" accessibilityRole="header">
                {TITLE}
              </Txt>
              <ListFilters s={s} />
            </Stack>
          }
          renderItem={(a) => (
            <AppointmentRow
              a={a}
              showDate={dateOf(a)}
              selected={a.id === s.selectedId}
              onPress={() => s.select(a.id)}
            />
          )}
          empty={EMPTY}
        />
      </Stack>
      <View style={{ flex: 1 }} testID="appointments-pane">
        {s.selected ? (
          <ScrollView contentContainerStyle={{ paddingBottom: space.xxl }}>
            <AppointmentDetail a={paneAppointment(s.selected)} compact />
          </ScrollView>
        ) : (
          <EmptyState
            title="Selecciona una cita"
            body="Verás aquí su detalle y acciones."
            icon={ICON.calendar}
          />
        )}
      </View>
    </View>
  );
}
