// Geometry of the time grid: minutes of the local times, the hours the grid spans, where each
// block sits, which blocks are near enough to the visible part to be drawn, and which of those a
// later block hides.

export const ROW_HEIGHT = 44;
export const SLOT_MINUTES = 30;
export const GUTTER = 64;
const MIN_BLOCK = 40;
const DAY_END = 24 * 60;

const TIME = /^(\d{2}):(\d{2})$/;

/** Minutes of a "HH:MM" text; null for anything else ("9:5", "", "25:00"), which counts as absent. */
export function minutesOf(text: string | null | undefined): number | null {
  const m = typeof text === 'string' ? TIME.exec(text) : null;
  if (!m) return null;
  const h = Number(m[1]);
  const min = Number(m[2]);
  if (h > 24 || min > 59 || (h === 24 && min > 0)) return null;
  return h * 60 + min;
}

type Timed = { local?: { start: { time: string } | null; end: { time: string } | null } | null };

/**
 * Start and end minutes of an appointment. A missing start is midnight; a missing or "00:00" end
 * is half an hour after the start. An end before the start ends after midnight: it is drawn up to
 * the end of the day rather than as a sliver.
 */
export function spanOf(a: Timed): { start: number; end: number } {
  const start = minutesOf(a.local?.start?.time) ?? 0;
  const rawEnd = minutesOf(a.local?.end?.time);
  if (rawEnd === null || rawEnd === 0) return { start, end: start + SLOT_MINUTES };
  return { start, end: rawEnd < start ? DAY_END : rawEnd };
}

export type GridRange = { start: number; end: number };

export function gridRange(appointments: readonly Timed[], startHour = 8, endHour = 20): GridRange {
  let start = startHour * 60;
  let end = endHour * 60;
  for (const a of appointments) {
    const s = spanOf(a);
    start = Math.min(start, s.start);
    end = Math.max(end, s.end);
  }
  return { start: Math.floor(start / 60) * 60, end: Math.ceil(end / 60) * 60 };
}

export const yOf = (minutes: number, range: GridRange) =>
  ((minutes - range.start) / SLOT_MINUTES) * ROW_HEIGHT;

export const bodyHeight = (range: GridRange) => yOf(range.end, range);

/** The rows' starts in minutes, and their labels on the 24-hour clock. */
export function rowsOf(range: GridRange): { minutes: number; label: string }[] {
  const rows: { minutes: number; label: string }[] = [];
  for (let m = range.start; m < range.end; m += SLOT_MINUTES) {
    const label = `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`;
    rows.push({ minutes: m, label });
  }
  return rows;
}

export type BlockBox = { top: number; height: number };

export function blockBox(a: Timed, range: GridRange): BlockBox {
  const { start, end } = spanOf(a);
  return {
    top: yOf(start, range) + 2,
    height: Math.max(MIN_BLOCK, ((end - start) / SLOT_MINUTES) * ROW_HEIGHT - 4),
  };
}

/**
 * The band of the body worth drawing: the visible part widened by a margin and snapped to steps,
 * so scrolling redraws only when a new step comes near, and never shows an empty strip.
 */
export function drawBand(scrollY: number, viewport: number, step = 400): { from: number; to: number } {
  const snapped = Math.floor(Math.max(0, scrollY) / step) * step;
  return { from: snapped - step, to: snapped + Math.max(viewport, step) + 2 * step };
}

export const inBand = (box: BlockBox, band: { from: number; to: number }) =>
  box.top + box.height >= band.from && box.top <= band.to;

/**
 * How far the drawn band reaches past the visible part, for a body `viewport` high. A crowded week
 * puts dozens of blocks in every step, so the step follows the window rather than a fixed length:
 * each redraw mounts a small slice, and the margin stays wider than a wheel's step.
 */
export const bandStep = (viewport: number) => Math.max(160, Math.round(viewport / 2));

/**
 * Where Tab and Shift+Tab lead from the focused block, as [column, index] pairs with the focused one
 * itself: the blocks just before and after it in the grid's order (column by column, each column in
 * drawing order), over empty columns. Kept drawn, they let Tab walk the whole grid, whatever the band.
 */
export function tabNeighbours(
  counts: readonly number[],
  focus: { column: number; index: number },
): [number, number][] {
  const { column, index } = focus;
  if (!(index >= 0 && index < (counts[column] ?? 0))) return [];
  const out: [number, number][] = [[column, index]];
  if (index > 0) out.push([column, index - 1]);
  else {
    let c = column - 1;
    while (c >= 0 && counts[c] === 0) c -= 1;
    if (c >= 0) out.push([c, counts[c] - 1]);
  }
  if (index < counts[column] - 1) out.push([column, index + 1]);
  else {
    let c = column + 1;
    while (c < counts.length && counts[c] === 0) c += 1;
    if (c < counts.length) out.push([c, 0]);
  }
  return out;
}

/**
 * The grid's first and last blocks in Tab order, as [column, index] pairs. Always drawn, so a Tab
 * into the grid from the control before it lands on the first block, and a Shift+Tab from the
 * control after it on the last, wherever the band is.
 */
export function gridEnds(counts: readonly number[]): [number, number][] {
  const first = counts.findIndex((n) => n > 0);
  if (first < 0) return [];
  let last = counts.length - 1;
  while (counts[last] === 0) last -= 1;
  return [
    [first, 0],
    [last, counts[last] - 1],
  ];
}

/** The blocks of one column to draw, as indexes in drawing order: those in the band, and `keep`. */
export function drawnOf(
  boxes: readonly BlockBox[],
  band: { from: number; to: number },
  keep: readonly number[] = [],
): number[] {
  const drawn: number[] = [];
  for (let i = 0; i < boxes.length; i += 1) {
    if (inBand(boxes[i], band) || keep.includes(i)) drawn.push(i);
  }
  return drawn;
}

/**
 * For each block of a column, the nearest later block that covers it entirely (blocks share the
 * column's width, so a top no lower and a bottom no higher is enough), or -1. A covered block is
 * never seen, so it needs only its box, its name for assistive technology and its press target.
 */
export function coverersOf(boxes: readonly BlockBox[]): number[] {
  return boxes.map((box, i) => {
    const bottom = box.top + box.height;
    for (let j = i + 1; j < boxes.length; j += 1) {
      if (boxes[j].top <= box.top && boxes[j].top + boxes[j].height >= bottom) return j;
    }
    return -1;
  });
}
