/*
 * Checks the board's rules as plain functions, with no rendering and no server. Two small
 * factories supply neutral items and boards, so a case states only the fields it is about. The
 * current instant and today's date are passed in as fixed values, which keeps the results the same
 * on whatever day the tests run.
 */
import type { ReceptionBoard, ReceptionItem } from '@/core/api';
import {
  badgeOf,
  bucketsOf,
  cardsInOrder,
  headerLineOf,
  nextLineOf,
  runningLineOf,
  stepOf,
  titleOf,
  totalOf,
} from './rules';

/**
 * 11:00 in Santo Domingo, which is four hours behind UTC. The running-time cases count back from
 * here: 14:48Z is 12 minutes earlier.
 */
const NOW = Date.parse('2026-03-05T15:00:00Z');
const ZONE = 'America/Santo_Domingo';

/**
 * The overrides are spread last, so they win over the defaults. There is no local start by
 * default, which the "Siguiente" case below relies on.
 */
function item(over: Partial<ReceptionItem> & { id: string; status: string }): ReceptionItem {
  return {
    starts_at: '2026-03-05T14:00:00-04:00',
    ends_at: '2026-03-05T15:00:00-04:00',
    timezone: ZONE,
    services: [],
    professional: null,
    customer: null,
    total: { amount_minor: 0, currency: 'DOP' },
    deposit_required: { amount_minor: 0, currency: 'DOP' },
    deposit_paid: { amount_minor: 0, currency: 'DOP' },
    balance: { amount_minor: 0, currency: 'DOP' },
    ...over,
  } as ReceptionItem;
}

/**
 * All four lists are filled in because totalOf reads the length of each.
 */
const board = (over: Partial<ReceptionBoard>): ReceptionBoard => ({
  date: '2026-03-05',
  timezone: ZONE,
  waiting: [],
  in_service: [],
  done: [],
  others: [],
  ...over,
});

describe('buckets and order', () => {
  it('sorts items by status, not by the list they came in; done and others only count', () => {
    // The lists are crossed on purpose: confirmed items arrive under waiting and an arrived one
    // under in_service, so bucketing by list would fail here.
    const b = board({
      waiting: [
        item({ id: 'c', status: 'confirmed', starts_at: '2026-03-05T16:00:00-04:00' }),
        item({ id: 'p', status: 'pending_payment', starts_at: '2026-03-05T11:00:00-04:00' }),
      ],
      in_service: [item({ id: 'a', status: 'arrived', starts_at: '2026-03-05T09:00:00-04:00' })],
      done: [item({ id: 'd', status: 'completed' })],
      others: [item({ id: 'x', status: 'cancelled' })],
    });
    const buckets = bucketsOf(b);
    // The 16:00 item stays ahead of the 11:00 one, as buckets keep the answer's order and do not
    // sort.
    expect(buckets.upcoming.map((i) => i.id)).toEqual(['c', 'p']);
    expect(buckets.waiting.map((i) => i.id)).toEqual(['a']);
    expect(buckets.inService).toEqual([]);
    // 2 waiting + 1 in service + 1 done + 1 other.
    expect(totalOf(b)).toBe(5);
    // Starts at 09:00, 11:00 and 16:00. Comparing them as text works because they share one format
    // and one offset.
    expect(cardsInOrder(buckets).map((i) => i.id)).toEqual(['a', 'p', 'c']);
    // With no local time to add, the trailing space is trimmed away.
    expect(nextLineOf(buckets.upcoming)).toBe('Siguiente');
    expect(
      nextLineOf([
        item({
          id: 'n',
          status: 'confirmed',
          local: { start: { date: '2026-03-05', time: '16:00' }, end: null },
        }),
      ]),
    ).toBe('Siguiente 16:00');
    expect(nextLineOf([])).toBe('Sin más citas');
  });
});

describe('the step and badge of a card', () => {
  // Each row holds status, allowed transitions, expected step label and expected badge. The last
  // row has no allowed list at all, which must count as nothing allowed.
  it.each([
    ['confirmed', ['arrived', 'no_show'], 'Registrar llegada', 'Próxima'],
    ['pending_payment', ['confirmed', 'cancelled'], null, 'Pendiente'],
    ['arrived', ['in_service'], 'Iniciar servicio', 'Esperando'],
    ['in_service', ['completed'], 'Completar servicio', 'En servicio'],
    ['confirmed', undefined, null, 'Próxima'],
  ])('%s allowing %j offers %s under the badge %s', (status, allowed, step, badge) => {
    const i = item({ id: 'i', status, allowed_transitions: allowed });
    expect(stepOf(i)?.label ?? null).toBe(step);
    expect(badgeOf(i).label).toBe(badge);
  });
});

describe('the running time of a service', () => {
  // The second case is 30 seconds old, under a minute. The last three have no start, null
  // timestamps and a bare string in place of the object; each must give no line.
  it.each([
    [{ started_at: '2026-03-05T14:48:00Z' }, 'En servicio · desde hace 12 minutos'],
    [{ started_at: '2026-03-05T14:59:30Z' }, 'En servicio · desde hace un momento'],
    [{}, null],
    [null, null],
    ['2026-03-05T14:48:00Z', null],
  ])('timestamps %j give %s', (timestamps, line) => {
    expect(runningLineOf(item({ id: 'i', status: 'in_service', timestamps } as never), NOW)).toBe(line);
  });
});

describe('the words of the chosen day', () => {
  it('says "Hoy" for today and names any other day', () => {
    expect(titleOf(4, '2026-03-05', '2026-03-05', ZONE)).toBe('Hoy, 4 citas');
    expect(titleOf(2, '2026-03-06', '2026-03-05', ZONE)).toBe('Vie 6 mar, 2 citas');
    expect(titleOf(1, '2026-03-06', '2026-03-05', ZONE)).toBe('Vie 6 mar, 1 cita');
    expect(titleOf(1, '2026-03-05', '2026-03-05', ZONE)).toBe('Hoy, 1 cita');
    // Only exactly 1 takes the singular, so zero reads "citas".
    expect(titleOf(0, '2026-03-06', '2026-03-05', ZONE)).toBe('Vie 6 mar, 0 citas');
    expect(headerLineOf('Salón', '2026-03-05', '2026-03-05', ZONE)).toBe(
      'Aquí tienes el estado de hoy en Salón.',
    );
    // The long date loses its capital because it falls mid-sentence here.
    expect(headerLineOf('Salón', '2026-03-06', '2026-03-05', ZONE)).toBe(
      'Aquí tienes el estado del viernes, 6 de marzo de 2026 en Salón.',
    );
  });
});
