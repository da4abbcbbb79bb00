import { DefaultTheme, type Theme } from '@react-navigation/native';

export const PRIMARY = '#1A2C56';
export const ACCENT = '#FFFFFF';
export const CURSOR_COLOR = PRIMARY;
export const BACKGROUND = '#F8F8F8';

// Only the primary colour is ours; everything else stays the default light theme.
export const appTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: PRIMARY },
};
