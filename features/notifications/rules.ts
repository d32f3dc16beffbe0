// How a notification reads: its presentation by kind, its body, its time line and the unread count.
import type { NotificationData, NotificationItem, NotificationsMeta } from '@/core/api';
import { isDayKey, localDateKey, onDayKey, shortDate, time12, todayKey } from '@/core/format';
import { colors, type IconComponent } from '@/core/theme';
import { ICON } from './icons';

export type Presentation = {
  key: 'failure' | 'payment' | 'usage' | 'booking';
  icon: IconComponent;
  bg: string;
  ink: string;
  title: string;
};

const has = (kind: string, words: readonly string[]) => words.some((w) => kind.includes(w));

// The first matching row wins. A failure is tested before a payment, so a failed or rejected
// payment ("payment_failed", "proof_rejected") is never announced as money received.
const PRESENTATIONS: readonly (Presentation & { test: (kind: string, data: NotificationData) => boolean })[] =
  [
    {
      key: 'failure',
      test: (kind, data) => has(kind, ['fail', 'error', 'reject']) || data.level === 'error',
      icon: ICON.warning,
      bg: colors.dangerBg,
      ink: colors.dangerText,
      title: 'Aviso',
    },
    {
      key: 'payment',
      test: (kind) => has(kind, ['pay', 'deposit', 'proof']),
      icon: ICON.card,
      bg: colors.mint,
      ink: colors.cta,
      title: 'Pago recibido',
    },
    {
      key: 'usage',
      test: (kind) => has(kind, ['quota', 'usage', 'plan']),
      icon: ICON.gauge,
      bg: colors.warnBg,
      ink: colors.warnText,
      title: 'Uso del plan',
    },
    {
      key: 'booking',
      test: () => true,
      icon: ICON.calendar,
      bg: colors.mint,
      ink: colors.cta,
      title: 'Nueva cita',
    },
  ];

export function presentationOf(data: NotificationData | null | undefined): Presentation {
  const d = data ?? {};
  const kind = typeof d.kind === 'string' ? d.kind : '';
  const { test: _test, ...row } = PRESENTATIONS.find((p) => p.test(kind, d))!;
  return row;
}

export function titleOf(data: NotificationData | null | undefined): string {
  return data?.title || presentationOf(data).title;
}

const given = (v: unknown): v is string => typeof v === 'string' && v !== '';

/** The body as given, else customer · services · date part; empty when there is nothing to say. */
export function bodyOf(data: NotificationData | null | undefined, tz: string): string {
  if (!data) return '';
  if (typeof data.body === 'string') return data.body;
  let date = '';
  if (given(data.date)) {
    date = isDayKey(data.date) ? onDayKey(data.date, shortDate) : data.date;
    if (given(data.time)) date += `, ${data.time}`;
  }
  return [data.customer, data.services, date].filter(given).join(' · ');
}

/** "Hoy, 10:30 a. m." for today in the business's zone, else the short date and the time. */
export function timeLine(createdAt: string, tz: string, now: number = Date.now()): string {
  const day = localDateKey(createdAt, tz) === todayKey(tz, now) ? 'Hoy' : shortDate(createdAt, tz);
  return `${day}, ${time12(createdAt, tz)}`;
}

/** The first page's count when the server gives it, else the loaded unread items. */
export function unreadCount(meta: NotificationsMeta | undefined, rows: readonly NotificationItem[]): number {
  if (typeof meta?.unread === 'number') return meta.unread;
  return rows.filter((n) => !n.read).length;
}

export function rowLabel(n: NotificationItem, tz: string): string {
  return `${n.read ? '' : 'No leída. '}${titleOf(n.data)}. ${bodyOf(n.data, tz)}`;
}

export function subtitleOf(unread: number): string {
  const base = 'Mantente al día con la actividad de tu negocio.';
  return unread === 0 ? base : `${base} ${unread} sin leer.`;
}
