// Web twin of the logo's mark: the same shapes as the browser's own SVG elements. The logo is on
// the first screen of every visit, and react-native-svg would otherwise enter the entry bundle
// for these five shapes; it now loads only with the drawings that need it.
import { GLYPH } from './glyphShapes';

export function GlyphDrawing({ size }: { size: number }) {
  const { sheet, rule, posts, check, stroke } = GLYPH;
  return (
    <svg width={size} height={size} viewBox="0 0 40 40" aria-hidden focusable={false}>
      <rect {...sheet} strokeWidth={stroke} />
      <line {...rule} strokeWidth={stroke} />
      {posts.map((post) => (
        <line key={post.x1} {...post} strokeWidth={stroke} strokeLinecap="round" />
      ))}
      <polyline {...check} strokeWidth={stroke} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
