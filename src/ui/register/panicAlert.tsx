/*
 * Collects one next of kin for the sign-up record, or marks the step as skipped, and then moves on
 * to TERMS_PAGE. The FIELDS table drives both the drawing of the form and the check for blanks,
 * and one set of keys ties together the typed values, the messages and the input refs. The page
 * gets a record key through its route, and onSubmit and onSkip use recordFor to find the
 * CreateUser and change it in place. An earlier step must therefore have called holdRecord, and
 * the key must not have been released yet.
 */
import { FontAwesome } from '../../utils/icons';
import { useNavigation, type RouteProp } from '@react-navigation/native';
import React, { useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MyNextOfKin } from '../../model/user_model';
import { closeAction, emptyAction, pushNamed } from '../../navigation';
import { Constants } from '../../utils/constant';
import { font } from '../../utils/fonts';
import { sizeConfig } from '../../utils/sizeConfig';
import { BACKGROUND, CURSOR_COLOR, colors } from '../../utils/theme';
import { CloseButton, DismissKeyboard, FieldError } from './form_widgets';
import { recordFor, type WizardParams } from './wizard';
import { TERMS_PAGE } from '../../page_names';
import { FormScrollView } from '../../utils/keyboard';

export { TERMS_PAGE };

/**
 * These keys index values, errors and inputs alike and also end up in the test IDs, such as
 * kin-phone-error, so renaming one changes those IDs too.
 */
type FieldKey = 'name' | 'phone' | 'email' | 'relationship';

interface FieldSpec {
  key: FieldKey;
  label: string;
  hint: string;
  size: number;
  keyboard: KeyboardTypeOptions;
  /**
   * Colour of the icon at the right end of the row; null draws no icon, as for the name.
   */
  cross: string | null;
  /**
   * Message shown under the field when it is submitted blank, not a flag.
   */
  empty: string;
}

// A browser's e-mail input strips the blanks around its value, which this field keeps.
const EMAIL_MODE = Platform.OS === 'web' ? 'text' : 'email';

// Display order; the phone comes before the e-mail.
const FIELDS: readonly FieldSpec[] = [
  { key: 'name', label: 'Next of kin', hint: 'E.g. Amaka Okafor', size: 12, keyboard: 'default', cross: null, empty: 'Enter name of next of kin' },
  { key: 'phone', label: 'Phone number', hint: '+2348031234567', size: 14, keyboard: 'phone-pad', cross: colors.greyMid, empty: 'Enter next of kin phone number' },
  { key: 'email', label: 'Email', hint: 'amaka.okafor@example.com', size: 14, keyboard: 'default', cross: colors.grey, empty: 'Enter email' },
  { key: 'relationship', label: 'Relationship', hint: 'cousin', size: 14, keyboard: 'default', cross: colors.grey, empty: 'Enter relationship' },
];

export function PanicAlert({ route }: { route: RouteProp<{ p: WizardParams }, 'p'> }) {
  const { screenWidth } = sizeConfig();
  const navigation = useNavigation();
  // Without params the key is undefined, recordFor then returns undefined, and both buttons return
  // without navigating.
  const key = route.params?.record;
  const [values, setValues] = useState<Record<FieldKey, string>>({ name: '', phone: '', email: '', relationship: '' });
  const [errors, setErrors] = useState<Partial<Record<FieldKey, string>>>({});
  // Kept in a ref because moving the focus needs no new render.
  const inputs = useRef<Partial<Record<FieldKey, TextInput | null>>>({});

  function onSubmit() {
    // Looked up on the press and not at render, so a key released in the meantime yields undefined
    // and nothing is written.
    const createUser = recordFor(key);
    if (!createUser) return;
    // Blank fields are gathered before deciding, so one press shows a message under each of them.
    // With just the phone and the e-mail filled in, found holds name and relationship.
    const found: Partial<Record<FieldKey, string>> = {};
    for (const f of FIELDS) if (!values[f.key]) found[f.key] = f.empty;
    // Set even when found is empty, which clears the messages left by an earlier failed press.
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    // The record is changed only after the check has passed, so a refused submit leaves it as it
    // was. It is the same object the wizard's map holds, so no step is needed to store it back.
    createUser.panicAlert = true;
    // The list is replaced, not appended to, so coming back and submitting again leaves one entry
    // and no duplicate.
    createUser.nextOfKin = [
      new MyNextOfKin({
        name: Constants.capitalize(values.name),
        email: values.email.toLowerCase(),
        phone: values.phone,
        relationship: Constants.capitalize(values.relationship),
      }),
    ];
    pushNamed(navigation, TERMS_PAGE, { record: key });
  }

  function onSkip() {
    const createUser = recordFor(key);
    if (!createUser) return;
    createUser.panicAlert = false;
    // Clears the entry from an earlier submit, in case the user came back to this page and then
    // chose to skip. Otherwise panicAlert would be false while a next of kin was still on the
    // record.
    createUser.nextOfKin = undefined;
    pushNamed(navigation, TERMS_PAGE, { record: key });
  }

  return (
    <SafeAreaView testID="next-of-kin-page" style={styles.screen}>
      <FormScrollView insideSafeArea contentContainerStyle={[styles.content, { width: screenWidth - 30 }]} keyboardShouldPersistTaps="handled">
        <DismissKeyboard>
          <CloseButton testID="next-of-kin-close" onPress={closeAction(navigation)} />
          <Text style={styles.title}>Panic Alerts</Text>
          <Text style={styles.text}>
            {'Please provide details of your Next of Kin who\nwill receive Panic Alerts sent by you. You can always add more Next of Kin or change these\ndetails later in the Settings Menu.'}
          </Text>
          <View style={styles.form}>
            {FIELDS.map((f, i) => (
              <View key={f.key} style={i > 0 && styles.fieldGap}>
                <Text style={styles.label}>{f.label}</Text>
                <View style={styles.fieldRow}>
                  <TextInput
                    ref={(r) => {
                      // React passes null here when the input unmounts, which is why the map's
                      // type allows null and the focus call below uses optional chaining.
                      inputs.current[f.key] = r;
                    }}
                    testID={`kin-${f.key}`}
                    style={[styles.input, { fontSize: f.size }]}
                    value={values[f.key]}
                    onChangeText={(t) => setValues((v) => ({ ...v, [f.key]: t }))}
                    placeholder={f.hint}
                    placeholderTextColor={colors.grey}
                    keyboardType={f.keyboard}
                    inputMode={f.key === 'email' ? EMAIL_MODE : f.key === 'phone' ? 'tel' : 'text'}
                    autoCapitalize={f.key === 'email' ? 'none' : 'sentences'}
                    autoCorrect={false}
                    returnKeyType={i < FIELDS.length - 1 ? 'next' : 'done'}
                    onSubmitEditing={() => {
                      // Follows the order of FIELDS: from the phone (index 1) the focus goes to
                      // the e-mail (index 2). After the relationship (index 3) there is no next
                      // entry, so the focus is not passed on.
                      const next = FIELDS[i + 1];
                      if (next) inputs.current[next.key]?.focus();
                    }}
                    cursorColor={CURSOR_COLOR}
                    selectionColor={CURSOR_COLOR}
                  />
                  {f.cross ? (
                    <Pressable testID={`kin-${f.key}-cross`} onPress={emptyAction} style={styles.cross}>
                      <FontAwesome name="times-circle" size={14} color={f.cross} />
                    </Pressable>
                  ) : null}
                </View>
                <FieldError message={errors[f.key]} testID={`kin-${f.key}-error`} />
              </View>
            ))}
          </View>
          <Pressable testID="kin-submit" accessibilityRole="button" style={styles.submit} onPress={onSubmit}>
            <Text style={styles.submitText}>Submit</Text>
          </Pressable>
          <Pressable testID="kin-skip" accessibilityRole="button" style={styles.skip} onPress={onSkip}>
            <Text style={styles.skipText}>Skip</Text>
          </Pressable>
        </DismissKeyboard>
      </FormScrollView>
    </SafeAreaView>
  );
}

/**
 * The content width is missing here because it depends on the screen: the component adds
 * screenWidth - 30 at render, which is 330 on a screen 360 wide.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BACKGROUND, alignItems: 'center' },
  content: { paddingBottom: 30 },
  title: { marginTop: 54, textAlign: 'center', fontSize: 17.75, color: colors.ink, ...font('Raleway', 500) },
  text: { marginTop: 11.61, textAlign: 'center', fontSize: 14, color: colors.navy, lineHeight: 20, ...font('Raleway', 400) },
  form: { marginTop: 34.94 },
  fieldGap: { marginTop: 25 },
  label: { marginBottom: 6, color: colors.black, fontSize: 14, ...font('Raleway', 400) },
  fieldRow: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white },
  input: { flex: 1, height: 48, paddingHorizontal: 12, color: colors.navy, ...font('Raleway', 400) },
  cross: { paddingHorizontal: 12, height: '100%', justifyContent: 'center' },
  submit: { marginTop: 45, height: 45, borderRadius: 4, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
  submitText: { color: colors.white, fontSize: 14, ...font('Raleway', 600) },
  skip: { marginTop: 23, height: 45, borderRadius: 4, borderWidth: 1, borderColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
  skipText: { color: colors.primary, fontSize: 14, ...font('Raleway', 600) },
});
