/*
 * Sets a new password for the account whose email and code arrive in the route params. Each change
 * to the first field re-evaluates the password rules, and their result colours the Done button,
 * feeds the strength display and gates submitting. A tap on Done compares the two entries and, if
 * they agree, sends one request whose outcome is shown as a message. After the request settles,
 * both outcomes check that the screen is still mounted before touching state or navigation.
 */
import { useNavigation, type RouteProp } from '@react-navigation/native';
import React, { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { FutureValues } from '../../../bloc/future_values';
import { ErrorHandler } from '../../../networking/error-handler';
import { RestDataSource } from '../../../networking/rest-data';
import { clearStackTo, closeAction } from '../../../navigation';
import { Constants } from '../../../utils/constant';
import { font } from '../../../utils/fonts';
import { messageOf } from '../../../utils/screen_error';
import { sizeConfig } from '../../../utils/sizeConfig';
import { BACKGROUND, colors } from '../../../utils/theme';
import { CloseButton, DismissKeyboard, FieldError, FieldLabel, PasswordField, useMounted } from '../form_widgets';
import { ACTIVE_COLOR, INACTIVE_COLOR, PasswordStrength, passwordRules } from '../password_rules';
import { FormScrollView } from '../../../utils/keyboard';

export interface ResetPasswordParams {
  email: string;
  code: string;
}

/**
 * Fallback text for when the request resolves without a message of its own.
 */
const PASSWORD_UPDATED = 'Password updated';

/**
 * A missing key means that the field passed; FieldError then draws nothing for it.
 */
type Errors = { password?: string; confirm?: string };

export function ResetPassword({ route }: { route: RouteProp<{ p: ResetPasswordParams }, 'p'> }) {
  const { screenWidth } = sizeConfig();
  const navigation = useNavigation();
  // Optional chaining lets the screen render even when it is opened without params, although the
  // route type declares them present.
  const email = route.params?.email ?? '';
  const code = route.params?.code ?? '';
  const mounted = useMounted();
  const [currentPassword, setCurrentPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [confirmHidden, setConfirmHidden] = useState(true);
  const [busy, setBusyState] = useState(false);
  const busyRef = useRef(false);
  const [errors, setErrors] = useState<Errors>({});
  const confirmRef = useRef<TextInput>(null);

  // Both copies have to change together when a request starts or fails: a ref alone would not
  // redraw the button, and state alone would still read as false to a second tap handled before
  // the next render.
  const setBusy = (value: boolean) => {
    busyRef.current = value;
    setBusyState(value);
  };

  // The function is hoisted, so it can be called above its body, but it reads currentPassword and
  // therefore has to stay below that useState line.
  const rules = conditionsPassed();

  function conditionsPassed() {
    return passwordRules(currentPassword);
  }

  function toggleLogin() {
    setPasswordHidden((v) => !v);
  }

  function toggleConfirmPassLogin() {
    setConfirmHidden((v) => !v);
  }

  async function resetPassword() {
    if (!mounted.current) return;
    setBusy(true);
    const api = new RestDataSource({ futureValues: new FutureValues(), errorHandler: new ErrorHandler() });
    try {
      const msg = await api.resetPassword(email, currentPassword, code);
      if (!mounted.current) return;
      // Clears only the drawn flag: the label replaces the spinner while busyRef stays true, so
      // onDone keeps returning early. Calling setBusy(false) here would let a further tap send the
      // same code again.
      setBusyState(false);
      // Taps stay ignored while the toast shows; then only the sign-in screen remains.
      Constants.showSuccess(msg || PASSWORD_UPDATED, () => clearStackTo(navigation, 'login_screen'));
    } catch (e) {
      if (!mounted.current) return;
      // A failure releases both flags and leaves the typed passwords in place, so the user can try
      // again.
      setBusy(false);
      Constants.showError(messageOf(e));
    }
  }

  function onDone() {
    // The rules are tested first, so while they fail a tap shows no message, even if the
    // confirmation is wrong too.
    if (!rules.allConditionsPassed || busyRef.current) return;
    const found: Errors = {};
    if (!currentPassword) found.password = 'Enter your password';
    // Given a password that passes the rules, an empty confirmation yields only 'Confirm your
    // password'; the mismatch text needs a filled field that differs by at least one character.
    if (!confirm) found.confirm = 'Confirm your password';
    else if (confirm !== currentPassword) found.confirm = 'Password Mismatch';
    // Replacing the whole object also removes messages left by an earlier tap.
    setErrors(found);
    if (found.password || found.confirm) return;
    void resetPassword();
  }

  // Called as a plain function, not rendered as a component: a component type created inside
  // ResetPassword would be new on each render, remounting the inputs and losing focus after a
  // keystroke.
  function buildResetPassword() {
    return (
      <View style={styles.form}>
        <FieldLabel>Password</FieldLabel>
        <PasswordField
          testID="reset-password"
          style={[styles.input, styles.flex]}
          value={currentPassword}
          onChangeText={setCurrentPassword}
          placeholder="Enter new Password"
          placeholderTextColor={colors.hint}
          secureTextEntry={passwordHidden}
          returnKeyType="next"
          onSubmitEditing={() => confirmRef.current?.focus()}
          toggleTestID="reset-password-toggle"
          slashed={passwordHidden}
          onToggle={toggleLogin}
        />
        <FieldError message={errors.password} testID="reset-password-error" />
        <FieldLabel>Confirm Password</FieldLabel>
        <PasswordField
          ref={confirmRef}
          testID="reset-confirm"
          style={[styles.input, styles.flex]}
          value={confirm}
          onChangeText={setConfirm}
          placeholder="Confirm Password"
          placeholderTextColor={colors.hint}
          secureTextEntry={confirmHidden}
          returnKeyType="done"
          toggleTestID="reset-confirm-toggle"
          slashed={confirmHidden}
          onToggle={toggleConfirmPassLogin}
        />
        <FieldError message={errors.confirm} testID="reset-confirm-error" />
        <PasswordStrength rules={rules} screenWidth={screenWidth} />
      </View>
    );
  }

  // The Done button is never disabled; its colour only mirrors the rules, and onDone does the
  // refusing.
  return (
    <FormScrollView testID="reset-password-page" style={styles.screen} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <DismissKeyboard>
        <CloseButton testID="reset-password-close" onPress={closeAction(navigation)} />
        <Text style={styles.title}>Create New Password</Text>
        <Text style={styles.line}>Please enter your new password</Text>
        {buildResetPassword()}
        <Pressable
          testID="reset-done"
          accessibilityRole="button"
          onPress={onDone}
          style={[styles.done, { backgroundColor: rules.allConditionsPassed ? ACTIVE_COLOR : INACTIVE_COLOR }]}
        >
          {busy ? <ActivityIndicator testID="reset-busy" color={colors.white} /> : <Text style={styles.doneText}>Done</Text>}
        </Pressable>
      </DismissKeyboard>
    </FormScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BACKGROUND },
  content: { flexGrow: 1, paddingHorizontal: 15, paddingTop: 50, paddingBottom: 30 },
  title: { marginTop: 40, textAlign: 'center', fontSize: 17.75, color: colors.ink, ...font('Raleway', 500) },
  line: { marginTop: 10, textAlign: 'center', fontSize: 14, color: colors.navy, ...font('Raleway', 500) },
  form: { marginTop: 30 },
  input: { height: 48, backgroundColor: colors.white, paddingHorizontal: 12, color: colors.navy, fontSize: 14, ...font('Raleway', 400) },
  flex: { flex: 1 },
  done: { marginTop: 23, height: 45, alignSelf: 'stretch', borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  doneText: { color: colors.white, fontSize: 14, ...font('Raleway', 600) },
});
