// The reception board's rules as plain functions: which bucket an item is in, its one next step,
// the cards in their order, the counts, and the words that name the chosen day.
import type { ButtonVariant } from '@/core/kit';
import type { ReceptionBoard, ReceptionItem, TransitionTarget } from '@/core/api';
import {
  dayMonth,
  localStart,
  longDateKey,
  onDayKey,
  relative,
  statusOf,
  TRANSITION_LABEL,
} from '@/core/format';
import type { IconComponent } from '@/core/theme';
import type { Tone } from '@/core/format';
import { ICON } from './icons';

export type Bucket = 'upcoming' | 'waiting' | 'inService';

/** In service, waiting, or upcoming for every other status (the server's list does not decide it). */
export function bucketOf(item: Pick<ReceptionItem, 'status'>): Bucket {
  if (item.status === 'in_service') return 'inService';
  if (item.status === 'arrived') return 'waiting';
  return 'upcoming';
}

export type Step = { to: TransitionTarget; label: string; icon: IconComponent; variant: ButtonVariant };

/** The one step the board offers from each bucket, along coming → arrived → in service → completed. */
export const NEXT_STEP: Readonly<Record<Bucket, Step>> = {
  upcoming: {
    to: 'arrived',
    label: TRANSITION_LABEL.arrived ?? 'Registrar llegada',
    icon: ICON.logIn,
    variant: 'primary',
  },
  waiting: {
    to: 'in_service',
    label: TRANSITION_LABEL.in_service ?? 'Iniciar servicio',
    icon: ICON.play,
    variant: 'primary',
  },
  inService: { to: 'completed', label: 'Completar servicio', icon: ICON.checkCircle, variant: 'outline' },
};

/** The step a card shows: only when the server allows it now. */
export function stepOf(item: Pick<ReceptionItem, 'status' | 'allowed_transitions'>): Step | null {
  const step = NEXT_STEP[bucketOf(item)];
  return (item.allowed_transitions ?? []).includes(step.to) ? step : null;
}

export type Buckets = Record<Bucket, ReceptionItem[]>;

/** The drawn items (waiting, then in service; done and others never) by bucket, in the board's order. */
export function bucketsOf(board: ReceptionBoard): Buckets {
  const out: Buckets = { upcoming: [], waiting: [], inService: [] };
  for (const item of [...board.waiting, ...board.in_service]) out[bucketOf(item)].push(item);
  return out;
}

/** Every item of the answer, done and others included. */
export const totalOf = (board: ReceptionBoard): number =>
  board.waiting.length + board.in_service.length + board.done.length + board.others.length;

/** The phone list: every drawn item by its start, compared as text. */
export function cardsInOrder(buckets: Buckets): ReceptionItem[] {
  return [...buckets.waiting, ...buckets.inService, ...buckets.upcoming].sort((a, b) =>
    a.starts_at < b.starts_at ? -1 : a.starts_at > b.starts_at ? 1 : 0,
  );
}

/** "Hoy, 5 citas" for today; another day is named, so the count is never read as today's. */
export function titleOf(total: number, day: string, today: string, zone: string): string {
  return `${day === today ? 'Hoy' : onDayKey(day, dayMonth)}, ${total} ${total === 1 ? 'cita' : 'citas'}`;
}

/** The wide header's line under "Hola, equipo". */
export function headerLineOf(business: string, day: string, today: string, zone: string): string {
  if (day === today) return `Aquí tienes el estado de hoy en ${business}.`;
  const long = longDateKey(day, zone);
  return `Aquí tienes el estado del ${long.charAt(0).toLowerCase()}${long.slice(1)} en ${business}.`;
}

/** The badge of a card: an upcoming item awaiting its deposit is "Pendiente", else "Próxima"; others by status. */
export function badgeOf(item: Pick<ReceptionItem, 'status'>): { label: string; tone: Tone } {
  if (bucketOf(item) !== 'upcoming') {
    const row = statusOf(item.status);
    return { label: row.label, tone: row.tone };
  }
  return item.status === 'pending_payment'
    ? { label: 'Pendiente', tone: 'warning' }
    : { label: 'Próxima', tone: 'success' };
}

/** "En servicio · desde hace 12 minutos" for an item in service whose start of service is known. */
export function runningLineOf(
  item: Pick<ReceptionItem, 'status' | 'timestamps'>,
  now: number = Date.now(),
): string | null {
  if (bucketOf(item) !== 'inService') return null;
  const stamps: unknown = item.timestamps;
  if (typeof stamps !== 'object' || stamps === null) return null;
  const started = (stamps as { started_at?: unknown }).started_at;
  if (typeof started !== 'string' || started === '') return null;
  const age = relative(started, now);
  if (!age) return null;
  return `En servicio · ${age.replace(/^Hace/, 'desde hace')}`;
}

/** "Siguiente 10:30" of the first upcoming item in the answer's order, else "Sin más citas". */
export function nextLineOf(upcoming: readonly ReceptionItem[]): string {
  const first = upcoming[0];
  return first ? `Siguiente ${localStart(first)}`.trim() : 'Sin más citas';
}
