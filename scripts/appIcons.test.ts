/*
 * Guards the icon files against drifting from the mark, and the drawing code against painting it
 * wrongly. The first tests redraw each icon and the vector favicon and compare them with the files
 * on disk. The others draw specs that are never written to disk, then read single pixels through
 * `hex` to check colours, transparency and edge smoothing.
 */
import fs from 'node:fs';
import path from 'node:path';
import { PNG } from 'pngjs';
import { GLYPH } from '../core/theme/glyphShapes';
import { colors } from '../core/theme/tokens';
import { drawIcon, FAVICON_SVG, faviconSvg, ICONS, markBounds, type IconSpec } from './appIcons';

const ROOT = path.resolve(__dirname, '..');
/**
 * Four bytes per pixel, row by row: in an 800-wide image, pixel (10, 2) starts at (2 * 800 + 10) *
 * 4 = 6440. Only alpha 0 reads as transparent; partial alpha is dropped. The result is upper case,
 * so expected colours must be too.
 */
const hex = (png: PNG, x: number, y: number) => {
  const i = (y * png.width + x) * 4;
  const [r, g, b, a] = png.data.subarray(i, i + 4);
  return a === 0
    ? 'transparent'
    : `#${[r, g, b]
        .map((c) => c.toString(16).padStart(2, '0'))
        .join('')
        .toUpperCase()}`;
};

describe('the icons drawn from the mark', () => {
  it.each(ICONS)('$file is as `npm run icons` draws it from the mark today', (spec) => {
    const committed = PNG.sync.read(fs.readFileSync(path.join(ROOT, spec.file)));
    const drawn = drawIcon(spec);
    // Checked before the bytes, since different dimensions can hold equally many pixels.
    expect([committed.width, committed.height]).toEqual([spec.size, spec.size]);
    // Compares decoded pixels, so a file that is merely compressed differently still passes.
    expect(Buffer.compare(committed.data, drawn.data)).toBe(0);
  });

  it('the vector favicon is the mark as it stands', () => {
    expect(fs.readFileSync(path.join(ROOT, FAVICON_SVG), 'utf8')).toBe(faviconSvg());
  });

  // A large plain canvas where one unit of the mark is 20 pixels from the top left corner (the mark
  // takes 20 * 35.7 / 1000 of the side, centred): a point (x, y) of the mark is pixel (20x, 20y).
  const bounds = markBounds();
  const side = Math.max(bounds.right - bounds.left, bounds.bottom - bounds.top);
  // Inverts drawIcon's scale, size * mark / side, to get exactly 20: a side of 35.7 gives mark 714
  // / 800 = 0.8925.
  const spec: IconSpec = { file: 'unused.png', size: 800, mark: (20 * side) / 800, background: null };
  const png = drawIcon(spec);
  // Repeats drawIcon's centring, 400 being half of 800. With bounds centred on 20 the shift is 0,
  // and x = 9 lands on pixel 180.
  const at = (x: number, y: number) => {
    const shiftX = 400 - ((bounds.left + bounds.right) / 2) * 20;
    const shiftY = 400 - ((bounds.top + bounds.bottom) / 2) * 20;
    return hex(png, Math.floor(x * 20 + shiftX), Math.floor(y * 20 + shiftY));
  };
  const [tickStart, tickCorner] = GLYPH.check.points.split(' ').map((p) => p.split(',').map(Number));

  // Points are in the mark's units. The post's end is probed 1.2 beyond its end point, where only
  // a round cap paints.
  it.each([
    ['outside the sheet', [1, 20], 'transparent'],
    ['between the binder posts above the sheet', [20, 4], 'transparent'],
    ["on the sheet's left edge", [GLYPH.sheet.x, 28], colors.emerald],
    ["on the sheet's bottom edge", [20, GLYPH.sheet.y + GLYPH.sheet.height], colors.emerald],
    ['on the header rule', [20, GLYPH.rule.y1], colors.emerald],
    ['on a binder post', [GLYPH.posts[0].x1, 5], colors.emerald],
    ["on the post's round end", [GLYPH.posts[1].x1, GLYPH.posts[1].y1 - 1.2], colors.emerald],
    ['inside the sheet, under the rule', [9, 32], colors.white],
    ['inside the sheet, above the rule', [20, 12], colors.white],
    ["inside the sheet's rounded corner", [GLYPH.sheet.x + 3.5, GLYPH.sheet.y + 3.5], colors.white],
    ["outside the sheet's rounded corner", [GLYPH.sheet.x - 0.6, GLYPH.sheet.y - 0.6], 'transparent'],
    ["at the check mark's start", tickStart, colors.navy],
    ["at the check mark's corner", tickCorner, colors.navy],
    ['between the arms of the check mark', [20, 23], colors.white],
  ])('paints %s the right colour', (_where, [x, y], colour) => {
    expect(at(x, y)).toBe(colour);
  });

  it('fills the background when the icon has one, and blends the edges into it', () => {
    const icon = drawIcon({ file: 'unused.png', size: 64, mark: 0.7, background: colors.mint });
    expect(hex(icon, 0, 0)).toBe(colors.mint);
    const alphas = new Set<number>();
    const shades = new Set<string>();
    for (let i = 0; i < icon.data.length; i += 4) {
      alphas.add(icon.data[i + 3]);
      shades.add(icon.data.subarray(i, i + 3).join());
    }
    // Laying a layer over an opaque base keeps alpha at 1, so any other value means the background
    // was lost.
    expect([...alphas]).toEqual([255]);
    // Smooth edges: far more shades than the four colours of the mark and its background.
    expect(shades.size).toBeGreaterThan(40);
  });
});
