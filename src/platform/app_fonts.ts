// Phones draw nothing until the fonts are there (a text drawn before would change its face).
import { useFonts } from 'expo-font';

import { FONT_MAP } from '../utils/font_files';

/** True once the app may draw: its fonts are loaded, or could not be. */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(FONT_MAP);
  return loaded || error !== null;
}
