// Where the software keyboard stands. Android draws edge to edge, so the system no longer
// shrinks the window for the keyboard: what must stay above it moves up by itself, from the
// keyboard's own events, measured against the app's frame (the safe-area provider's).
import React, { useEffect, useState } from 'react';
import { Keyboard, LayoutAnimation, Platform, ScrollView, type KeyboardEvent, type ScrollViewProps } from 'react-native';
import { useSafeAreaFrame, useSafeAreaInsets } from 'react-native-safe-area-context';

// The top of the keyboard in window coordinates; a keyboard of no height counts as down (iOS
// reports one so while cross-fade transitions are preferred).
function topOf(e: KeyboardEvent | null | undefined): number | null {
  const end = e?.endCoordinates;
  if (!end || !(end.height > 0)) return null;
  return end.screenY;
}

// Several views follow one event: the layout change that it causes is animated once, along
// with the keyboard (iOS tells before it moves, with its curve; Android after, with none).
let lastAnimated: KeyboardEvent | null = null;
function animateWith(e: KeyboardEvent): void {
  if (e === lastAnimated || !(e.duration > 0) || !e.easing) return;
  lastAnimated = e;
  const duration = Math.max(e.duration, 10);
  LayoutAnimation.configureNext({ duration, update: { duration, type: LayoutAnimation.Types[e.easing] ?? LayoutAnimation.Types.keyboard } });
}

/** The keyboard's top edge in window coordinates, or null while it is down. */
export function useKeyboardTop(): number | null {
  const [top, setTop] = useState<number | null>(() => (Keyboard.isVisible() ? topOf({ endCoordinates: Keyboard.metrics() } as KeyboardEvent) : null));
  useEffect(() => {
    const ios = Platform.OS === 'ios';
    const onShow = (e: KeyboardEvent) => {
      animateWith(e);
      setTop(topOf(e));
    };
    const onHide = (e: KeyboardEvent) => {
      animateWith(e);
      setTop(null);
    };
    const subs = [
      Keyboard.addListener(ios ? 'keyboardWillShow' : 'keyboardDidShow', onShow),
      Keyboard.addListener(ios ? 'keyboardWillHide' : 'keyboardDidHide', onHide),
    ];
    return () => subs.forEach((s) => s.remove());
  }, []);
  return top;
}

/** How far the keyboard reaches up from the bottom of the app's frame; 0 while it is down. */
export function useKeyboardOverlap(): number {
  const top = useKeyboardTop();
  const frame = useSafeAreaFrame();
  return top === null ? 0 : Math.max(0, frame.y + frame.height - top);
}

export type FormScrollViewProps = ScrollViewProps & {
  // The scroll view ends above the bottom inset (inside a SafeAreaView with its bottom edge).
  insideSafeArea?: boolean;
};

/**
 * The scrolling column of a screen with fields: with the keyboard up it can still be scrolled
 * to its last field, and the focused field is brought above the keyboard. iOS does both
 * natively; on Android the column ends where the keyboard begins, and Android's scroll view
 * keeps the focused field in sight when it shrinks.
 */
export function FormScrollView({ insideSafeArea = false, style, ...props }: FormScrollViewProps) {
  const overlap = useKeyboardOverlap();
  const insets = useSafeAreaInsets();
  if (Platform.OS === 'ios') return <ScrollView automaticallyAdjustKeyboardInsets style={style} {...props} />;
  const lift = Math.max(0, overlap - (insideSafeArea ? insets.bottom : 0));
  return <ScrollView style={lift > 0 ? [style, { marginBottom: lift }] : style} {...props} />;
}
