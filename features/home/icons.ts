// The glyphs of the home dashboard and the usage card.
import { ionicon, mcicon } from '@/core/theme';

/**
 * Each entry is a component made once, when the module loads, under the name of its use. Swapping
 * a glyph here changes it wherever that name is drawn.
 */
export const ICON = {
  calendar: ionicon('calendar-outline'),
  confirmed: ionicon('checkmark-circle-outline'),
  pending: ionicon('hourglass-outline'),
  deposits: ionicon('wallet-outline'),
  upcoming: ionicon('time-outline'),
  receipt: ionicon('receipt-outline'),
  message: ionicon('chatbubble-ellipses-outline'),
  warning: ionicon('warning-outline'),
  bell: ionicon('notifications-outline'),
  gauge: ionicon('speedometer-outline'),
  newAppointment: mcicon('calendar-plus'),
};
