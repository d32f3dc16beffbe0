// The app's single light theme: every colour, length and text style that components read.
import type { TextStyle, ViewStyle } from 'react-native';
import { drawnFamily } from './fontFamily';

export const colors = {
  navy: '#102A43',
  text: '#102A43',
  muted: '#52606D',
  // Darker than the first grey, #7B8794, which reads 3.66:1 on white: the nearest shade that passes
  // WCAG AA (4.5:1) for placeholders and a picker's empty value.
  subtle: '#6C7885',
  emerald: '#059669',
  cta: '#047857',
  ctaPressed: '#065F46',
  bg: '#F5F7FA',
  card: '#FFFFFF',
  border: '#E2E8F0',
  borderStrong: '#CBD2D9',
  mint: '#E6F6EF',
  mintStrong: '#D1FAE5',
  /** a chosen appointment card or row */
  selectedBg: '#F2FBF7',
  /** an appointment's block in the time grid, and the chosen one */
  blockBg: '#F1F8F5',
  blockSelectedBg: '#E6F6EF',
  /** the line across the time grid at every half hour */
  gridLine: '#EEF2F6',
  successText: '#047857',
  warnBg: '#FEF3C7',
  warnText: '#92400E',
  warnBorder: '#FCD34D',
  infoBg: '#EFF6FF',
  infoText: '#1D4ED8',
  infoBorder: '#BFDBFE',
  dangerBg: '#FEE2E2',
  dangerText: '#B91C1C',
  danger: '#DC2626',
  neutralBg: '#EEF2F6',
  purpleBg: '#EDE9FE',
  purpleText: '#6D28D9',
  orangeBg: '#FFEDD5',
  orangeText: '#C2410C',
  white: '#FFFFFF',
  overlay: 'rgba(16,42,67,0.45)',
  // Softer and stronger steps of the tones above, for the kit's tone tables, the inline error and
  // success boxes, the status bars of appointments and the avatar pairs.
  infoBadgeBg: '#DBEAFE',
  mintBorder: '#BFE8D6',
  successBorder: '#A7E3C8',
  mintDone: '#6EC6A5',
  warnSoftBg: '#FFFBEB',
  warnFill: '#D97706',
  amber: '#FBBF24',
  dangerSoftBg: '#FEF2F2',
  dangerSoftBorder: '#FECACA',
  orange: '#F97316',
  blue: '#3B82F6',
  slate: '#94A3B8',
  pinkBg: '#FCE7F3',
  pinkText: '#BE185D',
  pressedBg: '#F8FAFC',
  disabledText: '#B8C2CC',
  // WhatsApp's own green and chat background, for the channel badge and message previews
  whatsapp: '#22C55E',
  chatBg: '#EFEAE2',
} as const;

/** The colours a business can give its booking page, in the order they are offered. */
export const BRAND_SWATCHES = [
  '#059669',
  '#047857',
  '#0F766E',
  '#2563EB',
  '#7C3AED',
  '#DB2777',
  '#EA580C',
  '#102A43',
] as const;
export const DEFAULT_BRAND_COLOR = BRAND_SWATCHES[0];

export type ColorKey = keyof typeof colors;

/** The colours a service can take in the agenda, in the order the service form offers them. */
export const agendaSwatches = [
  '#059669',
  '#2563EB',
  '#7C3AED',
  '#DB2777',
  '#EA580C',
  '#CA8A04',
  '#0891B2',
  '#475569',
] as const;

export const space = { xs: 4, sm: 8, md: 12, lg: 16, xl: 24, xxl: 32 } as const;

export const radius = { sm: 8, md: 12, lg: 16, pill: 999 } as const;

/** Minimum size of anything the user presses. */
export const touch = 48;

/** The Inter faces, by the names their font files are registered under. */
export const fontFace = {
  regular: 'Inter_400Regular',
  medium: 'Inter_500Medium',
  semibold: 'Inter_600SemiBold',
  bold: 'Inter_700Bold',
  extrabold: 'Inter_800ExtraBold',
} as const;

export type FontKey = keyof typeof fontFace;

/** The families components draw in; they name a family and never a numeric weight. */
export const font = Object.fromEntries(
  Object.entries(fontFace).map(([key, face]) => [key, drawnFamily(face)]),
) as Record<FontKey, string>;

/** The name as the logo's wordmark draws it, in `font.extrabold`. */
export const WORDMARK = 'Vexolia';

const style = (family: FontKey, fontSize: number, lineHeight: number, color?: string): TextStyle =>
  color
    ? { fontFamily: font[family], fontSize, lineHeight, color }
    : { fontFamily: font[family], fontSize, lineHeight };

export const type = {
  display: style('extrabold', 30, 36, colors.navy),
  h1: style('bold', 26, 32, colors.navy),
  h2: style('bold', 20, 26, colors.navy),
  h3: style('semibold', 17, 22, colors.navy),
  body: style('regular', 16, 22, colors.navy),
  bodyMuted: style('regular', 15, 21, colors.muted),
  small: style('regular', 13, 18, colors.muted),
  label: style('semibold', 15, 20, colors.navy),
  // The button picks its own colour from its variant.
  button: style('semibold', 16, 20),
} satisfies Record<string, TextStyle>;

export type TypeKey = keyof typeof type;

// elevation serves Android; the shadow* members serve iOS and the web.
const raised = (elevation: number, opacity: number, shadowRadius: number, y: number): ViewStyle => ({
  elevation,
  shadowColor: '#102A43',
  shadowOpacity: opacity,
  shadowRadius,
  shadowOffset: { width: 0, height: y },
});

export const shadow = {
  card: raised(1, 0.05, 6, 2),
  fab: raised(6, 0.2, 10, 4),
} satisfies Record<string, ViewStyle>;
