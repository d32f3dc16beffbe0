// Which status changes the detail offers: the server's `allowed_transitions` that the app has words
// for, in the server's order, with the one that leads.
import type { TransitionTarget } from '@/core/api';
import { TRANSITION_LABEL } from '@/core/format';
import type { IconComponent } from '@/core/theme';
import { ICON } from './icons';

export const TRANSITION_ICON: Readonly<Record<TransitionTarget, IconComponent>> = {
  arrived: ICON.arrived,
  in_service: ICON.inService,
  completed: ICON.completed,
  no_show: ICON.noShow,
};

export type OfferedChange = { code: TransitionTarget; label: string; icon: IconComponent };

export type OfferedChanges = { primary: OfferedChange | null; secondary: OfferedChange[] };

const isTarget = (code: string): code is TransitionTarget =>
  TRANSITION_LABEL[code] !== undefined && Object.prototype.hasOwnProperty.call(TRANSITION_ICON, code);

/**
 * A missing absence is never the obvious next step, so "no_show" never leads: the first other
 * offered change does, and every remaining one follows in the server's order.
 */
export function offeredChanges(allowed: readonly string[] | null | undefined): OfferedChanges {
  const offered: OfferedChange[] = [];
  for (const code of allowed ?? []) {
    if (!isTarget(code) || offered.some((o) => o.code === code)) continue;
    offered.push({ code, label: TRANSITION_LABEL[code] ?? code, icon: TRANSITION_ICON[code] });
  }
  const primary = offered.find((o) => o.code !== 'no_show') ?? null;
  return { primary, secondary: offered.filter((o) => o !== primary) };
}
