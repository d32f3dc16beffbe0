// The billing screens' pure rules: the plan card's lines, invoice titles, the report's percent rule,
// months and weekly bars, its shared summary, and the export form's gate.
import type { InvoiceListItem, Report, Subscription } from '@/core/api';
import {
  addDays,
  DEFAULT_TZ,
  formatMoney,
  longDate,
  monthYear,
  onDayKey,
  shortDate,
  startOfWeek,
} from '@/core/format';

/** A day key drawn as a date: 16:00 UTC is the same calendar day in every American zone. */
export const dayAt16 = (dayKey: string) => `${dayKey}T16:00:00Z`;

export function priceLine(s: Subscription): string | null {
  if (!s.price) return null;
  if (s.plan.is_free) return `${formatMoney(0)} / mes`;
  return `${formatMoney(s.price)} / ${s.billing_cycle === 'yearly' ? 'año' : 'mes'}`;
}

/** The small line under the plan: what the free plan promises, else the renewal and any change. */
export function renewalLine(s: Subscription): string {
  if (s.plan.is_free) return 'Sin fecha de vencimiento ni tarjeta.';
  const parts: string[] = [];
  if (s.renews_at) {
    const verb = s.cancel_at_period_end ? 'Tu plan termina' : 'Tu plan se renueva';
    parts.push(`${verb} el ${longDate(s.renews_at, DEFAULT_TZ).toLowerCase()}.`);
  }
  if (s.pending_change) {
    parts.push(`Cambio programado: ${s.pending_change.plan} (${s.pending_change.cycle}).`);
  }
  return parts.join(' ');
}

export function invoiceTitle(i: Pick<InvoiceListItem, 'period' | 'number' | 'reference'>): string {
  if (i.period) return monthYear(dayAt16(i.period.start), DEFAULT_TZ);
  return i.number || i.reference;
}

/** A ratio (at most 1) becomes a percentage; a larger value already is one. */
export function percentValue(value: number): number {
  return Math.round(value <= 1 ? value * 100 : value);
}

export const percentText = (value: number) => `${percentValue(value)} %`;

/** The 12 month keys ("2026-03") the report offers, newest first, from today's day key. */
export function reportMonths(today: string): string[] {
  let year = Number(today.slice(0, 4));
  let month = Number(today.slice(5, 7));
  const out: string[] = [];
  for (let i = 0; i < 12; i += 1) {
    out.push(`${year}-${String(month).padStart(2, '0')}`);
    month -= 1;
    if (month === 0) {
      month = 12;
      year -= 1;
    }
  }
  return out;
}

/** The period asked for: the whole month, or up to today for the current one. */
export function monthPeriod(month: string, today: string): { from: string; to: string } {
  const from = `${month}-01`;
  if (today.slice(0, 7) === month) return { from, to: today };
  const next = addDays(`${month}-28`, 4).slice(0, 7);
  return { from, to: addDays(`${next}-01`, -1) };
}

export const monthLabel = (month: string, zone: string) => onDayKey(`${month}-01`, monthYear);

export type Bar = { label: string; value: number };

const dayOfMonth = (dayKey: string) => String(Number(dayKey.slice(8, 10)));

export function weekly(report: Pick<Report, 'daily' | 'from' | 'to'>, zone: string): Bar[] {
  const weeks = new Map<string, number>();
  for (const d of report.daily) {
    const monday = startOfWeek(d.date);
    weeks.set(monday, (weeks.get(monday) ?? 0) + d.appointments);
  }
  return [...weeks].map(([monday, value]) => {
    const first = monday > report.from ? monday : report.from;
    const sunday = addDays(monday, 6);
    const last = sunday < report.to ? sunday : report.to;
    const month = onDayKey(first, shortDate).split(' ')[1] ?? '';
    // A week cut to one day (the 1st on a Sunday, today on a Monday) is that day, not "4–4".
    const days = first === last ? dayOfMonth(first) : `${dayOfMonth(first)}–${dayOfMonth(last)}`;
    return { label: `${days} ${month}`, value };
  });
}

export const dailyBars = (report: Pick<Report, 'daily'>): Bar[] =>
  report.daily.map((d) => ({ label: dayOfMonth(d.date), value: d.appointments }));

export const chartLabel = (bars: Bar[]) => `Gráfico: ${bars.map((b) => `${b.label}: ${b.value}`).join(', ')}`;

export const BAR_AREA = 150;
export const BAR_MIN = 4;

export function barHeights(bars: Bar[]): number[] {
  const scale = Math.max(1, ...bars.map((b) => b.value));
  return bars.map((b) => Math.max(BAR_MIN, (b.value / scale) * BAR_AREA));
}

/** Three lines with counts and money only: nothing that names a customer leaves the device. */
export function reportSummary(report: Report, businessName: string | null | undefined, zone: string): string {
  const name = businessName ?? 'Vexolia';
  const day = (k: string) => onDayKey(k, shortDate);
  const occupancy = report.occupancy === null ? 'N/D' : percentText(report.occupancy);
  return [
    `${name} · Informe ${day(report.from)} – ${day(report.to)}`,
    `Citas: ${report.appointments} · Completadas: ${report.completed} · Canceladas: ${report.cancelled} · Ausencias: ${report.no_shows}`,
    `Ocupación: ${occupancy} · Cobrado: ${formatMoney(report.collected)}`,
  ].join('\n');
}

export const PHONE_MIN_DIGITS = 7;

export const digitCount = (text: string) => text.replace(/\D/g, '').length;
