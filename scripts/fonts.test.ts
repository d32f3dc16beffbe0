// The cut fonts hold every character the app's texts can draw and every icon glyph it names: a new
// text or glyph without `npx tsx scripts/fonts.ts` fails here, before a screen shows a blank box.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import fontverter from 'fontverter';
import { fontFace } from '../core/theme/tokens';
import {
  DRAWN_FEATURES,
  layoutFeatures,
  mappedCodePoints,
  OUT_DIR,
  RANGES_MODULE,
  rangesModule,
  SUBSETS,
  textCodePoints,
  unicodeRange,
  webParts,
} from './lib/fontSubsets';

const hex = (p: number) => `U+${p.toString(16).toUpperCase().padStart(4, '0')}`;

describe.each(SUBSETS)('the cut of $name', (subset) => {
  const full = mappedCodePoints(readFileSync(subset.source));
  // What the full font can draw of what the app needs: the cut must keep all of it.
  const needed = subset.points().filter((p) => full.has(p));
  const file = (ext: string) => path.join(OUT_DIR, `${subset.name}.${ext}`);

  it('keeps every needed character for the devices (TrueType)', () => {
    expect(existsSync(file('ttf'))).toBe(true);
    const cut = mappedCodePoints(readFileSync(file('ttf')));
    expect(needed.filter((p) => !cut.has(p)).map(hex)).toEqual([]);
    // and is a cut: far fewer characters than the full font
    expect(cut.size).toBeLessThan(full.size);
  });

  it('keeps the same characters for the web (WOFF2), each part exactly the characters its face names', async () => {
    const parts = subset.text ? webParts(subset.points()) : [{ suffix: '', points: subset.points() }];
    const union = new Set<number>();
    for (const part of parts) {
      const woff2 = readFileSync(path.join(OUT_DIR, `${subset.name}${part.suffix}.woff2`));
      expect(woff2.toString('latin1', 0, 4)).toBe('wOF2');
      const cut = mappedCodePoints(await fontverter.convert(woff2, 'truetype'));
      // A character of one face's range missing from its file would be drawn in a fallback face.
      const wanted = part.points.filter((p) => full.has(p));
      expect(wanted.filter((p) => !cut.has(p)).map(hex)).toEqual([]);
      for (const p of cut) union.add(p);
    }
    expect(needed.filter((p) => !union.has(p)).map(hex)).toEqual([]);
  });
});

describe.each(SUBSETS.filter((s) => s.text))('the layout features of $name', (subset) => {
  it('are those renderers apply by themselves, kerning and contextual forms kept', () => {
    const cut = layoutFeatures(readFileSync(path.join(OUT_DIR, `${subset.name}.ttf`)));
    expect([...cut].filter((f) => !DRAWN_FEATURES.includes(f))).toEqual([]);
    // Kerning, the contextual forms (the colon raised between figures) and the local forms change
    // how every text looks: the cut keeps them.
    for (const f of ['kern', 'calt', 'locl']) expect(cut).toContain(f);
  });
});

describe('the two web parts of a text weight', () => {
  it('split the characters without overlap or loss', () => {
    const all = textCodePoints();
    const [first, more] = webParts(all);
    expect(first.points.length).toBeGreaterThan(90);
    expect([...first.points, ...more.points].sort((a, b) => a - b)).toEqual(all);
    expect(first.points.filter((p) => more.points.includes(p))).toEqual([]);
    for (const ch of 'aZ09 ñÑáÉ¿¡') expect(first.points).toContain(ch.codePointAt(0));
  });

  it('are named to the browser by the generated ranges, which are current', () => {
    expect(readFileSync(RANGES_MODULE, 'utf8')).toBe(rangesModule());
  });

  it.each([
    [[0x41], 'U+41'],
    [[0x41, 0x42, 0x43, 0x45], 'U+41-43,U+45'],
    [[0x2026, 0x20, 0x21], 'U+20-21,U+2026'],
  ])('writes %j as %s', (points, range) => {
    expect(unicodeRange(points)).toBe(range);
  });
});

describe('what the cuts keep', () => {
  it('covers the Spanish texts, the signs of money and dates, and every icon of the glyph table', () => {
    const text = new Set(textCodePoints());
    for (const ch of 'áéíóúüñÁÉÍÓÚÜÑ¡¿RD$0123456789·–—…“”‘’«»')
      expect([ch, text.has(ch.codePointAt(0)!)]).toEqual([ch, true]);
    // the spaces Intl puts into dates and times ("10:00 a. m.")
    for (const p of [0xa0, 0x202f]) expect(text.has(p)).toBe(true);
    const ionicons = SUBSETS.find((s) => s.name === 'ionicons')!;
    const cut = mappedCodePoints(readFileSync(path.join(OUT_DIR, 'ionicons.ttf')));
    expect(ionicons.points().length).toBeGreaterThan(50);
    expect(ionicons.points().filter((p) => !cut.has(p))).toEqual([]);
  });

  it('finds a character a text of the app adds', () => {
    // "ẞ" is in no range kept by default; a screen that wrote it would bring it in.
    expect(textCodePoints()).not.toContain(0x1e9e);
  });
});

describe('the weights the theme draws text in', () => {
  // A weight cut to fewer characters (the logo's letters, say) would draw every other text in a
  // fallback face: screen titles are drawn in the extrabold weight too.
  it.each(Object.entries(fontFace))('%s holds every character the texts can draw', (_, family) => {
    const weight = /^Inter_(\d+)/.exec(family)?.[1];
    const subset = SUBSETS.find((s) => s.name === `inter-${weight}`);
    expect(subset).toBeDefined();
    const full = mappedCodePoints(readFileSync(subset!.source));
    const cut = mappedCodePoints(readFileSync(path.join(OUT_DIR, `${subset!.name}.ttf`)));
    expect(
      textCodePoints()
        .filter((p) => full.has(p) && !cut.has(p))
        .map(hex),
    ).toEqual([]);
  });
});
