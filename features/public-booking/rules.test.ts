/*
 * Runs the booking page's helpers on plain values: no screen is drawn and no server is called.
 * Amounts go in as minor units, 100 to the peso, and come out as money objects or as text for the
 * amount field. Link checks give back the accepted text or null, and the contact check weighs an
 * error built here against the business's own contact.
 */
import { ApiError } from '@/core/api';
import {
  balanceOf,
  amountInput,
  canConfirm,
  declaredAmount,
  pausedContact,
  validSlug,
  validToken,
} from './rules';

const dop = (amount_minor: number) => ({ amount_minor, currency: 'DOP' });

describe('amounts', () => {
  it.each([
    [5000, 1500, 3500],
    [8000, 2000, 6000],
    [1000, 1500, 0], // a deposit above the price never leaves a negative balance
    [1000, undefined, 1000],
  ])('a price of %i less a deposit of %s leaves %i', (price, deposit, left) => {
    // The whole object is compared, so the currency must survive the subtraction as well. A
    // missing deposit is passed on as undefined and counts as 0 paid.
    expect(balanceOf(dop(price), deposit === undefined ? undefined : dop(deposit))).toEqual(dop(left));
  });

  it.each([
    [25000, '250'],
    [25050, '250.5'],
    [0, '0'],
  ])('a deposit of %i starts the amount field at %s', (minor, text) => {
    expect(amountInput(dop(minor))).toBe(text);
  });

  it.each([
    ['250', '250.00'],
    ['250.5', '250.50'],
    ['RD$ 1,050', '1050.00'],
    ['mil', null],
    ['', null],
  ])('the typed amount %j goes out as %j', (typed, sent) => {
    expect(declaredAmount(typed)).toBe(sent);
  });
});

describe('links and entries', () => {
  it('reads slugs in lower case and refuses malformed ones', () => {
    expect(validSlug('Mi-Salon')).toBe('mi-salon');
    expect(validSlug('a'.repeat(80))).toBe('a'.repeat(80));
    // 81 letters is one past the limit. The doubled, leading and trailing hyphens each leave an
    // empty part between hyphens, which the pattern refuses.
    for (const bad of ['mi--salon', '-mi', 'mi-', 'a'.repeat(81), '', 'mi salon', undefined])
      expect(validSlug(bad)).toBeNull();
  });

  it('takes tokens of 20 to 128 letters, digits, underscores and hyphens', () => {
    // Both ends of the range: 20 characters, then 4 × 32 = 128. The array further down is refused
    // for its type, though its one entry would pass.
    expect(validToken('a'.repeat(20))).not.toBeNull();
    expect(validToken('A_-9'.repeat(32))).not.toBeNull();
    for (const bad of ['a'.repeat(19), 'a'.repeat(129), `${'a'.repeat(20)}.`, ['a'.repeat(20)]])
      expect(validToken(bad)).toBeNull();
  });

  // The name is trimmed before it is measured and only digits of the phone count: "80-95-55" has 6
  // and fails, while " Ma " leaves 2 letters and "809-555-1" has 7 digits, the least that passes.
  it.each([
    [{ name: 'M', phone: '8095551234', terms: true }, false],
    [{ name: 'Marta', phone: '80-95-55', terms: true }, false],
    [{ name: 'Marta', phone: '809-555-1234', terms: false }, false],
    [{ name: ' Ma ', phone: '809-555-1', terms: true }, true],
  ])('details %j can be confirmed: %s', (values, ok) => {
    expect(canConfirm(values)).toBe(ok);
  });
});

describe("the paused card's contact", () => {
  const own = { phone: '809-555-0000' };
  const paused = (details?: Record<string, unknown>) =>
    new ApiError({ status: 409, code: 'BOOKINGS_PAUSED', message: 'Pausadas', details });
  it.each([
    [
      'the one the paused answer names',
      paused({ contact: { whatsapp_url: 'https://wa.me/1809' } }),
      { whatsapp_url: 'https://wa.me/1809' },
    ],
    ["the business's own when the answer names none", paused({ contact: null }), own],
    ["the business's own when the answer has no details", paused(), own],
    ["the business's own when the business stopped taking bookings itself", undefined, own],
  ])('is %s', (_case, error, contact) => {
    expect(pausedContact(error, own)).toEqual(contact);
  });
});
