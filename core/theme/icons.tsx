// Icons travel through the kit as components that take a size and a colour, so a screen can
// pass any glyph of the icon set without the kit knowing its family.
import type { ComponentType } from 'react';
import { IONICON_GLYPHS, MCI_GLYPHS } from './glyphs';
import { makeIconSet } from './iconSet';
import { ICON_FONTS } from './fontFiles';

export type IoniconName = keyof typeof IONICON_GLYPHS;
export type MciName = keyof typeof MCI_GLYPHS;

// The families under their own names, so a glyph drawn here and one drawn by a library's icon
// share one loaded font; both the glyph maps and the font files are cut down to the set above.
export { ICON_FONTS };

export const Ionicons = makeIconSet(IONICON_GLYPHS, 'ionicons', ICON_FONTS.ionicons);
export const MaterialCommunityIcons = makeIconSet(
  MCI_GLYPHS,
  'material-community',
  ICON_FONTS['material-community'],
);

export type IconProps = { size: number; color: string };
export type IconComponent = ComponentType<IconProps>;

/** An icon component drawn from Ionicons. */
export function ionicon(name: IoniconName): IconComponent {
  const Icon = ({ size, color }: IconProps) => <Ionicons name={name} size={size} color={color} />;
  Icon.displayName = `Ionicon(${name})`;
  return Icon;
}

/** An icon component drawn from Material Community Icons (for glyphs Ionicons lacks). */
export function mcicon(name: MciName): IconComponent {
  const Icon = ({ size, color }: IconProps) => (
    <MaterialCommunityIcons name={name} size={size} color={color} />
  );
  Icon.displayName = `Mcicon(${name})`;
  return Icon;
}
