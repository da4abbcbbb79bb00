// The summary editor, opened from the profile page with the page's profile store: one
// multi-line field, saved with the summary update, which the store takes once the server has;
// the page reloads when it closes.
import { useNavigation, type RouteProp, type ParamListBase } from '@react-navigation/native';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { FutureValues } from '../../../bloc/future_values';
import type { ProfileStore } from '../../../bloc/profile_store';
import { closeAction } from '../../../navigation';
import { ProgressOverlay } from '../../../utils/sheets';
import { sizeConfig } from '../../../utils/sizeConfig';
import { colors } from '../../../utils/theme';
import { usePageArgs } from '../../panic/panic_flow';
import { FieldError, useMounted } from '../../register/form_widgets';
import { EditorHeader, SaveButton, useSave, WhiteField } from './editor_widgets';
import { newRestDataSource } from '../../../bloc/data_sources';
import { PROFILE_SUMMARY_PAGE } from '../../../page_names';
import { FormScrollView } from '../../../utils/keyboard';

/**
 * Edits a local copy of the summary and sends it only after Save has checked it. The page
 * arguments are read once, on the first render, and seed the field. The update runs through
 * useSave, which is given the same close action as the back arrow and whose isLoading drives the
 * overlay. The page name is exported again here, so a caller can import it together with the
 * argument type.
 */
export { PROFILE_SUMMARY_PAGE };

export const SUMMARY_REQUIRED = 'Please tell us about yourself';

export interface ProfileSummaryArgs {
  store: ProfileStore;
}

export function ProfileSummary({ route }: { route: RouteProp<ParamListBase> }) {
  const { screenWidth } = sizeConfig();
  const navigation = useNavigation();
  const mounted = useMounted();
  const args = usePageArgs<ProfileSummaryArgs>((route.params as { args?: string } | undefined)?.args);
  // The stored summary; none leaves the field empty so that its hint shows.
  const [summary, setSummary] = useState(() => args?.store.profile.summary ?? '');
  const [error, setError] = useState<string | null>(null);
  const close = closeAction(navigation);
  const { isLoading, save } = useSave(mounted, close);

  // The update sends an empty second summary, so the store takes that too.
  const saveSummary = () => {
    const store = args?.store;
    const send = (futureValues?: FutureValues) => newRestDataSource(futureValues).updateProfileSummary(summary);
    void save(store ? () => store.save(() => ({ send, patch: { summary, moresummary: '' } })) : () => send());
  };

  const onSave = () => {
    const found = summary === '' ? SUMMARY_REQUIRED : null;
    setError(found);
    if (found || !mounted.current) return;
    saveSummary();
  };

  return (
    <SafeAreaView testID="profile-summary-editor" style={styles.screen}>
      <FormScrollView insideSafeArea contentContainerStyle={[styles.content, { width: screenWidth }]} keyboardShouldPersistTaps="handled">
        <EditorHeader title="Profile Summary" onBack={close} testID="summary-back" />
        <View style={styles.form}>
          <WhiteField
            testID="summary-input"
            value={summary}
            onChangeText={setSummary}
            placeholder="Tell us a little about yourself"
            multiline
            numberOfLines={15}
            textAlignVertical="top"
            style={styles.field}
          />
          <FieldError testID="summary-error" message={error} />
        </View>
        <SaveButton testID="summary-save" onPress={onSave} />
      </FormScrollView>
      <ProgressOverlay visible={isLoading} />
    </SafeAreaView>
  );
}

/**
 * The field comes to 15 * 21 + 24 = 339, the 24 being its top and bottom padding; lineHeight,
 * padding and numberOfLines have to change together with it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 40 },
  form: { marginTop: 20 },
  // Fifteen lines of 21: longer texts scroll inside the field.
  field: { height: 15 * 21 + 24, lineHeight: 21, paddingTop: 12, paddingBottom: 12 },
});
