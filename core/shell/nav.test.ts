/*
 * Pins the two pure path rules behind the navigation with tables: which destination a router path
 * lights, and what a press returns for the current path. The press cases look up real NAV entries
 * by key and hand them to navPressTarget, which calls activeNav itself, so a mistake in the first
 * rule can show in both tables. The last test fixes the order, labels and paths of NAV.
 */
import { activeNav, NAV, navPressTarget, type NavKey } from './nav';

/**
 * The non-null assertion holds while NAV has an entry for each NavKey.
 */
const entry = (key: NavKey) => NAV.find((e) => e.key === key)!;

describe('activeNav', () => {
  it.each<[string, NavKey]>([
    ['/', 'home'],
    ['/home', 'home'],
    ['/agenda', 'agenda'],
    ['/agenda/', 'agenda'],
    ['/appointments', 'agenda'],
    ['/appointments/new', 'agenda'],
    ['/appointments/a1/cancel', 'agenda'],
    ['/reception', 'agenda'],
    ['/waitlist', 'agenda'],
    ['/customers', 'customers'],
    ['/customers/new', 'customers'],
    ['/customers/c1/edit', 'customers'],
    ['/more', 'more'],
    ['/payments', 'more'],
    ['/services', 'more'],
    ['/services/new', 'more'],
    ['/staff/p1', 'more'],
    ['/account/mfa', 'more'],
    // A first segment that only starts like a destination is not that destination.
    ['/agendas', 'more'],
    ['/agenda-semanal', 'more'],
    ['/customersx', 'more'],
    ['/receptionist', 'more'],
  ])('%s lights %s', (path, key) => {
    // '/customers/c1/edit' gives 'customers' as its first segment, so deeper segments do not
    // matter, while '/customersx' matches no rule and falls through to 'more'.
    expect(activeNav(path)).toBe(key);
  });
});

describe('navPressTarget', () => {
  it.each<[NavKey, string, string | null]>([
    ['home', '/home', null],
    ['home', '/more', '/home'],
    // "/" lights home but is not its own screen, so the press opens it.
    ['home', '/', '/home'],
    ['customers', '/customers', null],
    ['customers', '/customers/c1', '/customers'],
    ['agenda', '/appointments/a1', '/agenda'],
    ['agenda', '/agenda', null],
    ['more', '/payments', '/more'],
    ['more', '/more', null],
    ['agenda', '/customers', '/agenda'],
  ])('pressing %s on %s leads to %s', (key, current, target) => {
    expect(navPressTarget(entry(key), current)).toBe(target);
  });
});

it('keeps the four destinations in the order of the tab bar', () => {
  expect(NAV.map((e) => [e.key, e.label, e.path])).toEqual([
    ['home', 'Inicio', '/home'],
    ['agenda', 'Agenda', '/agenda'],
    ['customers', 'Clientes', '/customers'],
    ['more', 'Más', '/more'],
  ]);
});
