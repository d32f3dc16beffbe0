// The appointment list's filters as plain functions: months offered, a month's period, the search
// taken from the address, the status chips and the parameters of each page read.
import type { Appointment, AppointmentsQuery } from '@/core/api';
import { addDays, monthYear, onDayKey, todayKey } from '@/core/format';

export const PER_PAGE = 20;
export const SEARCH_MAX = 80;

/** Status chips in order: the code sent (none for all) and the label. */
export const STATUS_CHIPS: readonly { status: string | null; label: string }[] = [
  { status: null, label: 'Todas' },
  { status: 'confirmed', label: 'Confirmadas' },
  { status: 'pending_payment', label: 'Pendientes' },
  { status: 'completed', label: 'Completadas' },
  { status: 'cancelled', label: 'Canceladas' },
  { status: 'no_show', label: 'Ausencias' },
];

/** Only the active chip carries the count, once it is known. */
export function chipLabel(label: string, active: boolean, total: number | undefined): string {
  return active && typeof total === 'number' ? `${label} (${total})` : label;
}

export const currentMonth = (zone: string, now: Date | number = Date.now()) =>
  todayKey(zone, now).slice(0, 7);

function shiftMonth(month: string, by: number): string {
  const [y, m] = month.split('-').map(Number);
  const index = y * 12 + (m - 1) + by;
  return `${String(Math.floor(index / 12)).padStart(4, '0')}-${String((index % 12) + 1).padStart(2, '0')}`;
}

/** Ten months: six before the current one, the current one, three after it. */
export function monthOptions(current: string, zone: string): { value: string; label: string }[] {
  return Array.from({ length: 10 }, (_, i) => {
    const value = shiftMonth(current, i - 6);
    return { value, label: onDayKey(`${value}-01`, monthYear) };
  });
}

/** First and last day of a month, by day-key arithmetic. */
export function monthPeriod(month: string): { from: string; to: string } {
  return { from: `${month}-01`, to: addDays(`${shiftMonth(month, 1)}-01`, -1) };
}

/** The search a notification or link brings: one text, cut to its first 80 characters. */
export function initialSearch(q: unknown): string {
  return typeof q === 'string' ? q.slice(0, SEARCH_MAX) : '';
}

export type ListFilters = { status: string | null; search: string; month: string };

/** A search looks over all dates, newest first; otherwise the month, oldest first. */
export function pageQuery(f: ListFilters, page: number): AppointmentsQuery {
  const searching = f.search.length > 0;
  const period = searching ? null : monthPeriod(f.month);
  return {
    status: f.status ?? undefined,
    q: searching ? f.search : undefined,
    from: period?.from,
    to: period?.to,
    sort: searching ? 'newest' : 'oldest',
    page,
    per_page: PER_PAGE,
  };
}

/**
 * The list's rows arrive unchecked: a row may lack its services or its local times. Drawn as the
 * detail pane expects a checked appointment, with what is missing made empty.
 */
export function paneAppointment(row: Appointment): Appointment {
  const r = row as Partial<Appointment> & Pick<Appointment, 'id'>;
  const currency = r.total?.currency ?? 'DOP';
  const money = (m: Appointment['total'] | undefined) => m ?? { amount_minor: 0, currency };
  return {
    ...row,
    total: money(r.total),
    deposit_required: money(r.deposit_required),
    deposit_paid: money(r.deposit_paid),
    balance: money(r.balance),
    services: Array.isArray(r.services) ? r.services : [],
    local: r.local && r.local.start && r.local.end ? r.local : undefined,
    professional: r.professional ?? null,
    customer: r.customer ?? null,
    branch: r.branch ?? null,
  };
}
