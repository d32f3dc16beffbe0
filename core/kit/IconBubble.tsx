// An icon centred in a tinted circle (or rounded square).
import { View } from 'react-native';
import { colors, radius, type IconComponent } from '@/core/theme';

/**
 * The glyph takes half of the bubble's size: size 56 gives a 28 icon, and a corner radius of 28
 * makes the circle. With square the radius is the theme's, whatever the size.
 */
export function IconBubble({
  icon: Icon,
  size = 44,
  bg = colors.mint,
  color = colors.cta,
  square,
}: {
  icon: IconComponent;
  size?: number;
  bg?: string;
  color?: string;
  square?: boolean;
}) {
  return (
    <View
      style={{
        width: size,
        height: size,
        borderRadius: square ? radius.md : size / 2,
        backgroundColor: bg,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Icon size={size / 2} color={color} />
    </View>
  );
}
