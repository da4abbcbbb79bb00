// Bottom sheets, dialogs and the busy overlay, all drawn in the app's one overlay layer.
import React, { useEffect, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type PanResponderInstance,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Overlay } from './overlay';
import { useOverlayRoom } from './overlay_room';
import { colors } from './theme';

export const SHEET_BARRIER = colors.sheetBarrier;
const NATIVE_DRIVER = Platform.OS !== 'web';

// A sheet closes when it is let go after being pulled down past half its height, or flung
// down faster than 0.7 logical pixels a millisecond; otherwise it springs back.
export function dragCloses(dy: number, vy: number, sheetHeight: number): boolean {
  if (dy <= 0) return false;
  return vy > 0.7 || dy > sheetHeight / 2;
}

interface Drag {
  rise: Animated.Value;
  // How far the panel stands below its place: the drag plus what is left of its rise.
  translateY: Animated.AnimatedAddition<number>;
  responder: PanResponderInstance;
  setClose(close: (() => void) | undefined): void;
  // The panel's measured height. Kept out of React state: a sheet whose content changes size
  // (the type sheet's spinner) would otherwise be drawn again, in the middle of its request.
  measured(height: number): void;
}

function newDrag(): Drag {
  const offset = new Animated.Value(0);
  const rise = new Animated.Value(1);
  // Until the panel is measured it rises from 400 points below.
  const height = new Animated.Value(400);
  let close: (() => void) | undefined;
  let sheetHeight = 0;
  const spring = () => Animated.spring(offset, { toValue: 0, useNativeDriver: NATIVE_DRIVER }).start();
  return {
    rise,
    translateY: Animated.add(offset, Animated.multiply(rise, height)),
    responder: PanResponder.create({
      // Taken from the entries only once the finger clearly moves down.
      onMoveShouldSetPanResponderCapture: (_, g) => close !== undefined && g.dy > 6 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderMove: (_, g) => offset.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_, g) => {
        if (close && dragCloses(g.dy, g.vy, sheetHeight)) close();
        else spring();
      },
      onPanResponderTerminate: spring,
    }),
    setClose(nextClose) {
      close = nextClose;
    },
    measured(next) {
      sheetHeight = next;
      if (next > 0) height.setValue(next);
    },
  };
}

export interface BottomSheetProps {
  visible: boolean;
  children: ReactNode;
  // Back while the sheet is on top; without it Back does nothing.
  onBack?: () => void;
  // A tap above the sheet; without it such a tap does nothing.
  onBarrierPress?: () => void;
  // Pulling the sheet down; without it the sheet cannot be dragged.
  onDragClose?: () => void;
  barrierTestID?: string;
  barrierColor?: string;
  // The colour of the panel's lowest edge, carried on under the home indicator or the keyboard.
  panelColor?: string;
}

export function BottomSheet({ visible, children, onBack, onBarrierPress, onDragClose, barrierTestID, barrierColor = SHEET_BARRIER, panelColor = colors.white }: BottomSheetProps) {
  return (
    <Overlay visible={visible} onBack={onBack}>
      <SheetFrame onBarrierPress={onBarrierPress} onDragClose={onDragClose} barrierTestID={barrierTestID} barrierColor={barrierColor} panelColor={panelColor}>
        {children}
      </SheetFrame>
    </Overlay>
  );
}

function SheetFrame({
  children,
  onBarrierPress,
  onDragClose,
  barrierTestID,
  barrierColor,
  panelColor,
}: Omit<BottomSheetProps, 'visible' | 'onBack'> & { barrierColor: string }) {
  const [drag] = useState(() => newDrag());
  // Clear of the status bar; the panel's content ends above the keyboard or the bottom inset.
  const room = useOverlayRoom();
  const draggable = onDragClose !== undefined;

  // What a drag that ends now acts on: the latest close action.
  useEffect(() => drag.setClose(onDragClose), [drag, onDragClose]);

  useEffect(() => {
    Animated.timing(drag.rise, { toValue: 0, duration: 200, useNativeDriver: NATIVE_DRIVER }).start();
  }, [drag]);

  return (
    <View testID="sheet-frame" style={[StyleSheet.absoluteFill, { backgroundColor: barrierColor }, room.top > 0 ? { paddingTop: room.top } : null]}>
      <Pressable testID={barrierTestID} style={styles.flex} onPress={onBarrierPress} accessible={false} />
      <Animated.View
        testID="sheet-panel"
        onLayout={(e) => drag.measured(e.nativeEvent.layout.height)}
        style={[styles.panel, { transform: [{ translateY: drag.translateY }] }]}
        {...(draggable ? drag.responder.panHandlers : null)}
      >
        {children}
        {room.bottom > 0 ? <View testID="sheet-foot" style={{ height: room.bottom, backgroundColor: panelColor }} /> : null}
      </Animated.View>
    </View>
  );
}

export interface DialogProps {
  visible: boolean;
  children: ReactNode;
  onBack?: () => void;
  onBarrierPress?: () => void;
  barrierTestID?: string;
  barrierColor?: string;
  style?: StyleProp<ViewStyle>;
}

// A box in the middle of the room left by the status bar, the bottom inset and the keyboard.
export function Dialog({ visible, children, onBack, onBarrierPress, barrierTestID, barrierColor = SHEET_BARRIER, style }: DialogProps) {
  return (
    <Overlay visible={visible} onBack={onBack}>
      <DialogFrame onBarrierPress={onBarrierPress} barrierTestID={barrierTestID} barrierColor={barrierColor} style={style}>
        {children}
      </DialogFrame>
    </Overlay>
  );
}

function DialogFrame({ children, onBarrierPress, barrierTestID, barrierColor, style }: Omit<DialogProps, 'visible' | 'onBack'>) {
  const { top, bottom } = useOverlayRoom();
  const room = top > 0 || bottom > 0 ? { paddingTop: top, paddingBottom: bottom } : null;
  return (
    <View testID="dialog-frame" style={[StyleSheet.absoluteFill, styles.centre, { backgroundColor: barrierColor }, room]}>
      <Pressable testID={barrierTestID} style={StyleSheet.absoluteFill} onPress={onBarrierPress} accessible={false} />
      <View style={[styles.fit, style]}>{children}</View>
    </View>
  );
}

// While an editing screen saves: a grey barrier that takes every tap and cannot be
// dismissed, with a spinner. Back still reaches the screen beneath.
export function ProgressOverlay({ visible, testID = 'progress-overlay' }: { visible: boolean; testID?: string }) {
  return (
    <Overlay visible={visible} takesBack={false}>
      <View testID={testID} style={[StyleSheet.absoluteFill, styles.centre, styles.busy]} onStartShouldSetResponder={() => true}>
        <ActivityIndicator size="large" color={colors.busySpinner} />
      </View>
    </Overlay>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  // A mouse drag on the web would otherwise select the entries' text, which ends the gesture
  // (the web honours this on views; phones select no text here).
  panel: { userSelect: 'none' } as ViewStyle,
  centre: { alignItems: 'center', justifyContent: 'center' },
  // A list in a dialog shrinks to the room left by the keyboard, rather than run under it.
  fit: { maxHeight: '100%' },
  busy: { backgroundColor: colors.busyBarrier },
});
