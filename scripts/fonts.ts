// Cuts the app's fonts to what it draws (scripts/lib/fontSubsets.ts): TrueType for the devices and
// WOFF2 for the web, written to assets/fonts/. Run it after adding a text with a new character or
// a new icon glyph; a test fails until then.
//
//   npx tsx scripts/fonts.ts
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import subsetFont from 'subset-font';
import { DRAWN_FEATURES, OUT_DIR, RANGES_MODULE, rangesModule, SUBSETS, webParts } from './lib/fontSubsets';

async function main() {
  mkdirSync(OUT_DIR, { recursive: true });
  for (const subset of SUBSETS) {
    const full = readFileSync(subset.source);
    const text = String.fromCodePoint(...subset.points());
    // One cut, two containers: the devices and the web draw the same glyphs.
    // A text weight keeps only the layout features renderers apply by themselves; an icon font keeps
    // what it has.
    const keepFeatures = subset.text ? DRAWN_FEATURES : undefined;
    const ttf = await subsetFont(full, text, { targetFormat: 'truetype', keepFeatures });
    writeFileSync(path.join(OUT_DIR, `${subset.name}.ttf`), ttf);
    // A text weight goes to the web in two parts (see webParts); an icon font whole.
    const parts = subset.text ? webParts(subset.points()) : [{ suffix: '', points: subset.points() }];
    const sizes: string[] = [];
    for (const part of parts) {
      const woff2 = await subsetFont(ttf, String.fromCodePoint(...part.points), {
        targetFormat: 'woff2',
        keepFeatures,
      });
      writeFileSync(path.join(OUT_DIR, `${subset.name}${part.suffix}.woff2`), woff2);
      sizes.push(`${(woff2.length / 1024).toFixed(0)} KB`);
    }
    console.log(
      `${subset.name}: ${(full.length / 1024).toFixed(0)} KB -> ${(ttf.length / 1024).toFixed(0)} KB TrueType, WOFF2 ${sizes.join(' + ')}`,
    );
  }
  writeFileSync(RANGES_MODULE, rangesModule());
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
