// Web twin of the font files: the same cuts as WOFF2, a third of their TrueType size (the browser
// reads WOFF2, the devices' font loaders read TrueType). Each text weight comes in two parts split
// by character (fontRanges.generated.ts): the browser fetches the second only for a page that draws
// one of its characters.
/* eslint-disable @typescript-eslint/no-require-imports -- a WOFF2 file is an asset of this
   project's bundler (metro.config.js), which the lint's list of asset types does not name. */
import { fontFace } from './tokens';

export const FONTS = {
  [fontFace.regular]: require('../../assets/fonts/inter-400.woff2'),
  [fontFace.medium]: require('../../assets/fonts/inter-500.woff2'),
  [fontFace.semibold]: require('../../assets/fonts/inter-600.woff2'),
  [fontFace.bold]: require('../../assets/fonts/inter-700.woff2'),
  [fontFace.extrabold]: require('../../assets/fonts/inter-800.woff2'),
} as const;

/** The second part of each text weight. */
export const FONTS_MORE: Record<keyof typeof FONTS, number> = {
  [fontFace.regular]: require('../../assets/fonts/inter-400-more.woff2'),
  [fontFace.medium]: require('../../assets/fonts/inter-500-more.woff2'),
  [fontFace.semibold]: require('../../assets/fonts/inter-600-more.woff2'),
  [fontFace.bold]: require('../../assets/fonts/inter-700-more.woff2'),
  [fontFace.extrabold]: require('../../assets/fonts/inter-800-more.woff2'),
};

export const ICON_FONTS = {
  ionicons: require('../../assets/fonts/ionicons.woff2'),
  'material-community': require('../../assets/fonts/material-community.woff2'),
} as const;
