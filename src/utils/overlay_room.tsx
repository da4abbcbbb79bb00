// The room that sheets, dialogs and toasts have on the screen: below the status bar, above the
// home indicator or the navigation buttons, and above the keyboard while it is up. With no
// insets and no keyboard it is the whole frame, so they lie exactly where they always did.
import { createContext, useContext, useMemo } from 'react';
import { useSafeAreaFrame, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useKeyboardOverlap } from './keyboard';

export interface OverlayRoom {
  // Kept clear at the top: the status bar.
  top: number;
  // Kept clear at the bottom: the keyboard while it is up, else the bottom inset.
  bottom: number;
  // How far the keyboard reaches up; 0 while it is down.
  keyboard: number;
  // The height left between the two.
  height: number;
}

const OverlayRoomContext = createContext<OverlayRoom>({ top: 0, bottom: 0, keyboard: 0, height: Number.POSITIVE_INFINITY });

export const OverlayRoomProvider = OverlayRoomContext.Provider;

/** Measured once for the whole layer, by its host. */
export function useMeasuredRoom(): OverlayRoom {
  const insets = useSafeAreaInsets();
  const frame = useSafeAreaFrame();
  const keyboard = useKeyboardOverlap();
  const bottom = Math.max(insets.bottom, keyboard);
  const { top } = insets;
  const height = Math.max(0, frame.height - top - bottom);
  return useMemo(() => ({ top, bottom, keyboard, height }), [top, bottom, keyboard, height]);
}

/** The room of the overlay being drawn. */
export function useOverlayRoom(): OverlayRoom {
  return useContext(OverlayRoomContext);
}
