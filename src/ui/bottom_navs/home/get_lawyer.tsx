// The get-a-lawyer request form: who the matter is for, its practice area, title and
// description, where the lawyer or law firm should be, a deadline and optional files. The
// fields are checked only when "Get a Lawyer" is tapped; then the submission runs.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FutureValues } from '../../../bloc/future_values';
import { describeFailure } from '../../../networking/errors';
import { closeAction, pushNamed } from '../../../navigation';
import { documentPicker, type PickedFile } from '../../../platform/document_picker';
import { font } from '../../../utils/fonts';
import { logger } from '../../../utils/logger';
import { colors } from '../../../utils/theme';
import { BackArrow, Button } from '../../../utils/widgets';
import { DismissKeyboard, useMounted } from '../../register/form_widgets';
import { FileArea } from './file_area';
import { LawyerFields } from './get_lawyer_fields';
import { validateLawyerForm, type LawyerFormErrors } from './get_lawyer_validation';
import { useLawyerForm } from './lawyer_form';
import { useGetALawyer } from './use_get_a_lawyer';
import { FormScrollView } from '../../../utils/keyboard';

/**
 * Holds only the picked files and the error messages itself; the field values live in
 * useLawyerForm and the sending in useGetALawyer. Both hooks get the same mounted ref that the
 * handlers here check, so all of them agree on whether the screen is still there.
 */
export function GetLawyer() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const mounted = useMounted();
  // The initialiser is passed as a function so that one FutureValues is built and kept for the
  // life of the screen; written as a plain value, a new one would be constructed on every render
  // and thrown away.
  const [futureValues] = useState(() => new FutureValues());
  const form = useLawyerForm(futureValues, mounted);
  const [pickedFiles, setPickedFiles] = useState<PickedFile[]>([]);
  // Replaced as a whole at each accepted tap on the button, so a message stays under its field
  // while the user corrects it, until the next tap.
  const [errors, setErrors] = useState<LawyerFormErrors>({});
  const submission = useGetALawyer(navigation, mounted);

  // Asked straight from the tap: a browser opens its file dialog only then.
  const pickFiles = async () => {
    // Declared outside the try so that the catch covers the picker call alone.
    let picked: PickedFile[] | null;
    try {
      picked = await documentPicker.pickFiles();
    } catch (e) {
      // A failure leaves the files picked earlier in the list, and the user can simply tap again.
      logger.log('file picker failed:', describeFailure(e));
      return;
    }
    // Null means cancelled and keeps the current list. An empty array is truthy, so it would pass
    // this check and empty the list.
    if (!picked) {
      logger.log('User cancelled the picker');
      return;
    }
    // A new pick replaces the earlier one instead of adding to it: with two files listed, picking
    // one leaves one. The dialog can outlast the screen, hence the mounted check.
    if (mounted.current) setPickedFiles(picked);
  };

  const removeFile = (index: number) => {
    // Works on the latest list through the updater, not on the one this render saw. Removing index
    // 1 from [a, b, c] leaves [a, c].
    if (mounted.current) setPickedFiles((files) => files.filter((_, i) => i !== index));
  };

  const onGetALawyer = () => {
    // Comes before the validation, so a tap during a running submission neither changes the
    // messages nor starts a second one.
    if (submission.isBusy()) return;
    // One snapshot is both checked and sent, so what was validated is exactly what goes out.
    const values = form.values();
    const found = validateLawyerForm(values);
    // Set even when nothing was found: the empty object clears the messages of the previous tap.
    setErrors(found);
    // Keys are counted, not messages, so the validator must leave out fields that pass: { title:
    // undefined } would still block the submission.
    if (Object.keys(found).length > 0 || !mounted.current) return;
    // The practice area id and the files travel beside the checked values; both are optional, and
    // with no file picked the array is empty.
    submission.start({ values, practiceAreaId: form.practiceAreaId(), pickedFiles });
  };

  return (
    <SafeAreaView testID="get-a-lawyer" style={styles.screen}>
      <FormScrollView insideSafeArea keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <DismissKeyboard>
          <BackArrow testID="get-a-lawyer-back" onPress={closeAction(navigation)} />
          <View style={styles.notice}>
            <Text style={styles.noticeText}>This feature will be available soon. Thanks for your patience.</Text>
          </View>
          <View style={styles.titleRow}>
            <Text style={styles.title}>Get a Lawyer</Text>
            <Pressable testID="view-listings" onPress={() => pushNamed(navigation, 'listings')} hitSlop={8}>
              <Text style={styles.link}>View Listings</Text>
            </Pressable>
          </View>
          <LawyerFields form={form} errors={errors} />
          <Text style={styles.fileLabel}>
            Add a File <Text style={styles.optional}>(Optional)</Text>
          </Text>
          <FileArea files={pickedFiles} onPick={() => void pickFiles()} onRemove={removeFile} />
          <View style={styles.button}>
            <Button
              testID="get-a-lawyer-submit"
              onPressed={onGetALawyer}
              child={submission.isLoading ? <ActivityIndicator testID="get-a-lawyer-busy" color={colors.white} /> : 'Get a Lawyer'}
            />
          </View>
        </DismissKeyboard>
      </FormScrollView>
    </SafeAreaView>
  );
}

/**
 * The notice's horizontal margin of -20 cancels the content's padding of 20, so its band reaches
 * both screen edges; change the two together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: 20, paddingBottom: 40 },
  notice: { marginHorizontal: -20, backgroundColor: colors.primary, paddingHorizontal: 20, paddingVertical: 12 },
  noticeText: { color: colors.white, fontSize: 13, textAlign: 'center', ...font('Raleway', 500) },
  titleRow: { marginTop: 20, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 20, color: colors.primary, ...font('Raleway', 700) },
  link: { fontSize: 14, color: colors.primary, textDecorationLine: 'underline', ...font('Raleway', 500) },
  fileLabel: { marginTop: 24, marginBottom: 8, fontSize: 14, color: colors.black, ...font('Raleway', 500) },
  optional: { fontSize: 11, fontStyle: 'italic', color: colors.greyDark },
  button: { marginTop: 30 },
});
