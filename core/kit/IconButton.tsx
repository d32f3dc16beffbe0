// The kit's square, touch-sized button around a single glyph (back, close, month steps, reveal).
import type { ReactNode } from 'react';
import { Pressable } from 'react-native';
import { touch } from '@/core/theme';

export function IconButton({
  label,
  onPress,
  hitSlop,
  testID,
  children,
}: {
  label: string;
  onPress: () => void;
  hitSlop?: number;
  testID?: string;
  children: ReactNode;
}) {
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={hitSlop}
      style={{ width: touch, height: touch, alignItems: 'center', justifyContent: 'center' }}
    >
      {children}
    </Pressable>
  );
}
