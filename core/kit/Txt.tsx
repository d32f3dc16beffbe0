// The text primitive: one of the theme's text styles, optionally recoloured or centred.
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import { type as typeStyles, type TypeKey } from '@/core/theme';

export type TxtProps = TextProps & {
  v?: TypeKey;
  color?: string;
  center?: boolean;
  style?: StyleProp<TextStyle>;
};

export function Txt({ v = 'body', color, center, style, ...rest }: TxtProps) {
  return (
    <Text
      {...rest}
      style={[typeStyles[v], color ? { color } : null, center ? { textAlign: 'center' } : null, style]}
    />
  );
}
