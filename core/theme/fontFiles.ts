// The app's fonts as the devices load them: the five Inter weights under the family names the theme
// uses, and the two icon families under their own names, each cut to what the app draws
// (scripts/fonts.ts writes assets/fonts/; a test fails when a drawn character or glyph is missing).
import { fontFace } from './tokens';

export const FONTS = {
  [fontFace.regular]: require('../../assets/fonts/inter-400.ttf'),
  [fontFace.medium]: require('../../assets/fonts/inter-500.ttf'),
  [fontFace.semibold]: require('../../assets/fonts/inter-600.ttf'),
  [fontFace.bold]: require('../../assets/fonts/inter-700.ttf'),
  [fontFace.extrabold]: require('../../assets/fonts/inter-800.ttf'),
} as const;

export const ICON_FONTS = {
  ionicons: require('../../assets/fonts/ionicons.ttf'),
  'material-community': require('../../assets/fonts/material-community.ttf'),
} as const;
