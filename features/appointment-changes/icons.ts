// The glyphs of the reschedule, edit and cancel screens.
import { ionicon } from '@/core/theme';

export const ICON = {
  calendar: ionicon('calendar-outline'),
  scissors: ionicon('cut-outline'),
  card: ionicon('card-outline'),
  info: ionicon('information-circle-outline'),
  wallet: ionicon('wallet-outline'),
  person: ionicon('person-outline'),
};
