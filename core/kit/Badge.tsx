// A small pill that marks a status with a tone; plus the two status badges of appointments.
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { PAYMENT_STATUS, statusOf } from '@/core/format';
import { font, radius, type IconComponent } from '@/core/theme';
import { BADGE_TONES, type BadgeTone } from './tones';

export type BadgeProps = {
  label: string;
  tone?: BadgeTone;
  icon?: IconComponent;
  style?: StyleProp<ViewStyle>;
};

export function Badge({ label, tone = 'neutral', icon: Icon, style }: BadgeProps) {
  const t = BADGE_TONES[tone] ?? BADGE_TONES.neutral;
  return (
    <View
      accessible
      accessibilityLabel={label}
      style={[
        {
          alignSelf: 'flex-start',
          flexDirection: 'row',
          alignItems: 'center',
          gap: 4,
          backgroundColor: t.bg,
          borderRadius: radius.pill,
          paddingHorizontal: 10,
          paddingVertical: 4,
        },
        style,
      ]}
    >
      {Icon ? <Icon size={14} color={t.fg} /> : null}
      <Text
        numberOfLines={1}
        style={{ fontFamily: font.semibold, fontSize: 13, lineHeight: 18, color: t.fg }}
      >
        {label}
      </Text>
    </View>
  );
}

/** An appointment status; a code without a row shows as itself in a neutral badge. */
export function StatusBadge({
  status,
  icon,
  style,
}: {
  status: string;
  icon?: IconComponent;
  style?: StyleProp<ViewStyle>;
}) {
  const row = statusOf(status);
  return <Badge label={row.label} tone={row.tone} icon={icon} style={style} />;
}

/** A payment status; a code without a row shows no badge. */
export function PaymentStatusBadge({
  status,
  style,
}: {
  status: string | null | undefined;
  style?: StyleProp<ViewStyle>;
}) {
  const row = status ? PAYMENT_STATUS[status] : undefined;
  return row ? <Badge label={row.label} tone={row.tone} style={style} /> : null;
}
