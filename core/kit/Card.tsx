// A raised surface; its tone tints the background and border.
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { radius, shadow, space } from '@/core/theme';
import { cardToneOf, type CardTone } from './tones';

export type CardProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  padded?: boolean;
  tone?: CardTone | (string & {});
  testID?: string;
};

export function Card({ children, style, padded = true, tone, testID }: CardProps) {
  const t = cardToneOf(tone);
  return (
    <View
      testID={testID}
      style={[
        { backgroundColor: t.bg, borderColor: t.border, borderWidth: 1, borderRadius: radius.md },
        shadow.card,
        padded ? { padding: space.lg } : null,
        style,
      ]}
    >
      {children}
    </View>
  );
}
