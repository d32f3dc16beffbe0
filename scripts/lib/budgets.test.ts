/*
 * Checks the arithmetic behind the bench's verdicts with fixed numbers; nothing is measured here.
 * Each table row goes through judge, and the verdict it returns goes on to verdictLine, so the
 * decision and the printed word must agree. The helpers median and ratioOf are also called
 * directly for their edge cases, where an empty list or a base of zero gives NaN.
 */
import { judge, median, ratioOf, verdictLine } from './budgets';

describe('a budget verdict', () => {
  it.each([
    ['under its ratio', { name: 'x', limit: 1.2 }, 110, 100, true, 1.1],
    ['exactly at its ratio', { name: 'x', limit: 1.2 }, 120, 100, true, 1.2],
    ['over its ratio', { name: 'x', limit: 1.2 }, 121, 100, false, 1.21],
    ['against a reference of nothing', { name: 'x', limit: 1.2 }, 10, 0, false, NaN],
    ['without a reference figure', { name: 'x', limit: 1.2 }, 10, NaN, false, NaN],
    ['without a figure', { name: 'x', limit: 1.2 }, NaN, 100, false, NaN],
    ['within a size', { name: 'fonts', limit: 1024, absolute: true }, 1000, null, true, 1000],
    ['over a size', { name: 'fonts', limit: 1024, absolute: true }, 1025, null, false, 1025],
    ['on a size never measured', { name: 'fonts', limit: 1024, absolute: true }, NaN, null, false, NaN],
  ])('%s', (_, budget, value, reference, ok, measured) => {
    const v = judge(budget, value, reference);
    expect(v.ok).toBe(ok);
    // NaN is not close to NaN, so toBeCloseTo would fail the rows without a figure.
    if (Number.isNaN(measured)) expect(v.measured).toBeNaN();
    else expect(v.measured).toBeCloseTo(measured, 10);
    expect(verdictLine(v).startsWith(ok ? 'ok' : 'BREACH')).toBe(true);
  });

  it('names the figure, its value and its limit', () => {
    expect(verdictLine(judge({ name: '"/login" usable at 4x CPU', limit: 1.3 }, 140, 100))).toBe(
      'BREACH  "/login" usable at 4x CPU: 1.40x (budget <= 1.30x)',
    );
    // The padding after "ok" fills the six letters of BREACH, which keeps the names aligned in a
    // list of verdicts.
    expect(verdictLine(judge({ name: 'fonts', limit: 120 * 1024, absolute: true }, 60 * 1024, null))).toBe(
      'ok      fonts: 60.0 KB (budget <= 120.0 KB)',
    );
  });
});

describe('the figures', () => {
  it.each([
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[7], 7],
    [[], NaN],
  ])('median of %j is %d', (values, expected) => {
    expect(median(values)).toEqual(expected);
  });

  it('a ratio needs a base above nothing', () => {
    expect(ratioOf(150, 100)).toBe(1.5);
    // Plain division would give Infinity here.
    expect(ratioOf(150, 0)).toBeNaN();
    expect(ratioOf(NaN, 100)).toBeNaN();
  });
});
