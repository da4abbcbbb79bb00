import { DefaultTheme, type Theme } from '@react-navigation/native';

import { PRIMARY } from './colors';

// The palette lives apart, so what draws before the navigator is loaded need not load it.
export * from './colors';

// Only the primary colour is ours; everything else stays the default light theme.
export const appTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: PRIMARY },
};
