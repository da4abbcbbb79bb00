// Phones of a given size and insets, their software keyboard, and the flex-column layout the
// phones compute, so that a screen test can say where a box ends up from the styles it is given.
import { act } from '@testing-library/react-native';
import { DeviceEventEmitter, Dimensions, Platform, StyleSheet } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

export interface Phone {
  os: 'ios' | 'android';
  metrics: Metrics;
  // How far the keyboard reaches up from the bottom edge (Android: with the navigation bar).
  keyboard: number;
}

export const IPHONE: Phone = {
  os: 'ios',
  metrics: { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, bottom: 34, left: 0, right: 0 } },
  keyboard: 336,
};
export const ANDROID: Phone = {
  os: 'android',
  metrics: { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, bottom: 48, left: 0, right: 0 } },
  keyboard: 330,
};
// A small phone, where a tall sheet and the keyboard do not fit together.
export const SMALL_ANDROID: Phone = {
  os: 'android',
  metrics: { frame: { x: 0, y: 0, width: 360, height: 640 }, insets: { top: 24, bottom: 48, left: 0, right: 0 } },
  keyboard: 300,
};
export const NO_INSETS: Phone = {
  os: 'ios',
  metrics: { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, bottom: 0, left: 0, right: 0 } },
  keyboard: 0,
};

/** The keyboard's top edge in the app's frame. */
export function keyboardTop(phone: Phone): number {
  return phone.metrics.frame.height - phone.keyboard;
}

/** Makes the test's window this phone, for the whole test. */
export function eachTestOnPhone(get: () => Phone): void {
  const before = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
  beforeEach(() => {
    const { frame } = get().metrics;
    const dims = { width: frame.width, height: frame.height, scale: 3, fontScale: 1 };
    jest.replaceProperty(Platform, 'OS', get().os);
    Dimensions.set({ window: dims, screen: dims });
  });
  afterEach(() => {
    act(() => hideKeyboard(get()));
    Dimensions.set(before);
    jest.restoreAllMocks();
  });
}

// The events as React Native sends them. iOS: before the keyboard moves, with its curve and
// its whole height. Android (edge to edge): once it has moved; its height leaves out the
// navigation bar, and screenY is its top edge.
export function showKeyboard(phone: Phone): void {
  const { frame, insets } = phone.metrics;
  const screenY = frame.height - phone.keyboard;
  if (phone.os === 'ios') {
    const endCoordinates = { screenX: 0, screenY, width: frame.width, height: phone.keyboard };
    act(() => DeviceEventEmitter.emit('keyboardWillShow', { duration: 250, easing: 'keyboard', endCoordinates }));
  } else {
    const endCoordinates = { screenX: 0, screenY, width: frame.width, height: phone.keyboard - insets.bottom };
    act(() => DeviceEventEmitter.emit('keyboardDidShow', { duration: 0, easing: 'keyboard', endCoordinates }));
  }
}

export function hideKeyboard(phone: Phone): void {
  const { frame } = phone.metrics;
  const endCoordinates = { screenX: 0, screenY: frame.height, width: frame.width, height: 0 };
  DeviceEventEmitter.emit(phone.os === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide', { duration: 0, easing: 'keyboard', endCoordinates });
}

type Style = Record<string, unknown>;
export interface Item {
  style?: unknown;
  // The height it lays out at (a layout event's, or the content's); items with flex take the rest.
  height?: number;
}
export interface Span {
  top: number;
  bottom: number;
}

function num(v: unknown): number {
  return typeof v === 'number' ? v : 0;
}

function edges(style: Style, side: 'Top' | 'Bottom', kind: 'padding' | 'margin'): number {
  return num(style[`${kind}${side}`] ?? style[`${kind}Vertical`] ?? style[kind]);
}

/**
 * Lays out one flex column of the given height as Yoga does for what the overlay uses: padding,
 * margins, items of a fixed height or a height bounded by maxHeight, at most one item with
 * flex taking the rest (never less than nothing), and justifyContent start, center or end.
 * What does not fit runs out as on the phone: at the bottom from the start, at both ends when
 * centred, at the top from the end.
 */
export function layColumn(height: number, containerStyle: unknown, items: Item[]): Span[] {
  const c = (StyleSheet.flatten(containerStyle as never) ?? {}) as Style;
  const padTop = edges(c, 'Top', 'padding');
  const padBottom = edges(c, 'Bottom', 'padding');
  const sized = items.map((item) => {
    const s = (StyleSheet.flatten(item.style as never) ?? {}) as Style;
    const own = item.height ?? num(s.height);
    const max = typeof s.maxHeight === 'number' ? s.maxHeight : Number.POSITIVE_INFINITY;
    return { s, h: num(s.flex) > 0 ? 0 : Math.min(own, max), flex: num(s.flex) > 0, mt: edges(s, 'Top', 'margin'), mb: edges(s, 'Bottom', 'margin') };
  });
  const used = sized.reduce((sum, i) => sum + i.h + i.mt + i.mb, 0);
  const free = height - padTop - padBottom - used;
  const grow = sized.find((i) => i.flex);
  if (grow) grow.h = Math.max(0, free);
  // Without an item to take it, free room is shared out by justifyContent, and so is a lack
  // of it: centred content then runs out at both ends.
  const left = grow ? 0 : free;
  const justify = c.justifyContent ?? 'flex-start';
  let y = padTop + (justify === 'center' ? left / 2 : justify === 'flex-end' ? left : 0);
  return sized.map((i) => {
    const top = y + i.mt;
    y = top + i.h + i.mb;
    return { top, bottom: top + i.h };
  });
}

type Query = (testID: string) => { props: { style?: unknown } };
type MaybeQuery = (testID: string) => { props: { style?: unknown } } | null;

/**
 * Where a sheet's content of the given height lies: the barrier takes what is left above the
 * panel, and the panel holds the content over the strip that runs on under the bottom inset
 * or the keyboard.
 */
export function sheetContentSpan(phone: Phone, getByTestId: Query, queryByTestId: MaybeQuery, contentHeight: number): Span {
  const foot = queryByTestId('sheet-foot');
  const footHeight = foot ? ((StyleSheet.flatten(foot.props.style as never) as { height?: number }).height ?? 0) : 0;
  const frame = getByTestId('sheet-frame');
  const [, panel] = layColumn(phone.metrics.frame.height, frame.props.style, [{ style: { flex: 1 } }, { height: contentHeight + footHeight }]);
  return { top: panel.top, bottom: panel.top + contentHeight };
}

/** Where the error toast's box lies (its content laid out 46 high). */
export function toastSpan(phone: Phone, getByTestId: Query): Span {
  const box = getByTestId('toast-error');
  return layColumn(phone.metrics.frame.height, getByTestId('toast-barrier').props.style, [{ style: box.props.style, height: 46 }])[0];
}

/**
 * Where a screen's scrolling column lies: a scroll view grows to fill its screen, and inside a
 * SafeAreaView the phone pads the screen by the insets.
 */
export function columnSpan(phone: Phone, getByTestId: Query, testID: string, insideSafeArea: boolean): Span {
  const { top, bottom } = phone.metrics.insets;
  const screenStyle = insideSafeArea ? { paddingTop: top, paddingBottom: bottom } : undefined;
  return layColumn(phone.metrics.frame.height, screenStyle, [{ style: [{ flex: 1 }, getByTestId(testID).props.style] }])[0];
}
