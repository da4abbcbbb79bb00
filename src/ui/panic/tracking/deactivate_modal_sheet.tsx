// The password sheet that the "Deactivate" button opens; a valid entry leads to the reasons.
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { font } from '../../../utils/fonts';
import { BottomSheet } from '../../../utils/sheets';
import { CURSOR_COLOR, PRIMARY, colors } from '../../../utils/theme';
import { SheetCloseButton, SheetPanel } from '../panic_sheet';
import { MaterialIcons } from '../../../utils/icons';

/**
 * The password belongs to the caller: each keystroke goes up through onChangePassword and comes
 * back as the password prop. Only the hiding of the text and the error line are kept here. The
 * sheet does not close itself either; it reports through onClose or onDeactivate and waits for
 * visible to change.
 */
export function DeactivateModalSheet({
  visible,
  password,
  onChangePassword,
  onClose,
  onDeactivate,
}: {
  visible: boolean;
  password: string;
  onChangePassword: (text: string) => void;
  onClose: () => void;
  // A password was entered; the sheet has not been closed.
  onDeactivate: () => void;
}) {
  // Both live as long as the screen: the choice of hiding survives the sheet.
  const [obscurePassword, setObscurePassword] = useState(true);
  // Null means no error. A message does two things at once: it appears under the field and turns
  // the border of the box red.
  const [passwordError, setPasswordError] = useState<string | null>(null);

  // Each opening starts without an error.
  const close = () => {
    // The back action, a drag and the close button all come through here. The password is left
    // alone, since clearing it is up to the caller that holds it.
    setPasswordError(null);
    onClose();
  };

  // This checks only that something was typed, so even a single space passes. The password itself
  // is sent later, with the closePanicInitiator call in use_deactivation.ts, and a refusal
  // surfaces there and not on this sheet.
  const validate = () => {
    if (password === '') {
      // Typing does not remove the message. After a press on an empty field, entering "a" leaves
      // the error in place until the next press or until the sheet closes.
      setPasswordError('Enter your password');
      return;
    }
    // This path does not go through close(), so the error has to be cleared here as well, or it
    // would still be standing if the sheet were shown again.
    setPasswordError(null);
    onDeactivate();
  };

  // The error style comes after the base style in the box's style array, and the later entry wins,
  // so red replaces the normal border colour while the other properties stay.
  return (
    <BottomSheet visible={visible} onBack={close} onDragClose={close}>
      <View testID="password-sheet">
        <SheetCloseButton testID="password-sheet-close" onPress={close} />
        <SheetPanel topSpace={24}>
          <View style={styles.formBody}>
            <Text style={styles.sheetHeading}>Deactivate Panic Alert?</Text>
            <Text style={styles.sheetPrompt}>Enter your ZOLVANTA Password</Text>
            <View style={[styles.passwordBox, passwordError ? styles.passwordBoxError : null]}>
              <TextInput
                testID="password-input"
                style={styles.passwordInput}
                placeholder="Enter Password"
                value={password}
                onChangeText={onChangePassword}
                secureTextEntry={obscurePassword}
                autoCapitalize="none"
                autoCorrect={false}
                textContentType="password"
                keyboardType="default"
                cursorColor={CURSOR_COLOR}
                selectionColor={CURSOR_COLOR}
              />
              <Pressable
                testID="password-toggle"
                onPress={() => setObscurePassword((v) => !v)}
                hitSlop={8}
                accessibilityLabel={obscurePassword ? 'Show password' : 'Hide password'}
              >
                <MaterialIcons name={obscurePassword ? 'visibility-off' : 'visibility'} size={22} color={colors.grey} />
              </Pressable>
            </View>
            {passwordError ? (
              <Text testID="password-error" style={styles.fieldError}>
                {passwordError}
              </Text>
            ) : null}
            <Pressable testID="password-deactivate" style={styles.fullButton} onPress={validate} accessibilityRole="button">
              <Text style={styles.fullButtonText}>Deactivate</Text>
            </Pressable>
          </View>
        </SheetPanel>
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  formBody: { paddingHorizontal: 24 },
  sheetHeading: { ...font('merriweather', 400), fontSize: 17.75, color: PRIMARY, textAlign: 'center' },
  sheetPrompt: { ...font('Raleway', 400), fontSize: 14, color: colors.ink, textAlign: 'center', marginTop: 10, marginBottom: 18 },
  passwordBox: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: colors.line, borderRadius: 4, paddingHorizontal: 12, height: 48 },
  passwordBoxError: { borderColor: colors.red },
  passwordInput: { ...font('Raleway', 400), flex: 1, fontSize: 14, color: colors.ink },
  fieldError: { ...font('Raleway', 400), fontSize: 12, color: colors.red, marginTop: 6 },
  fullButton: { height: 45, borderRadius: 4, backgroundColor: PRIMARY, alignItems: 'center', justifyContent: 'center', marginTop: 20 },
  fullButtonText: { ...font('Raleway', 400), fontSize: 13.25, color: colors.white },
});
