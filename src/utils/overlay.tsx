// Everything drawn over the screens goes through this one layer, so the order is decided once:
// the screens, then sheets and dialogs in the order they opened, then the toasts on top.
// Nothing here uses React Native's Modal: on phones a Modal is a window of its own (and a body
// portal on the web), which would be drawn above a toast host that lies beside the navigator.
// A screen reader gets only what is in front: whatever lies beneath the front overlay (the
// screens, the overlays below it) is hidden from accessibility and, in the browser, from the
// keyboard.
import { NavigationContext } from '@react-navigation/native';
import React, { useCallback, useContext, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { BackHandler, Platform, StyleSheet, View, type ViewProps } from 'react-native';

import { currentToasts, subscribeToasts, ToastHost } from './constant';
import { setInert } from './inert';
import { OverlayRoomProvider, useMeasuredRoom } from './overlay_room';
import { ScreenBoundary } from './screen_boundary';

interface Entry {
  id: number;
  // When it was shown: later entries are drawn above earlier ones.
  order: number;
  node: ReactNode;
  // Back while this entry is the topmost that takes Back; undefined: Back does nothing.
  onBack?: () => void;
  takesBack: boolean;
}

let entries: readonly Entry[] = [];
let nextId = 1;
let nextOrder = 1;
const listeners = new Set<() => void>();

function emit(): void {
  for (const l of listeners) l();
}

function subscribe(l: () => void): () => void {
  listeners.add(l);
  return () => listeners.delete(l);
}

function put(entry: Entry): void {
  entries = [...entries.filter((e) => e.id !== entry.id), entry].sort((a, b) => a.order - b.order);
  emit();
}

function remove(id: number): void {
  if (!entries.some((e) => e.id === id)) return;
  entries = entries.filter((e) => e.id !== id);
  emit();
}

/** Test and tooling hook: how many overlays are shown. */
export function overlayCount(): number {
  return entries.length;
}

// Whether the screen that owns an overlay is the focused one; outside a navigator, always.
// A sheet of a screen that another screen has covered must not be drawn over that screen.
function useScreenFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribeFocus = useCallback(
    (changed: () => void) => {
      if (!navigation) return () => undefined;
      const offFocus = navigation.addListener('focus', changed);
      const offBlur = navigation.addListener('blur', changed);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  const focused = () => navigation?.isFocused() ?? true;
  return useSyncExternalStore(subscribeFocus, focused, focused);
}

export interface OverlayProps {
  visible: boolean;
  children: ReactNode;
  // What Back does while this overlay is on top; without it Back is refused while it shows.
  onBack?: () => void;
  // False lets Back through to the screen beneath (the busy overlay of an editing screen).
  takesBack?: boolean;
}

/**
 * Draws its children in the app's overlay layer while `visible` and its screen is focused.
 * Its children are rendered by the layer, outside the screen's navigator: give them what they
 * need as props rather than reading navigation hooks.
 */
export function Overlay({ visible, children, onBack, takesBack = true }: OverlayProps) {
  const focused = useScreenFocused();
  const shown = visible && focused;
  const [id] = useState(() => nextId++);
  // Taken each time it is shown anew, so what opened last lies on top.
  const order = useRef<number | null>(null);

  useLayoutEffect(() => {
    if (!shown) {
      order.current = null;
      remove(id);
      return;
    }
    if (order.current === null) order.current = nextOrder++;
    put({ id, order: order.current, node: children, onBack, takesBack });
  });
  useLayoutEffect(() => () => remove(id), [id]);
  return null;
}

/**
 * Opens an overlay from outside any screen (a dialog that an operation shows and waits for).
 * Back runs `onBack`, or refuses when none is given. Returns the function that closes it.
 */
export function openOverlay(node: ReactNode, onBack?: () => void): () => void {
  const id = nextId++;
  put({ id, order: nextOrder++, node, onBack, takesBack: true });
  return () => remove(id);
}

// One Back listener for the whole layer, added while anything shows, so it is asked before
// the navigator's: a toast refuses Back; otherwise the topmost overlay that takes Back gets it.
// The web preview's history asks it first as well, for the browser's Back.
export function overlayBack(): boolean {
  if (currentToasts().length > 0) return true;
  for (let i = entries.length - 1; i >= 0; i--) {
    const entry = entries[i];
    if (!entry.takesBack) continue;
    entry.onBack?.();
    return true;
  }
  return false;
}

/** Whether any sheet, dialog, busy overlay or toast shows. */
export function overlayShown(): boolean {
  return entries.length > 0 || currentToasts().length > 0;
}

function useAnythingShown(): boolean {
  const list = useSyncExternalStore(subscribe, () => entries, () => entries);
  const toasts = useSyncExternalStore(subscribeToasts, currentToasts, currentToasts);
  return list.length > 0 || toasts.length > 0;
}

// aria-hidden is importantForAccessibility "no-hide-descendants" on Android,
// accessibilityElementsHidden on iOS and aria-hidden in the browser. The one in front is modal
// for VoiceOver, which then ignores its siblings.
export function layerAccessibility(hidden: boolean, front: boolean): ViewProps {
  if (hidden) return { 'aria-hidden': true, importantForAccessibility: 'no-hide-descendants' };
  return front ? { accessibilityViewIsModal: true } : {};
}

/** A part of the layer: hidden from accessibility and the keyboard while something lies over it. */
export function LayerView({ hidden, front, ...props }: ViewProps & { hidden: boolean; front: boolean }) {
  const ref = useRef<View>(null);
  useLayoutEffect(() => setInert(ref.current, hidden), [hidden]);
  return <View ref={ref} {...props} {...layerAccessibility(hidden, front)} />;
}

/** Holds the navigator: what lies beneath every overlay. */
export function ScreensBeneath({ children }: { children: ReactNode }) {
  const covered = useAnythingShown();
  return (
    <LayerView hidden={covered} front={false} style={styles.screens} testID="screens-beneath">
      {children}
    </LayerView>
  );
}

export function OverlayHost() {
  const list = useSyncExternalStore(subscribe, () => entries, () => entries);
  const toasts = useSyncExternalStore(subscribeToasts, currentToasts, currentToasts);
  const anything = list.length > 0 || toasts.length > 0;
  const room = useMeasuredRoom();

  // The browser has no Back button of its own here: its history asks overlayBack directly.
  useEffect(() => {
    if (!anything || Platform.OS === 'web') return;
    const sub = BackHandler.addEventListener('hardwareBackPress', overlayBack);
    return () => sub.remove();
  }, [anything]);

  return (
    <OverlayRoomProvider value={room}>
      {list.map((entry, i) => {
        const front = i === list.length - 1 && toasts.length === 0;
        return (
          <LayerView key={entry.id} hidden={!front} front={front} style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="overlay-entry">
            <ScreenBoundary onBack={entry.onBack} inset>
              {entry.node}
            </ScreenBoundary>
          </LayerView>
        );
      })}
      <ToastHost />
    </OverlayRoomProvider>
  );
}

const styles = StyleSheet.create({ screens: { flex: 1 } });
