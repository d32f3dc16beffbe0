// A checkbox row; the whole row is the touch target.
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import { colors, touch, Ionicons } from '@/core/theme';
import { Txt } from './Txt';

/**
 * Draws a checkbox that keeps no state of its own: the tick and fill follow `checked`, and a press
 * hands `onChange` the opposite value. The box changes only once the caller passes the new
 * `checked` back in.
 */
export function Checkbox({
  checked,
  onChange,
  label,
  children,
  disabled,
  testID,
}: {
  checked: boolean;
  onChange: (next: boolean) => void;
  /**
   * The spoken name whenever it is given, but drawn as text only when there are no `children`:
   * with both, the children are what shows and this is what is read out.
   */
  label?: string;
  children?: ReactNode;
  disabled?: boolean;
  testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      onPress={disabled ? undefined : () => onChange(!checked)}
      disabled={disabled}
      hitSlop={4}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={checked}
      style={{ minHeight: touch, flexDirection: 'row', alignItems: 'center', gap: 12 }}
    >
      <View
        style={{
          width: 26,
          height: 26,
          borderRadius: 6,
          borderWidth: 2,
          borderColor: checked ? colors.cta : colors.borderStrong,
          backgroundColor: checked ? colors.cta : colors.white,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {checked ? <Ionicons name="checkmark" size={16} color={colors.white} /> : null}
      </View>
      {children ?? (label ? <Txt style={{ flexShrink: 1 }}>{label}</Txt> : null)}
    </Pressable>
  );
}
