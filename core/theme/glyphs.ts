// The glyphs the app draws, with their code points in each family's font. Only these reach the
// bundle: a family's full glyph map is tens of KB of JavaScript for the few glyphs a screen shows.
// A new glyph is one more row here, its code point taken from the family's glyph map in
// @expo/vector-icons (build/vendor/react-native-vector-icons/glyphmaps); glyphs.test.ts checks
// every row against that map and prints the right value for a wrong one.

export const IONICON_GLYPHS = {
  add: 0xf103,
  alert: 0xf112,
  'arrow-back': 0xf127,
  'arrow-forward': 0xf133,
  'calendar-outline': 0xf1d6,
  'call-outline': 0xf1d9,
  'card-outline': 0xf1e8,
  checkmark: 0xf21d,
  'checkmark-circle': 0xf21e,
  'chevron-back': 0xf229,
  'chevron-down': 0xf232,
  'chevron-forward': 0xf23b,
  close: 0xf24a,
  'cloud-offline-outline': 0xf25b,
  'copy-outline': 0xf290,
  'cut-outline': 0xf29c,
  'document-outline': 0xf2b1,
  'document-text-outline': 0xf2b4,
  'ellipsis-horizontal': 0xf2ce,
  'eye-off-outline': 0xf2e8,
  'eye-outline': 0xf2ea,
  'file-tray-outline': 0xf2f9,
  'finger-print': 0xf307,
  'finger-print-outline': 0xf308,
  'globe-outline': 0xf350,
  help: 0xf379,
  'home-outline': 0xf383,
  'information-circle-outline': 0xf399,
  'key-outline': 0xf3a4,
  'laptop-outline': 0xf3ad,
  'location-outline': 0xf3c5,
  'lock-closed-outline': 0xf3c8,
  'log-out-outline': 0xf3d1,
  'mail-outline': 0xf434,
  'open-outline': 0xf488,
  'people-outline': 0xf4a3,
  'person-add-outline': 0xf4a7,
  'person-outline': 0xf4ac,
  'phone-portrait-outline': 0xf4b5,
  'pricetag-outline': 0xf4eb,
  refresh: 0xf514,
  'search-outline': 0xf563,
  'shield-checkmark-outline': 0xf579,
  'shield-outline': 0xf57e,
  'speedometer-outline': 0xf590,
  'storefront-outline': 0xf5a8,
  'time-outline': 0xf5de,
  'wallet-outline': 0xf626,
  'warning-outline': 0xf629,
} as const;

// Material Community Icons only for glyphs Ionicons lacks.
export const MCI_GLYPHS = {
  'calendar-check-outline': 0xf0c44,
  'cash-multiple': 0xf0116,
  'percent-outline': 0xf1278,
} as const;
