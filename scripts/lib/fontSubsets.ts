// What the app's fonts are cut down to: the characters its texts can draw and the icon glyphs it
// names. Shared by the generator (scripts/fonts.ts) and the test that fails when a drawn character
// or glyph is missing from a cut font.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { IONICON_GLYPHS, MCI_GLYPHS } from '../../core/theme/glyphs';

export const root = path.resolve(__dirname, '..', '..');
export const OUT_DIR = path.join(root, 'assets', 'fonts');

const INTER = (weight: string) =>
  path.join(root, 'node_modules', '@expo-google-fonts/inter', weight, `Inter_${weight}.ttf`);
const ICONS = (file: string) =>
  path.join(root, 'node_modules', '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts', file);

/** Beside every text of the source: what names, notes and the server's words may hold. */
const RANGES: [number, number][] = [
  [0x20, 0x7e], // Basic Latin
  [0xa0, 0xff], // Latin-1: Spanish letters, ¡ ¿ « » · and the no-break space
  [0x100, 0x17f], // Latin Extended-A, for names from elsewhere
  [0x2009, 0x200a], // thin and hair spaces
  [0x2010, 0x2027], // dashes, quotes, bullet, ellipsis
  [0x202f, 0x202f], // the narrow no-break space dates and times are formatted with
  [0x2030, 0x203a], // per mille, primes, angle quotes
  [0x20ac, 0x20ac], // €
  [0x2190, 0x2193], // arrows
  [0x2212, 0x2212], // minus
];

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name))
    .map((e) => path.join(e.parentPath, e.name));
}

/** Every character the app may draw in its typeface, in code-point order. */
export function textCodePoints(): number[] {
  const points = new Set<number>();
  for (const [from, to] of RANGES) for (let p = from; p <= to; p += 1) points.add(p);
  for (const dir of ['core', 'features', 'routes'])
    for (const file of sourceFiles(path.join(root, dir)))
      for (const ch of readFileSync(file, 'utf8')) {
        const p = ch.codePointAt(0)!;
        // Letters and signs, not the source's own line breaks and tabs, nor emoji (no Inter glyph).
        if (p >= 0x20 && p < 0x2500 && !(p >= 0x7f && p < 0xa0)) points.add(p);
      }
  return [...points].sort((a, b) => a - b);
}

export type Subset = { name: string; source: string; points: () => number[] };

/** Each font the app ships, from its full file, with what its cut keeps. */
export const SUBSETS: Subset[] = [
  { name: 'inter-400', source: INTER('400Regular'), points: textCodePoints },
  { name: 'inter-500', source: INTER('500Medium'), points: textCodePoints },
  { name: 'inter-600', source: INTER('600SemiBold'), points: textCodePoints },
  { name: 'inter-700', source: INTER('700Bold'), points: textCodePoints },
  { name: 'inter-800', source: INTER('800ExtraBold'), points: textCodePoints },
  { name: 'ionicons', source: ICONS('Ionicons.ttf'), points: () => Object.values(IONICON_GLYPHS) },
  {
    name: 'material-community',
    source: ICONS('MaterialCommunityIcons.ttf'),
    points: () => Object.values(MCI_GLYPHS),
  },
];

/**
 * The code points a TrueType font maps to glyphs, read from its character map (formats 4 and 12,
 * the ones these fonts carry).
 */
export function mappedCodePoints(font: Buffer): Set<number> {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i += 1) {
    const rec = 12 + i * 16;
    if (font.toString('latin1', rec, rec + 4) === 'cmap') cmap = font.readUInt32BE(rec + 8);
  }
  if (cmap < 0) throw new Error('the font has no character map');
  const points = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i += 1) {
    const at = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(at);
    if (format === 4) {
      const segments = font.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const offsets = deltas + segments * 2;
      for (let s = 0; s < segments; s += 1) {
        const end = font.readUInt16BE(ends + s * 2);
        const start = font.readUInt16BE(starts + s * 2);
        const delta = font.readInt16BE(deltas + s * 2);
        const offset = font.readUInt16BE(offsets + s * 2);
        for (let p = start; p <= end && p !== 0xffff; p += 1) {
          const glyph = offset
            ? font.readUInt16BE(offsets + s * 2 + offset + (p - start) * 2)
            : (p + delta) & 0xffff;
          if (glyph !== 0) points.add(p);
        }
      }
    } else if (format === 12) {
      const groups = font.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g += 1) {
        const rec = at + 16 + g * 12;
        const start = font.readUInt32BE(rec);
        const end = font.readUInt32BE(rec + 4);
        for (let p = start; p <= end; p += 1) points.add(p);
      }
    }
  }
  return points;
}
