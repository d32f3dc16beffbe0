// The password field's strength meter and caption, from the shared password rules.
import { PASSWORD_MIN, STRENGTH_LABELS, passwordScore } from '@/core/format';
import { colors } from '@/core/theme';

/**
 * Indexed by a score of 1 to 4. The empty entry at 0 is never painted, because score 0 lights no
 * segment.
 */
const SEGMENT_COLOR = ['', colors.danger, colors.warnFill, colors.emerald, colors.cta];
const CAPTION_COLOR = [colors.dangerText, colors.dangerText, colors.warnText, colors.cta, colors.cta];
export const EMPTY_SEGMENT = colors.border;

export type Strength = {
  score: number;
  /** Colour of each of the four segments. */
  segments: string[];
  caption: string;
  captionColor: string;
  captionBold: boolean;
  accessibilityLabel: string;
};

export function strengthOf(password: string): Strength {
  const score = passwordScore(password);
  // Lit segments all take the colour of the whole score, not one each: score 2 gives warnFill,
  // warnFill, border, border.
  const segments = [1, 2, 3, 4].map((n) => (score >= n ? SEGMENT_COLOR[score] : EMPTY_SEGMENT));
  // A negative score has to leave here, before the caption and label tables are indexed, since
  // they have no entry below 0. It gets a neutral hint in place of a verdict.
  if (score < 0) {
    return {
      score,
      segments,
      caption: `Mínimo ${PASSWORD_MIN} caracteres. Puedes usar una frase larga.`,
      captionColor: colors.muted,
      captionBold: false,
      accessibilityLabel: 'Seguridad de la contraseña',
    };
  }
  return {
    score,
    segments,
    caption:
      score === 0 ? `${STRENGTH_LABELS[0]} (mínimo ${PASSWORD_MIN} caracteres)` : STRENGTH_LABELS[score],
    captionColor: CAPTION_COLOR[score],
    captionBold: true,
    accessibilityLabel: `Seguridad: ${STRENGTH_LABELS[score]}`,
  };
}
