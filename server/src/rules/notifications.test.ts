// The notifications' texts read as the app writes amounts and times.
import { formatMoney } from '@/core/format/money';
import { time12 } from '@/core/format/dates';
import { createApp } from '../app';
import { DEMO_TENANT_ID } from '../seed';
import { moneyText, timeText } from './notifications';

describe('notification texts', () => {
  // The rows reach each branch of moneyText: whole units, cents, less than one unit (5 gives units
  // 0 and cents 05), zero, a minus sign and thousands commas. GBP has no entry in SYMBOL, so it
  // takes the path that writes the currency code.
  it.each([
    [60_000, 'DOP'],
    [60_050, 'DOP'],
    [5, 'DOP'],
    [0, 'DOP'],
    [-250, 'DOP'],
    [15_000_050, 'DOP'],
    [999, 'USD'],
    [100, 'EUR'],
    [125, 'GBP'],
  ])('%i %s is written as the app writes it', (minor, currency) =>
    expect(moneyText(minor, currency)).toBe(formatMoney(minor, currency)),
  );

  // Hours 00 and 12 both leave 0 after h % 12 and must read 12.
  it.each(['00:00', '00:30', '09:05', '11:59', '12:00', '12:30', '13:15', '23:45'])(
    '%s is written as the app writes it',
    (hhmm) => expect(timeText(hhmm)).toBe(time12(`2027-01-04T${hhmm}:00-04:00`, 'America/Santo_Domingo')),
  );

  it('the demo business reads no amount with empty cents', () => {
    const { ctx } = createApp({ now: () => Date.parse('2027-01-04T13:00:00Z') });
    const bodies = [...ctx.store.domain.notifications.values()]
      .filter((n) => n.tenant_id === DEMO_TENANT_ID)
      .map((n) => n.data.body ?? '');
    // Proves the list holds amounts, so the next check cannot pass on empty texts.
    expect(bodies.join(' ')).toContain(formatMoney(60_000));
    expect(bodies.filter((b) => /\d\.00\b/.test(b))).toEqual([]);
  });
});
