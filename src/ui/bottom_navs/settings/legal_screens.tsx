// The terms of use and the privacy policy, read from the settings page: the same texts the
// sign-up terms step shows, from the one module that holds them.
import { useNavigation } from '@react-navigation/native';
import React, { Suspense, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { closeAction } from '../../../navigation';
import { font } from '../../../utils/fonts';
import { sizeConfig } from '../../../utils/sizeConfig';
import { colors } from '../../../utils/theme';
import { CloseButton } from '../../register/form_widgets';
import { legalTexts } from '../../../screen_groups';

/**
 * Two pages, Terms and Privacy, each put one text component into the same frame of close button,
 * title and scroll area. The frame takes the text as children and knows nothing of which one it
 * shows. Each page wraps its text in Suspense, so a text that is not ready yet does not hold back
 * the frame.
 */
const LegalTerms = legalTexts.screen('LegalTerms');
/**
 * Obtained once at module level, so the component type stays the same across renders and the text
 * is not remounted.
 */
const LegalPrivacy = legalTexts.screen('LegalPrivacy');

/**
 * The test id is a base for the others: "terms-screen" also yields "terms-screen-close" and
 * "terms-screen-scroll".
 */
function LegalTextScreen({ title, testID, children }: { title: string; testID: string; children: ReactNode }) {
  const { screenWidth } = sizeConfig();
  const navigation = useNavigation();
  return (
    <SafeAreaView testID={testID} style={styles.screen}>
      <View style={[styles.frame, { width: screenWidth }]}>
        <CloseButton testID={`${testID}-close`} onPress={closeAction(navigation)} />
        <Text style={styles.title}>{title}</Text>
        <ScrollView testID={`${testID}-scroll`} style={styles.scroll} contentContainerStyle={styles.text} persistentScrollbar indicatorStyle="black">
          {children}
        </ScrollView>
      </View>
    </SafeAreaView>
  );
}

/**
 * Suspense sits inside the frame, so a pending text leaves only the scroll area empty and the
 * close button stays usable.
 */
export function Terms() {
  return (
    <LegalTextScreen title="Terms of Use" testID="terms-screen">
      <Suspense fallback={null}>
        <LegalTerms />
      </Suspense>
    </LegalTextScreen>
  );
}

export function Privacy() {
  return (
    <LegalTextScreen title="Privacy Policy" testID="privacy-screen">
      <Suspense fallback={null}>
        <LegalPrivacy />
      </Suspense>
    </LegalTextScreen>
  );
}

/**
 * The scroll area takes the height left below the title, so the title and the close button stay
 * put while the text moves.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  frame: { flex: 1, paddingHorizontal: 15, paddingTop: 12 },
  title: { ...font('Raleway', 700), fontSize: 17.75, color: colors.navy, textAlign: 'center', marginTop: 12 },
  scroll: { flex: 1, marginTop: 18 },
  text: { paddingBottom: 30 },
});
