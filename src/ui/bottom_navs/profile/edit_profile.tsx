// The personal-details editor (route "edit_profile"): phone, occupation and gender, prefilled
// from the stored session row and the server profile, checked on Save only.
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { currentSession } from '../../../bloc/session';
import { closeAction } from '../../../navigation';
import { describeFailure } from '../../../networking/errors';
import { Constants } from '../../../utils/constant';
import { logger } from '../../../utils/logger';
import { messageOf } from '../../../utils/screen_error';
import { ProgressOverlay } from '../../../utils/sheets';
import { sizeConfig } from '../../../utils/sizeConfig';
import { colors } from '../../../utils/theme';
import { DropDownField } from '../../register/drop_down';
import { FieldError, useMounted } from '../../register/form_widgets';
import { EditorHeader, SaveButton, useSave, WhiteField } from './editor_widgets';
import { newRestDataSource } from '../../../bloc/data_sources';
import { FormScrollView } from '../../../utils/keyboard';

/**
 * Two independent loads fill one form: the phone comes from the stored user, gender and occupation
 * from the server profile, and either may finish first or fail without stopping the other. Save
 * passes the three values through detailErrors and, when none is missing, hands them to useSave,
 * which sends them, refreshes the stored user, shows the toast and closes the screen. Loads and
 * save share the one FutureValues taken at first render, and the mounted flag keeps late answers
 * off a screen that has gone.
 */
export const GENDERS = ['Male', 'Female'] as const;
export const DETAIL_MESSAGES = { gender: 'Pick your option', phone: 'Enter your phone number', occupation: 'Enter your occupation' };

type Errors = { gender?: string; phone?: string; occupation?: string };

// Only emptiness fails: a phone of blanks is sent as typed.
export function detailErrors(gender: string | null, phone: string, occupation: string): Errors {
  // A field that passes gets no key, so the caller can count keys to decide: ('Male', '', 'Nurse')
  // gives only the phone message, and three filled values give an empty object.
  const found: Errors = {};
  if (gender === null) found.gender = DETAIL_MESSAGES.gender;
  if (phone === '') found.phone = DETAIL_MESSAGES.phone;
  if (occupation === '') found.occupation = DETAIL_MESSAGES.occupation;
  return found;
}

export function EditProfile() {
  const { screenWidth } = sizeConfig();
  const navigation = useNavigation();
  const mounted = useMounted();
  // The session's own: a save that ends after log-out refreshes no stored user.
  const [futureValues] = useState(() => currentSession().futureValues);
  // The empty string is both the starting value and what detailErrors counts as missing, so a Save
  // before a load or the user fills the field is stopped.
  const [phone, setPhone] = useState('');
  const [occupation, setOccupation] = useState('');
  const [gender, setGender] = useState<string | null>(null);
  // Replaced as a whole on each Save; typing does not clear a message, so it stays until the next
  // attempt.
  const [errors, setErrors] = useState<Errors>({});
  const close = closeAction(navigation);
  // The overlay follows isLoading; save ignores a second call while one is running, and after a
  // failed send the fields keep what was entered.
  const { isLoading, save } = useSave(mounted, close);

  useEffect(() => {
    const getCurrentUser = async () => {
      try {
        const user = await futureValues.getCurrentUser();
        // A stored user without a phone leaves the field as it is, so the text input keeps getting
        // a string.
        if (user && user.phone !== undefined && mounted.current) setPhone(user.phone);
      } catch (e) {
        logger.log('details editor: stored user unreadable:', describeFailure(e));
        if (mounted.current) Constants.showError(messageOf(e));
      }
    };
    const getUserProfile = async () => {
      try {
        const { profile } = await futureValues.getMyProfile();
        // One check covers both setters below, since nothing is awaited between them.
        if (!mounted.current) return;
        // An absent or empty gender becomes null, the only value detailErrors reports as not
        // picked; an empty string would pass as a choice.
        setGender(profile.gender === undefined || profile.gender === '' ? null : Constants.capitalize(profile.gender));
        if (profile.occupation !== undefined) setOccupation(profile.occupation);
      } catch (e) {
        logger.log('details editor: profile not loaded:', describeFailure(e));
        if (mounted.current) Constants.showError(messageOf(e));
      }
    };
    // Neither load waits for the other, and each catches its own failure, so both promises can be
    // dropped here.
    void getCurrentUser();
    void getUserProfile();
  }, [futureValues, mounted]);

  // The stored row is refreshed from the server once it has the new details, so the next visit
  // opens with the saved phone and cannot send the old one back.
  const saveDetails = () =>
    void save(
      () => newRestDataSource(futureValues).updateProfileDetails(phone, occupation, gender),
      () => futureValues.updateUser(),
    );

  const onSave = () => {
    const found = detailErrors(gender, phone, occupation);
    // Set even when nothing was found, which removes the messages of an earlier attempt.
    setErrors(found);
    // Reads found, not errors, because the new state is visible only from the next render.
    if (Object.keys(found).length > 0 || !mounted.current) return;
    saveDetails();
  };

  return (
    <SafeAreaView testID="edit-profile" style={styles.screen}>
      <FormScrollView insideSafeArea contentContainerStyle={[styles.content, { width: screenWidth }]} keyboardShouldPersistTaps="handled">
        <EditorHeader title="Edit Profile" onBack={close} testID="edit-profile-back" />
        <View style={styles.gap}>
          <DropDownField testID="edit-profile-gender" items={GENDERS} value={gender} hint="Pick an option" onChanged={setGender} style={styles.dropDown} />
          <FieldError testID="edit-profile-gender-error" message={errors.gender} />
        </View>
        <View style={styles.gap}>
          <WhiteField testID="edit-profile-phone" value={phone} onChangeText={setPhone} placeholder="Eg +2348031234567" keyboardType="phone-pad" />
          <FieldError testID="edit-profile-phone-error" message={errors.phone} />
        </View>
        <View style={styles.gap}>
          <WhiteField testID="edit-profile-occupation" value={occupation} onChangeText={setOccupation} placeholder="Occupation" />
          <FieldError testID="edit-profile-occupation-error" message={errors.occupation} />
        </View>
        <SaveButton testID="edit-profile-save" onPress={onSave} />
      </FormScrollView>
      <ProgressOverlay visible={isLoading} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 40 },
  gap: { marginTop: 20 },
  dropDown: { height: 45 },
});
