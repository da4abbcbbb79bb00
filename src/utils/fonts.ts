import type { TextStyle } from 'react-native';

// Custom fonts do not switch weight through fontWeight on every platform, so each weight is
// loaded under a family name of its own (utils/font_files.ts) and picked here.
export type FontFamily = 'Raleway' | 'Merriweather' | 'merriweather' | 'Regular';

const WEIGHTS: Record<FontFamily, number[]> = {
  Raleway: [300, 400, 500, 600, 700],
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
