/*
 * Checks amounts in both directions: minor units to display text, typed text to minor units, and
 * minor units to the editable text of a field. Tables of pairs pin the exact output, including
 * which blanks may not break. The round trip near the end ties the field text to the parser, so a
 * change in one that the other cannot read fails there.
 */
import { centsToInput, formatMoney, isMoney, parseMoneyInput } from './money';

const money = (amount_minor: number, currency = 'DOP') => ({ amount_minor, currency });
// The expected texts are written with plain blanks; the amounts carry no-break ones.
const nb = (s: string) => s.replace(/ /g, '\u00a0');

describe('formatMoney', () => {
  // The "toString" row needs the own-property check on CURRENCY_SYMBOL; a plain lookup would find
  // the inherited function instead of a symbol. An empty currency falls back to DOP. For 99_999
  // the units are floor(999.99) = 999 and the cents 99, which stays below the first grouping
  // comma.
  it.each([
    [money(999, 'USD'), 'US$ 9.99'],
    [money(500), 'RD$ 5'],
    [money(-250), '-RD$ 2.50'],
    [money(15_000_050), 'RD$ 150,000.50'],
    [money(125, 'GBP'), 'GBP 1.25'],
    [money(125, 'toString'), 'toString 1.25'],
    [money(125, ''), 'RD$ 1.25'],
    [money(100, 'EUR'), '€ 1'],
    [money(0), 'RD$ 0'],
    [money(5), 'RD$ 0.05'],
    [money(-5), '-RD$ 0.05'],
    [money(100_000), 'RD$ 1,000'],
    [money(99_999), 'RD$ 999.99'],
    [money(123_456_789_00), 'RD$ 123,456,789'],
  ])('%p reads %s', (value, expected) => {
    expect(formatMoney(value)).toBe(nb(expected));
  });

  it('takes a number of minor units in the given currency, pesos by default', () => {
    expect(formatMoney(150_000)).toBe(nb('RD$ 1,500'));
    expect(formatMoney(150_050, 'USD')).toBe(nb('US$ 1,500.50'));
    expect(formatMoney(-100, 'EUR')).toBe(nb('-€ 1'));
  });

  it('uses the record currency over the argument', () => {
    expect(formatMoney(money(999, 'USD'), 'DOP')).toBe(nb('US$ 9.99'));
  });

  it('leaves the blank out on request, and never doubles the blank after a bare code', () => {
    // With space set to false only the added gap goes. The blank after GBP is part of the symbol
    // built for a code without a table entry, so it stays.
    expect(formatMoney(250, 'DOP', { space: false })).toBe('RD$2.50');
    expect(formatMoney(125, 'GBP', { space: false })).toBe(nb('GBP 1.25'));
  });

  it('never lets a line break between the symbol and its digits', () => {
    for (const text of [formatMoney(105_000), formatMoney(125, 'GBP'), formatMoney(-250)])
      expect(text).not.toMatch(/ /);
    expect(formatMoney(105_000)).toBe('RD$\u00a01,050');
  });

  it.each([
    ['null', null],
    ['undefined', undefined],
    ['fractional minor units', money(12.5)],
    ['a fractional number', 1.5],
    ['NaN', NaN],
    ['Infinity', Infinity],
    ['a record without an amount', { currency: 'DOP' }],
    ['an amount as text', { amount_minor: '500', currency: 'DOP' }],
  ])('%s shows "—"', (_name, value) => {
    // The cast lets values through that the parameter type forbids, to exercise the runtime
    // checks.
    expect(formatMoney(value as never)).toBe('—');
  });
});

describe('parseMoneyInput', () => {
  // Blanks are removed before the commas are judged, so "1 ,250" becomes "1,250" and reads as
  // 125000. The nine-digit row is the largest amount the pattern takes.
  it.each([
    ['RD$ 2.5', 250],
    ['0.05', 5],
    ['7', 700],
    ['rd$9', 900],
    ['1,250.75', 125_075],
    [' 1 250 ', 125_000],
    ['RD$1,000', 100_000],
    ['1,250,000.5', 125_000_050],
    ['1 ,250', 125_000],
    ['999999999.99', 99_999_999_999],
    ['0', 0],
  ])('%p gives %p', (text, expected) => {
    expect(parseMoneyInput(text)).toBe(expected);
  });

  // "1,5" is stopped by the comma check; without it, dropping commas would turn it into 15. Only
  // one leading RD$ is stripped, so "RD$RD$5" still holds a symbol and fails the digit pattern.
  it.each([
    ['three decimals', '1.234'],
    ['ten digits', '1234567890'],
    ['empty text', ''],
    ['a sign', '-5'],
    ['a plus sign', '+5'],
    ['another symbol', 'US$5'],
    ['a point without decimals', '5.'],
    ['decimals without units', '.5'],
    ['two points', '1.2.3'],
    ['letters', 'cinco'],
    ['RD$ twice', 'RD$RD$5'],
    ['a decimal comma', '1,5'],
    ['a decimal comma with two decimals', '1,50'],
    ['a comma before four digits', '1,5000'],
    ['a comma before a point', '1,.50'],
    ['a comma after the point', '1.5,0'],
    ['a leading comma', ',500'],
    ['a trailing comma', '500,'],
    ['two commas in a row', '1,,500'],
    ['null', null],
  ])('%s gives null', (_name, text) => {
    expect(parseMoneyInput(text)).toBeNull();
  });
});

describe('centsToInput', () => {
  // No grouping commas here: 123456 gives 1234.56, not 1,234.56. A fraction of a minor unit gives
  // the empty text.
  it.each([
    [250, '2.50'],
    [700, '7'],
    [5, '0.05'],
    [0, '0'],
    [123_456, '1234.56'],
    [null, ''],
    [undefined, ''],
    [2.5, ''],
  ])('%p gives %p', (minor, expected) => {
    expect(centsToInput(minor)).toBe(expected);
  });

  // The sample stays at zero and above because the parser takes no sign.
  it('reads back through parseMoneyInput', () => {
    for (const minor of [0, 5, 250, 700, 123_456, 99_999_999_999]) {
      expect(parseMoneyInput(centsToInput(minor))).toBe(minor);
    }
  });
});

describe('isMoney', () => {
  it.each([
    [money(100), true],
    [money(1.5), false],
    [{ amount_minor: 100 }, false],
    [null, false],
    [100, false],
  ])('%p is %p', (value, expected) => {
    expect(isMoney(value)).toBe(expected);
  });
});
