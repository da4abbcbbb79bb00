/*
 * Takes a four-character code, one character per box, checks it with the server for the given
 * email and, if it is accepted, replaces this page with the reset-password page. Each entry goes
 * into a ref and into state: the ref serves the code that runs at once, the state serves the
 * drawing. An entry moves the focus on and then tests whether all four boxes are filled; if so,
 * the check starts without a button. A failed check empties the boxes and shows the error. Work
 * that resumes after the page has closed stops at the mounted test.
 */
import { useNavigation, type RouteProp } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FutureValues } from '../../../bloc/future_values';
import { ErrorHandler } from '../../../networking/error-handler';
import { describeFailure } from '../../../networking/errors';
import { RestDataSource } from '../../../networking/rest-data';
import { closeAction, replaceNamed } from '../../../navigation';
import { Constants } from '../../../utils/constant';
import { font } from '../../../utils/fonts';
import { FormScrollView } from '../../../utils/keyboard';
import { logger } from '../../../utils/logger';
import { messageOf } from '../../../utils/screen_error';
import { sizeConfig } from '../../../utils/sizeConfig';
import { BACKGROUND, CURSOR_COLOR, colors } from '../../../utils/theme';
import { CloseButton, DismissKeyboard, ProgressOverlay, useMounted } from '../form_widgets';
import { RESET_PASSWORD_PAGE } from '../../../page_names';

export { RESET_PASSWORD_PAGE };

export interface ForgotPasswordParams {
  email: string;
}

const PLACES = [0, 1, 2, 3] as const;
/**
 * Shared by the first render and every reset, so it must not be changed in place. onBoxChange
 * copies the array before writing to it.
 */
const EMPTY_DIGITS = ['', '', '', ''];

export function ForgotPassword({ route }: { route: RouteProp<{ p: ForgotPasswordParams }, 'p'> }) {
  sizeConfig();
  const navigation = useNavigation();
  // Without route params the page still renders, with an empty email.
  const email = route.params?.email ?? '';
  const mounted = useMounted();
  const [digits, setDigits] = useState<string[]>(EMPTY_DIGITS);
  // The box with the focus draws its underline darker.
  const [focused, setFocused] = useState<number | null>(null);
  // Holds the newest digits between renders. isPinDone reads them right after setDigits, when the
  // digits state of the running render is still the old one.
  const digitsRef = useRef<string[]>(EMPTY_DIGITS);
  const [busy, setBusyState] = useState(false);
  // Lets verifyCode see a running check at once; the busy state would show it only after the next
  // render.
  const busyRef = useRef(false);
  const boxes = useRef<(TextInput | null)[]>([null, null, null, null]);

  const setBusy = (value: boolean) => {
    busyRef.current = value;
    setBusyState(value);
  };

  useEffect(() => {
    // The refs are already filled when the effect runs, so typing can start in the first box
    // without a tap.
    boxes.current[0]?.focus();
  }, []);

  // Stores one box and moves on. With "4" in the first box, typing "7" in the second (n = 1) gives
  // ['4', '7', '', ''] and focuses the third. Clearing a box stores '' but neither moves the focus
  // nor starts a check.
  function onBoxChange(n: number, text: string) {
    if (!mounted.current) return;
    const next = [...digitsRef.current];
    next[n] = text;
    digitsRef.current = next;
    setDigits(next);
    if (text.length > 0) {
      if (n < 3) boxes.current[n + 1]?.focus();
      else {
        boxes.current[n]?.blur();
        Keyboard.dismiss();
      }
      // Runs after an entry in any box, not just the last, so filling a gap in the middle also
      // completes the code.
      isPinDone();
    }
  }

  function isPinDone() {
    try {
      const code = digitsRef.current.join('');
      // Each box holds at most one character, so a length of 4 means that none is empty. A
      // rejected check is dealt with inside verifyCode; it would not reach the catch below.
      if (code.length === 4) void verifyCode(code);
    } catch (e) {
      logger.log('code entry:', describeFailure(e));
    }
  }

  // Ref and state are reset together. If the ref kept the old digits, the next single entry would
  // make up a full code again and send it.
  function resetControllers() {
    digitsRef.current = EMPTY_DIGITS;
    setDigits(EMPTY_DIGITS);
  }

  async function verifyCode(code: string) {
    // Editing a box while a check is running can complete a code again; this keeps it to one
    // request at a time.
    if (!mounted.current || busyRef.current) return;
    setBusy(true);
    const api = new RestDataSource({ futureValues: new FutureValues(), errorHandler: new ErrorHandler() });
    try {
      await api.verifyCode(email, code);
      if (!mounted.current) return;
      setBusy(false);
      // The next page gets the code along with the email, since this page and its digits are gone
      // by then.
      replaceNamed(navigation, RESET_PASSWORD_PAGE, { email, code });
    } catch (e) {
      if (!mounted.current) return;
      // The busy flag has to drop on failure too, or the guard at the top would refuse every later
      // code.
      setBusy(false);
      resetControllers();
      Constants.showError(messageOf(e));
    }
  }

  return (
    <SafeAreaView testID="forgot-password-page" style={styles.screen}>
      <FormScrollView testID="forgot-password-form" insideSafeArea contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <DismissKeyboard>
          <CloseButton testID="forgot-password-close" onPress={closeAction(navigation)} />
          <Text style={styles.title}>Check Your Mail</Text>
          <Text style={styles.text}>{`Enter the verification code sent to\n(${email})`}</Text>
          <View style={styles.row}>
            {PLACES.map((n) => (
              <TextInput
                key={n}
                ref={(r) => {
                  // React passes null when an input is detached, which is why the focus and blur
                  // calls use optional chaining.
                  boxes.current[n] = r;
                }}
                testID={`code-box-${n + 1}`}
                style={[styles.box, n > 0 && styles.boxGap, focused === n && styles.boxFocused]}
                onFocus={() => setFocused(n)}
                onBlur={() => setFocused((f) => (f === n ? null : f))}
                value={digits[n]}
                onChangeText={(t) => onBoxChange(n, t)}
                keyboardType="number-pad"
                maxLength={1}
                secureTextEntry
                textAlign="center"
                cursorColor={CURSOR_COLOR}
                selectionColor={CURSOR_COLOR}
              />
            ))}
          </View>
        </DismissKeyboard>
      </FormScrollView>
      <ProgressOverlay visible={busy} testID="forgot-password-busy" />
    </SafeAreaView>
  );
}

/**
 * Four boxes of 70 with three gaps of 10 make a row 310 wide; with the side padding of 15 it needs
 * 340. boxFocused follows box in the style array, so its underline colour wins.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BACKGROUND },
  content: { flexGrow: 1, paddingHorizontal: 15, paddingTop: 15 },
  title: { marginTop: 54, textAlign: 'center', fontSize: 17.75, color: colors.ink, ...font('Raleway', 500) },
  text: { marginTop: 12, textAlign: 'center', fontSize: 14, color: colors.navy, lineHeight: 20, ...font('Raleway', 400) },
  row: { marginTop: 40, flexDirection: 'row', justifyContent: 'center' },
  box: {
    width: 70,
    height: 56,
    fontSize: 25,
    textAlign: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.greyField,
    color: colors.ink,
    ...font('Raleway', 400),
  },
  boxFocused: { borderBottomColor: colors.greyDark },
  boxGap: { marginLeft: 10 },
});
