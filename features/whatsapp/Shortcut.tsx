// A tile of the centre's shortcut row: icon, title, sub line and a small arrow.
import { Pressable, View } from 'react-native';
import { Txt } from '@/core/kit';
import { colors, radius, space, type IconComponent } from '@/core/theme';
import { ICON } from './icons';

/**
 * All four are required: the tile has no fallback for a missing icon or sub line, and onPress goes
 * straight to the Pressable.
 */
export type ShortcutProps = { icon: IconComponent; title: string; sub: string; onPress: () => void };

/**
 * The icon prop is renamed to Icon because JSX reads a lower-case tag as a built-in element. Flex
 * 1 lets sibling tiles share the row's width equally, and a long title shrinks to 70% of its size
 * to stay on one line. The accessibility label is the title by itself, which is also the name the
 * tests use to find the button.
 */
export function Shortcut({ icon: Icon, title, sub, onPress }: ShortcutProps) {
  const Arrow = ICON.arrow;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={({ pressed }) => ({
        flex: 1,
        minHeight: 120,
        padding: space.md,
        gap: space.xs,
        borderRadius: radius.md,
        borderWidth: 1,
        borderColor: colors.border,
        backgroundColor: pressed ? colors.pressedBg : colors.card,
      })}
    >
      <Icon size={30} color={colors.cta} />
      <Txt v="label" numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.7}>
        {title}
      </Txt>
      <Txt v="small" style={{ flex: 1 }}>
        {sub}
      </Txt>
      <View style={{ alignSelf: 'flex-end' }}>
        <Arrow size={16} color={colors.subtle} />
      </View>
    </Pressable>
  );
}
