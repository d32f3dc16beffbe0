// The agenda's rules: the day it opens on, the key of a view, who sees which professionals, how the
// appointments are grouped and which column of the grid holds each.
import type { Agenda, AgendaView, PermissionMap, Professional } from '@/core/api';
import {
  addDays,
  dayMonth,
  DISPLAY_LOCALE,
  isCalendarDay,
  localDateKey,
  longDateKey,
  onDayKey,
  shortDate,
  time12,
  todayKey,
} from '@/core/format';
import type { SelectOption } from '@/core/kit';

export const ALL = 'all';

export const VIEW_OPTIONS: readonly { key: AgendaView; label: string }[] = [
  { key: 'day', label: 'Día' },
  { key: 'week', label: 'Semana' },
  { key: 'list', label: 'Lista' },
];

/** Days the arrows move: a week in the week view, one day otherwise. */
export const STEP: Readonly<Record<AgendaView, number>> = { day: 1, week: 7, list: 1 };

/**
 * The day the screen opens on: the route's `date` when it names a real day, else today in the
 * business's zone. An impossible day would only come back from the server as a refusal.
 */
export function initialDate(param: unknown, zone: string, now: Date | number = Date.now()): string {
  const first = Array.isArray(param) ? param[0] : param;
  return isCalendarDay(first) ? first : todayKey(zone, now);
}

/** The day a route parameter asks for, when it is a day at all; else none (the agenda stays put). */
export function askedDay(param: unknown): string | null {
  const first = Array.isArray(param) ? param[0] : param;
  return isCalendarDay(first) ? first : null;
}

/** The offline file's key of one view: view, date and professional (or "all") joined by ":". */
export const agendaCacheKey = (view: AgendaView, date: string, filter: string) => `${view}:${date}:${filter}`;

// A permission counts here only with a real value: 0 and "" do not grant the own-calendar limit.
function holds(value: unknown): boolean {
  if (value === false || value === null || value === undefined || value === 0 || value === '') return false;
  if (Array.isArray(value)) return value.length > 0;
  if (typeof value === 'object') return Object.keys(value).length > 0;
  return true;
}

/** The user sees only their own calendar: `calendar.view_own` without `calendar.view`. */
export function ownCalendarOnly(permissions: PermissionMap | null | undefined): boolean {
  const p = permissions?.permissions ?? {};
  return holds(p['calendar.view_own']) && !holds(p['calendar.view']);
}

export function professionalOptions(
  professionals: readonly Professional[] | undefined,
  ownOnly: boolean,
): SelectOption[] {
  const all: SelectOption = { value: ALL, label: 'Todos los profesionales' };
  const own = (professionals ?? []).map((p) => ({
    value: p.id,
    label: p.name,
    ...(p.title ? { description: p.title } : {}),
  }));
  if (own.length === 0) return [all];
  return ownOnly ? own : [all, ...own];
}

type Dated = { starts_at: string; timezone: string; local?: { start: { date: string } | null } | null };

/** The appointment's local day: the server's local start date, else its start in its own zone. */
export function dayKeyOf(a: Dated): string {
  return a.local?.start?.date || localDateKey(a.starts_at, a.timezone);
}

/** Appointments by local day, days in order of first appearance, each day's in the answer's order. */
export function groupByDay<T extends Dated>(appointments: readonly T[]): { day: string; items: T[] }[] {
  const groups = new Map<string, T[]>();
  for (const a of appointments) {
    const day = dayKeyOf(a);
    const list = groups.get(day);
    if (list) list.push(a);
    else groups.set(day, [a]);
  }
  return [...groups].map(([day, items]) => ({ day, items }));
}

/**
 * Where an appointment went when its fresh record lies on another day than the one it was chosen
 * on: the day and the words that say so; none while it stays on that day.
 */
export function movedNote(
  latest: Dated & { customer?: { name?: string | null } | null },
  chosenOn: string,
): { day: string; text: string } | null {
  const day = dayKeyOf(latest);
  if (!day || day === chosenOn) return null;
  const long = longDateKey(day, latest.timezone);
  const when = `${long.charAt(0).toLowerCase()}${long.slice(1)}, a las ${time12(latest.starts_at, latest.timezone)}`;
  // The time already ends in "m.": no second full stop after it.
  return { day, text: `La cita de ${latest.customer?.name || 'Cliente'} ahora es el ${when}` };
}

export type GridColumn = { key: string; title: string; subtitle?: string; avatar?: boolean };

const NONE_COLUMN: GridColumn = { key: 'none', title: 'Sin profesionales' };

export function gridColumns(
  view: AgendaView,
  agenda: Pick<Agenda, 'from' | 'professionals'>,
  filter: string,
  zone: string,
): GridColumn[] {
  const columns: GridColumn[] =
    view === 'week'
      ? Array.from({ length: 7 }, (_, i) => {
          const day = addDays(agenda.from, i);
          return { key: day, title: onDayKey(day, dayMonth) };
        }).filter((c) => c.key !== '')
      : agenda.professionals
          .filter((p) => filter === ALL || p.id === filter)
          .map((p) => ({
            key: p.id,
            title: p.name,
            ...(p.title ? { subtitle: p.title } : {}),
            avatar: true,
          }));
  return columns.length > 0 ? columns : [NONE_COLUMN];
}

type Placed = Dated & { professional: { id: string } | null };

/** The grid column of an appointment; one without a professional has none in the day view. */
export function columnOf(view: AgendaView): (a: Placed) => string | undefined {
  return view === 'week' ? (a) => dayKeyOf(a) : (a) => a.professional?.id;
}

/** The middle of the date navigator: the week's span while a week is shown, else the long date. */
export function navigatorLabel(
  view: AgendaView,
  date: string,
  agenda: Pick<Agenda, 'from' | 'to'> | undefined,
  zone: string,
): string {
  if (view === 'week' && agenda) {
    return `${onDayKey(agenda.from, shortDate)} – ${onDayKey(agenda.to, shortDate)}`;
  }
  return longDateKey(date, zone);
}

/** The read-only card's text, with the save's date and time in the business's zone. */
export function savedCopyText(fetchedAt: string, zone: string): string {
  let time = '—';
  try {
    const at = new Date(fetchedAt);
    if (!Number.isNaN(at.getTime())) {
      time = new Intl.DateTimeFormat(DISPLAY_LOCALE, {
        hour: '2-digit',
        minute: '2-digit',
        timeZone: zone,
      }).format(at);
    }
  } catch {
    // an unknown zone leaves the dash
  }
  return `Sin conexión · agenda de sólo lectura actualizada el ${shortDate(fetchedAt, zone)} a las ${time}`;
}
