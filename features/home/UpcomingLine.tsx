// One coming appointment in the tablet's list: who, what and how long, and its status.
import { View } from 'react-native';
import type { Appointment } from '@/core/api';
import { durationOf, serviceNames, statusOf } from '@/core/format';
import { Row, Stack, Txt } from '@/core/kit';
import { colors, radius, space } from '@/core/theme';

/**
 * The text column takes the width left over and cuts each line short, which leaves the status pill
 * whole. A missing or empty customer name reads "Cliente".
 */
export function UpcomingLine({ a }: { a: Appointment }) {
  const status = statusOf(a.status);
  // There are just two looks: success gets the mint pill, and every other tone, whatever it is,
  // shares the warning colours.
  const success = status.tone === 'success';
  return (
    <Row gap="md" style={{ flex: 1 }}>
      <Stack gap="xs" style={{ flex: 1 }}>
        <Txt v="label" numberOfLines={1}>
          {a.customer?.name || 'Cliente'}
        </Txt>
        <Txt v="small" numberOfLines={1}>{`${serviceNames(a)} · ${durationOf(a)} min`}</Txt>
      </Stack>
      <View
        style={{
          backgroundColor: success ? colors.mintStrong : colors.warnBg,
          borderRadius: radius.pill,
          paddingHorizontal: space.md,
          paddingVertical: space.xs,
        }}
      >
        <Txt v="small" color={success ? colors.successText : colors.warnText}>
          {status.label}
        </Txt>
      </View>
    </Row>
  );
}
