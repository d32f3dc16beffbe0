/*
 * Checks the status tables and the small readers of an appointment record. Server codes are looked
 * up as they come, so unknown codes and names inherited from Object.prototype are tried beside the
 * known ones. The appointment cases start from one complete record and override single fields, to
 * show what each reader gives when a field is null or absent.
 */
import {
  durationOf,
  localStart,
  PAYMENT_STATUS,
  serviceNames,
  startLabel,
  statusOf,
  STATUS,
  TRANSITION_LABEL,
  type AppointmentLike,
} from './status';

/**
 * Turns no-break and narrow no-break blanks into plain ones, so the expected times do not depend
 * on which blank the formatter puts in.
 */
const norm = (s: string) => s.replace(/[\u00a0\u202f]/g, ' ');

/**
 * The spread comes last, so an override of undefined also replaces the default: { services:
 * undefined } really removes the services.
 */
const appointment = (over: Partial<AppointmentLike> = {}): AppointmentLike => ({
  services: [
    { name: 'Corte', duration_min: 30 },
    { name: 'Barba', duration_min: 20 },
  ],
  starts_at: '2026-03-05T14:30:00Z',
  timezone: 'America/Santo_Domingo',
  local: { start: { time: '10:30' } },
  ...over,
});

describe('statusOf', () => {
  // The bar colours are written as hex values instead of theme tokens, so a changed token fails
  // here too.
  it.each([
    ['confirmed', { label: 'Confirmada', tone: 'success', bar: '#059669' }],
    ['arrived', { label: 'Esperando', tone: 'orange', bar: '#F97316' }],
    ['no_show', { label: 'No asistió', tone: 'danger', bar: '#B91C1C' }],
  ])('%s has its row', (code, row) => {
    expect(statusOf(code)).toEqual(row);
  });

  // The lookup is case-sensitive, so CONFIRMED is unknown. For toString and __proto__ the table
  // must yield undefined, or statusOf would return an inherited member instead of its fallback
  // row.
  it.each(['rescheduled', 'CONFIRMED', 'toString', '__proto__'])(
    'an unknown code %p is shown as itself in neutral',
    (code) => {
      expect(statusOf(code)).toEqual({ label: code, tone: 'neutral', bar: '#94A3B8' });
    },
  );

  it('an absent code falls back without throwing', () => {
    expect(statusOf(undefined)).toEqual({ label: '', tone: 'neutral', bar: '#94A3B8' });
  });

  // Both lists are sorted, so the order of rows in the table does not matter; adding or removing a
  // status does.
  it('covers every appointment status the server sends', () => {
    expect(Object.keys(STATUS).sort()).toEqual([
      'arrived',
      'cancelled',
      'completed',
      'confirmed',
      'expired',
      'held',
      'in_service',
      'no_show',
      'pending_payment',
    ]);
  });
});

describe('payment statuses and transitions', () => {
  it('labels the known payment statuses and leaves unknown ones without a row', () => {
    expect(PAYMENT_STATUS.under_review).toEqual({ label: 'Comprobante en revisión', tone: 'info' });
    expect(PAYMENT_STATUS.refunded?.tone).toBe('purple');
    expect(PAYMENT_STATUS['chargeback']).toBeUndefined();
    expect(Object.keys(PAYMENT_STATUS)).toHaveLength(8);
  });

  it('offers only four status changes as buttons', () => {
    expect(TRANSITION_LABEL).toEqual({
      arrived: 'Registrar llegada',
      in_service: 'Iniciar servicio',
      completed: 'Completar',
      no_show: 'Marcar ausencia',
    });
    expect(TRANSITION_LABEL['cancelled']).toBeUndefined();
  });
});

describe('appointment helpers', () => {
  it('joins service names as sent', () => {
    expect(serviceNames(appointment())).toBe('Corte + Barba');
  });

  // A nameless service joins to the empty text, which is falsy and takes the same fallback as an
  // empty list.
  it.each([
    ['no services', { services: [] }],
    ['services absent', { services: undefined }],
    ['services null', { services: null }],
    ['one service without a name', { services: [{ name: '' }] }],
  ])('gives "Servicio" with %s', (_name, over) => {
    expect(serviceNames(appointment(over))).toBe('Servicio');
  });

  // Null and absent durations each add 0, so the three services give 45 + 0 + 0.
  it('sums durations, a missing one counting 0', () => {
    expect(durationOf(appointment())).toBe(50);
    expect(durationOf(appointment({ services: [{ duration_min: 45 }, { duration_min: null }, {}] }))).toBe(
      45,
    );
    expect(durationOf(appointment({ services: null }))).toBe(0);
  });

  // 14:30 UTC is 10:30 in Santo Domingo (UTC−4) and 15:30 in Madrid, which is on winter time
  // (UTC+1) in early March. A null zone gives the Santo Domingo time.
  it('writes the start in the appointment zone', () => {
    expect(norm(startLabel(appointment()))).toBe('10:30 a. m.');
    expect(norm(startLabel(appointment({ timezone: 'Europe/Madrid' })))).toBe('3:30 p. m.');
    expect(norm(startLabel(appointment({ timezone: null })))).toBe('10:30 a. m.');
    expect(startLabel(appointment({ starts_at: null }))).toBe('—');
  });

  // This text is taken from the record as sent, with no zone conversion, and any missing level of
  // the nesting gives the empty text.
  it('reads the local start time', () => {
    expect(localStart(appointment())).toBe('10:30');
    expect(localStart(appointment({ local: null }))).toBe('');
    expect(localStart(appointment({ local: { start: null } }))).toBe('');
  });
});

describe('tables keyed by server codes', () => {
  // A plain object literal would answer these names with members of Object.prototype, and a caller
  // testing for a missing row would take them for a real one.
  it.each(['toString', '__proto__', 'constructor', 'hasOwnProperty'])('find no row for %p', (code) => {
    expect(PAYMENT_STATUS[code]).toBeUndefined();
    expect(TRANSITION_LABEL[code]).toBeUndefined();
    expect(STATUS[code]).toBeUndefined();
  });
});
