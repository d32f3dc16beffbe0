// The glyphs of the settings and sharing screens.
import { ionicon } from '@/core/theme';

/**
 * With as const the keys are fixed and read-only. The web panel card and SettingsEntry derive
 * their icon type from this table, so renaming or removing a key shows up as a type error wherever
 * it is used.
 */
export const ICON = {
  shop: ionicon('storefront-outline'),
  pin: ionicon('location-outline'),
  clock: ionicon('time-outline'),
  document: ionicon('document-text-outline'),
  panels: ionicon('browsers-outline'),
  shield: ionicon('shield-checkmark-outline'),
  people: ionicon('people-outline'),
  mail: ionicon('mail-outline'),
  phone: ionicon('call-outline'),
  globe: ionicon('globe-outline'),
  external: ionicon('open-outline'),
  copy: ionicon('copy-outline'),
  chat: ionicon('chatbubble-ellipses-outline'),
  link: ionicon('link-outline'),
  more: ionicon('ellipsis-horizontal'),
  download: ionicon('download-outline'),
  device: ionicon('phone-portrait-outline'),
  image: ionicon('image-outline'),
} as const;
