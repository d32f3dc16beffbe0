// What a key does inside a group of choices and inside a calendar, after the WAI-ARIA radio group
// and grid patterns: Space chooses (the web's press handling takes Enter only, except on buttons),
// arrows move, and the group is one stop of the Tab key.

export type GroupMove = 'choose' | { to: number } | null;

const NEXT = new Set(['ArrowRight', 'ArrowDown']);
const PREVIOUS = new Set(['ArrowLeft', 'ArrowUp']);

export const isSpace = (key: string) => key === ' ' || key === 'Spacebar';

/**
 * A key on the option at `index` among `enabled` (whether each option can be chosen): arrows go
 * to the next option that can, wrapping round at the ends; Home and End to the first and last.
 */
export function groupMove(key: string, index: number, enabled: readonly boolean[]): GroupMove {
  if (isSpace(key)) return 'choose';
  const count = enabled.length;
  const step = NEXT.has(key) ? 1 : PREVIOUS.has(key) ? -1 : 0;
  if (step !== 0) {
    for (let n = 1; n <= count; n += 1) {
      const i = (((index + step * n) % count) + count) % count;
      if (enabled[i]) return i === index ? null : { to: i };
    }
    return null;
  }
  if (key === 'Home' || key === 'End') {
    const order = enabled.map((on, i) => (on ? i : -1)).filter((i) => i >= 0);
    const to = key === 'Home' ? order[0] : order[order.length - 1];
    return to === undefined || to === index ? null : { to };
  }
  return null;
}

export type GridMove = 'choose' | { days: number } | { months: number } | null;

/** A key on a day of the month grid: by a day, a week, or (Page Up / Page Down) a month. */
export function gridMove(key: string): GridMove {
  if (isSpace(key)) return 'choose';
  switch (key) {
    case 'ArrowRight':
      return { days: 1 };
    case 'ArrowLeft':
      return { days: -1 };
    case 'ArrowDown':
      return { days: 7 };
    case 'ArrowUp':
      return { days: -7 };
    case 'PageDown':
      return { months: 1 };
    case 'PageUp':
      return { months: -1 };
    default:
      return null;
  }
}

/** The option that holds the group's one Tab stop: the chosen one, else the first that can be chosen. */
export function tabStopOf<K>(
  options: readonly { key: K; disabled?: boolean }[],
  chosen: (key: K) => boolean,
): K | undefined {
  return (options.find((o) => !o.disabled && chosen(o.key)) ?? options.find((o) => !o.disabled))?.key;
}
