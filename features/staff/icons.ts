// The glyphs of the professional screen.
import { ionicon } from '@/core/theme';

export const ICON = {
  pencil: ionicon('pencil'),
  scissors: ionicon('cut-outline'),
  calendar: ionicon('calendar-outline'),
  plus: ionicon('add'),
  bin: ionicon('trash-outline'),
  clock: ionicon('time-outline'),
} as const;
