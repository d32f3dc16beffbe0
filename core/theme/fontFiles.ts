// The five Inter weights under the family names the theme uses.
// One module per weight: the package root registers all eighteen files, and the export would ship
// the thirteen the app never draws.
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { Inter_800ExtraBold } from '@expo-google-fonts/inter/800ExtraBold';
import { font } from './tokens';

export const FONTS = {
  [font.regular]: Inter_400Regular,
  [font.medium]: Inter_500Medium,
  [font.semibold]: Inter_600SemiBold,
  [font.bold]: Inter_700Bold,
  [font.extrabold]: Inter_800ExtraBold,
} as const;
