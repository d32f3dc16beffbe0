// The text primitive: one of the theme's text styles, optionally recoloured or centred.
import { Platform, StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import { colors, type as typeStyles, type TypeKey } from '@/core/theme';

export type TxtProps = TextProps & {
  v?: TypeKey;
  color?: string;
  center?: boolean;
  style?: StyleProp<TextStyle>;
};

// A heading's level follows its text style, so a screen reader's outline on the web matches what
// the eye sees (the web renders a heading without a level as a first-level one). Native readers
// have no levels.
const HEADING_LEVEL: Partial<Record<TypeKey, number>> = { display: 1, h1: 1, h2: 2, h3: 3 };

// The text styles, the colours text is drawn in and the centring are registered once as the
// module loads: on the web a style written out at each draw is resolved again at every draw and
// set on the element property by property, where a registered one is a class name. Any other
// colour is set as it comes.
const TYPE = StyleSheet.create(
  Object.fromEntries(Object.entries(typeStyles).map(([k, v]) => [k, { ...v }])) as Record<TypeKey, TextStyle>,
);
const TEXT_COLORS = [
  colors.navy,
  colors.muted,
  colors.subtle,
  colors.cta,
  colors.white,
  colors.successText,
  colors.danger,
  colors.dangerText,
  colors.infoText,
  colors.warnText,
  colors.purpleText,
  colors.orangeText,
  colors.disabledText,
];
const COLOR = StyleSheet.create(
  Object.fromEntries(TEXT_COLORS.map((c) => [c, { color: c }])) as Record<string, TextStyle>,
);
const CENTER = StyleSheet.create({ center: { textAlign: 'center' } }).center;

const colorStyle = (color: string): TextStyle =>
  Object.prototype.hasOwnProperty.call(COLOR, color) ? COLOR[color] : { color };

function headingLevel(v: TypeKey): number {
  return HEADING_LEVEL[v] ?? 3;
}

export function Txt({ v = 'body', color, center, style, ...rest }: TxtProps) {
  const heading = rest.accessibilityRole === 'header' || rest.role === 'heading';
  const level = heading && Platform.OS === 'web' ? ({ 'aria-level': headingLevel(v) } as object) : null;
  return (
    <Text
      {...rest}
      {...level}
      style={[TYPE[v], color ? colorStyle(color) : null, center ? CENTER : null, style]}
    />
  );
}
