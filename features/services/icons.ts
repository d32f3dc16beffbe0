// The glyphs of the services screens.
import { ionicon } from '@/core/theme';

/**
 * Builds the glyphs once, when the module loads, so the services screens draw from one shared
 * table.
 */
export const ICON = {
  plus: ionicon('add'),
  search: ionicon('search'),
  clock: ionicon('time-outline'),
  info: ionicon('information-circle-outline'),
  scissors: ionicon('cut-outline'),
  drop: ionicon('water-outline'),
  sparkles: ionicon('sparkles-outline'),
} as const;
