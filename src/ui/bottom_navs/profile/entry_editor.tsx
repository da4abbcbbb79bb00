// The editor of one education or work-history entry: its fields start empty with the entry's
// values as hints; "Save" sends the whole list with the entry changed, the delete icon sends it
// without the entry. It works on copies of the profile's entries, bound to the one it opened
// with, and puts them into the profile only once the server has taken them.
import { useNavigation, type ParamListBase, type RouteProp } from '@react-navigation/native';
import React, { useReducer, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { closeAction } from '../../../navigation';
import { ProgressOverlay } from '../../../utils/sheets';
import { sizeConfig } from '../../../utils/sizeConfig';
import { colors } from '../../../utils/theme';
import { pageArgs } from '../../panic/panic_flow';
import { useMounted } from '../../register/form_widgets';
import { EditorHeader, SaveButton, useSave } from './editor_widgets';
import { EntryBar } from './entry_bar';
import { setEntryText } from './entry_form';
import type { Entry, EntryEditArgs, EntryKind, TextKey } from './entry_kinds';
import { calculateYears } from './entry_rules';
import { EntryControls } from './entry_widgets';
import { MaterialIcons } from '../../../utils/icons';
import { FormScrollView } from '../../../utils/keyboard';

export function EntryEditor<E extends Entry>({ kind, route }: { kind: EntryKind<E>; route: RouteProp<ParamListBase> }) {
  const { screenWidth } = sizeConfig();
  const navigation = useNavigation();
  const mounted = useMounted();
  const [args] = useState(() => pageArgs<EntryEditArgs>((route.params as { args?: string } | undefined)?.args));
  const [years] = useState(() => calculateYears());
  // The working list: copies, so an edit that is never saved changes nothing the list shows.
  const [working] = useState<E[]>(() => (args ? (kind.list(args.profile) ?? []) : []).map(kind.copy));
  // The entry this editor is bound to, for good: a delete never moves it to a neighbour.
  const [entry] = useState<E | undefined>(() => (args ? working[args.index] : undefined));
  const [texts, setTexts] = useState<Partial<Record<TextKey<E>, string>>>({});
  const [isExpanded, setIsExpanded] = useState(working.length > 0);
  const [deleted, setDeleted] = useState(false);
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const close = closeAction(navigation);
  const { isLoading, save } = useSave(mounted, close);

  const saveEntries = () => {
    if (!mounted.current || !args) return;
    const list = [...working];
    void save(
      () => kind.update(list),
      () => kind.setList(args.profile, list.map(kind.copy)),
    );
  };

  // No confirmation; a failed delete is not undone, and the form then edits nothing.
  const deleteEntry = () => {
    if (!entry) return;
    const at = working.indexOf(entry);
    if (at >= 0) working.splice(at, 1);
    setDeleted(true);
    saveEntries();
  };

  if (!args || !entry) throw new Error('entry editor opened without its entry');

  return (
    <SafeAreaView testID={`${kind.id}-edit`} style={styles.screen}>
      <FormScrollView insideSafeArea contentContainerStyle={[styles.content, { width: screenWidth }]} keyboardShouldPersistTaps="handled">
        <EditorHeader title={kind.title} onBack={() => mounted.current && close()} testID={`${kind.id}-edit-back`} />
        <EntryBar testID={`${kind.id}-edit-bar`} name={kind.name(entry)} open={isExpanded} width={screenWidth - 40} onPress={() => setIsExpanded((v) => !v)} />
        {isExpanded ? (
          <View testID={`${kind.id}-edit-panel`} style={styles.panel}>
            <EntryControls
              testID={`${kind.id}-edit-form`}
              controls={kind.controls}
              entry={entry}
              years={years}
              screenWidth={screenWidth}
              textOf={(key) => texts[key] ?? ''}
              hintOf={(c) => (entry[c.key] as string | undefined) ?? undefined}
              yearHints={{ from: entry.start, to: entry.end }}
              editable={!deleted}
              onText={(key, text) => {
                if (!mounted.current || deleted) return;
                setTexts((t) => ({ ...t, [key]: text }));
                setEntryText(entry, key, text);
              }}
              onYear={(which, year) => {
                if (!mounted.current || deleted) return;
                setEntryText(entry, which, year);
                rerender();
              }}
            />
            <SaveButton testID={`${kind.id}-edit-save`} onPress={saveEntries} />
            <Pressable
              testID={`${kind.id}-edit-delete`}
              onPress={deleteEntry}
              hitSlop={8}
              style={styles.delete}
              accessibilityRole="button"
              accessibilityLabel="Delete"
            >
              <MaterialIcons name="delete" size={25} color={colors.red} />
            </Pressable>
          </View>
        ) : null}
      </FormScrollView>
      <ProgressOverlay visible={isLoading} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 40 },
  // The fields are white: the panel lies on the screen's own ground under the white bar.
  panel: { borderTopWidth: 1, borderTopColor: colors.line, paddingBottom: 12 },
  delete: { alignSelf: 'flex-start', marginTop: 8 },
});
