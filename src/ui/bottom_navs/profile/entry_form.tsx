// The form that adds entries to the education or the work history: one block per new entry,
// "Add More" for another, and "Save", which sends the new entries followed by those the
// list's profile store holds when the save goes out, as one whole list.
import { useNavigation, type ParamListBase, type RouteProp } from '@react-navigation/native';
import React, { useReducer, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { closeAction } from '../../../navigation';
import { Constants } from '../../../utils/constant';
import { font } from '../../../utils/fonts';
import { ProgressOverlay } from '../../../utils/sheets';
import { sizeConfig } from '../../../utils/sizeConfig';
import { colors } from '../../../utils/theme';
import { usePageArgs } from '../../panic/panic_flow';
import { useMounted } from '../../register/form_widgets';
import { EditorHeader, SaveButton, useSave } from './editor_widgets';
import type { Entry, EntryFormArgs, EntryKind, TextKey } from './entry_kinds';
import { calculateYears, FILL_CORRECTLY } from './entry_rules';
import { EntryControls } from './entry_widgets';
import { FormScrollView } from '../../../utils/keyboard';

// The controls write straight into their entry.
export function setEntryText<E extends Entry>(entry: E, key: TextKey<E> | 'start' | 'end', text: string): void {
  (entry as unknown as Record<string, string | undefined>)[key as string] = text;
}

interface Block<E> {
  // A block keeps its identity for the whole visit: it is never rebuilt from another entry.
  id: number;
  entry: E;
}

export function EntryForm<E extends Entry>({ kind, route }: { kind: EntryKind<E>; route: RouteProp<ParamListBase> }) {
  const { screenWidth } = sizeConfig();
  const navigation = useNavigation();
  const mounted = useMounted();
  const args = usePageArgs<EntryFormArgs>((route.params as { args?: string } | undefined)?.args);
  const store = args?.store;
  const [years] = useState(() => calculateYears());
  const nextId = useRef(1);
  const [blocks, setBlocks] = useState<Block<E>[]>(() => [{ id: 0, entry: kind.blank() }]);
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const close = closeAction(navigation);
  const { isLoading, save } = useSave(mounted, close);
  const index = blocks.length - 1;

  // Only the last entry is checked; earlier ones were checked when "Add More" was tapped.
  const validateForm = (i: number) => kind.valid(blocks[i].entry);

  const addMore = () => {
    if (!validateForm(index)) return Constants.showError(FILL_CORRECTLY);
    setBlocks((list) => [...list, { id: nextId.current++, entry: kind.blank() }]);
  };

  const onSave = () => {
    if (!store) return;
    if (!validateForm(index)) return Constants.showError(FILL_CORRECTLY);
    // Built afresh for each attempt, so a retry sends every entry once; copies, since the
    // blocks go on writing into their own entries.
    const added = blocks.map((b) => kind.copy(b.entry));
    void save(() =>
      store.save((held) => {
        const list = [...added, ...(kind.list(held) ?? [])];
        return { send: (futureValues) => kind.update(list, futureValues), patch: kind.patch(list) };
      }),
    );
  };

  // Without the loaded profile a save would replace the stored list with the new entries alone.
  if (!store) throw new Error('entry form opened without its profile');

  return (
    <SafeAreaView testID={`create-${kind.id}`} style={styles.screen}>
      <FormScrollView insideSafeArea contentContainerStyle={[styles.content, { width: screenWidth }]} keyboardShouldPersistTaps="handled">
        <EditorHeader title={kind.title} onBack={close} centred testID={`create-${kind.id}-back`} />
        {blocks.map((b, i) => (
          <EntryControls
            key={b.id}
            testID={`create-${kind.id}-${i}`}
            controls={kind.controls}
            entry={b.entry}
            years={years}
            screenWidth={screenWidth}
            textOf={(key) => (b.entry[key] as string | undefined) ?? ''}
            hintOf={(c) => c.hint}
            yearHints={{ from: 'Years (From)', to: 'Year (To)' }}
            onText={(key, text) => {
              setEntryText(b.entry, key, text);
              rerender();
            }}
            onYear={(which, year) => {
              setEntryText(b.entry, which, year);
              rerender();
            }}
          />
        ))}
        <View style={styles.actions}>
          <Pressable testID={`create-${kind.id}-add-more`} onPress={addMore} hitSlop={8} accessibilityRole="button">
            <Text style={styles.link}>Add More</Text>
          </Pressable>
          <SaveButton testID={`create-${kind.id}-save`} onPress={onSave} />
        </View>
      </FormScrollView>
      <ProgressOverlay visible={isLoading} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 40 },
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 10 },
  link: { ...font('Raleway', 600), fontSize: 14, color: colors.primary, textDecorationLine: 'underline', marginTop: 20 },
});
