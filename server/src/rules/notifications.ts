// What the business is told of its customers' doings online, written as the app writes amounts
// and times, so a notification reads like the screens around it.
import type { NotificationData } from '@/core/api/schemas';
import { newId, type Store } from '../store';
import type { AppointmentRec, NotificationRec } from '../store/domain';
import { localParts } from './time';

const SYMBOL: Readonly<Record<string, string>> = { DOP: 'RD$', USD: 'US$', EUR: '€' };

/** RD$ 1,500 or RD$ 1,500.50: cents only when there are any, as every screen of the app shows money. */
// The app's no-break blank: an amount or a time in a notification never splits across two lines.
const NBSP = '\u00a0';

export function moneyText(minor: number, currency: string): string {
  const abs = Math.abs(minor);
  const units = String(Math.floor(abs / 100)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const cents = abs % 100;
  const symbol = SYMBOL[currency] ?? `${currency}${NBSP}`;
  const gap = symbol.endsWith(NBSP) ? '' : NBSP;
  return `${minor < 0 ? '-' : ''}${symbol}${gap}${units}${cents ? `.${String(cents).padStart(2, '0')}` : ''}`;
}

/** "HH:MM" of the 24-hour clock as the app's 12-hour time: 9:05 a. m., 12:30 p. m. */
export function timeText(time24: string): string {
  const [h, m] = time24.split(':').map(Number);
  return `${h % 12 || 12}:${String(m).padStart(2, '0')}${NBSP}${h < 12 ? 'a.' : 'p.'}${NBSP}m.`;
}

export function notify(store: Store, tenantId: string, now: number, data: NotificationData): NotificationRec {
  const id = newId('ntf');
  const rec: NotificationRec = { id, tenant_id: tenantId, read: false, created_at: now, data };
  store.domain.notifications.set(id, rec);
  return rec;
}

/** Who, what and when of an appointment, with the reference that opens it in the app's list. */
export function appointmentNotice(store: Store, a: AppointmentRec): NotificationData {
  const cust = a.customer_id ? store.domain.customers.get(a.customer_id) : undefined;
  const at = localParts(a.starts_at, a.timezone);
  return {
    customer: cust?.name,
    services: a.services.map((s) => s.name).join(' + '),
    date: at.date,
    time: timeText(at.time),
    reference: a.reference,
  };
}

/** The kinds of the customers' own doings; their titles, where the app's default would say otherwise. */
export const NOTICE = {
  booked: { kind: 'new_booking' },
  cancelled: { kind: 'booking_cancelled', title: 'Cita cancelada por el cliente' },
  proof: { kind: 'deposit_submitted', title: 'Comprobante recibido' },
} as const satisfies Record<string, NotificationData>;
