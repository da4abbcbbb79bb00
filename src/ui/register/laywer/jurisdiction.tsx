/*
 * Collects a jurisdiction and offers two ways to show a qualification: an enrollment number or a
 * certificate. Two flags record which option is selected, and a third records whether a choice has
 * been made yet. Together they let tapOption keep exactly one block open after the first tap. The
 * typed texts live in the component's own state, so they outlast the blocks that display them.
 * Submit leads on to the panicAlert_screen route.
 */
import { MaterialIcons } from '../../../utils/icons';
import { useNavigation } from '@react-navigation/native';
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { closeAction, pushNamed } from '../../../navigation';
import { font } from '../../../utils/fonts';
import { sizeConfig } from '../../../utils/sizeConfig';
import { BACKGROUND, CURSOR_COLOR, colors } from '../../../utils/theme';
import { CloseButton } from '../form_widgets';
import { FormScrollView } from '../../../utils/keyboard';

// Kept for when the form is wired into a registration; nothing runs them yet.
export const jurisdictionValidator = (text: string) => (text ? null : 'Enter your jurisdiction');
/**
 * Returns null for text that passes and the message otherwise. The test is for a non-empty string,
 * so '0' passes, and so does a single space.
 */
export const enrollmentValidator = (text: string) => (text ? null : 'Add your enrollment no');

export function Jurisdiction() {
  const { screenWidth } = sizeConfig();
  const navigation = useNavigation();
  // Both texts are held here and not inside the blocks, so a number typed under Enrollment No is
  // still there after the user swaps to the certificate and back.
  const [jurisdiction, setJurisdiction] = useState('');
  const [enrollment, setEnrollment] = useState('');
  // Both flags start as false, so neither block shows at first. From the first tap on, they always
  // hold opposite values.
  const [enrollmentChosen, setEnrollmentChosen] = useState(false);
  const [certificateChosen, setCertificateChosen] = useState(false);
  // Turns true on the first tap and is never reset. It also hides the 'one jurisdiction at a time'
  // note.
  const [optionChosen, setOptionChosen] = useState(false);
  // One shared value for both inputs, so they cannot both be drawn with the thicker border; null
  // means that neither is marked.
  const [focused, setFocused] = useState<'jurisdiction' | 'enrollment' | null>(null);

  // After the first tap every tap swaps the selection, so exactly one block shows.
  function tapOption(tapped: 'enrollment' | 'certificate') {
    // Picks the two setters by role, so the steps below are the same whichever option was tapped.
    const flipTapped = tapped === 'enrollment' ? setEnrollmentChosen : setCertificateChosen;
    const flipOther = tapped === 'enrollment' ? setCertificateChosen : setEnrollmentChosen;
    // With (enrollment, certificate) at (false, false), a first tap on certificate gives (false,
    // true). A second tap on certificate flips both and gives (true, false), so tapping the
    // selected option also moves the selection to the other one.
    flipTapped((v) => !v);
    // Skipped on the first tap, when both flags are false and flipping both would open both
    // blocks. Later the flags differ, and flipping the pair keeps them different.
    if (optionChosen) flipOther((v) => !v);
    // The setter does not alter the optionChosen constant of this render, so the test above sees
    // the value from before the tap.
    setOptionChosen(true);
  }

  // Two boxes plus 'Or' have to fit one row. On a 360-wide screen each box is 360 / 2 - 34 = 146;
  // the content padding leaves 330, so 330 - 292 = 38 remains for the word and its gaps. The 38 is
  // the same at every width.
  const boxWidth = screenWidth / 2 - 34;

  // Draws one of the two choices from its flag. The icon's testID ends in 'check' or 'add' along
  // with the glyph, so the selection can be read from the tree, for example as
  // option-enrollment-check.
  function option(kind: 'enrollment' | 'certificate', label: string) {
    const selected = kind === 'enrollment' ? enrollmentChosen : certificateChosen;
    return (
      <Pressable
        testID={`option-${kind}`}
        onPress={() => tapOption(kind)}
        style={[styles.option, { width: boxWidth, backgroundColor: selected ? colors.inactive : colors.background }]}
      >
        <Text style={styles.optionLabel}>{label}</Text>
        <MaterialIcons testID={`option-${kind}-${selected ? 'check' : 'add'}`} name={selected ? 'check' : 'add'} size={18} color={colors.greyDark} />
      </Pressable>
    );
  }

  // As wide as one option box and aligned left, so it lines up beneath the Enrollment No option.
  // The numeric keyboard is only a hint to the platform: the value stays a string, and pasted
  // letters are not filtered out.
  function buildEnrollment() {
    return (
      <View testID="enrollment-block" style={[styles.block, { width: boxWidth }]}>
        <Text style={styles.label}>Enrollment No</Text>
        <TextInput
          testID="enrollment-input"
          style={[styles.outlined, focused === 'enrollment' && styles.outlinedFocused]}
          value={enrollment}
          onChangeText={setEnrollment}
          onFocus={() => setFocused('enrollment')}
          onBlur={() => setFocused(null)}
          placeholder="Add Enrollment number"
          keyboardType="numeric"
          cursorColor={CURSOR_COLOR}
          selectionColor={CURSOR_COLOR}
        />
      </View>
    );
  }

  // Stretches across the whole content width, unlike the enrollment block, so it does not use
  // boxWidth.
  function buildCertificate() {
    return (
      <View testID="certificate-block" style={styles.certificate}>
        <Image source={require('../../../../assets/images/certificate.png')} style={styles.certImage} resizeMode="contain" />
        <Text style={styles.certTitle}>Upload Certificate</Text>
        <Text style={styles.certNote}>Supports Jpg,Pdf, Word,Png</Text>
      </View>
    );
  }

  // The close button sits outside the scroll view, so it stays in place while the form scrolls
  // beneath it. The intro text is narrower than the content: 360 - 60 = 300 on a 360-wide screen.
  return (
    <SafeAreaView testID="jurisdiction-screen" style={styles.screen}>
      <View style={styles.closeWrap}>
        <CloseButton testID="jurisdiction-close" onPress={closeAction(navigation)} />
      </View>
      <FormScrollView insideSafeArea contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.heading}>Qualification to Practice</Text>
        <Text style={[styles.intro, { width: screenWidth - 60 }]}>
          You are almost done! Please indicate jurisdictions where you are qualified to practice, and insert your enrollment number or upload your qualifying certificate for each jurisdiction.
        </Text>
        <Text style={[styles.label, styles.leftLabel]}>Jurisdiction</Text>
        <TextInput
          testID="jurisdiction-input"
          style={[styles.outlined, styles.fullWidth, focused === 'jurisdiction' && styles.outlinedFocused]}
          value={jurisdiction}
          onChangeText={setJurisdiction}
          onFocus={() => setFocused('jurisdiction')}
          onBlur={() => setFocused(null)}
          placeholder="E.g Nigeria or England & Wales or New York, etc."
          cursorColor={CURSOR_COLOR}
          selectionColor={CURSOR_COLOR}
        />
        {!optionChosen ? <Text style={styles.note}>Kindly indicate one jurisdiction at a time</Text> : null}
        <View style={styles.options}>
          {option('enrollment', 'Enrollment No')}
          <Text style={styles.or}>Or</Text>
          {option('certificate', 'Upload Cert')}
        </View>
        {enrollmentChosen ? buildEnrollment() : null}
        {certificateChosen ? buildCertificate() : null}
        <Pressable testID="jurisdiction-submit" style={styles.submit} onPress={() => pushNamed(navigation, 'panicAlert_screen')}>
          <Text style={styles.submitText}>Submit</Text>
        </Pressable>
      </FormScrollView>
    </SafeAreaView>
  );
}

/**
 * The content style centres its children, so a child that should fill the row or sit at the left
 * needs its own alignSelf. In the inputs' style arrays outlinedFocused comes after outlined,
 * because the later borderWidth wins.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BACKGROUND },
  closeWrap: { paddingHorizontal: 15, paddingTop: 10 },
  content: { paddingHorizontal: 15, paddingBottom: 30, alignItems: 'center' },
  heading: { marginTop: 20, textAlign: 'center', fontSize: 17.75, color: colors.ink, ...font('Raleway', 500) },
  intro: { marginTop: 12, textAlign: 'center', fontSize: 14, color: colors.ink, lineHeight: 20, ...font('Raleway', 500) },
  label: { marginBottom: 6, fontSize: 14, color: colors.black, ...font('Raleway', 400) },
  leftLabel: { marginTop: 24, alignSelf: 'flex-start' },
  outlined: { height: 45, borderWidth: 1, borderColor: colors.outline, borderRadius: 2, paddingHorizontal: 10, fontSize: 14, color: colors.navy, ...font('Raleway', 400) },
  outlinedFocused: { borderWidth: 1.5 },
  fullWidth: { alignSelf: 'stretch' },
  note: { marginTop: 6, alignSelf: 'flex-start', fontStyle: 'italic', fontSize: 11, color: colors.ink, ...font('Raleway', 400) },
  options: { marginTop: 20, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', alignSelf: 'stretch' },
  option: { height: 45, borderRadius: 4, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 10, borderWidth: 1, borderColor: colors.line },
  optionLabel: { fontSize: 14, color: colors.greyDark, ...font('Raleway', 600) },
  or: { fontSize: 14, color: colors.ink, ...font('Raleway', 500) },
  block: { marginTop: 20, alignSelf: 'flex-start' },
  certificate: { marginTop: 20, alignSelf: 'stretch', height: 113, backgroundColor: colors.white, borderWidth: 1, borderColor: colors.greySoft, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  certImage: { width: 32, height: 32 },
  certTitle: { marginTop: 8, fontSize: 12, color: colors.ink, ...font('Raleway', 600) },
  certNote: { marginTop: 4, fontSize: 10, color: colors.greyDark, ...font('Raleway', 300) },
  submit: { marginTop: 30, alignSelf: 'stretch', height: 45, borderRadius: 4, backgroundColor: colors.inactive, alignItems: 'center', justifyContent: 'center' },
  submitText: { color: colors.white, fontSize: 14, ...font('Raleway', 600) },
});
