// The service form's rules without a screen: the deposit read, the percentage bounds, the body's
// deposit members and the preview's rounding.
import type { Service } from '@/core/api';
import { checkService, depositSplit, entryOf, serviceBody, type ServiceEntry } from './rules';

/**
 * Exercises the form's rules as plain functions, with no rendering and no server. One builder
 * makes a service as the API returns it, another makes form entries, and each case overrides just
 * the fields it is about. Entries hold amounts as typed text in main units, while bodies and
 * previews hold minor units, so '500' becomes 50000.
 */
const BRANCHES = [{ id: 'br_1' }];
/**
 * Has no deposit member at all, so the bare builder covers the missing-deposit path. Its 50
 * minutes are not among the offered durations.
 */
const stored = (over: Partial<Service> = {}): Service => ({
  id: 'svc_1',
  name: 'Corte',
  price: { amount_minor: 50000, currency: 'DOP' },
  duration_min: 50,
  buffer_before_min: 0,
  buffer_after_min: 5,
  color: '#123456',
  is_public: true,
  is_active: true,
  archived: false,
  category_id: null,
  professionals: [],
  branches: ['br_1'],
  ...over,
});
/**
 * Starts from a new form's defaults and fills in a valid name and price, so only the overridden
 * field can break a rule. Branches stay null, which stands for all of them.
 */
const entry = (over: Partial<ServiceEntry>) => ({ ...entryOf(), name: 'Corte', price_minor: '500', ...over });

describe('entryOf', () => {
  it('takes a read without a deposit as none, and keeps a colour and a duration that no list offers', () => {
    const e = entryOf(stored());
    expect(e.depositType).toBe('none');
    expect(serviceBody(e, BRANCHES)).toMatchObject({
      color: '#123456',
      duration_min: 50,
      deposit_type: 'none',
    });
  });

  it('reads a fixed deposit as edit text and a percentage as itself', () => {
    expect(
      entryOf(stored({ deposit: { type: 'fixed', value: { amount_minor: 25050, currency: 'DOP' } } }))
        .deposit_fixed_minor,
    ).toBe('250.50');
    expect(entryOf(stored({ deposit: { type: 'percent', value: 12.5 } })).deposit_percent).toBe('12.5');
    // Without a number to show, the entry falls back to '30', the same default a new form has.
    expect(entryOf(stored({ deposit: { type: 'percent', value: null } })).deposit_percent).toBe('30');
  });
});

describe('checkService', () => {
  // Both bounds are inclusive. Empty text becomes NaN, which fails the range test instead of
  // counting as 0.
  it.each([
    ['1', undefined],
    ['12.5', undefined],
    ['100', undefined],
    ['0', 'Porcentaje entre 1 y 100.'],
    ['101', 'Porcentaje entre 1 y 100.'],
    ['', 'Porcentaje entre 1 y 100.'],
  ])('percentage %p', (percent, message) => {
    expect(
      checkService(entry({ depositType: 'percent', deposit_percent: percent }), BRANCHES).deposit_percent,
    ).toBe(message);
  });

  it.each([
    ['500.50', undefined],
    ['500.505', 'Escribe un precio válido (p. ej. 500 o 500.50).'],
    ['abc', 'Escribe un precio válido (p. ej. 500 o 500.50).'],
  ])('price %p', (price, message) => {
    expect(checkService(entry({ price_minor: price }), BRANCHES).price_minor).toBe(message);
  });

  it('a new service with no branch loaded stops at the branch rule', () => {
    expect(checkService(entry({}), []).branches).toBe('Selecciona al menos una sucursal.');
  });
});

describe('deposit', () => {
  it('sends only the member of the chosen type', () => {
    // The '90' plays the part of text left over from an earlier choice of type; the body must drop
    // it.
    const body = serviceBody(
      entry({ depositType: 'percent', deposit_percent: '12.5', deposit_fixed_minor: '90' }),
      BRANCHES,
    );
    expect(body).toMatchObject({ deposit_type: 'percent', deposit_percent: 12.5 });
    expect(body).not.toHaveProperty('deposit_fixed_minor');
  });

  // 33.333% of 50000 is 16666.5, which rounds up to 16667 and leaves 33333. A fixed 900 exceeds
  // the price of 500, so the rest stops at 0. Empty percentage text previews as 0, while an
  // unreadable fixed amount gives no preview.
  it.each([
    ['percent', '30', '', { now: 15000, later: 35000 }],
    ['percent', '', '', { now: 0, later: 50000 }],
    ['percent', '33.333', '', { now: 16667, later: 33333 }],
    ['fixed', '', '900', { now: 90000, later: 0 }],
    ['fixed', '', 'x', null],
  ] as const)('%s %p %p previews %p', (type, percent, fixed, split) => {
    expect(
      depositSplit(entry({ depositType: type, deposit_percent: percent, deposit_fixed_minor: fixed })),
    ).toEqual(split);
  });
});
