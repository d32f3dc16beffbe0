// The glyphs of the "Más" menu.
import { ionicon, mcicon } from '@/core/theme';

/**
 * Gives each menu entry a ready component under a name of its own. The table in menu.ts stores
 * these in its rows, except `briefcase`, which More draws in its footer. `as const` makes the
 * members read-only to the type checker.
 */
export const ICON = {
  reception: mcicon('format-list-checks'),
  waitlist: mcicon('calendar-clock'),
  services: ionicon('cut-outline'),
  team: ionicon('people-outline'),
  payments: ionicon('card-outline'),
  reports: ionicon('bar-chart-outline'),
  whatsapp: ionicon('chatbubble-ellipses-outline'),
  share: ionicon('qr-code-outline'),
  notifications: ionicon('notifications-outline'),
  settings: ionicon('settings-outline'),
  subscription: ionicon('receipt-outline'),
  privacy: ionicon('shield-checkmark-outline'),
  support: ionicon('help-circle-outline'),
  account: mcicon('account-cog-outline'),
  business: mcicon('office-building-outline'),
  briefcase: ionicon('briefcase-outline'),
} as const;
