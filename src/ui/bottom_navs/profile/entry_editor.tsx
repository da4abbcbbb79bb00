// The editor of one education or work-history entry: its fields start empty with the entry's
// values as hints; "Save" sends the whole list with the entry changed, the delete icon sends it
// without the entry. The form edits a copy of the entry its card showed; the list sent is the
// one the list's profile store holds when the save goes out, which takes it once accepted.
import { useNavigation, type ParamListBase, type RouteProp } from '@react-navigation/native';
import React, { useReducer, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { locateEntry, valuesOf } from '../../../bloc/profile_store';
import { closeAction } from '../../../navigation';
import { ProgressOverlay } from '../../../utils/sheets';
import { sizeConfig } from '../../../utils/sizeConfig';
import { colors } from '../../../utils/theme';
import { usePageArgs } from '../../panic/panic_flow';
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
  const args = usePageArgs<EntryEditArgs<E>>((route.params as { args?: string } | undefined)?.args);
  const [years] = useState(() => calculateYears());
  // What the form writes into: a copy, so an edit that is never saved changes nothing the list
  // shows. It stays this entry for good: a delete never moves the form to a neighbour.
  const [entry] = useState<E | undefined>(() => (args ? kind.copy(args.entry) : undefined));
  // The entry in the store that the saves act on, and its values when last seen, to find it
  // again after a reload has brought fresh copies.
  const origin = useRef(args?.entry);
  const seen = useRef(args ? valuesOf(args.entry) : undefined);
  const [texts, setTexts] = useState<Partial<Record<TextKey<E>, string>>>({});
  // The entry always exists here, so the panel starts open.
  const [isExpanded, setIsExpanded] = useState(true);
  const [deleted, setDeleted] = useState(false);
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const close = closeAction(navigation);
  const { isLoading, save } = useSave(mounted, close);

  // The whole list as the store holds it when the save goes out, with the entry changed or
  // left out; a list that no longer has the entry sends nothing.
  const saveEntries = (leaveOut: boolean) => {
    if (!mounted.current || !args || !entry) return;
    const saved = kind.copy(entry);
    const build = (held: E[]) => {
      const at = origin.current && seen.current ? locateEntry(held, origin.current, seen.current) : -1;
      if (at < 0) throw new Error('the edited entry is no longer in the list');
      return leaveOut ? held.filter((_, i) => i !== at) : held.map((e, i) => (i === at ? saved : e));
    };
    void save(
      () =>
        args.store.save((profile) => {
          const list = build(kind.list(profile) ?? []);
          return { send: (futureValues) => kind.update(list, futureValues), patch: kind.patch(list) };
        }),
      () => {
        // Once deleted on the server there is nothing left to act on.
        origin.current = leaveOut ? undefined : saved;
        seen.current = valuesOf(saved);
      },
    );
  };

  // No confirmation; a failed delete is not undone: the form then edits nothing, and Save
  // sends the list without the entry again.
  const deleteEntry = () => {
    setDeleted(true);
    saveEntries(true);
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
            <SaveButton testID={`${kind.id}-edit-save`} onPress={() => saveEntries(deleted)} />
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
