// Stand-ins for the appointment row and the compact detail that the appointments area draws; they
// give way to that area's own components once it exports them.
import { View } from 'react-native';
import type { Appointment } from '@/core/api';
import { serviceNames, time12 } from '@/core/format';
import { Card, ListRow, StatusBadge, Txt } from '@/core/kit';
import { colors, radius } from '@/core/theme';

export function AppointmentRow({
  a,
  selected,
  onPress,
  showDate,
}: {
  a: Appointment;
  selected?: boolean;
  onPress?: () => void;
  showDate?: string;
}) {
  return (
    <View
      style={{
        borderRadius: radius.md,
        backgroundColor: selected ? colors.mint : colors.white,
        paddingHorizontal: 12,
      }}
      aria-selected={selected}
    >
      <ListRow
        first
        title={a.customer?.name || 'Cliente'}
        subtitle={[showDate, time12(a.starts_at, a.timezone), serviceNames(a)].filter(Boolean).join(' · ')}
        right={<StatusBadge status={a.status} />}
        onPress={onPress}
        testID={`appointment-row-${a.id}`}
      />
    </View>
  );
}

export function AppointmentDetail({ a }: { a: Appointment; compact?: boolean }) {
  return (
    <Card testID="appointment-pane">
      <Txt v="h3">{a.customer?.name || 'Cliente'}</Txt>
      <Txt v="bodyMuted">{serviceNames(a)}</Txt>
      <Txt>{time12(a.starts_at, a.timezone)}</Txt>
    </Card>
  );
}
