/*
 * Checks the usage rules by calling them directly with plain objects, mostly through tables of
 * worked cases. The tables cover the edges where the rules change course: rounding, a zero limit,
 * negative counts, time zones and values sent by the server that override the computed ones.
 */
import { levelMessage, quotaReached, renewalText, shareText, usageLevel, usageShare } from './usage';

describe('share and level', () => {
  // Each row feeds both functions, but only the level looks at the threshold. So 5 of 0 with
  // threshold 90 reads 0 % at level 90, and a threshold of 0 counts as sent: 100 of 100 stays at
  // level 0.
  it.each([
    // used, limit, threshold, share text, level
    [7, 10, undefined, '70 % utilizado', 70],
    [9, 10, null, '90 % utilizado', 90],
    [29, 100, undefined, '29 % utilizado', 0],
    [1, 8, undefined, '13 % utilizado', 0], // 12.5 rounds half up
    [120, 100, undefined, '120 % utilizado', 100],
    [5, 0, undefined, '0 % utilizado', 0],
    [5, 0, 90, '0 % utilizado', 90],
    [100, 100, 0, '100 % utilizado', 0],
    [10, 100, 100, '10 % utilizado', 100],
    [-3, 10, undefined, '0 % utilizado', 0],
  ])('%i of %i with threshold %p: "%s", level %i', (used, limit, threshold, text, level) => {
    expect(shareText({ used, limit })).toBe(text);
    expect(usageLevel({ used, limit, threshold })).toBe(level);
  });

  it('multiplies before dividing, so a half is a half', () => {
    // 23 / 40 * 100 is 57.49999999999999 and would round down
    expect(usageShare(23, 40)).toBe(57.5);
    expect(shareText({ used: 23, limit: 40 })).toBe('58 % utilizado');
    expect(usageShare(57, 100)).toBe(57);
  });
});

describe('the renewal', () => {
  // Santo Domingo is four hours behind UTC, so 02:00Z on 1 July is still 22:00 on 30 June there,
  // while midnight at -04:00 is already 1 July.
  it.each([
    ['a day key is that day', '2026-07-01', 'Se renueva el miércoles, 1 de julio de 2026'],
    ['an instant in the zone', '2026-07-01T00:00:00-04:00', 'Se renueva el miércoles, 1 de julio de 2026'],
    ['an instant in UTC', '2026-07-01T02:00:00Z', 'Se renueva el martes, 30 de junio de 2026'],
  ])('%s', (_case, resets_at, text) => {
    expect(renewalText({ resets_at, timezone: 'America/Santo_Domingo' })).toBe(text);
  });

  it('falls back to the business zone by default, and says nothing without a date', () => {
    expect(renewalText({ resets_at: '2026-07-01T02:00:00Z' })).toBe(
      'Se renueva el martes, 30 de junio de 2026',
    );
    expect(renewalText({ resets_at: null })).toBeNull();
  });
});

describe('messages of the level', () => {
  // Only the start of the text is compared, as the level 100 message runs on. A sent `remaining`
  // wins over the subtraction: 92 of 100 leaves 8, but 5 when the server says 5.
  it.each([
    [100, { used: 100, limit: 100 }, 'Has utilizado tus 100 citas de este mes.', 'danger'],
    [90, { used: 92, limit: 100 }, 'Te quedan 8 citas este mes.', 'warning'],
    [90, { used: 92, limit: 100, remaining: 5 }, 'Te quedan 5 citas este mes.', 'warning'],
    [90, { used: 120, limit: 100 }, 'Te quedan 0 citas este mes.', 'warning'],
    [90, { used: 10, limit: 100, remaining: -4 }, 'Te quedan 0 citas este mes.', 'warning'],
    [70, { used: 75, limit: 100 }, 'Has usado más del 70 % de tus citas del mes.', 'warning'],
  ])('level %i', (level, usage, start, tone) => {
    const m = levelMessage(usage, level);
    expect(m?.text.startsWith(start)).toBe(true);
    expect(m?.tone).toBe(tone);
  });

  it('has none below 70', () => {
    expect(levelMessage({ used: 1, limit: 100 }, 0)).toBeNull();
  });
});

// A null limit never closes the gate, whatever the use; a limit of 0 closes it at once, since 0 >=
// 0.
it.each([
  [undefined, false],
  [{ used: 500, limit: null }, false],
  [{ used: 99, limit: 100 }, false],
  [{ used: 100, limit: 100 }, true],
  [{ used: 0, limit: 0 }, true],
])('quota gate closed for %p: %p', (usage, closed) => {
  expect(quotaReached(usage)).toBe(closed);
});
