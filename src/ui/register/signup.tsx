import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { CreateUser } from '../../model/user_model';
import { pushNamed } from '../../navigation';
import { Constants } from '../../utils/constant';
import { font } from '../../utils/fonts';
import { sizeConfig } from '../../utils/sizeConfig';
import { BACKGROUND, CURSOR_COLOR } from '../../utils/theme';
import { Button } from '../../utils/widgets';
import { DismissKeyboard, EyeIcon, FieldError } from './form_widgets';
import { ACTIVE_COLOR, INACTIVE_COLOR, PasswordStrength, passwordRules } from './password_rules';
import { INITIAL_COUNTRY, PhoneInput, phoneReport, reformatFor, type PhoneNumber } from './phone_input';
import { holdRecord, releaseRecords } from './wizard';

type FieldKey = 'firstName' | 'lastName' | 'email' | 'phone' | 'password' | 'confirmPassword';
type Errors = Partial<Record<FieldKey, string>>;

export const SELECT_PATH_PAGE = 'select_path_page';

// A field draws its hint and its text at one size, so the size follows what is shown.
const hintSize = (value: string) => ({ fontSize: value ? 12 : 14 });

export function SignUp() {
  const { screenWidth } = sizeConfig();
  const navigation = useNavigation();
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [email, setEmail] = useState('');
  const [phoneText, setPhoneText] = useState('');
  const [phoneNumber, setPhoneNumber] = useState<PhoneNumber>(() => phoneReport('', INITIAL_COUNTRY));
  const [passwordText, setPasswordText] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [obscurePassword, setObscurePassword] = useState(true);
  const [obscureConfirmPassword, setObscureConfirmPassword] = useState(true);
  const [errors, setErrors] = useState<Errors>({});
  const phoneTouched = useRef(false);
  const heldRecords = useRef<string[]>([]);
  const lastNameRef = useRef<TextInput>(null);
  const emailRef = useRef<TextInput>(null);
  const phoneRef = useRef<TextInput>(null);
  const passwordRef = useRef<TextInput>(null);
  const confirmRef = useRef<TextInput>(null);

  // The wizard's records end with this page: it lies beneath every later step.
  useEffect(() => {
    const held = heldRecords.current;
    return () => releaseRecords(held);
  }, []);

  const rules = conditionsPassed(passwordText);

  function conditionsPassed(text: string) {
    return passwordRules(text);
  }

  function togglePassLogin() {
    setObscurePassword((v) => !v);
  }

  function toggleConfirmPassLogin() {
    setObscureConfirmPassword((v) => !v);
  }

  function validate(): Errors {
    const e: Errors = {};
    if (!firstName) e.firstName = 'Enter your first name';
    if (!lastName) e.lastName = 'Enter your last name';
    if (!email) e.email = 'Enter your email';
    if (!phoneText) e.phone = 'Enter your phone number';
    if (!passwordText) e.password = 'Enter your password';
    if (!confirmPassword) e.confirmPassword = 'Confirm your password';
    else if (confirmPassword !== passwordText) e.confirmPassword = 'Password Mismatch';
    return e;
  }

  function onPhoneChange(text: string) {
    phoneTouched.current = true;
    setPhoneText(text);
    setPhoneNumber(phoneReport(text, phoneNumber.isoCode));
    // The phone field checks itself from its first change on.
    setErrors((e) => ({ ...e, phone: text ? undefined : 'Enter your phone number' }));
  }

  function onCountryChange(isoCode: string) {
    const text = reformatFor(phoneText, isoCode);
    setPhoneText(text);
    setPhoneNumber(phoneReport(text, isoCode));
  }

  function onSignUp() {
    if (!rules.allConditionsPassed) return;
    const found = validate();
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    const createUser = new CreateUser();
    createUser.fullname = `${Constants.capitalize(firstName.trim())} ${Constants.capitalize(lastName.trim())}`;
    createUser.email = email.toLowerCase().trim();
    // Taken from the field as it stands now, never from a report that may still be on its way.
    createUser.phone = phoneReport(phoneText, phoneNumber.isoCode).phoneNumber.trim();
    createUser.password = passwordText;
    createUser.practiceArea = [];
    const key = holdRecord(createUser);
    heldRecords.current.push(key);
    pushNamed(navigation, SELECT_PATH_PAGE, { record: key });
  }

  const nameWidth = screenWidth / 2.4;

  return (
    <ScrollView testID="sign-up-page" style={styles.screen} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <DismissKeyboard>
        <View style={styles.center}>
          <Image source={require('../../../assets/zolvanta_logo.png')} style={styles.logo} resizeMode="contain" />
          <Text style={styles.intro}>{' Get legal assistance in a second and \n keep track of your matter in real time. \n Stay safe with ZOLVANTA.'}</Text>
        </View>

        <Text style={styles.label}>Name</Text>
        <View style={styles.nameRow}>
          <View style={{ width: nameWidth }}>
            <TextInput
              testID="signup-first-name"
              style={[styles.input, hintSize(firstName)]}
              value={firstName}
              onChangeText={setFirstName}
              placeholder="First Name"
              placeholderTextColor="#8B9EB4"
              returnKeyType="next"
              onSubmitEditing={() => lastNameRef.current?.focus()}
              cursorColor={CURSOR_COLOR}
              selectionColor={CURSOR_COLOR}
            />
            <FieldError message={errors.firstName} testID="signup-first-name-error" />
          </View>
          <View style={{ width: nameWidth }}>
            <TextInput
              ref={lastNameRef}
              testID="signup-last-name"
              style={[styles.input, hintSize(lastName)]}
              value={lastName}
              onChangeText={setLastName}
              placeholder="Last Name"
              placeholderTextColor="#8B9EB4"
              returnKeyType="next"
              onSubmitEditing={() => emailRef.current?.focus()}
              cursorColor={CURSOR_COLOR}
              selectionColor={CURSOR_COLOR}
            />
            <FieldError message={errors.lastName} testID="signup-last-name-error" />
          </View>
        </View>

        <Text style={styles.label}>Email Address</Text>
        <TextInput
          ref={emailRef}
          testID="signup-email"
          style={[styles.input, hintSize(email)]}
          value={email}
          onChangeText={setEmail}
          placeholder="ada.obi@example.com"
          placeholderTextColor="#8B9EB4"
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="next"
          onSubmitEditing={() => phoneRef.current?.focus()}
          cursorColor={CURSOR_COLOR}
          selectionColor={CURSOR_COLOR}
        />
        <FieldError message={errors.email} testID="signup-email-error" />

        <Text style={styles.label}>Phone number</Text>
        <PhoneInput
          testID="signup-phone"
          inputRef={phoneRef}
          value={phoneText}
          isoCode={phoneNumber.isoCode}
          onChangeText={onPhoneChange}
          onCountryChange={onCountryChange}
          hint="Eg 803 123 4567"
          hintColor="#8B9EB4"
          inputStyle={[styles.inputText, styles.phoneHintSize]}
          onSubmitEditing={() => passwordRef.current?.focus()}
        />
        <FieldError message={errors.phone} testID="signup-phone-error" />

        <Text style={styles.label}>Password</Text>
        <View style={styles.passwordRow}>
          <TextInput
            ref={passwordRef}
            testID="signup-password"
            style={[styles.input, styles.flex, hintSize(passwordText)]}
            value={passwordText}
            onChangeText={setPasswordText}
            secureTextEntry={obscurePassword}
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="next"
            onSubmitEditing={() => confirmRef.current?.focus()}
            cursorColor={CURSOR_COLOR}
            selectionColor={CURSOR_COLOR}
          />
          <EyeIcon testID="signup-password-toggle" slashed={!obscurePassword} onPress={togglePassLogin} />
        </View>
        <FieldError message={errors.password} testID="signup-password-error" />

        <Text style={styles.label}>Confirm Password</Text>
        <View style={styles.passwordRow}>
          <TextInput
            ref={confirmRef}
            testID="signup-confirm-password"
            style={[styles.input, styles.flex, hintSize(confirmPassword)]}
            value={confirmPassword}
            onChangeText={setConfirmPassword}
            secureTextEntry={obscureConfirmPassword}
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="done"
            cursorColor={CURSOR_COLOR}
            selectionColor={CURSOR_COLOR}
          />
          <EyeIcon testID="signup-confirm-toggle" slashed={!obscureConfirmPassword} onPress={toggleConfirmPassLogin} />
        </View>
        <FieldError message={errors.confirmPassword} testID="signup-confirm-password-error" />

        <PasswordStrength rules={rules} screenWidth={screenWidth} />

        <View style={styles.buttonGap} />
        <Button
          testID="signup-submit"
          color={rules.allConditionsPassed ? ACTIVE_COLOR : INACTIVE_COLOR}
          onPressed={onSignUp}
          child={<Text style={styles.buttonText}>Sign up</Text>}
        />

        <Pressable testID="signup-sign-in" style={styles.signInLine} onPress={() => pushNamed(navigation, 'login_screen')}>
          <Text style={styles.already}>
            {'Already have an account? '}
            <Text style={styles.signInLink}>Sign In</Text>
          </Text>
        </Pressable>
      </DismissKeyboard>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BACKGROUND },
  content: { paddingHorizontal: 15, paddingTop: 66, paddingBottom: 30 },
  center: { alignItems: 'center' },
  logo: { width: 33.28, height: 35 },
  intro: { marginTop: 12, textAlign: 'center', fontSize: 14, color: '#1D1D1D', lineHeight: 20, ...font('Raleway', 400) },
  label: { marginTop: 18, marginBottom: 6, color: '#000000', fontSize: 14, ...font('Raleway', 400) },
  nameRow: { flexDirection: 'row', justifyContent: 'space-between' },
  input: { height: 48, backgroundColor: '#FFFFFF', paddingHorizontal: 12, color: '#1C2D55', fontSize: 12, ...font('Raleway', 400) },
  inputText: { color: '#1C2D55', fontSize: 12, ...font('Raleway', 400) },
  phoneHintSize: { fontSize: 12 },
  passwordRow: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  flex: { flex: 1 },
  buttonGap: { height: 23 },
  buttonText: { color: '#FFFFFF', fontSize: 14, ...font('Raleway', 600) },
  signInLine: { marginTop: 20, alignItems: 'center', paddingVertical: 6 },
  already: { color: '#999999', fontSize: 15, textAlign: 'center', ...font('Raleway', 400) },
  signInLink: { color: '#1A2C56', fontSize: 14, textDecorationLine: 'underline', ...font('Raleway', 400) },
});
