import { DefaultTheme, type Theme } from '@react-navigation/native';

// The app's colours, each named once; screens use them by name. Values are the app's own,
// written #RRGGBB (or #RRGGBBAA with an alpha).
export const colors = {
  // The theme colour: buttons, titles, selected tabs, the text cursor.
  primary: '#1A2C56',
  background: '#F8F8F8',
  white: '#FFFFFF',
  black: '#000000',
  // Body text and headings.
  ink: '#1D1D1D',
  navy: '#1C2D55',
  // Greys, darkest first.
  greyDark: '#666666',
  greyMid: '#828282',
  grey: '#999999',
  greyLight: '#BDBDBD',
  line: '#E0E0E0',
  rule: '#F2F2F2',
  skeleton: '#E6E6E6',
  // Statuses.
  green: '#27AE60',
  red: '#EB5757',
  amber: '#FFC107',
  // The busy overlay of the editing screens.
  busyBarrier: 'rgba(158,158,158,0.3)',
  busySpinner: '#061D5C',
  // What lies behind sheets and dialogs.
  sheetBarrier: 'rgba(0,0,0,0.54)',
  // Profile: the address texts of "Location(s)" (dark grey at half opacity) and the track of
  // the thin upload bar.
  locationText: '#61616180',
  progressTrack: '#1A2C5633',
} as const;

export const PRIMARY = colors.primary;
export const ACCENT = colors.white;
export const CURSOR_COLOR = PRIMARY;
export const BACKGROUND = colors.background;

// Only the primary colour is ours; everything else stays the default light theme.
export const appTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: PRIMARY },
};
