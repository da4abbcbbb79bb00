// The panic-button settings: the next of kin as the server holds them, each opening its
// editor, and "Add another". The list is loaded when the page opens and again on every return
// from the editor or the add form.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { MyNextOfKin } from '../../../model/user_model';
import { closeAction, pushNamed } from '../../../navigation';
import { sizeConfig } from '../../../utils/sizeConfig';
import { colors } from '../../../utils/theme';
import { holdPageArgs } from '../../panic/panic_flow';
import { useMounted } from '../../register/form_widgets';
import { useSharedProfile } from '../use_shared_profile';
import { NEXT_OF_KIN_PAGE, PANIC_EDIT_PAGE, type NextOfKinArgs, type PanicEditArgs } from './kin_profile';
import { NextOfKinCard } from './next_of_kin_card';
import { BackArrow, PanicButtonHeading, UnderlinedLink } from './settings_widgets';

export function PanicDetails() {
  const { screenWidth } = sizeConfig();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const mounted = useMounted();
  const { store, profile, loaded, getUserProfile } = useSharedProfile('nextOfKin', mounted, 'next of kin');
  // Set while the editor or the add form is open, so that coming back reloads.
  const childOpen = useRef(false);

  useEffect(() => {
    void getUserProfile();
    const offFocus = navigation.addListener('focus', () => {
      if (!childOpen.current) return;
      childOpen.current = false;
      void getUserProfile();
    });
    return offFocus;
    // Once per page: the first load and the return listener.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  function open(page: string, args: NextOfKinArgs | PanicEditArgs) {
    childOpen.current = true;
    if (!pushNamed(navigation, page, { args: holdPageArgs(args) })) childOpen.current = false;
  }

  const buildNextOfKinContainer = (entry: MyNextOfKin, index: number) => (
    <NextOfKinCard key={index} entry={entry} index={index} width={screenWidth - 30} onEdit={() => open(NEXT_OF_KIN_PAGE, { store, entry })} />
  );
  const buildNextOfKinSection = () => profile.nextOfKin?.map(buildNextOfKinContainer) ?? null;

  return (
    <SafeAreaView testID="panic-details" style={styles.screen}>
      <ScrollView contentContainerStyle={[styles.content, { width: screenWidth }]}>
        <BackArrow testID="panic-details-back" onPress={closeAction(navigation)} />
        <PanicButtonHeading />
        <View testID="kin-section">{buildNextOfKinSection()}</View>
        {/* Adding sends the whole list, so it waits for a list that was really loaded. */}
        {loaded ? <UnderlinedLink testID="kin-add-another" text="Add another" onPress={() => open(PANIC_EDIT_PAGE, { store })} style={styles.add} /> : null}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: 15, paddingBottom: 30 },
  add: { marginTop: 24 },
});
