// One money movement of the payments list: who, which appointment and method, when, and how much.
import { Pressable } from 'react-native';
import { router } from 'expo-router';
import type { PaymentListItem } from '@/core/api';
import { formatMoney, keepTogether, shortDate, time12 } from '@/core/format';
import { Avatar, Badge, Row, Stack, Txt } from '@/core/kit';
import { colors, radius, space } from '@/core/theme';
import { kindLabel, methodLabel } from './vocabulary';

/**
 * The whole card is one button. Its accessibility label joins name, kind and amount, and the kind
 * is what tells a refund there, since the minus sign is added only to the visible amount.
 */
export function PaymentItem({ item, zone }: { item: PaymentListItem; zone: string }) {
  // Covers a missing appointment as well as an empty customer name; the avatar, the title and the
  // accessibility label all use the result.
  const name = item.appointment?.customer || 'Cliente';
  // Decides the minus sign, the amount's colour and the badge's tone together, so they cannot
  // disagree.
  const refund = item.kind === 'refund';
  const amount = formatMoney(item.amount);
  const ref = item.appointment?.reference;
  const appointmentId = item.appointment?.id;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${name}, ${kindLabel(item.kind)}, ${amount}`}
      onPress={() => {
        // Without an appointment id there is no detail to open, so the press does nothing.
        // Encoding keeps an id containing a slash or similar character within one path segment.
        if (appointmentId) router.push(`/payments/${encodeURIComponent(appointmentId)}`);
      }}
      testID={`payment-item-${item.id}`}
      style={({ pressed }) => ({
        backgroundColor: pressed ? colors.pressedBg : colors.card,
        borderRadius: radius.md,
        borderWidth: 1,
        borderColor: colors.border,
        padding: space.md,
      })}
    >
      <Row gap="md">
        <Avatar name={name} size={48} />
        <Stack grow gap="xs" style={{ minWidth: 0 }}>
          <Txt v="label" numberOfLines={1}>
            {name}
          </Txt>
          {/* Both lines wrap rather than cut the method, and break only between their parts. */}
          <Txt v="small">{`${ref ? `${keepTogether(`Cita #${ref}`)} · ` : ''}${methodLabel(item.method)}`}</Txt>
          {item.created_at ? (
            <Txt v="small">{`${keepTogether(shortDate(item.created_at, zone))} · ${time12(item.created_at, zone)}`}</Txt>
          ) : null}
        </Stack>
        <Stack gap="xs" align="flex-end">
          <Txt v="label" color={refund ? colors.purpleText : undefined}>
            {refund ? `-${amount}` : amount}
          </Txt>
          <Badge label={kindLabel(item.kind)} tone={refund ? 'purple' : 'success'} />
        </Stack>
      </Row>
    </Pressable>
  );
}
