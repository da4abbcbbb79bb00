// Edits or deletes one next of kin. What is typed stays a draft until the server accepts the
// whole list; the entry is held itself, so a failed delete or a reload never points the form at
// another person.
import { useNavigation, type NavigationProp, type ParamListBase, type RouteProp } from '@react-navigation/native';
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { locateEntry, valuesOf } from '../../../bloc/profile_store';
import type { MyNextOfKin } from '../../../model/user_model';
import { closeAction, pushNamed } from '../../../navigation';
import { font } from '../../../utils/fonts';
import { FormScrollView } from '../../../utils/keyboard';
import { ProgressOverlay } from '../../../utils/sheets';
import { sizeConfig } from '../../../utils/sizeConfig';
import { colors } from '../../../utils/theme';
import { holdPageArgs, usePageArgs } from '../../panic/panic_flow';
import { DismissKeyboard } from '../../register/form_widgets';
import { PANIC_EDIT_PAGE, withEdited, without, type KinDraft, type NextOfKinArgs, type PanicEditArgs } from './kin_profile';
import { BackArrow, PlainField, SaveButton, ScreenTitle, UnderlinedLink } from './settings_widgets';
import { useSaveNextOfKin } from './use_save_next_of_kin';
import { MaterialIcons } from '../../../utils/icons';

type Field = keyof KinDraft;

const FIELDS: readonly { field: Field; keyboard: 'numeric' | 'default'; testID: string }[] = [
  { field: 'phone', keyboard: 'numeric', testID: 'kin-edit-phone' },
  { field: 'email', keyboard: 'default', testID: 'kin-edit-email' },
  { field: 'relationship', keyboard: 'default', testID: 'kin-edit-relationship' },
];

export function NextOfKin({ route }: { route: RouteProp<{ p: { args?: string } }, 'p'> }) {
  // Taken once: the hand-off is released when the page closes.
  const args = usePageArgs<NextOfKinArgs>(route.params?.args);
  const { screenWidth } = sizeConfig();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // What the screen shows: the entry as it was opened.
  const [shown] = useState(args?.entry);
  // The entry the saves act on, and its values when opened (or last saved), to find it again
  // after a reload has brought fresh copies.
  const entry = useRef(args?.entry);
  const seen = useRef(args?.entry ? valuesOf(args.entry) : undefined);
  const [draft, setDraft] = useState<KinDraft>({});
  // The entry always exists here, so the form starts closed.
  const [expanded, setExpanded] = useState(false);
  const { loading, saveNextOfKin } = useSaveNextOfKin();

  if (!args || !shown) throw new Error('next-of-kin editor opened without its entry');
  const store = args.store;

  // Where the entry is in the list held when the save goes out; a list that no longer has it
  // sends nothing.
  function position(list: readonly MyNextOfKin[]): number {
    const at = entry.current && seen.current ? locateEntry(list, entry.current, seen.current) : -1;
    if (at < 0) throw new Error('the edited next of kin is no longer in the list');
    return at;
  }

  function onSave() {
    let at = -1;
    const build = (list: readonly MyNextOfKin[]) => withEdited(list, (at = position(list)), draft);
    saveNextOfKin(store, build, (sent) => {
      entry.current = sent[at];
      seen.current = valuesOf(sent[at]);
    });
  }

  function onDelete() {
    saveNextOfKin(store, (list) => without(list, position(list)));
  }

  function onAddAnother() {
    const addArgs: PanicEditArgs = { store };
    pushNamed(navigation, PANIC_EDIT_PAGE, { args: holdPageArgs(addArgs) });
  }

  const buildNextKinEdit = () => (
    <View>
      {FIELDS.map((f) => (
        <PlainField
          key={f.field}
          testID={f.testID}
          style={styles.field}
          value={draft[f.field] ?? ''}
          onChangeText={(text) => setDraft((d) => ({ ...d, [f.field]: text }))}
          placeholder={shown[f.field] ?? undefined}
          placeholderTextColor={colors.ink}
          keyboardType={f.keyboard}
          autoCapitalize="none"
        />
      ))}
      <SaveButton testID="kin-edit-save" onPress={onSave} style={styles.save} />
      <Pressable testID="kin-edit-delete" onPress={onDelete} style={styles.delete} accessibilityRole="button" accessibilityLabel="Delete" hitSlop={8}>
        <MaterialIcons name="delete" size={25} color={colors.greyLight} />
      </Pressable>
    </View>
  );

  return (
    <SafeAreaView testID="next-of-kin-editor" style={styles.screen}>
      <FormScrollView
        testID="kin-edit-form"
        insideSafeArea
        contentContainerStyle={[styles.content, { width: screenWidth }]}
        keyboardShouldPersistTaps="handled"
      >
        <DismissKeyboard>
          <BackArrow testID="kin-edit-back" onPress={closeAction(navigation)} />
          <ScreenTitle>Next of Kin</ScreenTitle>
          <Pressable testID="kin-edit-name-row" onPress={() => setExpanded((v) => !v)} style={styles.nameRow} accessibilityRole="button">
            <Text testID="kin-edit-name" style={styles.name}>
              {shown.name ?? ''}
            </Text>
            <MaterialIcons name="edit" size={18} color={colors.greyLight} />
          </Pressable>
          {expanded ? buildNextKinEdit() : null}
          <UnderlinedLink testID="kin-edit-add-another" text="Add another" onPress={onAddAnother} style={styles.add} />
        </DismissKeyboard>
      </FormScrollView>
      <ProgressOverlay visible={loading} testID="kin-edit-busy" />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { flexGrow: 1, paddingHorizontal: 15, paddingBottom: 30 },
  nameRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 24, paddingVertical: 12 },
  name: { ...font('Raleway', 700), fontSize: 16, color: colors.ink, flexShrink: 1 },
  field: { marginTop: 12 },
  save: { alignSelf: 'flex-end', marginTop: 20 },
  delete: { alignSelf: 'flex-start', marginTop: 8 },
  add: { marginTop: 32 },
});
