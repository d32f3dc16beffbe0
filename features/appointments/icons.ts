// The glyphs of appointment cards and the appointment detail.
import { ionicon, mcicon } from '@/core/theme';

/**
 * Gives every glyph of the appointment screens a name by role, resolved once when the module
 * loads, so callers can render `<ICON.pencil size color />` directly. Two roles may share one
 * glyph, as `calendar` and `reschedule` do.
 */
export const ICON = {
  calendar: ionicon('calendar-outline'),
  person: ionicon('person-outline'),
  scissors: ionicon('cut-outline'),
  pin: ionicon('location-outline'),
  card: ionicon('card-outline'),
  clock: ionicon('time-outline'),
  checkCircle: ionicon('checkmark-circle'),
  chevron: ionicon('chevron-forward'),
  reschedule: ionicon('calendar-outline'),
  cancel: ionicon('close-circle-outline'),
  message: ionicon('chatbubble-ellipses-outline'),
  shield: ionicon('shield-checkmark-outline'),
  pencil: ionicon('create-outline'),
  arrived: ionicon('log-in-outline'),
  inService: ionicon('play'),
  completed: ionicon('checkmark-circle-outline'),
  noShow: mcicon('account-cancel-outline'),
} as const;
