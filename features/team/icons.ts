// The glyphs of the team screens.
import { ionicon, mcicon } from '@/core/theme';

/**
 * One shared table, frozen for the type checker by as const, built once when the module loads.
 */
export const ICON = {
  plus: ionicon('add'),
  mail: ionicon('mail-outline'),
  person: ionicon('person-outline'),
  people: ionicon('people-outline'),
  refresh: ionicon('refresh'),
  bin: ionicon('trash-outline'),
  proGear: mcicon('account-cog-outline'),
} as const;
