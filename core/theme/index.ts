// Public face of the theme: tokens, the Inter font map, icon helpers and the logo.
export {
  agendaSwatches,
  colors,
  space,
  radius,
  touch,
  font,
  type,
  shadow,
  BRAND_SWATCHES,
  DEFAULT_BRAND_COLOR,
} from './tokens';
export type { ColorKey, FontKey, TypeKey } from './tokens';
export { FONTS, FontFaces, useAppFonts } from './fonts';
export { Ionicons, MaterialCommunityIcons, ionicon, mcicon } from './icons';
export type { IconComponent, IconProps, IoniconName, MciName } from './icons';
export { Logo, LogoGlyph, LOGO_SIZES } from './Logo';
export type { LogoProps, LogoSize } from './Logo';
