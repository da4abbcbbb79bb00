// Adds one next of kin. The server replaces its whole list with what it is sent, so the new
// person goes out at the end of the list held now; the shared list takes it once accepted.
import { useNavigation, type RouteProp } from '@react-navigation/native';
import React, { useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MyNextOfKin } from '../../../model/user_model';
import { TEXT_TRY_AGAIN } from '../../../networking/error-handler';
import { closeAction } from '../../../navigation';
import { Constants } from '../../../utils/constant';
import { font } from '../../../utils/fonts';
import { ProgressOverlay } from '../../../utils/sheets';
import { sizeConfig } from '../../../utils/sizeConfig';
import { colors } from '../../../utils/theme';
import { pageArgs } from '../../panic/panic_flow';
import { DropDownField } from '../../register/drop_down';
import { DismissKeyboard, FieldError } from '../../register/form_widgets';
import { hasErrors, validateNewKin, type KinErrors } from './form_rules';
import { withAdded, type PanicEditArgs } from './kin_profile';
import { BackArrow, PanicButtonHeading, PlainField, SaveButton } from './settings_widgets';
import { useSaveNextOfKin } from './use_save_next_of_kin';

export const RELATIONSHIPS = ['Father', 'Mother', 'Son', 'Daughter', 'Brother', 'Sister', 'Aunt', 'Uncle', 'Cousin', 'Nephew'] as const;

// A browser's e-mail field trims what is typed; the address goes out exactly as typed.
const EMAIL_KEYBOARD = Platform.OS === 'web' ? 'default' : 'email-address';

export function PanicEdit({ route }: { route: RouteProp<{ p: { args?: string } }, 'p'> }) {
  const args = pageArgs<PanicEditArgs>(route.params?.args);
  const { screenWidth } = sizeConfig();
  const navigation = useNavigation();
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [phone, setPhone] = useState('');
  const [email, setEmail] = useState('');
  const [relationship, setRelationship] = useState<string | null>(null);
  const [errors, setErrors] = useState<KinErrors>({});
  // Built as the user types and kept across Save presses, so a retry adds it only once.
  const newKin = useRef(new MyNextOfKin()).current;
  const { loading, saveNextOfKin } = useSaveNextOfKin();
  const lastRef = useRef<TextInput>(null);
  const phoneRef = useRef<TextInput>(null);
  const emailRef = useRef<TextInput>(null);

  if (!args) throw new Error('next-of-kin form opened without its list');
  const kin = args.kin;

  const onFirstName = (text: string) => {
    setFirstName(text);
    newKin.name = `${text} ${lastName}`;
  };
  const onLastName = (text: string) => {
    setLastName(text);
    newKin.name = `${firstName} ${text}`;
  };
  const onPhone = (text: string) => {
    setPhone(text);
    newKin.phone = text;
  };
  const onEmail = (text: string) => {
    setEmail(text);
    newKin.email = text;
  };
  const onRelationship = (value: string) => {
    setRelationship(value);
    newKin.relationship = value;
  };

  function onSave() {
    const found = validateNewKin({ firstName, lastName, phone, email, relationship });
    setErrors(found);
    if (hasErrors(found)) return;
    // Never send a list that was not loaded: it would replace the stored one.
    if (!kin.loaded) {
      Constants.showError(TEXT_TRY_AGAIN);
      return;
    }
    const list = withAdded(kin.profile.nextOfKin, newKin);
    saveNextOfKin(list, () => kin.commit(list));
  }

  const buildNextKinDetails = () => (
    <View>
      <Text style={styles.label}>Name</Text>
      <View style={styles.names}>
        <View style={styles.half}>
          <PlainField
            testID="kin-add-first-name"
            value={firstName}
            onChangeText={onFirstName}
            placeholder="First Name"
            returnKeyType="next"
            onSubmitEditing={() => lastRef.current?.focus()}
          />
          <FieldError message={errors.firstName} testID="kin-add-first-name-error" />
        </View>
        <View style={styles.gap} />
        <View style={styles.half}>
          <PlainField
            ref={lastRef}
            testID="kin-add-last-name"
            value={lastName}
            onChangeText={onLastName}
            placeholder="Last Name"
            returnKeyType="next"
            onSubmitEditing={() => phoneRef.current?.focus()}
          />
          <FieldError message={errors.lastName} testID="kin-add-last-name-error" />
        </View>
      </View>
      <Text style={styles.label}>Phone number</Text>
      <PlainField
        ref={phoneRef}
        testID="kin-add-phone"
        value={phone}
        onChangeText={onPhone}
        placeholder="+234 801 234 5678"
        keyboardType="phone-pad"
        autoCapitalize="none"
        returnKeyType="next"
        onSubmitEditing={() => emailRef.current?.focus()}
      />
      <FieldError message={errors.phone} testID="kin-add-phone-error" />
      <Text style={styles.label}>Email Address</Text>
      <PlainField
        ref={emailRef}
        testID="kin-add-email"
        value={email}
        onChangeText={onEmail}
        placeholder="E.g amaka.okafor@example.com"
        keyboardType={EMAIL_KEYBOARD}
        autoCapitalize="none"
        returnKeyType="done"
      />
      <FieldError message={errors.email} testID="kin-add-email-error" />
    </View>
  );

  return (
    <SafeAreaView testID="panic-edit" style={styles.screen}>
      <ScrollView contentContainerStyle={[styles.content, { width: screenWidth }]} keyboardShouldPersistTaps="handled">
        <DismissKeyboard>
          <BackArrow testID="kin-add-back" onPress={closeAction(navigation)} />
          <PanicButtonHeading />
          <View style={styles.form}>
            {buildNextKinDetails()}
            <Text style={styles.label}>Relationship</Text>
            <DropDownField testID="kin-add-relationship" items={RELATIONSHIPS} value={relationship} hint="Pick an option" onChanged={onRelationship} />
            <FieldError message={errors.relationship} testID="kin-add-relationship-error" />
          </View>
          <SaveButton testID="kin-add-save" onPress={onSave} style={styles.save} />
        </DismissKeyboard>
      </ScrollView>
      <ProgressOverlay visible={loading} testID="kin-add-busy" />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { flexGrow: 1, paddingHorizontal: 15, paddingBottom: 30 },
  form: { marginTop: 8 },
  label: { ...font('Raleway', 400), fontSize: 14, color: colors.black, marginTop: 18, marginBottom: 6 },
  names: { flexDirection: 'row' },
  half: { flex: 1 },
  gap: { width: 12 },
  save: { marginTop: 36, alignSelf: 'stretch' },
});
