// A raised surface; its tone tints the background and border.
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { radius, shadow, space } from '@/core/theme';
import { CARD_TONES, cardToneOf, type CardTone } from './tones';

const frameOf = (t: { bg: string; border: string }): ViewStyle => ({
  backgroundColor: t.bg,
  borderColor: t.border,
  borderWidth: 1,
  borderRadius: radius.md,
  ...shadow.card,
});

// Registered once as the module loads, as the kit's text and frames are: on the web a style
// written out at each draw is set on the element property by property at every draw.
const PLAIN = StyleSheet.create({ frame: frameOf(cardToneOf(null)), padded: { padding: space.lg } });
const TONED = StyleSheet.create(
  Object.fromEntries(Object.entries(CARD_TONES).map(([k, t]) => [k, frameOf(t)])) as Record<
    CardTone,
    ViewStyle
  >,
);

export type CardProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  padded?: boolean;
  tone?: CardTone | (string & {});
  testID?: string;
};

export function Card({ children, style, padded = true, tone, testID }: CardProps) {
  const frame =
    tone && Object.prototype.hasOwnProperty.call(TONED, tone) ? TONED[tone as CardTone] : PLAIN.frame;
  return (
    <View testID={testID} style={[frame, padded ? PLAIN.padded : null, style]}>
      {children}
    </View>
  );
}
