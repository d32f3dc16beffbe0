// Icons travel through the kit as components that take a size and a colour, so a screen can
// pass any glyph of the icon set without the kit knowing its family.
import type { ComponentProps, ComponentType } from 'react';
// One module per icon family: the package root would pull every family's glyph map into the web
// bundle, which the bundler does not trim.
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

export type IconProps = { size: number; color: string };
export type IconComponent = ComponentType<IconProps>;

export type IoniconName = ComponentProps<typeof Ionicons>['name'];
export type MciName = ComponentProps<typeof MaterialCommunityIcons>['name'];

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
