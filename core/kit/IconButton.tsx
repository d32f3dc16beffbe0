// The kit's square, touch-sized button around a single glyph (back, close, month steps, reveal).
import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { touch } from '@/core/theme';

// Registered once as the module loads, as the kit's text and frames are.
const LOOK = StyleSheet.create({
  button: { width: touch, height: touch, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.4 },
});

export function IconButton({
  label,
  onPress,
  hitSlop,
  testID,
  disabled = false,
  children,
}: {
  label: string;
  onPress: () => void;
  hitSlop?: number;
  testID?: string;
  disabled?: boolean;
  children: ReactNode;
}) {
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      hitSlop={hitSlop}
      style={[LOOK.button, disabled ? LOOK.disabled : null]}
    >
      {children}
    </Pressable>
  );
}
