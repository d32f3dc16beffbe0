// The kit's square, touch-sized button around a single glyph (back, close, month steps, reveal).
import type { ReactNode } from 'react';
import { Pressable } from 'react-native';
import { touch } from '@/core/theme';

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
      style={{
        width: touch,
        height: touch,
        alignItems: 'center',
        justifyContent: 'center',
        opacity: disabled ? 0.4 : 1,
      }}
    >
      {children}
    </Pressable>
  );
}
