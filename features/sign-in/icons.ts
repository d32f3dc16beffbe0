// The glyphs of the sign-in screens.
import { ionicon, mcicon } from '@/core/theme';

/**
 * Gives the sign-in screens one shared table of glyph components, created once on load and
 * rendered with a size and colour, so a glyph can be swapped in one place.
 */
export const ICON = {
  mail: ionicon('mail-outline'),
  person: ionicon('person-outline'),
  store: ionicon('storefront-outline'),
  shieldCheck: ionicon('shield-checkmark-outline'),
  card: ionicon('card-outline'),
  calendarCheck: mcicon('calendar-check-outline'),
  external: ionicon('open-outline'),
  refresh: ionicon('refresh'),
  copy: ionicon('copy-outline'),
  info: ionicon('information-circle-outline'),
  arrowBack: ionicon('arrow-back'),
  pin: ionicon('location-outline'),
  lock: ionicon('lock-closed-outline'),
} as const;
