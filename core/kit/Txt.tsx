// The text primitive: one of the theme's text styles, optionally recoloured or centred.
import { Platform, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import { type as typeStyles, type TypeKey } from '@/core/theme';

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
      style={[typeStyles[v], color ? { color } : null, center ? { textAlign: 'center' } : null, style]}
    />
  );
}
