// The glyphs of the notifications screen.
import { ionicon } from '@/core/theme';

/**
 * Shared by the presentations in rules.ts, the empty list and the preferences card; as const makes
 * the keys read-only.
 */
export const ICON = {
  card: ionicon('card-outline'),
  warning: ionicon('warning-outline'),
  gauge: ionicon('speedometer-outline'),
  calendar: ionicon('calendar-outline'),
  bell: ionicon('notifications-outline'),
  settings: ionicon('settings-outline'),
} as const;
