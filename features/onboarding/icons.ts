// The glyphs of the setup wizard.
import { ionicon, mcicon } from '@/core/theme';

/**
 * Components pick a glyph by its role here and need not know its icon set: `coins` and `percent`
 * come from `mcicon`, the others from `ionicon`.
 */
export const ICON = {
  store: ionicon('storefront-outline'),
  tag: ionicon('pricetag-outline'),
  clock: ionicon('time-outline'),
  coins: mcicon('cash-multiple'),
  pin: ionicon('location-outline'),
  phone: ionicon('call-outline'),
  mail: ionicon('mail-outline'),
  globe: ionicon('globe-outline'),
  arrowRight: ionicon('arrow-forward'),
  scissors: ionicon('cut-outline'),
  plus: ionicon('add'),
  personAdd: ionicon('person-add-outline'),
  percent: mcicon('percent-outline'),
  document: ionicon('document-text-outline'),
  checkCircle: ionicon('checkmark-circle'),
} as const;
