// The glyphs of the waitlist.
import { ionicon } from '@/core/theme';

/**
 * Maps short names to the Ionicons glyphs that the cards, sheet and list use.
 */
export const ICON = {
  message: ionicon('chatbubble-outline'),
  clock: ionicon('time-outline'),
  calendar: ionicon('calendar-outline'),
  share: ionicon('share-social-outline'),
  people: ionicon('people-outline'),
} as const;
