// Web twin of the font loading. The browser fetches a declared font face only when text drawn in
// it appears, so the page loads the weights it shows and each file once; nothing waits for them
// (the text shows in the system face until Inter arrives) and the pre-rendered page and its first
// frame are the same whether or not the files are there yet.
import { Asset } from 'expo-asset';
import { FONTS, ICON_FONTS } from './fontFiles';

export { FONTS };

export function useAppFonts(): boolean {
  return true;
}

const faces = (sources: Record<string, number>, display: 'swap' | 'block') =>
  Object.entries(sources)
    .map(
      ([family, source]) =>
        `@font-face{font-family:"${family}";src:url("${Asset.fromModule(source).uri}") format("woff2");font-display:${display}}`,
    )
    .join('\n');

// Text shows at once in a fallback face; an icon waits for its own font, since a fallback would
// draw a wrong glyph.
const CSS = `${faces(FONTS, 'swap')}\n${faces(ICON_FONTS, 'block')}`;

/** The font faces, in the document's head (React hoists the style; the pre-rendered page has it). */
export function FontFaces() {
  return (
    <style href="vx-font-faces" precedence="default">
      {CSS}
    </style>
  );
}
