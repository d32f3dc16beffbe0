// The glyphs of the appointment list.
import { ionicon } from '@/core/theme';

export const ICON = {
  calendar: ionicon('calendar-outline'),
  search: ionicon('search-outline'),
};
