// The notification's reading rules on a fixed clock: presentation by kind, body, time line, count.
import type { NotificationItem } from '@/core/api';
import { bodyOf, presentationOf, rowLabel, subtitleOf, timeLine, titleOf, unreadCount } from './rules';

/**
 * This zone is four hours behind UTC all year, so the expected lines below need no daylight-saving
 * case.
 */
const TZ = 'America/Santo_Domingo';

describe('presentation', () => {
  // The table pins the order of the presentations and the matching by substring. "payment_failed"
  // holds both "fail" and "pay", and the failure row is met first. "booking_created" becomes a
  // failure through its level alone. "PAYMENT" matches no word because the test is case-sensitive,
  // so it ends, like an empty or missing kind, in the booking row that accepts everything.
  it.each([
    // a failure outranks the payment words, so a failed or rejected payment is never "received"
    ['payment_failed', undefined, 'Aviso'],
    ['proof_rejected', undefined, 'Aviso'],
    ['deposit_rejected', undefined, 'Aviso'],
    ['sync_error', undefined, 'Aviso'],
    ['booking_created', 'error', 'Aviso'],
    ['deposit_submitted', undefined, 'Pago recibido'],
    ['payment', undefined, 'Pago recibido'],
    ['proof_uploaded', undefined, 'Pago recibido'],
    ['plan_usage', undefined, 'Uso del plan'],
    ['quota_90', undefined, 'Uso del plan'],
    ['booking_created', undefined, 'Nueva cita'],
    ['', undefined, 'Nueva cita'],
    ['PAYMENT', undefined, 'Nueva cita'],
    [undefined, undefined, 'Nueva cita'],
  ])('kind %j with level %j reads %j', (kind, level, title) => {
    expect(titleOf({ kind, level })).toBe(title);
  });

  it('a given title wins over the default, the presentation stays the kind’s', () => {
    expect(titleOf({ kind: 'payment_failed', title: 'Pago rechazado' })).toBe('Pago rechazado');
    expect(presentationOf({ kind: 'payment_failed', title: 'Pago rechazado' }).key).toBe('failure');
    // Null is read as an empty object, so its kind is '' and the last row catches it.
    expect(presentationOf(null).key).toBe('booking');
  });
});

describe('body', () => {
  // A body that is a string wins even when empty, which is why the second case drops the customer.
  // A day key is shortened, while other text such as "mañana" passes unchanged. The time hangs on
  // the date, so 10:00 without a date disappears, and empty parts leave no stray separator.
  it.each([
    [{ body: 'Texto propio', customer: 'Ana' }, 'Texto propio'],
    [{ body: '', customer: 'Ana' }, ''],
    [
      { customer: 'Ana Pérez', services: 'Corte', date: '2031-03-05', time: '10:00' },
      'Ana Pérez · Corte · 5 mar 2031, 10:00',
    ],
    [{ customer: 'Ana Pérez', date: 'mañana' }, 'Ana Pérez · mañana'],
    [{ services: 'Corte', time: '10:00' }, 'Corte'],
    [{ customer: '', services: 'Corte' }, 'Corte'],
    [{}, ''],
  ])('%j reads %j', (data, body) => {
    expect(bodyOf(data, TZ)).toBe(body);
  });
});

describe('time line', () => {
  // Passed in as the clock, so "Hoy" does not depend on the day the test runs.
  const now = Date.parse('2031-03-05T20:00:00Z'); // 16:00 in Santo Domingo
  // The day is compared in the business's zone: 04:10 UTC is 00:10 on the 5th, still today, while
  // 03:00 UTC is 23:00 on the 4th.
  it.each([
    ['2031-03-05T13:30:00Z', 'Hoy, 9:30 a. m.'],
    ['2031-03-05T04:10:00Z', 'Hoy, 12:10 a. m.'],
    // the evening before in the business's zone, though already the 5th in UTC
    ['2031-03-05T03:00:00Z', '4 mar 2031, 11:00 p. m.'],
    ['2031-03-04T15:00:00Z', '4 mar 2031, 11:00 a. m.'],
  ])('%s reads %j', (at, line) => {
    // the time's blanks never break; compared here as plain ones
    expect(timeLine(at, TZ, now).replace(/\u00a0/g, ' ')).toBe(line);
  });
});

describe('unread count and labels', () => {
  const item = (read: boolean, data: NotificationItem['data'] = {}): NotificationItem => ({
    id: String(Math.random()),
    read,
    created_at: '2031-03-05T13:30:00Z',
    data,
  });
  // Two of three are unread, so a fallback count of 2 cannot be mistaken for the server's 7 or 0.
  const rows = [item(false), item(false), item(true)];

  // A 0 from the server is an answer, not a gap; a plain truthiness check would count the rows and
  // give 2.
  it.each([
    [{ unread: 7 }, 7],
    [{ unread: 0 }, 0],
    [{}, 2],
    [undefined, 2],
  ])('meta %j gives %i', (meta, count) => {
    expect(unreadCount(meta, rows)).toBe(count);
  });

  it('subtitles the count only when there is one', () => {
    expect(subtitleOf(0)).toBe('Mantente al día con la actividad de tu negocio.');
    expect(subtitleOf(3)).toBe('Mantente al día con la actividad de tu negocio. 3 sin leer.');
  });

  it('announces an unread row first', () => {
    expect(rowLabel(item(false, { kind: 'plan_usage', body: 'Casi al límite' }), TZ)).toBe(
      'No leída. Uso del plan. Casi al límite',
    );
    expect(rowLabel(item(true, { title: 'Hola', body: 'Texto' }), TZ)).toBe('Hola. Texto');
  });
});
