// The logo's mark as vector shapes on its 40 by 40 canvas (react-native-svg on the devices).
import Svg, { Line, Polyline, Rect } from 'react-native-svg';
import { GLYPH } from './glyphShapes';

export function GlyphDrawing({ size }: { size: number }) {
  const { sheet, rule, posts, check, stroke } = GLYPH;
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40">
      <Rect {...sheet} strokeWidth={stroke} />
      <Line {...rule} strokeWidth={stroke} />
      {posts.map((post) => (
        <Line key={post.x1} {...post} strokeWidth={stroke} strokeLinecap="round" />
      ))}
      <Polyline {...check} strokeWidth={stroke} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
