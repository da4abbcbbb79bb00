/*
 * Signs a user in with email and password, or starts a password reset from the same email field. A
 * sign-in passes from the form checks to a presenter, which calls the network layer and reports
 * back through two handlers. On success the user is saved first, then the loggedIn flag, and only
 * then is the stack cleared to sliders_page. Sign-in and reset share one busy flag, so neither can
 * start while the other is running.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { FutureValues } from '../../bloc/future_values';
import { DatabaseHelper } from '../../database/user_db_helper';
import type { User } from '../../model/user_model';
import { ErrorHandler } from '../../networking/error-handler';
import { describeFailure } from '../../networking/errors';
import { RestDataSource } from '../../networking/rest-data';
import { clearStackTo, pushNamed } from '../../navigation';
import { preferences } from '../../platform/preferences';
import { Constants } from '../../utils/constant';
import { font } from '../../utils/fonts';
import { logger } from '../../utils/logger';
import { messageOf } from '../../utils/screen_error';
import { sizeConfig } from '../../utils/sizeConfig';
import { BACKGROUND, colors } from '../../utils/theme';
import { Button } from '../../utils/widgets';
import { BrandIntro, DismissKeyboard, FieldError, FieldLabel, FormInput, PasswordField, SwitchAccountLink, useMounted } from './form_widgets';
import { FORGOT_PASSWORD_PAGE } from '../../page_names';
import { FormScrollView } from '../../utils/keyboard';

/**
 * Re-exported so that importers of this screen can take the page name from here as well.
 */
export { FORGOT_PASSWORD_PAGE };

/**
 * The presenter knows the screen only through these two callbacks, so it needs neither React nor
 * navigation.
 */
export interface LoginScreenContract {
  onLoginSuccess(user: User): void;
  onLoginError(message: string): void;
}

export class LoginScreenPresenter {
  private readonly api: RestDataSource;

  constructor(private readonly view: LoginScreenContract) {
    this.api = new RestDataSource({ futureValues: new FutureValues(), errorHandler: new ErrorHandler() });
  }

  // Always reports exactly once; a failure that is not a text still reaches the view as one.
  doLogin(email: string, password: string): void {
    // Both handlers go into a single then call, so an exception thrown inside onLoginSuccess is
    // not passed on to onLoginError as if the sign-in itself had failed.
    this.api.login(email, password).then(
      (user) => this.view.onLoginSuccess(user),
      (error) => this.view.onLoginError(messageOf(error)),
    );
  }
}

/**
 * Holds only messages from the form checks; a failed request is reported through
 * Constants.showError instead.
 */
type Errors = { email?: string; password?: string };

// The presenter lives with the screen and reports to the latest handlers.
function useLoginPresenter(latest: LoginScreenContract): () => LoginScreenPresenter {
  const handlers = useRef<LoginScreenContract | null>(null);
  // There is no dependency list, so this runs after every render and the ref follows the newest
  // closures. A presenter holding the first render's handlers would keep calling outdated ones.
  useEffect(() => {
    handlers.current = latest;
  });
  const presenterRef = useRef<LoginScreenPresenter | null>(null);
  return () => {
    // Built on the first call and reused afterwards. The wrappers look up handlers.current when
    // the answer arrives, not when the request starts, so renders in between do not matter.
    presenterRef.current ??= new LoginScreenPresenter({
      onLoginSuccess: (user) => handlers.current?.onLoginSuccess(user),
      onLoginError: (message) => handlers.current?.onLoginError(message),
    });
    return presenterRef.current;
  };
}

export function Login() {
  sizeConfig();
  const navigation = useNavigation();
  const mounted = useMounted();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [busy, setBusyState] = useState(false);
  const [errors, setErrors] = useState<Errors>({});
  // The busy flag as of now, so a second tap in the same frame cannot start a second request.
  const busyRef = useRef(false);
  const passwordRef = useRef<TextInput>(null);

  // Sets the ref that the tap handlers read and the state that draws the spinner and switches off
  // touches. Use setBusyState alone only where taps should stay ignored after the spinner has
  // gone.
  const setBusy = (value: boolean) => {
    busyRef.current = value;
    setBusyState(value);
  };

  async function addBoolToSF() {
    // The flag is written before the mounted check, so it is stored even if the screen goes away
    // during the write; only the navigation is skipped.
    await preferences.setBool('loggedIn', true);
    if (!mounted.current) return;
    clearStackTo(navigation, 'sliders_page');
  }

  async function onLoginSuccess(user: User) {
    if (!mounted.current) return;
    // The button shows its label again, but taps stay ignored until the session is stored.
    setBusyState(false);
    // The password leaves the field as soon as the sign-in is accepted, before anything is stored.
    setPassword('');
    try {
      // The user must be stored before loggedIn is set: if saveUser fails, control jumps to the
      // catch and the flag is not written, so it never announces a user whose save has just
      // failed.
      await DatabaseHelper.instance.saveUser(user);
      if (!mounted.current) return;
      await addBoolToSF();
    } catch (e) {
      // Logged before the mounted check, so a storage failure leaves a trace even when the screen
      // has gone and no message can be shown.
      logger.log('sign-in: the session could not be stored:', describeFailure(e));
      if (!mounted.current) return;
      // Success left busyRef true; without this reset both Sign in and Forgot password would
      // ignore taps after a storage failure.
      setBusy(false);
      Constants.showError(messageOf(e));
    }
  }

  // Clears the password but keeps the email, so a retry needs only the password.
  function onLoginError(message: string) {
    if (!mounted.current) return;
    Constants.showError(message);
    setBusy(false);
    setPassword('');
  }

  // onLoginSuccess is async while the contract expects void; its promise can be dropped because
  // the storage steps catch their own errors.
  const presenter = useLoginPresenter({ onLoginSuccess: (user) => void onLoginSuccess(user), onLoginError });

  function submit() {
    setBusy(true);
    presenter().doLogin(email, password);
  }

  function onSignIn() {
    if (busyRef.current) return;
    const found: Errors = {};
    if (!email) found.email = 'Enter your email address';
    if (!password) found.password = 'Enter your password';
    // Runs even when nothing was found, which removes the messages of an earlier attempt before
    // the request starts.
    setErrors(found);
    if (found.email || found.password) return;
    submit();
  }

  async function forgetPassword(typed: string) {
    const api = new RestDataSource({ futureValues: new FutureValues(), errorHandler: new ErrorHandler() });
    try {
      await api.forgetPassword(typed);
      if (!mounted.current) return;
      // Released before navigating, so the form takes taps again if the user comes back to it.
      setBusy(false);
      pushNamed(navigation, FORGOT_PASSWORD_PAGE, { email: typed.toLowerCase().trim() });
    } catch (e) {
      if (!mounted.current) return;
      setBusy(false);
      Constants.showError(messageOf(e));
    }
  }

  function onForgotPassword() {
    if (busyRef.current) return;
    const typed = email;
    // A light check that asks only for an '@': 'ada.obi' is refused here, and anything finer is
    // left to the request. The password field plays no part.
    if (typed.length === 0 || !typed.includes('@')) {
      Constants.showError('Please enter a valid email');
      return;
    }
    setBusy(true);
    void forgetPassword(typed);
  }

  function toggleLogin() {
    setPasswordHidden((v) => !v);
  }

  // Returns elements and is called directly, which keeps the inputs mounted between renders, so
  // focus survives typing. The email field's next key moves on to the password through
  // passwordRef.
  function buildSignIn() {
    return (
      <View style={styles.form}>
        <FieldLabel>Email Address</FieldLabel>
        <FormInput
          testID="login-email"
          style={styles.input}
          value={email}
          onChangeText={setEmail}
          placeholder="ada.obi@example.com"
          placeholderTextColor={colors.hint}
          inputMode="email"
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="next"
          onSubmitEditing={() => passwordRef.current?.focus()}
        />
        <FieldError message={errors.email} testID="login-email-error" />
        <View style={styles.passwordLabelRow}>
          <FieldLabel>Password</FieldLabel>
          <Pressable testID="login-forgot-password" onPress={onForgotPassword} hitSlop={6}>
            <Text style={styles.forgot}>Forgot password</Text>
          </Pressable>
        </View>
        <PasswordField
          ref={passwordRef}
          testID="login-password"
          style={[styles.input, styles.flex]}
          value={password}
          onChangeText={setPassword}
          secureTextEntry={passwordHidden}
          returnKeyType="done"
          toggleTestID="login-password-toggle"
          slashed={passwordHidden}
          onToggle={toggleLogin}
        />
        <FieldError message={errors.password} testID="login-password-error" />
      </View>
    );
  }

  // While busy is true, pointerEvents blocks the whole form, including the fields and the sign-up
  // link, which do not consult busyRef themselves.
  return (
    <FormScrollView
      testID="login-screen"
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      pointerEvents={busy ? 'none' : 'auto'}
    >
      <DismissKeyboard>
        <BrandIntro />
        {buildSignIn()}
        <View style={styles.buttonGap} />
        <Button
          testID="login-submit"
          onPressed={onSignIn}
          child={busy ? <ActivityIndicator testID="login-busy" color={colors.white} /> : <Text style={styles.buttonText}>Sign in</Text>}
        />
        <SwitchAccountLink
          testID="login-sign-up"
          onPress={() => pushNamed(navigation, 'sign_up_page')}
          question={"Don't have an account?"}
          action=" Sign Up"
          questionStyle={styles.noAccount}
        />
      </DismissKeyboard>
    </FormScrollView>
  );
}

/**
 * The input style is shared by both fields; flex is added only for the password, whose row also
 * holds the eye control, so the field takes the width that is left.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BACKGROUND },
  content: { flexGrow: 1, paddingHorizontal: 15, paddingTop: 66, paddingBottom: 30 },
  form: { marginTop: 30 },
  passwordLabelRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  forgot: { marginBottom: 6, fontSize: 13.25, color: colors.grey, textDecorationLine: 'underline', ...font('Raleway', 400) },
  input: { height: 48, backgroundColor: colors.white, paddingHorizontal: 12, color: colors.navy, fontSize: 14, ...font('Raleway', 400) },
  flex: { flex: 1 },
  buttonGap: { height: 30 },
  buttonText: { color: colors.white, fontSize: 14, ...font('Raleway', 600) },
  noAccount: { color: colors.grey, fontSize: 14, ...font('Raleway', 400) },
});
