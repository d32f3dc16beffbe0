// How every stack of the app draws its screens: no header bar, the app's background, a fade.
import { colors } from '@/core/theme';

export const STACK_SCREEN_OPTIONS = {
  headerShown: false,
  contentStyle: { backgroundColor: colors.bg },
  animation: 'fade',
} as const;
