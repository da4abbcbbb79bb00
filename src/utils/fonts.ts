import { Merriweather_400Regular, Merriweather_700Bold } from '@expo-google-fonts/merriweather';
import {
  Raleway_400Regular,
  Raleway_500Medium,
  Raleway_600SemiBold,
  Raleway_700Bold,
} from '@expo-google-fonts/raleway';
import type { TextStyle } from 'react-native';

// Custom fonts do not switch weight through fontWeight on every platform, so each weight is
// loaded under a family name of its own and picked here.
export const FONT_MAP = {
  Raleway: Raleway_400Regular,
  'Raleway-500': Raleway_500Medium,
  'Raleway-600': Raleway_600SemiBold,
  'Raleway-700': Raleway_700Bold,
  Merriweather: Merriweather_400Regular,
  'Merriweather-700': Merriweather_700Bold,
  merriweather: Merriweather_400Regular,
  Regular: Raleway_400Regular,
  'Regular-700': Raleway_700Bold,
};

export type FontFamily = 'Raleway' | 'Merriweather' | 'merriweather' | 'Regular';

const WEIGHTS: Record<FontFamily, number[]> = {
  Raleway: [400, 500, 600, 700],
  Merriweather: [400, 700],
  merriweather: [400, 700],
  Regular: [400, 700],
};

/** The style that draws `family` at `weight` with a loaded font. */
export function font(family: FontFamily, weight: number = 400): TextStyle {
  const available = WEIGHTS[family];
  const nearest = available.reduce((best, w) => (Math.abs(w - weight) < Math.abs(best - weight) ? w : best), available[0]);
  const base = family === 'merriweather' ? 'Merriweather' : family;
  return { fontFamily: nearest === 400 ? (family === 'merriweather' ? 'merriweather' : family) : `${base}-${nearest}` };
}
