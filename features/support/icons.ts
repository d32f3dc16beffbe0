// The glyphs of the support screens.
import { ionicon } from '@/core/theme';

/**
 * Holds the icon components the support screens share, created once when the module loads.
 */
export const ICON = {
  plus: ionicon('add'),
  help: ionicon('help-circle-outline'),
  calendar: ionicon('calendar-outline'),
  messages: ionicon('chatbubbles-outline'),
  clip: ionicon('attach'),
  send: ionicon('send'),
  remove: ionicon('close'),
} as const;
