// The shell's four destinations and the rules that decide which one is lit and what a press does.
import type { Href } from 'expo-router';
import { ionicon, type IconComponent } from '@/core/theme';

export type NavKey = 'home' | 'agenda' | 'customers' | 'more';

export type NavEntry = { key: NavKey; label: string; path: Href & string; icon: IconComponent };

/** In the order of the tabs, the rail and the sidebar. */
export const NAV: readonly NavEntry[] = [
  { key: 'home', label: 'Inicio', path: '/home', icon: ionicon('home-outline') },
  { key: 'agenda', label: 'Agenda', path: '/agenda', icon: ionicon('calendar-outline') },
  { key: 'customers', label: 'Clientes', path: '/customers', icon: ionicon('people-outline') },
  { key: 'more', label: 'Más', path: '/more', icon: ionicon('ellipsis-horizontal') },
];

// Screens reached from the agenda keep it lit, so the user always sees where they came from.
const AGENDA_SEGMENTS = new Set(['agenda', 'appointments', 'reception', 'waitlist']);

function firstSegment(path: string): string {
  return path.replace(/^\/+/, '').split('/')[0] ?? '';
}

/** The destination lit for a router path (route groups already left out). */
export function activeNav(path: string): NavKey {
  if (path === '/' || path.startsWith('/home')) return 'home';
  const first = firstSegment(path);
  if (AGENDA_SEGMENTS.has(first)) return 'agenda';
  if (first === 'customers') return 'customers';
  return 'more';
}

/**
 * Where a press on a destination leads from the current path: its top screen, unless the user
 * is already on exactly that screen, where the press does nothing (null).
 */
export function navPressTarget(
  entry: Pick<NavEntry, 'key' | 'path'>,
  currentPath: string,
): NavEntry['path'] | null {
  if (entry.key === activeNav(currentPath) && currentPath === entry.path) return null;
  return entry.path;
}
