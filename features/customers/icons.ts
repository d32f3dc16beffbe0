// The glyphs of the customers screens.
import { ionicon, mcicon } from '@/core/theme';

/**
 * Names the glyphs by their use in these screens, so that swapping one means changing a single
 * entry; `calendarPlus` is built with `mcicon`, the rest with `ionicon`.
 */
export const ICON = {
  search: ionicon('search'),
  plus: ionicon('add'),
  people: ionicon('people-outline'),
  person: ionicon('person-outline'),
  phone: ionicon('call-outline'),
  mail: ionicon('mail-outline'),
  tag: ionicon('pricetag-outline'),
  more: ionicon('ellipsis-horizontal'),
  calendar: ionicon('calendar-outline'),
  calendarPlus: mcicon('calendar-plus'),
  pencil: ionicon('pencil'),
  eyeOff: ionicon('eye-off-outline'),
  file: ionicon('document-text-outline'),
  ban: ionicon('ban'),
  info: ionicon('information-circle-outline'),
  chevron: ionicon('chevron-forward'),
} as const;
