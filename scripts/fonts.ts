// Cuts the app's fonts to what it draws (scripts/lib/fontSubsets.ts): TrueType for the devices and
// WOFF2 for the web, written to assets/fonts/. Run it after adding a text with a new character or
// a new icon glyph; a test fails until then.
//
//   npx tsx scripts/fonts.ts
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import subsetFont from 'subset-font';
import { OUT_DIR, SUBSETS } from './lib/fontSubsets';

async function main() {
  mkdirSync(OUT_DIR, { recursive: true });
  for (const subset of SUBSETS) {
    const full = readFileSync(subset.source);
    const text = String.fromCodePoint(...subset.points());
    // One cut, two containers: the devices and the web draw the same glyphs.
    const ttf = await subsetFont(full, text, { targetFormat: 'truetype' });
    const woff2 = await subsetFont(ttf, text, { targetFormat: 'woff2' });
    writeFileSync(path.join(OUT_DIR, `${subset.name}.ttf`), ttf);
    writeFileSync(path.join(OUT_DIR, `${subset.name}.woff2`), woff2);
    console.log(
      `${subset.name}: ${(full.length / 1024).toFixed(0)} KB -> ${(ttf.length / 1024).toFixed(0)} KB TrueType, ${(woff2.length / 1024).toFixed(0)} KB WOFF2`,
    );
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
