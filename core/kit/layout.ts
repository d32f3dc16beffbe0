// Window classes, decided by the window's width alone, and the frame widths that follow them.
import { useWindowWidth } from './windowWidth';

export const BREAKPOINTS = { medium: 600, expanded: 840 } as const;

export type WindowClass = 'compact' | 'medium' | 'expanded';

export function windowClassOf(width: number): WindowClass {
  if (width >= BREAKPOINTS.expanded) return 'expanded';
  if (width >= BREAKPOINTS.medium) return 'medium';
  return 'compact';
}

export type Layout = { windowClass: WindowClass; isCompact: boolean; isExpanded: boolean };

export function useLayout(): Layout {
  const windowClass = useWindowWidth(windowClassOf);
  return { windowClass, isCompact: windowClass === 'compact', isExpanded: windowClass === 'expanded' };
}

export const FORM_MAX_WIDTH = 760;
export const WIDE_MAX_WIDTH = 1400;

/** Outer margin across the frame's column. */
export function frameMargin(isCompact: boolean): number {
  return isCompact ? 16 : 24;
}
