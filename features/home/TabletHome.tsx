// The home's body on expanded windows: four tiles, the day's list beside alerts, quota and a calendar.
import { router } from 'expo-router';
import { useState } from 'react';
import { Pressable, View } from 'react-native';
import type { Dashboard } from '@/core/api';
import { Button, Card, MonthCalendar, Row, SectionTitle, Stack, Txt } from '@/core/kit';
import { colors, space } from '@/core/theme';
import { Alerts } from './Alerts';
import { ICON } from './icons';
import { Kpis } from './Kpis';
import { UpcomingLine } from './UpcomingLine';
import { UsageCard } from './UsageCard';

/**
 * A lower bound that keeps short rows easy to press; taller content can still stretch them.
 */
const ROW_MIN_HEIGHT = 64;
/**
 * The time has a fixed width so that names line up from row to row, even where an appointment has
 * no local time and the column is blank.
 */
const TIME_COLUMN = 64;

/**
 * canCreate decides whether the new appointment button exists at all, while offline only disables
 * it.
 */
export type TabletHomeProps = { d: Dashboard; canCreate: boolean; offline: boolean };

/**
 * Expects an answer already in hand, because the first month is cut from its date: "2026-03-06"
 * gives "2026-03". Paging the calendar changes only that local month. Picking a day does not
 * select it here; it opens the agenda with the day as a parameter, and the marked day remains the
 * dashboard's own date.
 */
export function TabletHome({ d, canCreate, offline }: TabletHomeProps) {
  // The shown month is the calendar's own from its first drawing: a later answer moves only the day.
  const [month, setMonth] = useState(() => d.date.slice(0, 7));
  // The two columns share the width 3 to 2, with the list on the wider side. Alerts may draw
  // nothing and the quota is skipped when the answer has none, so the calendar moves up in those
  // cases. The quota card is not compact here and therefore keeps its link at every level.
  return (
    <Stack gap="lg">
      <Kpis d={d} four />
      <Row gap="lg" align="flex-start">
        <Card style={{ flex: 3 }}>
          <Stack gap="sm">
            <SectionTitle
              title="Próximas citas"
              action="Ver agenda"
              onAction={() => router.push('/agenda')}
            />
            {d.upcoming.length === 0 ? (
              <Txt v="bodyMuted" style={{ paddingVertical: space.md }}>
                No hay próximas citas hoy.
              </Txt>
            ) : (
              d.upcoming.map((a) => (
                <Pressable
                  key={a.id}
                  accessibilityRole="button"
                  accessibilityLabel={`${a.local?.start?.time ?? ''} ${a.customer?.name || 'Cliente'}`}
                  onPress={() => router.push(`/appointments/${encodeURIComponent(a.id)}`)}
                  style={({ pressed }) => ({
                    minHeight: ROW_MIN_HEIGHT,
                    flexDirection: 'row',
                    alignItems: 'center',
                    gap: space.md,
                    borderTopWidth: 1,
                    borderTopColor: colors.border,
                    opacity: pressed ? 0.85 : 1,
                  })}
                >
                  <View style={{ width: TIME_COLUMN }}>
                    <Txt v="label">{a.local?.start?.time ?? ''}</Txt>
                  </View>
                  <UpcomingLine a={a} />
                </Pressable>
              ))
            )}
            {canCreate ? (
              <Button
                title="Nueva cita"
                icon={ICON.newAppointment}
                disabled={offline}
                onPress={() => router.push('/appointments/new')}
                testID="home-new-appointment"
              />
            ) : null}
          </Stack>
        </Card>
        <Stack gap="lg" style={{ flex: 2 }}>
          <Alerts d={d} />
          {d.usage ? <UsageCard usage={d.usage} /> : null}
          <Card>
            <MonthCalendar
              value={d.date}
              month={month}
              onMonthChange={setMonth}
              tz={d.timezone}
              onChange={(day) => router.push({ pathname: '/agenda', params: { date: day } })}
            />
          </Card>
        </Stack>
      </Row>
    </Stack>
  );
}
