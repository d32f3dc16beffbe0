/*
 * Runs the pure functions of rules and vocabulary on fixed inputs, with no screen or request
 * involved. The amount cases check the value to send and the message to show side by side, because
 * the forms rely on the two agreeing. The month cases pass in their own clock, so the results do
 * not depend on the day they run. No state is shared that a test changes, so the order of the
 * tests does not matter.
 */
import { ApiError } from '@/core/api';
import {
  amountError,
  checkedDetail,
  monthKeys,
  monthPeriod,
  positiveAmount,
  refundAmountError,
  rejectReasonReady,
} from './rules';
import {
  bankName,
  kindLabel,
  methodLabel,
  optionsOf,
  METHOD,
  REFUND_REASON,
  submissionStatusOf,
} from './vocabulary';

/**
 * Takes minor units: DOP(44000) is 440.00.
 */
const DOP = (amount_minor: number) => ({ amount_minor, currency: 'DOP' });

describe('typed amounts', () => {
  it.each([
    ['2.5', 250],
    ['2.50', 250],
    ['RD$ 2.50', 250],
    ['rd$2.50', 250],
    ['1,250.75', 125075],
  ])('%s gives %i minor units and no message', (text, minor) => {
    expect([positiveAmount(text), amountError(text)]).toEqual([minor, undefined]);
  });

  // A decimal comma is refused rather than read as fifteen.
  it.each(['12.345', '1.2.3', '1234567890', '-5', 'abc', '1,5'])('%s is "Monto no válido."', (text) => {
    expect([positiveAmount(text), amountError(text)]).toEqual([null, 'Monto no válido.']);
  });

  // "0" parses to a value, so amountError stays silent, while positiveAmount still refuses it for
  // not being above 0.
  it('an empty text or 0 cannot be sent but shows no message', () => {
    for (const text of ['', '0', '0.00'])
      expect([positiveAmount(text), amountError(text)]).toEqual([null, undefined]);
  });

  it('a refund may equal the refundable amount; one minor unit more is named first', () => {
    expect(refundAmountError('440', DOP(44000))).toBeUndefined();
    expect(refundAmountError('440.01', DOP(44000))).toBe('Supera el monto reembolsable.');
    // Text that cannot be parsed has no value to compare with the cap, so it falls through to the
    // general message.
    expect(refundAmountError('4.4.0', DOP(44000))).toBe('Monto no válido.');
  });

  it('a rejection reason needs three letters after trimming', () => {
    expect([rejectReasonReady(' ab '), rejectReasonReady(' abc ')]).toEqual([false, true]);
  });
});

describe('the detail answer', () => {
  // Each case below spoils one field of this valid answer. Its zero balance also shows that
  // nothing left to pay is accepted.
  const full = { id: 'a', balance: DOP(0), refundable: DOP(100) };
  it.each([
    ['without balance', { ...full, balance: undefined }],
    ['without refundable', { ...full, refundable: null }],
    ['with a balance that is not money', { ...full, balance: 5 }],
    ['empty', null],
  ])('%s is MALFORMED', (_case, raw) => {
    // Only the code is compared; the cast is there for the type checker and does not test the
    // class.
    expect(() => checkedDetail(raw)).toThrow(expect.objectContaining({ code: 'MALFORMED' }) as ApiError);
  });

  it('with both is read as it came', () => {
    // toBe compares identity: the check hands back the same object, not a copy.
    expect(checkedDetail(full)).toBe(full);
  });
});

describe('months of the list', () => {
  it('opened in January runs back to February of the year before, across the zone’s date', () => {
    // 03:30 UTC on 1 January is still 31 December in Santo Domingo.
    expect(monthKeys('America/Santo_Domingo', Date.parse('2026-01-01T03:30:00Z'))[0]).toBe('2025-12');
    // Months are counted as year times 12: January 2026 is 24312, one back is 24311, which divides
    // into 2025 with remainder 11, hence December.
    const months = monthKeys('America/Santo_Domingo', Date.parse('2026-01-15T12:00:00Z'));
    expect([months.length, months[0], months[1], months[11]]).toEqual([12, '2026-01', '2025-12', '2025-02']);
  });

  // Covers a leap February, a common one, the step into the next year and a month of 30 days. The
  // end is the day before the next month's first: for "2025-12", one day before 2026-01-01.
  it.each([
    ['2024-02', '2024-02-01', '2024-02-29'],
    ['2025-02', '2025-02-01', '2025-02-28'],
    ['2025-12', '2025-12-01', '2025-12-31'],
    ['2026-04', '2026-04-01', '2026-04-30'],
  ])('%s is sent from %s to %s', (month, from, to) => {
    expect(monthPeriod(month)).toEqual({ from, to });
  });
});

describe('vocabulary', () => {
  // "toString" guards against names every plain object inherits: the lookup must miss and return
  // the typed text, not a function.
  it('names banks by key and keeps a typed bank as it came', () => {
    expect([
      bankName('bhd'),
      bankName('Mi banco'),
      bankName(''),
      bankName(null),
      bankName('toString'),
    ]).toEqual(['Banco BHD', 'Mi banco', '', '', 'toString']);
  });

  it('reads a code without a row as itself', () => {
    expect([kindLabel('refund'), kindLabel('bonus'), methodLabel('cheque'), methodLabel(undefined)]).toEqual([
      'Reembolso',
      'bonus',
      'cheque',
      '',
    ]);
    expect(submissionStatusOf('lost')).toEqual({ label: 'lost', tone: 'neutral' });
  });

  // Object.entries keeps insertion order for keys like these, so moving a row in the table moves
  // the option on screen.
  it('offers methods and reasons in table order', () => {
    expect(optionsOf(METHOD).map((o) => o.value)).toEqual(['transfer', 'cash', 'card_terminal', 'other']);
    expect(optionsOf(REFUND_REASON)[0]).toEqual({
      value: 'cancelled_in_window',
      label: 'Cancelación dentro del plazo',
    });
  });
});
