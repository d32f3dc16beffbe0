// The glyphs of the WhatsApp screens.
import { ionicon, mcicon } from '@/core/theme';

/**
 * Each entry is a component created once at load, so it can be passed as an icon prop or written
 * directly as a tag, as in ICON.person. Creating them during a render would give React a new type
 * each time and remount the glyph.
 */
export const ICON = {
  bubble: ionicon('chatbubble'),
  message: ionicon('chatbubble-outline'),
  externalLink: ionicon('open-outline'),
  shield: ionicon('shield-checkmark-outline'),
  document: ionicon('document-text-outline'),
  clock: ionicon('time-outline'),
  history: mcicon('history'),
  check: ionicon('checkmark-done'),
  alert: ionicon('alert-circle-outline'),
  person: ionicon('person-outline'),
  bellOff: ionicon('notifications-off-outline'),
  arrow: ionicon('chevron-forward'),
  info: ionicon('information-circle-outline'),
} as const;
