// The glyphs of the payment screens.
import { ionicon } from '@/core/theme';

/**
 * Each value is a component: screens pass it as an icon prop or render it directly with size and
 * color, as with ICON.receipt.
 */
export const ICON = {
  person: ionicon('person-outline'),
  scissors: ionicon('cut-outline'),
  calendar: ionicon('calendar-outline'),
  pin: ionicon('location-outline'),
  receipt: ionicon('receipt-outline'),
  check: ionicon('checkmark'),
  card: ionicon('card-outline'),
  refund: ionicon('ban-outline'),
  clip: ionicon('attach'),
  info: ionicon('information-circle-outline'),
  clock: ionicon('time-outline'),
} as const;
