// The briefs page. It is opened without a matter, so it shows the sample brief that the ongoing
// brief screen details, and reads nothing it is not given.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { closeAction } from '../../../../navigation';
import { font } from '../../../../utils/fonts';
import { sizeConfig } from '../../../../utils/sizeConfig';
import { colors } from '../../../../utils/theme';
import { BackArrow, Divider, briefText } from './brief_parts';
import { SHORT_PARAGRAPH } from './brief_samples';

/**
 * Keeps no state and takes no props: each text on the card is a literal or a shared sample.
 * Navigation is needed only for the back arrow, whose handler closeAction builds from it.
 */
export function Briefs() {
  sizeConfig();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // The card borrows its small print and paragraph from briefText, so a change there also alters
  // the update cards and the comments of the brief screens. The Divider separates the state and
  // time row from the paragraph.
  return (
    <SafeAreaView testID="briefs" style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <BackArrow testID="briefs-back" onPress={closeAction(navigation)} />
        <Text style={styles.heading}>Briefs</Text>
        <View testID="brief-card" style={styles.card}>
          <Text style={styles.title}>name1 vs name2</Text>
          <View style={styles.row}>
            <Text style={briefText.small}> State</Text>
            <Text style={briefText.small}>time</Text>
          </View>
          <Divider />
          <Text style={briefText.paragraph}>{SHORT_PARAGRAPH}</Text>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The card's overflow 'hidden' is what trims the Divider. On a screen 360 wide the card is 320 and
 * its content 292, so the line sticks out 34 on each side; 14 of that crosses the card's padding
 * and the rest is cut off.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: 20, paddingBottom: 30 },
  heading: { fontSize: 22, color: colors.ink, ...font('Merriweather', 700), marginBottom: 16 },
  card: { backgroundColor: colors.white, borderRadius: 8, padding: 14, overflow: 'hidden' },
  title: { fontSize: 16, color: colors.primary, ...font('Raleway', 700) },
  row: { marginTop: 6, flexDirection: 'row', justifyContent: 'space-between' },
});
