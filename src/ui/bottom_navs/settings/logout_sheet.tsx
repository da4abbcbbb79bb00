// The log-out confirmation: a tap outside leaves it open; "Log out" starts the log-out and
// leaves the sheet up until the welcome page replaces everything.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { font } from '../../../utils/fonts';
import { BottomSheet } from '../../../utils/sheets';
import { colors } from '../../../utils/theme';
import { SheetCloseButton } from '../../panic/panic_sheet';

/**
 * Asks for confirmation in a bottom sheet and keeps no state: the owner decides through `visible`
 * whether it shows. Back, a drag, the close button and "No" all end in onClose, while "Log out"
 * calls onLogout alone and does not hide anything itself. No handler is passed for a press on the
 * barrier.
 */
export function LogoutSheet({ visible, onClose, onLogout }: { visible: boolean; onClose: () => void; onLogout: () => void }) {
  // The question is a string in braces because plain JSX text would fold its line breaks into a
  // space; the doubled break leaves a blank line.
  return (
    <BottomSheet visible={visible} onBack={onClose} onDragClose={onClose} barrierTestID="logout-sheet-barrier">
      <View testID="logout-sheet">
        <SheetCloseButton testID="logout-sheet-close" onPress={onClose} />
        <View style={styles.panel}>
          <Text style={styles.question}>{'Are you sure you want to\n\nlog out?'}</Text>
          <View style={styles.buttons}>
            <Pressable testID="logout-confirm" accessibilityRole="button" style={[styles.button, styles.outlined]} onPress={onLogout}>
              <Text style={[styles.buttonText, styles.outlinedText]}>Log out</Text>
            </Pressable>
            <Pressable testID="logout-no" accessibilityRole="button" style={[styles.button, styles.filled]} onPress={onClose}>
              <Text style={[styles.buttonText, styles.filledText]}>No</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </BottomSheet>
  );
}

/**
 * The button row stretches across the panel, which otherwise centres its children, so that the
 * buttons can spread out: on a width of 360, two of 140 leave 80, or about 27 for each of the
 * three gaps. The negative shadow offset casts the shadow upwards, over the page behind; elevation
 * gives the depth on Android.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    paddingTop: 40,
    paddingBottom: 40,
    alignItems: 'center',
    elevation: 16,
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: -2 },
  },
  question: { ...font('Raleway', 500), fontSize: 17.75, color: colors.ink, textAlign: 'center' },
  buttons: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 36 },
  button: { width: 140, height: 45, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  outlined: { borderWidth: 1, borderColor: colors.primary, backgroundColor: colors.white },
  filled: { backgroundColor: colors.primary },
  buttonText: { ...font('Raleway', 600), fontSize: 14 },
  outlinedText: { color: colors.primary },
  filledText: { color: colors.white },
});
