// The billing screens' pure rules on fixed dates.
import type { Report, Subscription } from '@/core/api';
import {
  barHeights,
  chartLabel,
  dailyBars,
  invoiceTitle,
  monthPeriod,
  percentText,
  priceLine,
  renewalLine,
  reportMonths,
  reportSummary,
  weekly,
} from './rules';
import { invoiceScreenStatus, labelOf, INVOICE_STATUS, requestTypeLabel } from './vocabulary';

const ZONE = 'America/Santo_Domingo';
/**
 * Amounts are in minor units: 150000 stands for RD$ 1,500.
 */
const money = (amount_minor: number) => ({ amount_minor, currency: 'DOP' });

/**
 * The overrides are spread last, so they win over the defaults. The daily list is empty although
 * the report counts 12 appointments; tests that draw bars bring their own days.
 */
function report(over: Partial<Report> = {}): Report {
  return {
    from: '2025-01-01',
    to: '2025-01-31',
    appointments: 12,
    completed: 8,
    cancelled: 2,
    no_shows: 1,
    no_show_rate: 0.111,
    occupancy: 0.756,
    collected: money(150000),
    future: money(0),
    daily: [],
    professionals: [],
    definitions: {},
    ...over,
  };
}

describe('percent rule', () => {
  // Values up to and including 1 count as fractions and are multiplied by 100; larger ones are
  // percentages already. So 0.756 and 75.6 both give 76, while 1 gives 100 and 1.5 merely rounds
  // to 2.
  it.each([
    [0.756, '76 %'],
    [75.6, '76 %'],
    [1, '100 %'],
    [1.5, '2 %'],
    [0, '0 %'],
  ])('%p reads %p, with one " %"', (value, text) => expect(percentText(value)).toBe(text));
});

describe('months and periods', () => {
  // Eleven steps back from March 2025 cross the new year and land on April 2024.
  it('offers the current month and the 11 before it, across the year end', () => {
    const months = reportMonths('2025-03-14');
    expect(months).toHaveLength(12);
    expect(months.slice(0, 4)).toEqual(['2025-03', '2025-02', '2025-01', '2024-12']);
    expect(months[11]).toBe('2024-04');
  });

  // The first row is the running month, cut at today. The others are past and run to their real
  // last day, with February in a leap year and in a common one.
  it.each([
    ['2025-03', '2025-03-14', '2025-03-01', '2025-03-14'],
    ['2024-02', '2025-01-10', '2024-02-01', '2024-02-29'],
    ['2023-02', '2024-01-10', '2023-02-01', '2023-02-28'],
    ['2024-12', '2025-01-10', '2024-12-01', '2024-12-31'],
  ])('month %s seen on %s asks %s to %s', (month, today, from, to) =>
    expect(monthPeriod(month, today)).toEqual({ from, to }),
  );
});

describe('weekly bars', () => {
  // Adds to the day number without carrying into the next month, so a run has to stay inside the
  // month it starts in.
  const days = (from: string, n: number, count = 1) =>
    Array.from({ length: n }, (_, i) => ({
      date: `${from.slice(0, 8)}${String(Number(from.slice(8)) + i).padStart(2, '0')}`,
      appointments: count,
    }));

  // Weeks run Monday to Sunday. January 2025 opens on a Wednesday, so its first bar covers five
  // days; at one appointment a day each value equals the number of days in its bar.
  it('a month that starts on a Wednesday: the first week is 1–5, the last ends on the period', () => {
    const bars = weekly(report({ daily: days('2025-01-01', 31) }), ZONE);
    expect(bars.map((b) => b.label)).toEqual(['1–5 ene', '6–12 ene', '13–19 ene', '20–26 ene', '27–31 ene']);
    expect(bars.map((b) => b.value)).toEqual([5, 7, 7, 7, 5]);
  });

  // The 15th is a Wednesday, so the last bar holds Monday to Wednesday: 3 days at 2 appointments
  // make 6.
  it('a current month cut at today ends its last week on today', () => {
    const bars = weekly(report({ to: '2025-01-15', daily: days('2025-01-01', 15, 2) }), ZONE);
    expect(bars[bars.length - 1]).toEqual({ label: '13–15 ene', value: 6 });
  });

  // One case shortens the last week to a single day, the other the first and the last. The label
  // is then "4 ene" rather than a range from 4 to 4.
  it.each([
    ['a current month seen on a Monday', { from: '2027-01-01', to: '2027-01-04' }, ['1–3 ene', '4 ene']],
    [
      'a month that starts on a Sunday',
      { from: '2026-11-01', to: '2026-11-09' },
      ['1 nov', '2–8 nov', '9 nov'],
    ],
  ])('%s: a week cut to one day is labelled by that day alone', (_, period, labels) => {
    // Both periods start on the 1st, so the day number of the end is also the count of days.
    const n = Number(period.to.slice(8));
    expect(weekly(report({ ...period, daily: days(period.from, n) }), ZONE).map((b) => b.label)).toEqual(
      labels,
    );
  });

  it('daily bars are labelled by the day without a leading zero', () => {
    expect(dailyBars(report({ daily: days('2025-01-01', 2) })).map((b) => b.label)).toEqual(['1', '2']);
  });

  // The scale is the largest value but at least 1, which avoids dividing by zero when all counts
  // are 0. With a maximum of 10, a 5 gives 5 / 10 × 150 = 75, and a 0 is lifted to the minimum of
  // 4.
  it('zero counts draw 4-point stubs on a scale of 1; values scale to 150 points', () => {
    expect(
      barHeights([
        { label: 'a', value: 0 },
        { label: 'b', value: 0 },
      ]),
    ).toEqual([4, 4]);
    expect(
      barHeights([
        { label: 'a', value: 10 },
        { label: 'b', value: 5 },
        { label: 'c', value: 0 },
      ]),
    ).toEqual([150, 75, 4]);
    expect(
      chartLabel([
        { label: '1–5 ene', value: 3 },
        { label: '6–12 ene', value: 0 },
      ]),
    ).toBe('Gráfico: 1–5 ene: 3, 6–12 ene: 0');
  });
});

describe('shared summary', () => {
  // The escaped character is the non-breaking space that formatMoney puts after RD$; a plain space
  // would fail this exact comparison.
  it('three lines with counts, occupancy and money, without customer data', () => {
    expect(reportSummary(report(), 'Estética Sol', ZONE).split('\n')).toEqual([
      'Estética Sol · Informe 1 ene 2025 – 31 ene 2025',
      'Citas: 12 · Completadas: 8 · Canceladas: 2 · Ausencias: 1',
      'Ocupación: 76 % · Cobrado: RD$\u00a01,500',
    ]);
  });

  // A missing or null name falls back to the default, but an empty string is kept, which leaves
  // the line starting with the separator.
  it.each([
    [undefined, 'Vexolia · Informe'],
    [null, 'Vexolia · Informe'],
    ['', ' · Informe'],
  ])('a business name of %p starts with %p', (name, start) =>
    expect(reportSummary(report(), name, ZONE).startsWith(start)).toBe(true),
  );

  it('a null occupancy shares N/D', () => {
    expect(reportSummary(report({ occupancy: null }), 'X', ZONE)).toMatch(/Ocupación: N\/D · /);
  });
});

describe('plan card and invoices', () => {
  // 04:00 UTC is midnight in Santo Domingo, so the renewal falls at the very start of Friday 5
  // March there.
  const sub = (over: Partial<Subscription> = {}): Subscription => ({
    status: 'active',
    plan: { name: 'Pro', is_free: false },
    price: money(290000),
    billing_cycle: 'monthly',
    renews_at: '2027-03-05T04:00:00Z',
    cancel_at_period_end: false,
    pending_change: null,
    ...over,
  });

  // Any cycle other than yearly reads "/ mes". The free plan ignores its stored price and
  // currency. The expected strings are typed with a plain space and get the non-breaking one
  // swapped in; a null line passes through untouched.
  it.each([
    [{}, 'RD$ 2,900 / mes'],
    [{ billing_cycle: 'yearly' }, 'RD$ 2,900 / año'],
    [{ billing_cycle: 'weekly' }, 'RD$ 2,900 / mes'],
    [
      { plan: { name: 'Gratis', is_free: true }, price: { amount_minor: 999, currency: 'USD' } },
      'RD$ 0 / mes',
    ],
    [{ price: null }, null],
  ] as const)('price line of %p is %p', (over, line) =>
    expect(priceLine(sub(over as Partial<Subscription>))).toBe(line && line.replace('RD$ ', 'RD$\u00a0')),
  );

  it('renewal in the default zone, lower case, ending or renewing; the free plan has none', () => {
    expect(renewalLine(sub())).toBe('Tu plan se renueva el viernes, 5 de marzo de 2027.');
    expect(renewalLine(sub({ cancel_at_period_end: true }))).toBe(
      'Tu plan termina el viernes, 5 de marzo de 2027.',
    );
    expect(renewalLine(sub({ plan: { name: 'Gratis', is_free: true } }))).toBe(
      'Sin fecha de vencimiento ni tarjeta.',
    );
  });

  // The fallbacks are tried in order, and the period wins even when a number and a reference
  // exist. Its title comes out capitalised.
  it('an invoice is titled by its period, else its number, else its reference', () => {
    expect(
      invoiceTitle({ period: { start: '2025-03-01', end: '2025-03-31' }, number: 'F-1', reference: 'R' }),
    ).toBe('Marzo 2025');
    expect(invoiceTitle({ period: null, number: 'F-1', reference: 'R' })).toBe('F-1');
    expect(invoiceTitle({ period: null, number: null, reference: 'R' })).toBe('R');
  });

  // The list shows an unknown code as itself, while the invoice screen falls back to Pendiente.
  // The code 'constructor' is there because a bare lookup on a plain object would find the
  // inherited property instead of reporting no match.
  it.each([
    ['open', 'Pendiente', 'warning', 'Pendiente', 'warning'],
    ['under_review', 'En revisión', 'info', 'En revisión', 'warning'],
    ['other', 'other', 'neutral', 'Pendiente', 'warning'],
    ['constructor', 'constructor', 'neutral', 'Pendiente', 'warning'],
  ])('invoice status %s: list %s (%s), screen %s (%s)', (code, listLabel, listTone, label, tone) => {
    expect(labelOf(INVOICE_STATUS, code)).toEqual({ label: listLabel, tone: listTone });
    expect(invoiceScreenStatus(code)).toEqual({ label, tone });
  });

  // Like the list statuses, an unknown type is shown as its code rather than as an empty label.
  it('a request type without a row shows as itself', () => {
    expect(requestTypeLabel('delete_account')).toBe('Eliminación de cuenta');
    expect(requestTypeLabel('archive')).toBe('archive');
  });
});
