/*
 * Checks the time grid's arithmetic on plain values, with nothing rendered. The cases follow the
 * order the grid works in: time texts become minutes, minutes become spans and an hour range,
 * spans become boxes, and boxes are then picked for drawing by band, by keyboard reach and by what
 * hides them. Expected pixels rest on 44 points per half hour, a 2-point gap above and below a
 * block, and a minimum height of 40, so changing one of those shifts many numbers here. The cases
 * share only constants they never modify, so they can run in any order.
 */
import {
  bandStep,
  blockBox,
  bodyHeight,
  coverersOf,
  drawBand,
  drawnOf,
  gridRange,
  inBand,
  minutesOf,
  rowsOf,
  spanOf,
  gridEnds,
  tabNeighbours,
} from './gridLayout';

/**
 * Both ends carry the same date even when the end is past midnight, because spanOf reads only the
 * times and takes an end smaller than the start as the next day.
 */
const at = (start: string | null, end: string | null = null) => ({
  local: {
    start: start === null ? null : { date: '2026-03-05', time: start },
    end: end === null ? null : { date: '2026-03-05', time: end },
  },
});

describe('time texts', () => {
  // "9:5" fails the two-digit pattern, while "25:00" and "10:60" match it and fall at the range
  // check. "24:00" is the one text accepted with hour 24.
  it.each([
    ['09:05', 545],
    ['00:00', 0],
    ['23:59', 1439],
    ['24:00', 1440],
    ['9:5', null],
    ['', null],
    ['25:00', null],
    ['10:60', null],
    [null, null],
  ])('%j is %j minutes', (text, minutes) => {
    expect(minutesOf(text)).toBe(minutes);
  });
});

describe('spans and the grid range', () => {
  // An end of 00:00 is handled before the comparison with the start, so 19:50 gives 1190 + 30 =
  // 1220 instead of running to 1440. At 23:00 to 01:00, 60 is less than 1380, so the end becomes
  // 1440.
  it.each([
    ['a plain span', at('09:00', '10:30'), { start: 540, end: 630 }],
    ['no start counts as midnight', at(null, '01:00'), { start: 0, end: 60 }],
    ['a malformed start counts as absent', at('9:5', '10:00'), { start: 0, end: 600 }],
    ['an end of 00:00 is half an hour', at('19:50', '00:00'), { start: 1190, end: 1220 }],
    ['a missing end is half an hour', at('10:00'), { start: 600, end: 630 }],
    ['an end after midnight runs to the end of the day', at('23:00', '01:00'), { start: 1380, end: 1440 }],
  ])('%s', (_, a, span) => {
    expect(spanOf(a)).toEqual(span);
  });

  it('runs from 08:00 to 20:00 when empty, and widens to whole hours around early and late blocks', () => {
    expect(gridRange([])).toEqual({ start: 480, end: 1200 });
    // 07:15 is 435, floored to 420; 20:10 is 1210, raised to 1260.
    expect(gridRange([at('07:15', '07:45'), at('19:30', '20:10')])).toEqual({ start: 420, end: 1260 });
    expect(gridRange([at(null, '01:00')]).start).toBe(0);
    // A missing end widens only by the start plus half an hour.
    expect(gridRange([at('20:00')]).end).toBe(1260);
  });

  it('has one 44-point row per half hour, labelled on the 24-hour clock', () => {
    const range = { start: 480, end: 600 };
    // The range's end is exclusive: 10:00 closes the last row and gets no label of its own.
    expect(rowsOf(range).map((r) => r.label)).toEqual(['08:00', '08:30', '09:00', '09:30']);
    expect(bodyHeight(range)).toBe(176);
  });
});

describe('block boxes', () => {
  const range = { start: 480, end: 1200 };
  // 09:00 lies 60 minutes into the range: two rows of 44 plus the gap of 2 give 90. Ninety minutes
  // make 132 - 4 = 128. A quarter of an hour would be 18 high and is raised to 40, the same as a
  // full half hour.
  it.each([
    ['09:00', '10:30', { top: 90, height: 128 }],
    ['09:00', '09:15', { top: 90, height: 40 }],
    ['09:00', '09:30', { top: 90, height: 40 }],
    ['08:00', '09:00', { top: 2, height: 84 }],
  ])('%s to %s', (start, end, box) => {
    expect(blockBox(at(start, end), range)).toEqual(box);
  });

  it('never places a block at NaN for a malformed time', () => {
    // Both texts parse to null, so the span falls back to 0 to 30 minutes.
    const box = blockBox(at('', 'x'), { start: 0, end: 1200 });
    expect(Number.isFinite(box.top) && Number.isFinite(box.height)).toBe(true);
  });
});

describe('the drawn band', () => {
  it('covers the visible part with a margin on both sides', () => {
    // With the default step of 400, 1000 snaps down to 800, so the band runs from 400 to 2200.
    const band = drawBand(1000, 600);
    expect(band.from).toBeLessThanOrEqual(1000 - 200);
    expect(band.to).toBeGreaterThanOrEqual(1600 + 200);
    expect(inBand({ top: 1000, height: 40 }, band)).toBe(true);
    expect(inBand({ top: 5000, height: 40 }, band)).toBe(false);
    expect(inBand({ top: 0, height: 40 }, band)).toBe(false);
  });

  it('stays the same while scrolling inside one step, so blocks are not redrawn at every pixel', () => {
    // Both offsets snap to 800. The negative one below, as in an overscroll, is clamped to 0
    // before snapping.
    expect(drawBand(810, 600)).toEqual(drawBand(1190, 600));
    expect(drawBand(-50, 600).from).toBeLessThanOrEqual(0);
  });
});

describe('the band of a crowded grid', () => {
  it.each([
    ['a short body', 200, 160],
    ['the 1024x768 tablet', 348, 174],
    ['a tall body', 900, 450],
  ])('%s (%i high) reaches %i past the visible part on each side', (_, viewport, step) => {
    expect(bandStep(viewport)).toBe(step);
    // The tightest offsets are step, where the band starts exactly one step above, and step - 1,
    // where it reaches only one point further down than required.
    for (const y of [0, step - 1, step, 3 * step + 7, 5000]) {
      const band = drawBand(y, viewport, bandStep(viewport));
      expect(band.from).toBeLessThanOrEqual(y - step);
      expect(band.to).toBeGreaterThanOrEqual(y + viewport + step);
      // No more than the visible part and two steps on either side.
      expect(band.to - band.from).toBeLessThanOrEqual(viewport + 4 * step);
    }
  });

  // Half-hour blocks, back to back from the top of a tall body.
  const boxes = Array.from({ length: 38 }, (_, i) => ({ top: i * 44 + 2, height: 40 }));

  it('draws the blocks that meet the band, in drawing order, and those kept for the keyboard', () => {
    const band = { from: 440, to: 880 };
    // Block 9 ends at 438 and block 20 starts at 882: both just outside.
    expect(drawnOf(boxes, band)).toEqual([10, 11, 12, 13, 14, 15, 16, 17, 18, 19]);
    // The kept indexes come unsorted and 10 is also in the band, yet the result stays in drawing
    // order without repeats, since drawnOf walks the boxes and not the list.
    expect(drawnOf(boxes, band, [37, 0, 10])).toEqual([0, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 37]);
    // A kept index with no box behind it is dropped, so callers can index the column's items with
    // whatever comes back.
    expect(drawnOf([], band, [0])).toEqual([]);
  });
});

describe('where Tab leads from the focused block', () => {
  // Each expected list is ordered: the focused block, then the one before, then the one after,
  // with a missing neighbour left out. The -1 values are what findIndex and indexOf give TimeGrid
  // when the focused block or its column has gone.
  it.each([
    [
      'inside a column',
      [5, 5],
      { column: 0, index: 2 },
      [
        [0, 2],
        [0, 1],
        [0, 3],
      ],
    ],
    [
      "from a column's last block to the next column's first",
      [5, 5],
      { column: 0, index: 4 },
      [
        [0, 4],
        [0, 3],
        [1, 0],
      ],
    ],
    [
      "from a column's first block back to the last of the one before",
      [5, 5],
      { column: 1, index: 0 },
      [
        [1, 0],
        [0, 4],
        [1, 1],
      ],
    ],
    [
      'over empty columns both ways',
      [3, 0, 0, 1, 0, 2],
      { column: 3, index: 0 },
      [
        [3, 0],
        [0, 2],
        [5, 0],
      ],
    ],
    [
      "the grid's first block",
      [2, 2],
      { column: 0, index: 0 },
      [
        [0, 0],
        [0, 1],
      ],
    ],
    [
      "the grid's last block",
      [2, 2],
      { column: 1, index: 1 },
      [
        [1, 1],
        [1, 0],
      ],
    ],
    ['a lone block', [0, 1, 0], { column: 1, index: 0 }, [[1, 0]]],
    ['a block no longer in its column', [2, 2], { column: 1, index: -1 }, []],
    ['a column no longer there', [2, 2], { column: -1, index: 0 }, []],
  ])('%s', (_, counts, focus, expected) => {
    expect(tabNeighbours(counts, focus)).toEqual(expected);
  });
});

describe("the grid's ends in Tab order", () => {
  // A lone block is both first and last, so its pair comes twice; drawnOf tolerates the repeat.
  it.each<[string, number[], [number, number][]]>([
    [
      'first and last columns hold blocks',
      [2, 1, 3],
      [
        [0, 0],
        [2, 2],
      ],
    ],
    [
      'empty columns at both sides',
      [0, 2, 0, 1, 0],
      [
        [1, 0],
        [3, 0],
      ],
    ],
    [
      'one block in all',
      [0, 1],
      [
        [1, 0],
        [1, 0],
      ],
    ],
    ['no block', [0, 0], []],
    ['no column', [], []],
  ])('%s', (_, counts, expected) => {
    expect(gridEnds(counts)).toEqual(expected);
  });
});

describe('blocks hidden under later ones', () => {
  // Equal edges count as covered. In a stack of three the first names 1, not 2: the search stops
  // at the nearest, and ColumnBlocks drops a block's texts only if that very coverer is drawn.
  it.each([
    [
      'the same box, drawn later, hides the earlier one',
      [
        { top: 2, height: 40 },
        { top: 2, height: 40 },
      ],
      [1, -1],
    ],
    [
      'a longer later block hides a shorter one inside it',
      [
        { top: 46, height: 40 },
        { top: 2, height: 128 },
      ],
      [1, -1],
    ],
    [
      'a shorter later block leaves the earlier one in view',
      [
        { top: 2, height: 128 },
        { top: 46, height: 40 },
      ],
      [-1, -1],
    ],
    [
      'a later block that starts lower leaves the top in view',
      [
        { top: 2, height: 84 },
        { top: 46, height: 84 },
      ],
      [-1, -1],
    ],
    [
      'a later block that ends higher leaves the bottom in view',
      [
        { top: 46, height: 84 },
        { top: 2, height: 84 },
      ],
      [-1, -1],
    ],
    [
      'each of a stack names the nearest later block over it',
      [
        { top: 2, height: 40 },
        { top: 2, height: 40 },
        { top: 2, height: 40 },
      ],
      [1, 2, -1],
    ],
    [
      'a block over a later one covers nothing',
      [
        { top: 2, height: 40 },
        { top: 90, height: 40 },
      ],
      [-1, -1],
    ],
  ])('%s', (_, boxes, expected) => {
    expect(coverersOf(boxes)).toEqual(expected);
  });
});
