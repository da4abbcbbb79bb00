// Adds one next of kin. The server replaces its whole list with what it is sent, so the new
// person goes out at the end of the list held now; the shared list takes it once accepted.
import { useNavigation, type RouteProp } from '@react-navigation/native';
import React, { useRef, useState } from 'react';
import { Platform, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MyNextOfKin } from '../../../model/user_model';
import { TEXT_TRY_AGAIN } from '../../../networking/error-handler';
import { closeAction } from '../../../navigation';
import { Constants } from '../../../utils/constant';
import { font } from '../../../utils/fonts';
import { ProgressOverlay } from '../../../utils/sheets';
import { sizeConfig } from '../../../utils/sizeConfig';
import { colors } from '../../../utils/theme';
import { usePageArgs } from '../../panic/panic_flow';
import { DropDownField } from '../../register/drop_down';
import { DismissKeyboard, FieldError } from '../../register/form_widgets';
import { hasErrors, validateNewKin, type KinErrors, type KinFields } from './form_rules';
import { kinFields, withAdded, type PanicEditArgs } from './kin_profile';
import { BackArrow, PanicButtonHeading, PlainField, SaveButton } from './settings_widgets';
import { useSaveNextOfKin } from './use_save_next_of_kin';
import { FormScrollView } from '../../../utils/keyboard';

/**
 * Collects a person's details, checks them and saves them as one more entry of the shared
 * next-of-kin list. What is typed is held twice: in the fields state, which drives the inputs and
 * the validation, and in a MyNextOfKin object, which is what gets sent. The change function writes
 * both, so every input has to go through it. Saving runs in a fixed order: validate, make sure the
 * list was loaded, build the new list, send it, and commit it from the callback given to the save
 * hook.
 */
export const RELATIONSHIPS = ['Father', 'Mother', 'Son', 'Daughter', 'Brother', 'Sister', 'Aunt', 'Uncle', 'Cousin', 'Nephew'] as const;

// A browser's e-mail field trims what is typed; the address goes out exactly as typed.
const EMAIL_KEYBOARD = Platform.OS === 'web' ? 'default' : 'email-address';

export function PanicEdit({ route }: { route: RouteProp<{ p: { args?: string } }, 'p'> }) {
  // Taken once: the hand-off is released when the page closes.
  const args = usePageArgs<PanicEditArgs>(route.params?.args);
  const { screenWidth } = sizeConfig();
  const navigation = useNavigation();
  const [fields, setFields] = useState<KinFields>({ firstName: '', lastName: '', phone: '', email: '', relationship: null });
  const [errors, setErrors] = useState<KinErrors>({});
  // Built as the user types and kept across Save presses.
  const newKin = useRef(new MyNextOfKin());
  // The copy of it that a save got accepted, if one did.
  const accepted = useRef<MyNextOfKin | undefined>(undefined);
  const { loading, saveNextOfKin } = useSaveNextOfKin();
  const inputs = useRef<Partial<Record<keyof KinFields, TextInput | null>>>({});

  if (!args) throw new Error('next-of-kin form opened without its list');
  const store = args.store;

  // Each change goes into the new entry at once, as typed: no trimming, no change of case.
  function change(key: keyof KinFields, text: string) {
    const next = { ...fields, [key]: text };
    setFields(next);
    if (key === 'firstName' || key === 'lastName') newKin.current.name = `${next.firstName} ${next.lastName}`;
    else if (key === 'phone') newKin.current.phone = text;
    else if (key === 'email') newKin.current.email = text;
    else newKin.current.relationship = text;
  }

  function onSave() {
    const found = validateNewKin(fields);
    setErrors(found);
    if (hasErrors(found)) return;
    // Never send a list that was not loaded: it would replace the stored one.
    if (!store.loaded) {
      Constants.showError(TEXT_TRY_AGAIN);
      return;
    }
    // A copy goes out, so the list held for the page never changes as the form is typed in.
    const added = new MyNextOfKin(kinFields(newKin.current));
    saveNextOfKin(
      store,
      (list) => withAdded(list, added, accepted.current),
      () => {
        accepted.current = added;
      },
    );
  }

  const field = (key: 'firstName' | 'lastName' | 'phone' | 'email', testID: string, props: TextInputProps, next?: keyof KinFields) => (
    <>
      <PlainField
        ref={(r) => {
          inputs.current[key] = r;
        }}
        testID={testID}
        value={fields[key]}
        onChangeText={(text) => change(key, text)}
        returnKeyType={next ? 'next' : 'done'}
        onSubmitEditing={() => (next ? inputs.current[next]?.focus() : undefined)}
        {...props}
      />
      <FieldError message={errors[key]} testID={`${testID}-error`} />
    </>
  );

  const buildNextKinDetails = () => (
    <View>
      <Text style={styles.label}>Name</Text>
      <View style={styles.names}>
        <View style={styles.half}>{field('firstName', 'kin-add-first-name', { placeholder: 'First Name' }, 'lastName')}</View>
        <View style={styles.gap} />
        <View style={styles.half}>{field('lastName', 'kin-add-last-name', { placeholder: 'Last Name' }, 'phone')}</View>
      </View>
      <Text style={styles.label}>Phone number</Text>
      {field('phone', 'kin-add-phone', { placeholder: '+234 801 234 5678', keyboardType: 'phone-pad', autoCapitalize: 'none' }, 'email')}
      <Text style={styles.label}>Email Address</Text>
      {field('email', 'kin-add-email', { placeholder: 'E.g amaka.okafor@example.com', keyboardType: EMAIL_KEYBOARD, autoCapitalize: 'none' })}
    </View>
  );

  return (
    <SafeAreaView testID="panic-edit" style={styles.screen}>
      <FormScrollView insideSafeArea contentContainerStyle={[styles.content, { width: screenWidth }]} keyboardShouldPersistTaps="handled">
        <DismissKeyboard>
          <BackArrow testID="kin-add-back" onPress={closeAction(navigation)} />
          <PanicButtonHeading />
          <View style={styles.form}>
            {buildNextKinDetails()}
            <Text style={styles.label}>Relationship</Text>
            <DropDownField
              testID="kin-add-relationship"
              items={RELATIONSHIPS}
              value={fields.relationship}
              hint="Pick an option"
              onChanged={(value) => change('relationship', value)}
            />
            <FieldError message={errors.relationship} testID="kin-add-relationship-error" />
          </View>
          <SaveButton testID="kin-add-save" onPress={onSave} style={styles.save} />
        </DismissKeyboard>
      </FormScrollView>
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
