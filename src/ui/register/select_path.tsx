/*
 * Asks for the user's role and stores it on the sign-up record that an earlier step created. The
 * route carries a key, not the record; recordFor turns it into the object, which is updated before
 * the same key goes on to the panic alert page. The forward button appears once a role has been
 * picked.
 */
import { useNavigation, type RouteProp } from '@react-navigation/native';
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { closeAction, pushNamed } from '../../navigation';
import { font } from '../../utils/fonts';
import { sizeConfig } from '../../utils/sizeConfig';
import { BACKGROUND, colors } from '../../utils/theme';
import { RoundIconButton } from '../../utils/widgets';
import { DropDownField } from './drop_down';
import { CloseButton } from './form_widgets';
import { recordFor, type WizardParams } from './wizard';
import { PANIC_ALERT_PAGE } from '../../page_names';

export { PANIC_ALERT_PAGE };

/**
 * The chosen string is stored as the role unchanged, so these spellings are data as well as
 * labels. slidesFor, for example, compares a role with exactly "Client".
 */
const roles = ['Client', 'Law Student'] as const;

export function SelectPath({ route }: { route: RouteProp<{ p: WizardParams }, 'p'> }) {
  const { screenWidth } = sizeConfig();
  const navigation = useNavigation();
  // Null means nothing has been picked: the hint shows and the forward button isn't rendered.
  const [selectedRole, setSelectedRole] = useState<string | null>(null);
  const key = route.params?.record;

  function forward() {
    const createUser = recordFor(key);
    // With no record under the key, the press does nothing and the page stays. The null test also
    // narrows selectedRole to a string for the assignment below.
    if (!createUser || selectedRole === null) return;
    // The role has to be set before navigating, since the next page receives the key alone.
    createUser.role = selectedRole;
    pushNamed(navigation, PANIC_ALERT_PAGE, { record: key });
  }

  return (
    <SafeAreaView testID="select-path-page" style={styles.screen}>
      <View style={[styles.content, { width: screenWidth - 30 }]}>
        <CloseButton testID="select-path-close" onPress={closeAction(navigation)} />
        <Text style={styles.title}>Which of these best describes you?</Text>
        <Text style={styles.label}>I am a...</Text>
        <DropDownField testID="select-path-role" items={roles} value={selectedRole} hint="Pick an option" onChanged={setSelectedRole} />
      </View>
      <View style={styles.fab}>{selectedRole !== null ? <RoundIconButton testID="select-path-forward" onPressed={forward} /> : null}</View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BACKGROUND, alignItems: 'center' },
  content: { flex: 1 },
  title: { marginTop: 54, textAlign: 'center', fontSize: 17.75, color: colors.ink, ...font('Raleway', 500) },
  label: { marginTop: 171, marginBottom: 6, fontSize: 14.75, color: colors.ink, ...font('Raleway', 600) },
  fab: { position: 'absolute', right: 16, bottom: 16, width: 50, height: 50 },
});
