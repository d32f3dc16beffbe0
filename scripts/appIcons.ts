// The store icons, the Android adaptive icon, the splash image and the web favicons, drawn from the
// logo mark's shapes (core/theme/glyphShapes.ts) so they follow the mark. Run `npm run icons` after
// changing the mark; a test fails while a committed file differs from what this draws.
//
// The mark is a handful of stroked shapes, so each is drawn from its signed distance: a pixel's
// coverage is how far its centre lies inside the shape's edge, which smooths the edges without
// sampling every pixel many times.
import fs from 'node:fs';
import path from 'node:path';
import { PNG } from 'pngjs';
import { GLYPH } from '../core/theme/glyphShapes';
import { colors } from '../core/theme/tokens';

const ROOT = path.resolve(__dirname, '..');
// Read once: a global looked up per pixel is slow inside a test runner's sandbox.
const { abs, max, min, round, sqrt } = Math;

/** Behind the mark on the home screen: the brand's mint, so the white sheet stands out. */
export const ICON_BACKGROUND = colors.mint;

type Rgba = [number, number, number, number];
type Point = [number, number];
/** Distance from a point of the mark's canvas to a shape's edge, negative inside. */
type Distance = (x: number, y: number) => number;

function rgba(hex: string): Rgba {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!m) throw new Error(`not a colour of the form #rrggbb: ${hex}`);
  return [parseInt(m[1], 16), parseInt(m[2], 16), parseInt(m[3], 16), 255];
}

function roundedBox(x: number, y: number, width: number, height: number, r: number): Distance {
  const cx = x + width / 2;
  const cy = y + height / 2;
  const hx = width / 2 - r;
  const hy = height / 2 - r;
  return (px, py) => {
    const qx = abs(px - cx) - hx;
    const qy = abs(py - cy) - hy;
    const ox = max(qx, 0);
    const oy = max(qy, 0);
    const outside = sqrt(ox * ox + oy * oy);
    return outside + min(max(qx, qy), 0) - r;
  };
}

/** A segment's stroke: round ends reach half the width past each end point, flat ends stop there. */
function segment([ax, ay]: Point, [bx, by]: Point, width: number, round: boolean): Distance {
  const dx = bx - ax;
  const dy = by - ay;
  const length = sqrt(dx * dx + dy * dy);
  const tx = dx / length;
  const ty = dy / length;
  return (px, py) => {
    const along = (px - ax) * tx + (py - ay) * ty;
    const across = abs((px - ax) * -ty + (py - ay) * tx);
    if (round) {
      const t = min(max(along, 0), length);
      const ex = px - (ax + t * tx);
      const ey = py - (ay + t * ty);
      return sqrt(ex * ex + ey * ey) - width / 2;
    }
    const qx = abs(along - length / 2) - length / 2;
    const qy = across - width / 2;
    const ox = max(qx, 0);
    const oy = max(qy, 0);
    return sqrt(ox * ox + oy * oy) + min(max(qx, qy), 0);
  };
}

function union(...parts: Distance[]): Distance {
  return (x, y) => {
    let nearest = Infinity;
    for (let i = 0; i < parts.length; i++) nearest = min(nearest, parts[i](x, y));
    return nearest;
  };
}

const outline =
  (shape: Distance, width: number): Distance =>
  (x, y) =>
    abs(shape(x, y)) - width / 2;

function points(list: string): Point[] {
  return list.split(' ').map((pair) => pair.split(',').map(Number) as Point);
}

/** The mark's layers in painting order, as GlyphDrawing draws them. */
export function markLayers(): { distance: Distance; colour: Rgba }[] {
  const { sheet, rule, posts, check, stroke } = GLYPH;
  const box = roundedBox(sheet.x, sheet.y, sheet.width, sheet.height, sheet.rx);
  const tick = points(check.points);
  return [
    { distance: box, colour: rgba(sheet.fill) },
    { distance: outline(box, stroke), colour: rgba(sheet.stroke) },
    { distance: segment([rule.x1, rule.y1], [rule.x2, rule.y2], stroke, false), colour: rgba(rule.stroke) },
    ...posts.map((post) => ({
      distance: segment([post.x1, post.y1], [post.x2, post.y2], stroke, true),
      colour: rgba(post.stroke),
    })),
    {
      distance: union(...tick.slice(1).map((end, i) => segment(tick[i], end, stroke, true))),
      colour: rgba(check.stroke),
    },
  ];
}

/** What the mark covers on its 40 by 40 canvas, strokes included. */
export function markBounds(): { left: number; top: number; right: number; bottom: number } {
  const { sheet, posts, stroke } = GLYPH;
  const half = stroke / 2;
  return {
    left: sheet.x - half,
    right: sheet.x + sheet.width + half,
    top: min(sheet.y, ...posts.map((p) => p.y1)) - half,
    bottom: sheet.y + sheet.height + half,
  };
}

export type IconSpec = {
  file: string;
  size: number;
  /** the share of the image's side that the mark's larger side takes */
  mark: number;
  background: string | null;
};

// Android crops the adaptive icon's foreground to a shape inside its central 66%; the mark's corners
// stay inside that circle at 46%. The splash image is shown whole, the favicon at a few pixels.
export const ICONS: IconSpec[] = [
  { file: 'assets/images/icon.png', size: 1024, mark: 0.7, background: ICON_BACKGROUND },
  { file: 'assets/images/adaptive-icon.png', size: 1024, mark: 0.46, background: null },
  { file: 'assets/images/splash-icon.png', size: 1024, mark: 0.62, background: null },
  { file: 'assets/images/favicon.png', size: 48, mark: 0.94, background: null },
];

/** The image's pixels, RGBA with straight alpha, the mark centred. */
export function drawIcon({ size, mark, background }: IconSpec): PNG {
  const bounds = markBounds();
  const side = max(bounds.right - bounds.left, bounds.bottom - bounds.top);
  const scale = (size * mark) / side;
  const originX = size / 2 - ((bounds.left + bounds.right) / 2) * scale;
  const originY = size / 2 - ((bounds.top + bounds.bottom) / 2) * scale;
  const layers = markLayers();
  const base = background ? rgba(background) : ([0, 0, 0, 0] as Rgba);
  const png = new PNG({ width: size, height: size });
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      const x = (px + 0.5 - originX) / scale;
      const y = (py + 0.5 - originY) / scale;
      // Premultiplied while the layers are laid one over another.
      let a = base[3] / 255;
      let r = (base[0] / 255) * a;
      let g = (base[1] / 255) * a;
      let b = (base[2] / 255) * a;
      for (let l = 0; l < layers.length; l++) {
        const { distance, colour } = layers[l];
        const cover = min(max(0.5 - distance(x, y) * scale, 0), 1);
        if (cover === 0) continue;
        r = (colour[0] / 255) * cover + r * (1 - cover);
        g = (colour[1] / 255) * cover + g * (1 - cover);
        b = (colour[2] / 255) * cover + b * (1 - cover);
        a = cover + a * (1 - cover);
      }
      const i = (py * size + px) * 4;
      png.data[i] = a === 0 ? 0 : round((r / a) * 255);
      png.data[i + 1] = a === 0 ? 0 : round((g / a) * 255);
      png.data[i + 2] = a === 0 ? 0 : round((b / a) * 255);
      png.data[i + 3] = round(a * 255);
    }
  }
  return png;
}

export const FAVICON_SVG = 'public/favicon.svg';

/** The favicon for browsers that take vector icons: the mark's own shapes. */
export function faviconSvg(): string {
  const { sheet, rule, posts, check, stroke } = GLYPH;
  const line = (l: { x1: number; y1: number; x2: number; y2: number; stroke: string }, cap: string) =>
    `  <line x1="${l.x1}" y1="${l.y1}" x2="${l.x2}" y2="${l.y2}" stroke="${l.stroke}"${cap}/>`;
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40" fill="none" stroke-width="${stroke}">`,
    `  <rect x="${sheet.x}" y="${sheet.y}" width="${sheet.width}" height="${sheet.height}" rx="${sheet.rx}" stroke="${sheet.stroke}" fill="${sheet.fill}"/>`,
    line(rule, ''),
    ...posts.map((post) => line(post, ' stroke-linecap="round"')),
    `  <polyline points="${check.points}" stroke="${check.stroke}" stroke-linecap="round" stroke-linejoin="round"/>`,
    '</svg>',
    '',
  ].join('\n');
}

export function writeIcons(root = ROOT): string[] {
  const written = ICONS.map((spec) => {
    const file = path.join(root, spec.file);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, PNG.sync.write(drawIcon(spec)));
    return spec.file;
  });
  fs.writeFileSync(path.join(root, FAVICON_SVG), faviconSvg());
  return [...written, FAVICON_SVG];
}

if (require.main === module) {
  console.log(`wrote ${writeIcons().join(', ')}`);
}
