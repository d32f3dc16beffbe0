// A raised surface; its tone tints the background and border.
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { radius, shadow, space } from '@/core/theme';
import { CARD_TONES, cardToneOf, type CardTone } from './tones';

// Each tone's frame is registered once as the module loads, as the kit's text and frames are: on
// the web a style written out at each draw is set on the element property by property at every draw.
const FRAMES = new Map(
  [cardToneOf(null), ...Object.values(CARD_TONES)].map((t) => [
    t,
    StyleSheet.create({
      frame: {
        backgroundColor: t.bg,
        borderColor: t.border,
        borderWidth: 1,
        borderRadius: radius.md,
        ...shadow.card,
      },
    }).frame,
  ]),
);
const PADDED = StyleSheet.create({ padded: { padding: space.lg } }).padded;

export type CardProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  padded?: boolean;
  tone?: CardTone | (string & {});
  testID?: string;
};

export function Card({ children, style, padded = true, tone, testID }: CardProps) {
  return (
    <View testID={testID} style={[FRAMES.get(cardToneOf(tone)), padded ? PADDED : null, style]}>
      {children}
    </View>
  );
}
