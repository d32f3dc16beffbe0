// The app's button in its six variants; inactive while disabled or loading.
import { ActivityIndicator, Pressable, Text, type StyleProp, type ViewStyle } from 'react-native';
import { radius, touch, type as typeStyles, type IconComponent } from '@/core/theme';
import { Row } from './layoutPrimitives';
import { BUTTON_VARIANTS, type ButtonVariant } from './tones';

export type ButtonProps = {
  title: string;
  onPress?: () => void;
  variant?: ButtonVariant;
  icon?: IconComponent;
  iconRight?: IconComponent;
  loading?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  compact?: boolean;
  accessibilityHint?: string;
  testID?: string;
};

const ICON = 20;

/**
 * The label as drawn: an amount stays with its currency sign ("RD$ 1,050"), and a closing aside in
 * brackets ("Reenviar correo (podrás reenviar en 00:45)") is held together, so a label too long for
 * a phone breaks between words rather than inside either. Screen readers get the label as written.
 */
function buttonLabelLines(title: string): string {
  return title
    .replace(/([A-Z]{0,3}\$) (?=\d)/g, '$1\u00A0')
    .replace(/ \(([^()]*)\)$/, (_m, aside: string) => ` (${aside.replace(/ /g, '\u00A0')})`);
}

export function Button({
  title,
  onPress,
  variant = 'primary',
  icon: Icon,
  iconRight: IconRight,
  loading = false,
  disabled = false,
  style,
  compact,
  accessibilityHint,
  testID,
}: ButtonProps) {
  const v = BUTTON_VARIANTS[variant] ?? BUTTON_VARIANTS.primary;
  const inactive = disabled || loading;
  return (
    <Pressable
      testID={testID}
      onPress={inactive ? undefined : onPress}
      disabled={inactive}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityHint={accessibilityHint}
      aria-busy={loading}
      style={({ pressed }) => [
        {
          minHeight: touch,
          borderRadius: radius.md,
          borderWidth: 1.5,
          backgroundColor: v.bg,
          borderColor: v.border,
          paddingHorizontal: compact ? 12 : 16,
          paddingVertical: compact ? 8 : 12,
          justifyContent: 'center',
          opacity: inactive ? 0.55 : pressed ? 0.85 : 1,
        },
        style,
      ]}
    >
      <Row gap="sm" justify="center">
        {loading ? (
          <ActivityIndicator testID="button-spinner" size="small" color={v.fg} />
        ) : Icon ? (
          <Icon size={ICON} color={v.fg} />
        ) : null}
        <Text
          numberOfLines={2}
          style={[typeStyles.button, { color: v.fg, textAlign: 'center', flexShrink: 1 }]}
        >
          {buttonLabelLines(title)}
        </Text>
        {IconRight && !loading ? <IconRight size={ICON} color={v.fg} /> : null}
      </Row>
    </Pressable>
  );
}
