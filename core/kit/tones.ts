// Colour meaning tables: badge tones, card tones and button variants, picked by name.
import type { Tone } from '@/core/format';
import { colors } from '@/core/theme';

export type BadgeTone = Tone;

/**
 * Keyed by the shared Tone type, so a tone added there without a colour pair here fails to
 * compile.
 */
export const BADGE_TONES: Record<BadgeTone, { bg: string; fg: string }> = {
  success: { bg: colors.mintStrong, fg: colors.successText },
  warning: { bg: colors.warnBg, fg: colors.warnText },
  info: { bg: colors.infoBadgeBg, fg: colors.infoText },
  danger: { bg: colors.dangerBg, fg: colors.dangerText },
  neutral: { bg: colors.neutralBg, fg: colors.muted },
  purple: { bg: colors.purpleBg, fg: colors.purpleText },
  orange: { bg: colors.orangeBg, fg: colors.orangeText },
};

// Named apart from the badge tones on purpose ("warn", not "warning").
export type CardTone = 'mint' | 'warn' | 'info' | 'danger';

export const CARD_TONES: Record<CardTone, { bg: string; border: string }> = {
  mint: { bg: colors.mint, border: colors.mintBorder },
  warn: { bg: colors.warnSoftBg, border: colors.warnBorder },
  info: { bg: colors.infoBg, border: colors.infoBorder },
  danger: { bg: colors.dangerSoftBg, border: colors.dangerSoftBorder },
};

const PLAIN_CARD = { bg: colors.card, border: colors.border };

/** Colours of a card tone; an unknown or missing tone is a plain white card. */
export function cardToneOf(tone: string | null | undefined): { bg: string; border: string } {
  // The tone may be any text, so it is looked up as an own property: "toString" would otherwise
  // find an inherited function instead of colours. Null, undefined and "" stop at the first test.
  // "warning" is a badge name and not a card one, so it too gets the plain card.
  return (
    (tone && Object.prototype.hasOwnProperty.call(CARD_TONES, tone) ? CARD_TONES[tone as CardTone] : null) ??
    PLAIN_CARD
  );
}

export type ButtonVariant = 'primary' | 'outline' | 'secondary' | 'ghost' | 'danger' | 'dangerOutline';

/**
 * Every variant names a border, even where it cannot be told from the fill: primary and danger
 * repeat their background, ghost makes both transparent. The two danger variants share a border
 * colour but not a text colour.
 */
export const BUTTON_VARIANTS: Record<ButtonVariant, { bg: string; fg: string; border: string }> = {
  primary: { bg: colors.cta, fg: colors.white, border: colors.cta },
  outline: { bg: colors.white, fg: colors.cta, border: colors.cta },
  secondary: { bg: colors.white, fg: colors.navy, border: colors.borderStrong },
  ghost: { bg: 'transparent', fg: colors.cta, border: 'transparent' },
  danger: { bg: colors.danger, fg: colors.white, border: colors.danger },
  dangerOutline: { bg: colors.white, fg: colors.dangerText, border: colors.danger },
};
