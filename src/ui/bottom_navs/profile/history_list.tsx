// The education or the experience list: one card per entry of the profile, "Add More" for the
// entry form and a pencil per card for the entry editor, which is given the very entry its card
// shows; the profile is fetched again whenever one of them closes. The cards are drawn from the
// page's profile store, so a save the server accepted shows whatever its reload does. Adding
// is offered only once a profile has been loaded, so a save can never send a history that was
// not read first.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { MyEducation, MyExperience } from '../../../model/user_model';
import { closeAction } from '../../../navigation';
import { font } from '../../../utils/fonts';
import { colors } from '../../../utils/theme';
import { holdPageArgs } from '../../panic/panic_flow';
import { useMounted } from '../../register/form_widgets';
import type { Entry, EntryEditArgs, EntryFormArgs, EntryKind } from './entry_kinds';
import { EducationCard, ExperienceCard } from './history_cards';
import { useReloadOnReturn } from './on_return';
import { useSharedProfile } from '../use_shared_profile';
import { MaterialIcons } from '../../../utils/icons';

/**
 * Draws one kind of history, with everything that differs between kinds handed in: `kind` supplies
 * the id, the title, the empty text and the function that picks the list out of the profile, and
 * two page names say where a press leads. The profile comes from useListProfile, and a pushed page
 * receives that whole profile through holdPageArgs, not just the entry concerned. Pushes go
 * through useReloadOnReturn, so the focus that follows a closed form runs getUserProfile again.
 */
interface Props<E extends Entry> {
  kind: EntryKind<E>;
  formPage: string;
  editPage: string;
}

export function HistoryList<E extends Entry>({ kind, formPage, editPage }: Props<E>) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const mounted = useMounted();
  const { store, profile, loaded, getUserProfile } = useSharedProfile(kind.id, mounted, `${kind.id} list`);

  useEffect(() => {
    void getUserProfile();
  }, [getUserProfile]);

  const pushThenReload = useReloadOnReturn(navigation, () => void getUserProfile());
  const addMore = () => {
    const args: EntryFormArgs = { store };
    pushThenReload(formPage, { args: holdPageArgs(args) });
  };
  const edit = (entry: E) => {
    const args: EntryEditArgs<E> = { store, entry };
    pushThenReload(editPage, { args: holdPageArgs(args) });
  };

  const list = kind.list(profile);
  return (
    <SafeAreaView testID={`${kind.id}-list`} style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.closeRow}>
          <Pressable testID={`${kind.id}-close`} onPress={closeAction(navigation)} hitSlop={10} accessibilityRole="button" accessibilityLabel="Close">
            <MaterialIcons name="close" size={24} color={colors.grey} />
          </Pressable>
        </View>
        <View style={styles.header}>
          <Text style={styles.title}>{kind.title}</Text>
          <Pressable
            testID={`${kind.id}-add-more`}
            onPress={addMore}
            disabled={!loaded}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityState={{ disabled: !loaded }}
          >
            <Text style={[styles.link, !loaded && styles.waiting]}>Add More</Text>
          </Pressable>
        </View>
        {list === undefined ? (
          <Text testID={`${kind.id}-empty`} style={styles.empty}>
            {kind.emptyText}
          </Text>
        ) : (
          list.map((entry, i) => (
            <View key={i} style={i > 0 ? styles.gap : null}>
              {kind.id === 'education' ? (
                <EducationCard testID={`${kind.id}-card-${i}`} entry={entry as MyEducation} onEdit={() => edit(entry)} />
              ) : (
                <ExperienceCard testID={`${kind.id}-card-${i}`} entry={entry as MyExperience} onEdit={() => edit(entry)} />
              )}
            </View>
          ))
        )}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The gap goes above a card and only from the second one on, so three cards have two gaps of 30
 * and the first sits right under the header. "Add More" is dimmed to 0.4 by the same `loaded` flag
 * that disables it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 40 },
  closeRow: { alignItems: 'flex-end' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 10, marginBottom: 24 },
  title: { ...font('Raleway', 700), fontSize: 22, color: colors.ink },
  link: { ...font('Raleway', 600), fontSize: 14, color: colors.primary, textDecorationLine: 'underline' },
  waiting: { opacity: 0.4 },
  empty: { ...font('Raleway', 400), fontSize: 14, lineHeight: 21, color: colors.greyDark, textAlign: 'center', marginTop: 20 },
  gap: { marginTop: 30 },
});
