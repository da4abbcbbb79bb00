// The note shown before an evidence photo is taken or picked; "Close" goes on to the photo.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { font } from '../../utils/fonts';
import { Dialog } from '../../utils/sheets';
import { colors } from '../../utils/theme';

/**
 * Shows a short fixed text in a small box with a single button. The two ways out are kept apart:
 * onBack reports the back action, onClose the button, and the caller gives each its meaning and
 * hides the dialog through visible.
 */
const NOTE_TEXT = "If an auto crash, a picture of the offending vehicle's number plate should also be captured for easy tracing";

export function NoteDialog({ visible, onBack, onClose }: { visible: boolean; onBack: () => void; onClose: () => void }) {
  return (
    <Dialog visible={visible} onBack={onBack}>
      <View testID="note-dialog" style={styles.note}>
        <Text style={styles.noteTitle}>Note</Text>
        <Text style={styles.noteText}>{NOTE_TEXT}</Text>
        <View style={styles.noteRule} />
        <Pressable testID="note-close" onPress={onClose}>
          <Text style={styles.noteClose}>Close</Text>
        </Pressable>
      </View>
    </Dialog>
  );
}

/**
 * The box has a fixed size and does not grow with its text, so a longer note needs a larger
 * height. The text is 199 wide in 252, which leaves 26.5 on each side. The padding of the "Close"
 * label lies inside the Pressable and so widens the area that takes the tap.
 */
const styles = StyleSheet.create({
  note: {
    width: 252,
    height: 180,
    backgroundColor: colors.noteBox,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: 18,
  },
  noteTitle: { ...font('Raleway', 600), fontSize: 16, color: colors.ink },
  noteText: { ...font('Raleway', 500), fontSize: 13, color: colors.textDark, width: 199, textAlign: 'center' },
  noteRule: { alignSelf: 'stretch', height: StyleSheet.hairlineWidth, backgroundColor: colors.iosRule },
  noteClose: { ...font('Raleway', 600), fontSize: 16, color: colors.noteAction, paddingVertical: 11, paddingHorizontal: 40 },
});
