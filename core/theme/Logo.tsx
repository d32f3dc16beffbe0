// The product's mark and wordmark, drawn as vectors so they stay sharp at every size.
import { Text, View } from 'react-native';
import { GlyphDrawing } from './GlyphDrawing';
import { colors, font, WORDMARK } from './tokens';

export type LogoSize = 'sm' | 'md' | 'lg' | 'xl';

/**
 * Glyph side and wordmark font size for each step. The line height follows from the text: md gives
 * 24 * 1.15 = 27.6.
 */
export const LOGO_SIZES: Record<LogoSize, { glyph: number; text: number }> = {
  sm: { glyph: 28, text: 20 },
  md: { glyph: 36, text: 24 },
  lg: { glyph: 48, text: 32 },
  xl: { glyph: 72, text: 44 },
};

/**
 * The default of 36 equals the md glyph, so a glyph used alone matches a default logo; change the
 * two together. The outer box takes the same size as the drawing.
 */
export function LogoGlyph({ size = 36 }: { size?: number }) {
  // The mark is decoration beside the wordmark; screen readers hear "Vexolia" once, from the text.
  return (
    <View
      testID="logo-glyph"
      accessible={false}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      style={{ width: size, height: size }}
    >
      <GlyphDrawing size={size} />
    </View>
  );
}

/**
 * Which texts show depends on the layout: a row takes both subtitle and tagline, while stacked
 * ignores the subtitle.
 */
export type LogoProps = {
  size?: LogoSize;
  tagline?: string;
  subtitle?: string;
  stacked?: boolean;
};

const NAME = WORDMARK;

/**
 * One header text holds two coloured pieces, cut after the fourth character: "Vexolia" becomes
 * "Vexo" in navy and "lia" in emerald. The label carries the whole name, so the cut is not heard.
 * A wordmark of another length needs the cut at 4 reconsidered.
 */
function Wordmark({ textSize, center }: { textSize: number; center?: boolean }) {
  return (
    <Text
      accessibilityRole="header"
      accessibilityLabel={NAME}
      style={{
        fontFamily: font.extrabold,
        fontSize: textSize,
        lineHeight: textSize * 1.15,
        letterSpacing: -0.5,
        textAlign: center ? 'center' : undefined,
      }}
    >
      <Text style={{ color: colors.navy }}>{NAME.slice(0, 4)}</Text>
      <Text style={{ color: colors.emerald }}>{NAME.slice(4)}</Text>
    </Text>
  );
}

/**
 * Shared by both lines beside the wordmark; the stacked tagline has its own larger, centred style.
 */
const aside = { fontFamily: font.regular, fontSize: 14, color: colors.muted } as const;

export function Logo({ size = 'md', tagline, subtitle, stacked }: LogoProps) {
  // The type rules out other sizes, but a value that slips past it at run time falls back to md
  // instead of failing on undefined.
  const dims = LOGO_SIZES[size] ?? LOGO_SIZES.md;
  if (stacked) {
    return (
      <View style={{ alignItems: 'center', gap: 8 }}>
        <LogoGlyph size={dims.glyph} />
        <Wordmark textSize={dims.text} center />
        {tagline ? (
          <Text style={{ fontFamily: font.regular, fontSize: 18, color: colors.muted, textAlign: 'center' }}>
            {tagline}
          </Text>
        ) : null}
      </View>
    );
  }
  // The text column may shrink, so in a narrow row a long subtitle is cut with an ellipsis instead
  // of pushing past the edge. The tagline has no line limit and wraps.
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 10 }}>
      <LogoGlyph size={dims.glyph} />
      <View style={{ flexShrink: 1 }}>
        <Wordmark textSize={dims.text} />
        {subtitle ? (
          <Text style={aside} numberOfLines={1} ellipsizeMode="tail">
            {subtitle}
          </Text>
        ) : null}
        {tagline ? <Text style={aside}>{tagline}</Text> : null}
      </View>
    </View>
  );
}
