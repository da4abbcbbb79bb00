// Sample practice areas (route "practice_area"): one fixed chip and "Add More"; nothing is kept.
import { useNavigation } from '@react-navigation/native';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { closeAction, pushNamed } from '../../../navigation';
import { font } from '../../../utils/fonts';
import { colors } from '../../../utils/theme';
import { PracticeHeader } from './practice_widgets';
import { MaterialIcons } from '../../../utils/icons';

/**
 * Draws a static screen whose only actions are navigation: the header's arrow runs closeAction and
 * "Add More" pushes the add_practice_area route. That push carries no arguments and its result is
 * ignored, so what happens on that page does not change the chip shown here.
 */
export function PracticeArea() {
  const navigation = useNavigation();
  // Only the value is taken, not the setter, so the chip keeps this text for as long as the screen
  // is mounted.
  const [chip] = useState('Agriculture');

  // The circled cross removes nothing: the screen holds a sample.
  const buildHoldContainer = (text: string) => (
    <View testID="practice-area-chip" style={styles.chip}>
      <Text style={styles.chipText}>{text}</Text>
      <MaterialIcons testID="practice-area-chip-cross" name="cancel" size={16} color={colors.greyMid} />
    </View>
  );

  // buildHoldContainer is called as a plain function, not used as a component, so its new identity
  // on each render does not remount the chip.
  return (
    <SafeAreaView testID="practice-area" style={styles.screen}>
      <View style={styles.content}>
        <PracticeHeader onBack={closeAction(navigation)} testID="practice-area-back" />
        <View style={styles.chips}>{buildHoldContainer(chip)}</View>
        <Pressable
          testID="practice-area-add-more"
          onPress={() => pushNamed(navigation, 'add_practice_area')}
          hitSlop={8}
          accessibilityRole="button"
          style={styles.add}
        >
          <Text style={styles.link}>Add More</Text>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

/**
 * flex-start on `add` keeps the link's touch area as wide as its text; a column would otherwise
 * stretch it across the screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: 20, paddingTop: 8 },
  chips: { flexDirection: 'row', marginTop: 24 },
  chip: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.line, borderRadius: 2, paddingHorizontal: 10, paddingVertical: 8 },
  chipText: { ...font('Raleway', 500), fontSize: 14, color: colors.ink, marginRight: 8 },
  add: { alignSelf: 'flex-start', marginTop: 20 },
  link: { ...font('Raleway', 600), fontSize: 14, color: colors.primary, textDecorationLine: 'underline' },
});
