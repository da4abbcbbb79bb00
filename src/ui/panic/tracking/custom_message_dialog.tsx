// The dialog for a message of the client's own words.
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';

import { font } from '../../../utils/fonts';
import { Dialog } from '../../../utils/sheets';
import { CURSOR_COLOR, PRIMARY, colors } from '../../../utils/theme';

/**
 * The typed text stays in this component's own state and reaches the parent only through onSend.
 * The parent decides when the dialog shows, so it has to turn visible off in onClose.
 */
export function CustomMessageDialog({ visible, onClose, onSend }: { visible: boolean; onClose: () => void; onSend: (text: string) => void }) {
  // The dialog keeps 24 free on each side until it reaches its cap of 340: a window 360 wide gives
  // 312, one 400 wide gives 340 instead of 352.
  const { width } = useWindowDimensions();
  const [customText, setCustomText] = useState('');

  // Every way out empties the field, so each opening starts with an empty one.
  const close = () => {
    // The component can stay mounted while visible is false, and its state would then keep the old
    // text.
    setCustomText('');
    onClose();
  };

  return (
    <Dialog visible={visible} onBack={close} onBarrierPress={close} barrierTestID="custom-dialog-barrier">
      <View testID="custom-dialog" style={[styles.dialog, { width: Math.min(width - 48, 340) }]}>
        <Text style={styles.dialogTitle}>Send Message to Lawyer</Text>
        <TextInput
          testID="custom-message-input"
          style={styles.customInput}
          placeholder="Message"
          value={customText}
          onChangeText={setCustomText}
          multiline
          numberOfLines={8}
          textAlignVertical="top"
          cursorColor={CURSOR_COLOR}
          selectionColor={CURSOR_COLOR}
        />
        <View style={styles.dialogRule} />
        <Pressable
          testID="custom-message-send"
          onPress={() => {
            // This is the text of the render in which the button was pressed. The reset inside
            // close() shows up only in a later render, so it cannot empty what is sent.
            const text = customText;
            close();
            // onClose has already run by the time onSend is called. Only a wholly empty field is
            // dropped; a single space still goes out.
            if (text !== '') onSend(text);
          }}
        >
          <Text style={styles.dialogButton}>Send Message</Text>
        </Pressable>
      </View>
    </Dialog>
  );
}

/**
 * The input's maxHeight comes to 160, so the box can grow with its text from 120 up to that
 * height.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: colors.white, borderRadius: 8, paddingTop: 20 },
  dialogTitle: { ...font('Raleway', 600), fontSize: 16, color: colors.ink, textAlign: 'center', marginBottom: 12 },
  customInput: {
    ...font('Raleway', 400),
    fontSize: 14,
    color: colors.ink,
    minHeight: 120,
    maxHeight: 8 * 20,
    marginHorizontal: 16,
    padding: 10,
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: 4,
  },
  dialogRule: { height: 1, backgroundColor: colors.line, marginTop: 16 },
  dialogButton: { ...font('Raleway', 600), fontSize: 16, color: PRIMARY, textAlign: 'center', paddingVertical: 14 },
});
