// The glyphs of the reception board.
import { ionicon } from '@/core/theme';

/**
 * Keyed by use on the board, so a glyph changes here without touching the steps or tiles.
 */
export const ICON = {
  logIn: ionicon('log-in-outline'),
  play: ionicon('play'),
  checkCircle: ionicon('checkmark-circle-outline'),
  people: ionicon('people-outline'),
  scissors: ionicon('cut-outline'),
  clock: ionicon('time-outline'),
  calendar: ionicon('calendar-outline'),
} as const;
