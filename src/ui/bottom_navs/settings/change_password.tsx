// The password change: old, new and confirmation, checked on "Save" only; the old and the new
// password go to the server as typed.
import { useNavigation } from '@react-navigation/native';
import React, { useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FutureValues } from '../../../bloc/future_values';
import { ErrorHandler } from '../../../networking/error-handler';
import { describeFailure } from '../../../networking/errors';
import { RestDataSource } from '../../../networking/rest-data';
import { closeAction } from '../../../navigation';
import { Constants } from '../../../utils/constant';
import { font } from '../../../utils/fonts';
import { logger } from '../../../utils/logger';
import { messageOf } from '../../../utils/screen_error';
import { ProgressOverlay } from '../../../utils/sheets';
import { sizeConfig } from '../../../utils/sizeConfig';
import { colors } from '../../../utils/theme';
import { Button } from '../../../utils/widgets';
import { DismissKeyboard, FieldError, FieldLabel, PasswordField, useMounted } from '../../register/form_widgets';
import { hasErrors, validateChangePassword, type PasswordErrors } from './form_rules';
import { BackArrow, ScreenTitle } from './settings_widgets';
import { FormScrollView } from '../../../utils/keyboard';

/**
 * Holds the three typed passwords, their errors and the busy state. A tap on "Save" runs onSave,
 * which validates and then starts changePassword; that one request ends in either an error message
 * or a success message that closes the page.
 */
export function ChangePassword() {
  const { screenWidth } = sizeConfig();
  const navigation = useNavigation();
  const mounted = useMounted();
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [obscurePassword, setObscurePassword] = useState(true);
  const [obscureConfirmPassword, setObscureConfirmPassword] = useState(true);
  const [isLoading, setIsLoadingState] = useState(false);
  const [errors, setErrors] = useState<PasswordErrors>({});
  // Taps within the same frame as "Save" must not send a second request.
  const busy = useRef(false);
  // Targets for the keyboard's "next" key; the old password comes first, so nothing has to move
  // focus to it.
  const newRef = useRef<TextInput>(null);
  const confirmRef = useRef<TextInput>(null);

  // Writes the flag twice on purpose: the ref changes at once and is what onSave checks, while the
  // state changes with the next render and drives the overlay. Setting only one would let them
  // disagree.
  const setIsLoading = (value: boolean) => {
    busy.current = value;
    setIsLoadingState(value);
  };
  // Flips from the previous value, so two quick taps end where they began.
  const toggleLogin = () => setObscurePassword((v) => !v);
  const toggleConfirmPassLogin = () => setObscureConfirmPassword((v) => !v);

  // Sends the passwords as they were in the render whose "Save" was tapped; later typing does not
  // alter a request already under way. Expects onSave to have set the busy flag, and clears it on
  // both outcomes while the page is still mounted.
  async function changePassword() {
    const api = new RestDataSource({ futureValues: new FutureValues(), errorHandler: new ErrorHandler() });
    try {
      await api.changePassword(oldPassword, newPassword);
    } catch (e) {
      // If the page was left during the request, its failure is neither shown nor logged.
      if (!mounted.current) return;
      setIsLoading(false);
      // The new password and its confirmation must be typed again after a failure, while the old
      // one stays in its field for the next try.
      setNewPassword('');
      setConfirmPassword('');
      logger.log('change password failed:', describeFailure(e));
      Constants.showError(messageOf(e));
      return;
    }
    if (!mounted.current) return;
    setIsLoading(false);
    setNewPassword('');
    setConfirmPassword('');
    // The callback runs later than this line, so it checks again that the page is still there;
    // closing without that check could act on a page the user has already left.
    Constants.showSuccess('Password changed successfully', () => {
      if (mounted.current) closeAction(navigation)();
    });
  }

  function onSave() {
    // Comes before validation, so a repeated tap during a request leaves the shown errors
    // untouched too.
    if (busy.current) return;
    const found = validateChangePassword({ oldPassword, newPassword, confirmPassword });
    // Stored even when nothing was found: the new result replaces the last one, which removes
    // messages for fields since corrected.
    setErrors(found);
    if (hasErrors(found)) return;
    // Must come before the call, so that the flag is already up when a second tap arrives.
    setIsLoading(true);
    void changePassword();
  }

  // The old and the new password share one eye; the confirmation has its own.
  const fields = [
    {
      label: 'Old Password',
      testID: 'old-password',
      value: oldPassword,
      onChange: setOldPassword,
      hidden: obscurePassword,
      onToggle: toggleLogin,
      error: errors.oldPassword,
    },
    {
      label: 'New Password',
      testID: 'new-password',
      value: newPassword,
      onChange: setNewPassword,
      hidden: obscurePassword,
      onToggle: toggleLogin,
      error: errors.newPassword,
    },
    {
      label: 'Confirm New Password',
      testID: 'confirm-password',
      value: confirmPassword,
      onChange: setConfirmPassword,
      hidden: obscureConfirmPassword,
      onToggle: toggleConfirmPassLogin,
      error: errors.confirmPassword,
    },
  ];
  // Same order as `fields`, since both are read by index: submitting field 0 focuses refs[1], the
  // new password, and field 1 focuses refs[2], the confirmation. Field 2 finds refs[3] undefined
  // and moves nothing; its key is "done" and drops the focus instead. A field added or moved above
  // needs the same change here.
  const refs = [null, newRef, confirmRef];

  // Called as a plain function in the JSX below, not used as a component: a component type created
  // anew on each render would remount the inputs and lose focus at every keystroke.
  const buildChangePassword = () => (
    <View style={styles.form}>
      {fields.map((f, i) => (
        <View key={f.testID}>
          <FieldLabel>{f.label}</FieldLabel>
          <PasswordField
            ref={refs[i] ?? undefined}
            testID={f.testID}
            style={styles.input}
            value={f.value}
            onChangeText={f.onChange}
            secureTextEntry={f.hidden}
            spellCheck={false}
            returnKeyType={i < 2 ? 'next' : 'done'}
            submitBehavior={i < 2 ? 'submit' : 'blurAndSubmit'}
            onSubmitEditing={() => refs[i + 1]?.current?.focus()}
            toggleTestID={`${f.testID}-toggle`}
            slashed={f.hidden}
            onToggle={f.onToggle}
          />
          <FieldError message={f.error} testID={`${f.testID}-error`} />
        </View>
      ))}
    </View>
  );

  // The overlay sits beside the scroll view rather than in it, so it does not scroll away with the
  // form.
  return (
    <SafeAreaView testID="change-password" style={styles.screen}>
      <FormScrollView testID="change-password-form" insideSafeArea contentContainerStyle={[styles.content, { width: screenWidth }]} keyboardShouldPersistTaps="handled">
        <DismissKeyboard>
          <BackArrow testID="change-password-back" onPress={closeAction(navigation)} />
          <ScreenTitle>Password</ScreenTitle>
          {buildChangePassword()}
          <View style={styles.saveGap} />
          <Button testID="change-password-save" onPressed={onSave} child="Save" />
        </DismissKeyboard>
      </FormScrollView>
      <ProgressOverlay visible={isLoading} testID="change-password-busy" />
    </SafeAreaView>
  );
}

/**
 * flexGrow lets short content fill the height of the scroll view while longer content still
 * scrolls.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { flexGrow: 1, paddingHorizontal: 15, paddingBottom: 30 },
  form: { marginTop: 12 },
  input: { flex: 1, height: 48, paddingHorizontal: 12, color: colors.navy, fontSize: 14, ...font('Raleway', 400) },
  saveGap: { height: 36 },
});
