// The reason sheet of the deactivation: the two reasons, or a spinner while a run is on.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { font } from '../../../utils/fonts';
import { BottomSheet } from '../../../utils/sheets';
import { BusyPanel, SheetEntry, SheetPanel } from '../panic_sheet';

/**
 * Offers two fixed reasons and reports the chosen one through onReason, which starts the
 * deactivation in the parent's hook. While deactivating is true a spinner replaces the entries, so
 * a second reason cannot be picked during a run. The sheet holds no state and never hides itself;
 * the parent does that.
 */
export function DeactivateButtonSheet({
  visible,
  deactivating,
  onReason,
  onDismiss,
}: {
  visible: boolean;
  deactivating: boolean;
  onReason: (reason: string) => void;
  // Back, a tap outside or a drag.
  onDismiss: () => void;
}) {
  // The dismiss handlers stay connected while the spinner shows, so onDismiss can arrive in the
  // middle of a run.
  return (
    <BottomSheet visible={visible} onBack={onDismiss} onBarrierPress={onDismiss} onDragClose={onDismiss} barrierTestID="reason-sheet-barrier">
      {deactivating ? (
        <BusyPanel testID="reason-busy" />
      ) : (
        <View testID="reason-sheet">
          <SheetPanel topSpace={20}>
            <SheetEntry testID="reason-handled" text="It has been handled" textStyle={styles.optionText} onPress={() => onReason('It has been handled')} />
            <SheetEntry testID="reason-mistake" text="It was a mistake" textStyle={styles.optionText} onPress={() => onReason('It was a mistake')} last />
          </SheetPanel>
        </View>
      )}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  optionText: { ...font('Raleway', 400), fontSize: 15 },
});
