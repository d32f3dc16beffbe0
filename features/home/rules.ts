// The home dashboard's rules: the tiles, the alerts and the greeting, as plain functions.
import type { Dashboard } from '@/core/api';
import { formatMoney } from '@/core/format';
import type { PermissionKeys } from '@/core/session';

/**
 * Turns one dashboard read into what the home shows, holding no state: the same input gives the
 * same tiles, alerts and texts. Tiles and alerts both draw on the counters in `kpis`, while the
 * last two functions only choose a wording and a layout. An alert carries its route and its
 * permission key as plain data, and nothing here checks that key.
 */
export type KpiTone = 'neutral' | 'mint' | 'warn';
export type KpiKey = 'today' | 'confirmed' | 'deposits' | 'pending' | 'upcoming';
export type Kpi = { key: KpiKey; label: string; value: string; tone: KpiTone };

/** The tiles in order: three on phones, four on the tablet form. */
export function kpisOf(d: Dashboard, four: boolean): Kpi[] {
  const k = d.kpis;
  const tiles: Kpi[] = [
    { key: 'today', label: 'Citas de hoy', value: String(k.appointments_today), tone: 'neutral' },
    { key: 'confirmed', label: 'Confirmadas', value: String(k.confirmed_today), tone: 'mint' },
  ];
  // Deposits take the third place only on the four-tile form and with an amount present; otherwise
  // pending fills it, so the tile count stays at three or four.
  if (four && k.deposits_today) {
    tiles.push({
      key: 'deposits',
      label: 'Adelantos de hoy',
      value: formatMoney(k.deposits_today),
      tone: 'mint',
    });
  } else {
    // Bookings neither confirmed nor missed: 10 today, 6 confirmed and 1 no-show leave 3. The
    // floor matters when the counters overlap: 5, 4 and 2 would give -1.
    const pending = Math.max(0, k.appointments_today - k.confirmed_today - k.no_shows_today);
    tiles.push({ key: 'pending', label: 'Pendientes', value: String(pending), tone: 'warn' });
  }
  if (four)
    tiles.push({ key: 'upcoming', label: 'Próximas citas', value: String(d.upcoming.length), tone: 'mint' });
  return tiles;
}

export type AlertKey = 'reviews' | 'failed' | 'noShows';
export type AlertRow = {
  key: AlertKey;
  title: string;
  text: string;
  href: '/payments' | '/whatsapp/history' | '/agenda';
  tone: 'warning' | 'danger';
  right: PermissionKeys | null;
};

const ALERTS: readonly {
  key: AlertKey;
  count: (d: Dashboard) => number;
  title: (n: number) => string;
  text: string;
  href: AlertRow['href'];
  tone: AlertRow['tone'];
  right: PermissionKeys | null;
}[] = [
  {
    key: 'reviews',
    count: (d) => d.kpis.pending_deposit_reviews,
    title: (n) => `${n} comprobante(s) por revisar`,
    text: 'Verifica las transferencias de adelantos.',
    href: '/payments',
    tone: 'warning',
    right: 'payments.view',
  },
  {
    key: 'failed',
    count: (d) => d.kpis.failed_messages_7d,
    title: (n) => `${n} mensaje(s) fallido(s) en 7 días`,
    text: 'Revisa el historial de WhatsApp.',
    href: '/whatsapp/history',
    tone: 'danger',
    right: 'whatsapp.view',
  },
  {
    key: 'noShows',
    count: (d) => d.kpis.no_shows_today,
    title: (n) => `${n} ausencia(s) hoy`,
    text: 'Revisa la agenda del día.',
    href: '/agenda',
    tone: 'warning',
    right: null,
  },
];

/** One row per counter that is not zero, in the table's order. */
export function alertsOf(d: Dashboard): AlertRow[] {
  // `count` and `title` are functions and are taken out here, so the row holds only plain values.
  // An empty array makes a zero counter vanish without a second filter.
  return ALERTS.flatMap(({ count, title, ...row }) => {
    const n = count(d);
    return n ? [{ ...row, title: title(n) }] : [];
  });
}

/** The greeting's line under "¡Hola!". */
export function summaryLine(compact: boolean, businessName: string | null | undefined): string {
  if (compact) return 'Aquí tienes un resumen de tu día.';
  // `||` and not `??`, because trimming a blank name leaves an empty string, which must also
  // become "tu negocio".
  return `Aquí tienes un resumen de ${businessName?.trim() || 'tu negocio'}.`;
}

/** The usage card on phones is compact unless the server's own level is 70 or more. */
export const phoneUsageCompact = (d: Dashboard): boolean => (d.usage?.threshold ?? 0) < 70;
