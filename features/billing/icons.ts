// The glyphs of the subscription, invoice, report and privacy screens.
import { ionicon, mcicon } from '@/core/theme';

/**
 * Built once at module load, so each entry keeps its identity between renders and React does not
 * remount it. The entries are components, used as tags such as ICON.chart, and come from two glyph
 * sets.
 */
export const ICON = {
  crown: mcicon('crown-outline'),
  calendar: ionicon('calendar-outline'),
  people: ionicon('people-outline'),
  chart: ionicon('bar-chart-outline'),
  document: ionicon('document-text-outline'),
  info: ionicon('information-circle-outline'),
  share: ionicon('share-social-outline'),
  personOff: mcicon('account-off-outline'),
  pie: ionicon('pie-chart-outline'),
  coins: mcicon('circle-multiple-outline'),
  shield: ionicon('shield-checkmark-outline'),
  download: ionicon('download-outline'),
  clock: ionicon('time-outline'),
  external: ionicon('open-outline'),
  bin: ionicon('trash-outline'),
} as const;
