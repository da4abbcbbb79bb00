/*
 * Draws the first page of the sign-up wizard and turns its fields into a CreateUser for the later
 * steps. The field texts live in SignUp's state, and the password rules are worked out from that
 * state on each render. On submit the password rules are tested first, then validate looks at the
 * fields, and after both the record is built, held in the wizard's map and passed on by key. The
 * page remembers the keys it has issued and releases them when it unmounts, so it has to stay
 * mounted while later steps use a record.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { CreateUser } from '../../model/user_model';
import { pushNamed } from '../../navigation';
import { Constants } from '../../utils/constant';
import { font } from '../../utils/fonts';
import { sizeConfig } from '../../utils/sizeConfig';
import { BACKGROUND, colors } from '../../utils/theme';
import { Button } from '../../utils/widgets';
import { BrandIntro, DismissKeyboard, FieldError, FieldLabel, FormInput, PasswordField, SwitchAccountLink } from './form_widgets';
import { ACTIVE_COLOR, INACTIVE_COLOR, PasswordStrength, passwordRules } from './password_rules';
import { INITIAL_COUNTRY, PhoneInput, phoneReport, reformatFor, type PhoneNumber } from './phone_input';
import { holdRecord, releaseRecords } from './wizard';
import { SELECT_PATH_PAGE } from '../../page_names';
import { FormScrollView } from '../../utils/keyboard';

export { SELECT_PATH_PAGE };

type FieldKey = 'firstName' | 'lastName' | 'email' | 'phone' | 'password' | 'confirmPassword';
/**
 * A missing key and a key holding undefined both mean that the field has no message.
 */
type Errors = Partial<Record<FieldKey, string>>;

// A field draws its hint and its text at one size, so the size follows what is shown.
const hintSize = (value: string) => ({ fontSize: value ? 12 : 14 });

// The wizard's records end with this page: it lies beneath every later step.
function useHeldRecords() {
  const heldRecords = useRef<string[]>([]);
  useEffect(() => {
    // The cleanup keeps this very array, and keys pushed to it later are still seen because the
    // array is changed in place. Assigning a new array to heldRecords.current would leave the
    // cleanup with the old one, and the newer records would stay in the map.
    const held = heldRecords.current;
    return () => releaseRecords(held);
  }, []);
  return heldRecords;
}

interface SignUpValues {
  firstName: string;
  lastName: string;
  email: string;
  /**
   * The text as shown in the field, separators included, not the reported number. The report
   * starts with the dialling code even when nothing was typed, so it could not show that the field
   * is empty.
   */
  phoneText: string;
  passwordText: string;
  confirmPassword: string;
}

/**
 * Adds a key only for a field that fails, which lets the caller count keys to decide whether to go
 * on. Keep it that way: a key set to undefined would count as an error.
 */
function validate(v: SignUpValues): Errors {
  const e: Errors = {};
  if (!v.firstName) e.firstName = 'Enter your first name';
  if (!v.lastName) e.lastName = 'Enter your last name';
  if (!v.email) e.email = 'Enter your email';
  if (!v.phoneText) e.phone = 'Enter your phone number';
  if (!v.passwordText) e.password = 'Enter your password';
  // An empty confirmation gets its own message and skips the comparison, so it is not reported as
  // a mismatch. The comparison is exact, with case and spaces counting.
  if (!v.confirmPassword) e.confirmPassword = 'Confirm your password';
  else if (v.confirmPassword !== v.passwordText) e.confirmPassword = 'Password Mismatch';
  return e;
}

// The first and the last name, side by side, each with its message under it.
function NameFields({
  firstName,
  lastName,
  onFirstName,
  onLastName,
  errors,
  width,
  lastNameRef,
  onDone,
}: {
  firstName: string;
  lastName: string;
  onFirstName: (text: string) => void;
  onLastName: (text: string) => void;
  errors: Errors;
  width: number;
  /**
   * Created by SignUp and attached to the second input here, so that the first input can pass the
   * focus on. Leaving the last name goes through onDone because the e-mail field belongs to the
   * parent.
   */
  lastNameRef: React.RefObject<TextInput | null>;
  onDone: () => void;
}) {
  return (
    <View style={styles.nameRow}>
      <View style={{ width }}>
        <FormInput
          testID="signup-first-name"
          style={[styles.input, hintSize(firstName)]}
          value={firstName}
          onChangeText={onFirstName}
          placeholder="First Name"
          placeholderTextColor={colors.hint}
          returnKeyType="next"
          onSubmitEditing={() => lastNameRef.current?.focus()}
        />
        <FieldError message={errors.firstName} testID="signup-first-name-error" />
      </View>
      <View style={{ width }}>
        <FormInput
          ref={lastNameRef}
          testID="signup-last-name"
          style={[styles.input, hintSize(lastName)]}
          value={lastName}
          onChangeText={onLastName}
          placeholder="Last Name"
          placeholderTextColor={colors.hint}
          returnKeyType="next"
          onSubmitEditing={onDone}
        />
        <FieldError message={errors.lastName} testID="signup-last-name-error" />
      </View>
    </View>
  );
}

export function SignUp() {
  const { screenWidth } = sizeConfig();
  const navigation = useNavigation();
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [email, setEmail] = useState('');
  const [phoneText, setPhoneText] = useState('');
  // The selected country is stored as the isoCode of this report and has no state of its own. It
  // starts as NG with +234 as both the dialling code and the number.
  const [phoneNumber, setPhoneNumber] = useState<PhoneNumber>(() => phoneReport('', INITIAL_COUNTRY));
  const [passwordText, setPasswordText] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [obscurePassword, setObscurePassword] = useState(true);
  const [obscureConfirmPassword, setObscureConfirmPassword] = useState(true);
  const [errors, setErrors] = useState<Errors>({});
  const phoneTouched = useRef(false);
  const heldRecords = useHeldRecords();
  const lastNameRef = useRef<TextInput>(null);
  const emailRef = useRef<TextInput>(null);
  const phoneRef = useRef<TextInput>(null);
  const passwordRef = useRef<TextInput>(null);
  const confirmRef = useRef<TextInput>(null);

  // Derived on each render and not stored, so the strength bar, the button colour and the guard in
  // onSignUp agree on the same password. The call comes before conditionsPassed is declared, which
  // works because function declarations are hoisted; a const arrow function in its place would
  // throw here.
  const rules = conditionsPassed(passwordText);

  function conditionsPassed(text: string) {
    return passwordRules(text);
  }

  // Flips the password field alone; the confirmation has its own flag, so either can be shown
  // while the other stays hidden.
  function togglePassLogin() {
    setObscurePassword((v) => !v);
  }

  function toggleConfirmPassLogin() {
    setObscureConfirmPassword((v) => !v);
  }

  function onPhoneChange(text: string) {
    phoneTouched.current = true;
    setPhoneText(text);
    // The current country is carried over, since an edit of the digits must not change the
    // selector.
    setPhoneNumber(phoneReport(text, phoneNumber.isoCode));
    // The phone field checks itself from its first change on.
    setErrors((e) => ({ ...e, phone: text ? undefined : 'Enter your phone number' }));
  }

  function onCountryChange(isoCode: string) {
    // The reformatted text is kept in a local because phoneText still holds the old value until
    // the next render. The field and the report below are both built from this one string, so they
    // stay in step.
    const text = reformatFor(phoneText, isoCode);
    setPhoneText(text);
    setPhoneNumber(phoneReport(text, isoCode));
  }

  function onSignUp() {
    // A press while one of the three password rules fails ends here, before validate, and leaves
    // the messages as they were. Abcdefg1 stops here because it has 8 characters and more than 8
    // are needed; Abcdefgh1, with 9, goes on.
    if (!rules.allConditionsPassed) return;
    const found = validate({ firstName, lastName, email, phoneText, passwordText, confirmPassword });
    setErrors(found);
    // Tests found and not the errors state, for two reasons: the state does not change until the
    // next render, and onPhoneChange can leave a phone key holding undefined, which Object.keys
    // would count as an error.
    if (Object.keys(found).length > 0) return;
    // Each successful press builds a new record under a new key. Going back and submitting again
    // therefore does not alter the record of the first pass, which stays held until this page
    // unmounts.
    const createUser = new CreateUser();
    // Each name is trimmed before it is capitalised, so blanks typed before or after it do not
    // reach the joined name.
    createUser.fullname = `${Constants.capitalize(firstName.trim())} ${Constants.capitalize(lastName.trim())}`;
    createUser.email = email.toLowerCase().trim();
    // Taken from the field as it stands now, never from a report that may still be on its way.
    createUser.phone = phoneReport(phoneText, phoneNumber.isoCode).phoneNumber.trim();
    // Stored exactly as typed, unlike the name and the e-mail: trimming or changing case would
    // make it differ from the password the user confirmed.
    createUser.password = passwordText;
    createUser.practiceArea = [];
    const key = holdRecord(createUser);
    // Must go along with holdRecord, since the cleanup in useHeldRecords releases just the keys
    // found in this list.
    heldRecords.current.push(key);
    // The route carries the key alone; the next page gets the same object back through recordFor.
    pushNamed(navigation, SELECT_PATH_PAGE, { record: key });
  }

  // Two fields of this width leave a gap between them, which space-between in nameRow places. On a
  // screen 360 wide each field is 150, and the 330 left inside the side padding gives a gap of 30.
  // A divisor of 2 would make the pair wider than the row.
  const nameWidth = screenWidth / 2.4;

  return (
    <FormScrollView testID="sign-up-page" style={styles.screen} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <DismissKeyboard>
        <BrandIntro />

        <FieldLabel>Name</FieldLabel>
        <NameFields
          firstName={firstName}
          lastName={lastName}
          onFirstName={setFirstName}
          onLastName={setLastName}
          errors={errors}
          width={nameWidth}
          lastNameRef={lastNameRef}
          onDone={() => emailRef.current?.focus()}
        />

        <FieldLabel>Email Address</FieldLabel>
        <FormInput
          ref={emailRef}
          testID="signup-email"
          style={[styles.input, hintSize(email)]}
          value={email}
          onChangeText={setEmail}
          placeholder="ada.obi@example.com"
          placeholderTextColor={colors.hint}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="next"
          onSubmitEditing={() => phoneRef.current?.focus()}
        />
        <FieldError message={errors.email} testID="signup-email-error" />

        <FieldLabel>Phone number</FieldLabel>
        <PhoneInput
          testID="signup-phone"
          inputRef={phoneRef}
          value={phoneText}
          isoCode={phoneNumber.isoCode}
          onChangeText={onPhoneChange}
          onCountryChange={onCountryChange}
          hint="Eg 803 123 4567"
          hintColor={colors.hint}
          inputStyle={[styles.inputText, styles.phoneHintSize]}
          onSubmitEditing={() => passwordRef.current?.focus()}
        />
        <FieldError message={errors.phone} testID="signup-phone-error" />

        <FieldLabel>Password</FieldLabel>
        <PasswordField
          ref={passwordRef}
          testID="signup-password"
          style={[styles.input, styles.flex, hintSize(passwordText)]}
          value={passwordText}
          onChangeText={setPasswordText}
          secureTextEntry={obscurePassword}
          returnKeyType="next"
          onSubmitEditing={() => confirmRef.current?.focus()}
          toggleTestID="signup-password-toggle"
          slashed={!obscurePassword}
          onToggle={togglePassLogin}
        />
        <FieldError message={errors.password} testID="signup-password-error" />

        <FieldLabel>Confirm Password</FieldLabel>
        <PasswordField
          ref={confirmRef}
          testID="signup-confirm-password"
          style={[styles.input, styles.flex, hintSize(confirmPassword)]}
          value={confirmPassword}
          onChangeText={setConfirmPassword}
          secureTextEntry={obscureConfirmPassword}
          returnKeyType="done"
          toggleTestID="signup-confirm-toggle"
          slashed={!obscureConfirmPassword}
          onToggle={toggleConfirmPassLogin}
        />
        <FieldError message={errors.confirmPassword} testID="signup-confirm-password-error" />

        <PasswordStrength rules={rules} screenWidth={screenWidth} />

        <View style={styles.buttonGap} />
        <Button
          testID="signup-submit"
          color={rules.allConditionsPassed ? ACTIVE_COLOR : INACTIVE_COLOR}
          onPressed={onSignUp}
          child={<Text style={styles.buttonText}>Sign up</Text>}
        />

        <SwitchAccountLink
          testID="signup-sign-in"
          onPress={() => pushNamed(navigation, 'login_screen')}
          question="Already have an account? "
          action="Sign In"
          questionStyle={styles.already}
        />
      </DismissKeyboard>
    </FormScrollView>
  );
}

/**
 * The horizontal padding of 15 on each side in content is what takes 30 off the screen width.
 * StrengthBar counts on the same 30 when it sizes its segments, so change the two together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BACKGROUND },
  content: { paddingHorizontal: 15, paddingTop: 66, paddingBottom: 30 },
  nameRow: { flexDirection: 'row', justifyContent: 'space-between' },
  input: { height: 48, backgroundColor: colors.white, paddingHorizontal: 12, color: colors.navy, fontSize: 12, ...font('Raleway', 400) },
  inputText: { color: colors.navy, fontSize: 12, ...font('Raleway', 400) },
  phoneHintSize: { fontSize: 12 },
  flex: { flex: 1 },
  buttonGap: { height: 23 },
  buttonText: { color: colors.white, fontSize: 14, ...font('Raleway', 600) },
  already: { color: colors.grey, fontSize: 15, textAlign: 'center', ...font('Raleway', 400) },
});
