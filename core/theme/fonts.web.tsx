// Web twin of the font loading. The browser fetches a declared font face only when text drawn in
// it appears, so the page loads the weights it shows and each file once; nothing waits for them
// (the text shows in the system face until Inter arrives) and the pre-rendered page and its first
// frame are the same whether or not the files are there yet.
import { Asset } from 'expo-asset';
import { useEffect } from 'react';
// The web file itself: the devices' twin has no second parts.
import { FONTS, FONTS_MORE, ICON_FONTS } from './fontFiles.web';
import { FIRST_PART_RANGE, MORE_PART_RANGE } from './fontRanges.generated';
import { keepIconFacesLoaded } from './iconFaces.web';

export { FONTS };

export function useAppFonts(): boolean {
  return true;
}

const uriOf = (source: number) => Asset.fromModule(source).uri;

const face = (family: string, source: number, display: 'swap' | 'block', range?: string) =>
  `@font-face{font-family:"${family}";src:url("${uriOf(source)}") format("woff2");font-display:${display}${range ? `;unicode-range:${range}` : ''}}`;

// Text shows at once in a fallback face; an icon waits for its own font, since a fallback would
// draw a wrong glyph. A text weight is two faces of one family, each naming its characters.
const CSS = [
  ...Object.entries(FONTS).flatMap(([family, source]) => [
    face(family, source, 'swap', FIRST_PART_RANGE),
    face(family, FONTS_MORE[family as keyof typeof FONTS], 'swap', MORE_PART_RANGE),
  ]),
  ...Object.entries(ICON_FONTS).map(([family, source]) => face(family, source, 'block')),
].join('\n');

const ICON_SOURCES = Object.entries(ICON_FONTS).map(([family, source]) => ({ family, uri: uriOf(source) }));

/** The font faces, in the document's head (React hoists the style; the pre-rendered page has it). */
export function FontFaces() {
  useEffect(() => keepIconFacesLoaded(ICON_SOURCES), []);
  return (
    <style href="vx-font-faces" precedence="default">
      {CSS}
    </style>
  );
}
