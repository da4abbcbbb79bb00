// The note shown before an evidence photo is taken or picked; "Close" goes on to the photo.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { font } from '../../utils/fonts';
import { Dialog } from '../../utils/sheets';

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

const styles = StyleSheet.create({
  note: {
    width: 252,
    height: 180,
    backgroundColor: 'rgba(255,255,255,0.91)',
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: 18,
  },
  noteTitle: { ...font('Raleway', 600), fontSize: 16, color: '#1D1D1D' },
  noteText: { ...font('Raleway', 500), fontSize: 13, color: '#333333', width: 199, textAlign: 'center' },
  noteRule: { alignSelf: 'stretch', height: StyleSheet.hairlineWidth, backgroundColor: '#3C3C43' },
  noteClose: { ...font('Raleway', 600), fontSize: 16, color: '#2D7FBB', paddingVertical: 11, paddingHorizontal: 40 },
});
