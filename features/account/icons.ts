// The glyphs of the account screens.
import { ionicon } from '@/core/theme';

/**
 * Builds each icon component once under a short key, so cards share them and tests can find a
 * glyph by its component.
 */
export const ICON = {
  key: ionicon('key-outline'),
  shield: ionicon('shield-checkmark-outline'),
  fingerprint: ionicon('finger-print-outline'),
  phone: ionicon('phone-portrait-outline'),
  laptop: ionicon('laptop-outline'),
  browser: ionicon('globe-outline'),
  logOut: ionicon('log-out-outline'),
  copy: ionicon('copy-outline'),
  external: ionicon('open-outline'),
} as const;
