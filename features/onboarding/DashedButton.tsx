// The wizard's add button: a dashed row that opens a form.
import { Pressable } from 'react-native';
import { Txt } from '@/core/kit';
import { colors, radius, type IconComponent } from '@/core/theme';

/**
 * The label is both the drawn text and the accessibility label, so the two cannot drift apart.
 */
export function DashedButton({
  label,
  icon: Icon,
  onPress,
  disabled = false,
  testID,
}: {
  label: string;
  /**
   * Renamed to Icon above because JSX takes a lower-case tag for a built-in element.
   */
  icon: IconComponent;
  /**
   * Not passed on while the button is disabled.
   */
  onPress: () => void;
  /**
   * Outranks the pressed look: the opacity stays 0.5 and does not go to 0.85.
   */
  disabled?: boolean;
  testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      style={({ pressed }) => ({
        minHeight: 64,
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        paddingHorizontal: 16,
        borderWidth: 1.5,
        borderStyle: 'dashed',
        borderColor: colors.borderStrong,
        borderRadius: radius.md,
        backgroundColor: colors.white,
        opacity: disabled ? 0.5 : pressed ? 0.85 : 1,
      })}
    >
      <Icon size={24} color={colors.cta} />
      <Txt v="label" color={colors.cta}>
        {label}
      </Txt>
    </Pressable>
  );
}
