// The glyphs of the agenda screen.
import { ionicon, mcicon } from '@/core/theme';

/**
 * Each glyph is wrapped once at module load, so all readers share the same components; only
 * `filter` is built with `mcicon`.
 */
export const ICON = {
  person: ionicon('person-outline'),
  calendar: ionicon('calendar-outline'),
  previous: ionicon('chevron-back'),
  next: ionicon('chevron-forward'),
  plus: ionicon('add'),
  close: ionicon('close'),
  cloudOff: ionicon('cloud-offline-outline'),
  filter: mcicon('filter-variant'),
  reception: ionicon('people-outline'),
  waitlist: ionicon('hourglass-outline'),
} as const;
