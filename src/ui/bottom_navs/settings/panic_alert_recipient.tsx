// Who a panic alert goes to: at most one of three switches is on. The choice lives only while
// the screen is open; nothing stores, sends or reads it.
import { useNavigation } from '@react-navigation/native';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { closeAction } from '../../../navigation';
import { font } from '../../../utils/fonts';
import { sizeConfig } from '../../../utils/sizeConfig';
import { colors } from '../../../utils/theme';
import { BackArrow, ScreenTitle } from './settings_widgets';

/**
 * Draws one switch for each row of a fixed table and sends every flip through flipRecipient, which
 * returns a new set of three flags without touching the old one. The component keeps that set in
 * its own state and updates it from the latest value, so two quick flips build on each other. The
 * field name ties the parts together: it picks the flag, keys the row and tells flipRecipient what
 * to change.
 */
type Recipient = 'toLawyers' | 'toNextOfKin' | 'toLawyersAndNextOfKin';
/**
 * Every flag must be present, so a recipient added to the union does not compile until the
 * starting state and the reset in flipRecipient name it. ROWS is an array and gets no such check.
 */
type Choice = Record<Recipient, boolean>;

const ROWS: readonly { field: Recipient; label: string; testID: string }[] = [
  { field: 'toLawyers', label: 'Lawyers', testID: 'recipient-lawyers' },
  { field: 'toNextOfKin', label: 'Next of Kin', testID: 'recipient-next-of-kin' },
  { field: 'toLawyersAndNextOfKin', label: 'Lawyers and Next of Kin', testID: 'recipient-both' },
];

/** Turning one on turns the others off; turning one off changes only that one. */
export function flipRecipient(choice: Choice, field: Recipient, value: boolean): Choice {
  // This can leave all three off: with only toLawyers on, turning it off gives three false values,
  // and no other switch takes over.
  if (!value) return { ...choice, [field]: false };
  // The computed key must come last, because a later property overrides an earlier one of the same
  // name. For toNextOfKin the literal sets it to false and then to true; with the key first, all
  // three would end up off.
  return { toLawyers: false, toNextOfKin: false, toLawyersAndNextOfKin: false, [field]: true };
}

export function PanicAlertRecipient() {
  const { screenWidth } = sizeConfig();
  const navigation = useNavigation();
  // The combined option is on at first; turning on "Lawyers" from here leaves toLawyers as the
  // only true flag.
  const [choice, setChoice] = useState<Choice>({ toLawyers: false, toNextOfKin: false, toLawyersAndNextOfKin: true });

  // activeThumbColor is a react-native-web prop that React Native's own Switch types do not list;
  // spreading it from an object gets it past the type check.
  return (
    <SafeAreaView testID="panic-alert-recipient" style={styles.screen}>
      <ScrollView contentContainerStyle={[styles.content, { width: screenWidth }]}>
        <BackArrow testID="recipient-back" onPress={closeAction(navigation)} />
        <ScreenTitle>Panic Alert Recipient(s)</ScreenTitle>
        <View style={styles.rows}>
          {ROWS.map((r) => (
            <View key={r.field} style={styles.row}>
              <Text style={styles.label}>{r.label}</Text>
              <Switch
                testID={r.testID}
                value={choice[r.field]}
                onValueChange={(v) => setChoice((c) => flipRecipient(c, r.field, v))}
                trackColor={{ false: colors.line, true: colors.primary }}
                ios_backgroundColor={colors.line}
                thumbColor={colors.white}
                {...{ activeThumbColor: colors.white }}
              />
            </View>
          ))}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: 15, paddingBottom: 30 },
  rows: { marginTop: 24 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.white,
    paddingHorizontal: 16,
    paddingVertical: 12,
    marginBottom: 10,
    borderRadius: 4,
  },
  label: { ...font('Raleway', 400), fontSize: 14, color: colors.ink },
});
