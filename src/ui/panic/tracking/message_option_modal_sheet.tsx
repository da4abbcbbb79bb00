// The message button's sheet: two canned messages and the way to a typed one.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { BottomSheet } from '../../../utils/sheets';
import { font } from '../../../utils/fonts';
import { SheetCloseButton, SheetEntry, SheetPanel } from '../panic_sheet';

/**
 * The same constant is the row's label and the message passed to onSend, so rewording it changes
 * both.
 */
const CANNED_1 = 'Having issues finding here?';
const CANNED_2 = 'Are you still coming?';

export function MessageOptionModalSheet({
  visible,
  onClose,
  onSend,
  onCustom,
}: {
  visible: boolean;
  /**
   * The close button, a back press, a drag and both canned rows all call this, so it can't tell a
   * dismissal from a send.
   */
  onClose: () => void;
  // A canned line: the sheet is closed first.
  onSend: (text: string) => void;
  /**
   * Runs without onClose before it, unlike the canned rows, so closing this sheet is left to the
   * caller.
   */
  onCustom: () => void;
}) {
  // Tapping the first row runs onClose() and then onSend('Having issues finding here?').
  const send = (text: string) => {
    onClose();
    onSend(text);
  };
  return (
    <BottomSheet visible={visible} onBack={onClose} onDragClose={onClose}>
      <View testID="message-options">
        <SheetCloseButton testID="message-options-close" onPress={onClose} />
        <SheetPanel topSpace={20}>
          <SheetEntry testID="message-option-1" text={CANNED_1} textStyle={styles.optionText} onPress={() => send(CANNED_1)} />
          <SheetEntry testID="message-option-2" text={CANNED_2} textStyle={styles.optionText} onPress={() => send(CANNED_2)} />
          <SheetEntry testID="message-option-custom" text="Custom" textStyle={styles.optionText} onPress={onCustom} last />
        </SheetPanel>
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  optionText: { ...font('Raleway', 400), fontSize: 15 },
});
