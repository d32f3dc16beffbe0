// The five Inter weights under the family names the theme uses, for expo-font's useFonts.
import {
  Inter_400Regular,
  Inter_500Medium,
  Inter_600SemiBold,
  Inter_700Bold,
  Inter_800ExtraBold,
} from '@expo-google-fonts/inter';
import { font } from './tokens';

export const FONTS = {
  [font.regular]: Inter_400Regular,
  [font.medium]: Inter_500Medium,
  [font.semibold]: Inter_600SemiBold,
  [font.bold]: Inter_700Bold,
  [font.extrabold]: Inter_800ExtraBold,
} as const;
