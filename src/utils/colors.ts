// The app's colours, each named once; screens use them by name. Values are written #RRGGBB
// (#RRGGBBAA or rgba() where they carry an alpha).
export const colors = {
  // The theme colour: buttons, titles, selected tabs, the text cursor.
  primary: '#1A2C56',
  background: '#F8F8F8',
  white: '#FFFFFF',
  black: '#000000',
  // Body text and headings; also what a field types in where its screen names no colour.
  ink: '#1D1D1D',
  navy: '#1C2D55',
  textDark: '#333333',
  // Greys, darkest first.
  greyDeep: '#696868',
  greyDark: '#666666',
  greyMid: '#828282',
  grey: '#999999',
  greyField: '#9E9E9E',
  greyLight: '#BDBDBD',
  greySoft: '#C4C4C4',
  line: '#E0E0E0',
  skeleton: '#E6E6E6',
  rule: '#F2F2F2',
  // The form fields of the account screens.
  hint: '#8B9EB4',
  inactive: '#D3E0EA',
  fieldError: '#D32F2F',
  outline: 'rgba(0,0,0,0.2)',
  ripple: 'rgba(8,8,8,0.1)',
  // Statuses.
  green: '#27AE60',
  red: '#EB5757',
  amber: '#FFC107',
  // The PANIC button, and the slides' active dot.
  panic: '#A53657',
  slideDot: '#1E50CF',
  // The display-only switch's label.
  switchLabel: '#A6277C',
  // Links.
  link: '#2196F3',
  noteAction: '#2D7FBB',
  // The toasts: box and icon of each kind.
  errorBox: '#FDE2E1',
  errorIcon: '#F44336',
  infoBox: '#E7EDFB',
  infoIcon: '#3669D6',
  successBox: '#E2F8FF',
  successIcon: '#5BB46B',
  // Sheets and dialogs: what lies behind them, the location sheet, the note dialog's box, and
  // the two dialog looks (iOS-style, Material).
  sheetBarrier: 'rgba(0,0,0,0.54)',
  locationSheet: '#F8F8FF',
  noteBox: 'rgba(255,255,255,0.91)',
  iosAction: '#007AFF',
  iosSeparator: '#3C3C4349',
  iosRule: '#3C3C43',
  materialTitle: '#000000DE',
  materialBody: '#0000008A',
  // The busy overlay of the editing screens.
  busyBarrier: 'rgba(158,158,158,0.3)',
  busySpinner: '#061D5C',
  // The web map's drawing: its ground, grid and the device's own position.
  mapGround: '#E9EEF2',
  mapGrid: '#D5DDE3',
  ownPosition: '#4285F4',
  // The picture box of a listing card.
  greyBox: '#EEEEEE',
  // The status dot of an ongoing brief.
  yellow: '#FFEB3B',
  // Profile: the address texts of "Location(s)" (dark grey at half opacity) and the track of
  // the thin upload bar.
  locationText: '#61616180',
  progressTrack: '#1A2C5633',
} as const;

export const PRIMARY = colors.primary;
export const ACCENT = colors.white;
export const CURSOR_COLOR = PRIMARY;
export const BACKGROUND = colors.background;
