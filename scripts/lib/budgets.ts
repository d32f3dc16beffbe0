// The bench's verdict: each figure of the app against its budget, most as a ratio to the same
// figure of the reference app built the same way. A figure that could not be measured (no value,
// or a reference of nothing) fails its budget: a bench that cannot see a figure must not pass it.
import { kb } from './pageLoad';

export type Budget = {
  /** What is held to it, as the report names it. */
  name: string;
  /** The most the figure may be: a ratio to the reference's, or a size in bytes when `absolute`. */
  limit: number;
  absolute?: boolean;
};

export type Verdict = Budget & { value: number; reference: number | null; measured: number; ok: boolean };

export function median(values: number[]): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** `value` over `base`, or NaN when there is no base to compare with. */
export function ratioOf(value: number, base: number): number {
  return Number.isFinite(value) && Number.isFinite(base) && base > 0 ? value / base : NaN;
}

/** One figure against its budget: `reference` is the reference's figure (ignored for an absolute budget). */
export function judge(budget: Budget, value: number, reference: number | null): Verdict {
  const measured = budget.absolute
    ? Number.isFinite(value)
      ? value
      : NaN
    : ratioOf(value, reference ?? NaN);
  return { ...budget, value, reference, measured, ok: Number.isFinite(measured) && measured <= budget.limit };
}

export const formatRatio = (r: number): string => (Number.isFinite(r) ? `${r.toFixed(2)}x` : 'n/a');

/** One line per verdict: the figure, its limit, and whether it holds. */
export function verdictLine(v: Verdict): string {
  const shown = v.absolute ? (Number.isFinite(v.measured) ? kb(v.measured) : 'n/a') : formatRatio(v.measured);
  const limit = v.absolute ? kb(v.limit) : formatRatio(v.limit);
  return `${v.ok ? 'ok    ' : 'BREACH'}  ${v.name}: ${shown} (budget <= ${limit})`;
}
