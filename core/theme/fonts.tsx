// How the typeface reaches the screen on the devices: expo-font loads the five weights first.
import { useFonts } from 'expo-font';
import { FONTS } from './fontFiles';

export { FONTS };

/** Loads the typeface; true once it is ready or has failed (the system's then stands in). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(FONTS);
  return loaded || error != null;
}

/** Nothing on the devices: the fonts load through useAppFonts. */
export function FontFaces(): null {
  return null;
}
