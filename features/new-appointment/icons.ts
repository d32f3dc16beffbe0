// The glyphs of the new appointment and its customer picker.
import { ionicon, mcicon } from '@/core/theme';

export const ICON = {
  person: ionicon('person-outline'),
  personAdd: ionicon('person-add-outline'),
  chevron: ionicon('chevron-forward'),
  search: ionicon('search-outline'),
  close: ionicon('close'),
  service: ionicon('cut-outline'),
  branch: ionicon('storefront-outline'),
  professional: ionicon('people-outline'),
  calendar: ionicon('calendar-outline'),
  confirm: mcicon('calendar-check-outline'),
};
