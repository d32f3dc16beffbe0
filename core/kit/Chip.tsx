// A selectable chip for filters and quick choices.
import { Pressable } from 'react-native';
import { colors, radius } from '@/core/theme';
import { Txt } from './Txt';

/**
 * Draws a pill whose fill, border and text colours all follow `active`, which is also reported as
 * `aria-selected`. A press only calls `onPress`; the chip keeps no state, so it looks chosen only
 * after the caller passes a new `active`.
 */
export function Chip({
  label,
  active = false,
  onPress,
}: {
  label: string;
  active?: boolean;
  onPress?: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-selected={active}
      style={{
        minHeight: 44,
        borderRadius: radius.md,
        borderWidth: 1,
        borderColor: active ? colors.cta : colors.border,
        backgroundColor: active ? colors.cta : colors.white,
        paddingHorizontal: 14,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Txt v="label" color={active ? colors.white : colors.navy} numberOfLines={1}>
        {label}
      </Txt>
    </Pressable>
  );
}
