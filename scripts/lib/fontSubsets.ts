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

/**
 * What every page of Spanish text draws: Basic Latin, the Spanish letters and signs, and the
 * spaces and punctuation dates, times and amounts are written with. On the web each text weight is
 * cut in two along this line, and the browser fetches the second part only for a page that draws
 * one of its characters (a name from elsewhere, an arrow): most pages never do.
 */
const FIRST_PART = new Set<number>([
  ...Array.from({ length: 0x7f - 0x20 }, (_, i) => 0x20 + i),
  ...[...'áéíóúüñÁÉÍÓÚÜÑ¡¿·–—…“”‘’«»\u00a0\u202f'].map((ch) => ch.codePointAt(0)!),
]);

export type WebPart = { suffix: '' | '-more'; points: number[] };

/** The two web files of a text weight: the first part, then the rest of what its cut keeps. */
export function webParts(points: number[]): WebPart[] {
  return [
    { suffix: '', points: points.filter((p) => FIRST_PART.has(p)) },
    { suffix: '-more', points: points.filter((p) => !FIRST_PART.has(p)) },
  ];
}

/** A CSS `unicode-range` naming exactly these code points, runs of neighbours joined. */
export function unicodeRange(points: number[]): string {
  const sorted = [...new Set(points)].sort((a, b) => a - b);
  const runs: string[] = [];
  const hex = (p: number) => p.toString(16).toUpperCase();
  for (let i = 0; i < sorted.length;) {
    let j = i;
    while (j + 1 < sorted.length && sorted[j + 1] === sorted[j] + 1) j += 1;
    runs.push(i === j ? `U+${hex(sorted[i])}` : `U+${hex(sorted[i])}-${hex(sorted[j])}`);
    i = j + 1;
  }
  return runs.join(',');
}

/** The module that tells the web's font faces where the two parts divide (written by scripts/fonts.ts). */
export const RANGES_MODULE = path.join(root, 'core', 'theme', 'fontRanges.generated.ts');

export function rangesModule(): string {
  const [first, more] = webParts(textCodePoints());
  return [
    '// Written by scripts/fonts.ts: where the web files of each text weight divide. Do not edit.',
    // laid out as the formatter lays out a long line, so the check of formats leaves it be
    `export const FIRST_PART_RANGE =\n  '${unicodeRange(first.points)}';`,
    `export const MORE_PART_RANGE =\n  '${unicodeRange(more.points)}';`,
    '',
  ].join('\n');
}

export type Subset = { name: string; source: string; points: () => number[]; text?: true };

/** Each font the app ships, from its full file, with what its cut keeps. */
/**
 * The layout features a text cut keeps: those every renderer (the browsers, iOS, Android) applies
 * to Latin text on its own. The others (stylistic sets, character variants, small figures, case
 * forms, tabular figures...) apply only when a style asks for them, and no style of the app does;
 * the glyphs only they reach made up about half of each weight.
 */
export const DRAWN_FEATURES = [
  'abvm',
  'blwm',
  'calt',
  'ccmp',
  'clig',
  'curs',
  'dist',
  'kern',
  'liga',
  'locl',
  'ltra',
  'ltrm',
  'mark',
  'mkmk',
  'rclt',
  'rlig',
  'rvrn',
];

export const SUBSETS: Subset[] = [
  { name: 'inter-400', source: INTER('400Regular'), points: textCodePoints, text: true },
  { name: 'inter-500', source: INTER('500Medium'), points: textCodePoints, text: true },
  { name: 'inter-600', source: INTER('600SemiBold'), points: textCodePoints, text: true },
  { name: 'inter-700', source: INTER('700Bold'), points: textCodePoints, text: true },
  { name: 'inter-800', source: INTER('800ExtraBold'), points: textCodePoints, text: true },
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

/** The feature tags a TrueType font's substitution (GSUB) and positioning (GPOS) tables name. */
export function layoutFeatures(font: Buffer): Set<string> {
  const tags = new Set<string>();
  const tables = font.readUInt16BE(4);
  for (let i = 0; i < tables; i += 1) {
    const rec = 12 + i * 16;
    const tag = font.toString('latin1', rec, rec + 4);
    if (tag !== 'GSUB' && tag !== 'GPOS') continue;
    const table = font.readUInt32BE(rec + 8);
    const list = table + font.readUInt16BE(table + 6);
    const count = font.readUInt16BE(list);
    for (let f = 0; f < count; f += 1) tags.add(font.toString('latin1', list + 2 + f * 6, list + 6 + f * 6));
  }
  return tags;
}
