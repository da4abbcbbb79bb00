// Pieces the settings screens share: the grey back arrow, the screen title, the section cards
// of the settings page and the underlined links.
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type StyleProp, type TextInputProps, type TextStyle, type ViewStyle } from 'react-native';

import { font } from '../../../utils/fonts';
import { colors, CURSOR_COLOR } from '../../../utils/theme';
import { MaterialIcons } from '../../../utils/icons';
import { BackArrow as SharedBackArrow } from '../../../utils/widgets';

export function BackArrow(props: { onPress: () => void; testID: string }) {
  return <SharedBackArrow {...props} spacing={8} />;
}

/** A screen's heading in "Merriweather". */
export function ScreenTitle({ children, style, testID }: { children: ReactNode; style?: StyleProp<TextStyle>; testID?: string }) {
  return (
    <Text testID={testID} style={[styles.title, style]}>
      {children}
    </Text>
  );
}

/** The panic-button heading with its note, as the next-of-kin pages show it. */
export function PanicButtonHeading() {
  return (
    <Text style={styles.title}>
      Panic Button
      <Text style={styles.titleNote}>{' (Fill in Next of Kin’s details)'}</Text>
    </Text>
  );
}

/** A white card: its heading in bold, a thin line, then its rows. */
export function SectionCard({ heading, children, testID, width }: { heading: string; children: ReactNode; testID?: string; width: number }) {
  return (
    <View testID={testID} style={[styles.card, { width }]}>
      <Text style={styles.heading}>{heading}</Text>
      <View style={styles.divider} />
      {children}
    </View>
  );
}

/** A row that opens a screen: its label at the left, a forward arrow at the right. */
export function SettingsRow({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable testID={testID} onPress={onPress} style={styles.row} accessibilityRole="button" android_ripple={{ color: colors.rule }}>
      <Text style={styles.rowLabel}>{label}</Text>
      <MaterialIcons name="arrow-forward-ios" size={14} color={colors.grey} />
    </Pressable>
  );
}

/** A row that holds a control of its own instead of an arrow. */
export function SettingsControlRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      {children}
    </View>
  );
}

/** A white text field without border lines, as the next-of-kin forms use. */
export function PlainField({ style, ...props }: TextInputProps & { ref?: React.Ref<TextInput> }) {
  return (
    <TextInput
      autoCorrect={false}
      placeholderTextColor={colors.grey}
      {...props}
      style={[styles.field, style]}
      cursorColor={CURSOR_COLOR}
      selectionColor={CURSOR_COLOR}
    />
  );
}

/** The filled "Save" button of the next-of-kin forms. */
export function SaveButton({ onPress, testID, style }: { onPress: () => void; testID: string; style?: StyleProp<ViewStyle> }) {
  return (
    <Pressable testID={testID} onPress={onPress} style={[styles.save, style]} accessibilityRole="button">
      <Text style={styles.saveText}>Save</Text>
    </Pressable>
  );
}

/** A centred, underlined link in the theme colour. */
export function UnderlinedLink({ text, onPress, testID, style }: { text: string; onPress: () => void; testID: string; style?: StyleProp<ViewStyle> }) {
  return (
    <Pressable testID={testID} onPress={onPress} style={[styles.link, style]} accessibilityRole="link" hitSlop={6}>
      <Text style={styles.linkText}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  title: { ...font('Merriweather', 400), fontSize: 22, color: colors.ink, marginTop: 8 },
  titleNote: { ...font('Raleway', 400), fontSize: 13, color: colors.greyDark },
  card: { backgroundColor: colors.white, paddingHorizontal: 16, paddingTop: 14, paddingBottom: 4, marginTop: 16 },
  heading: { ...font('Raleway', 700), fontSize: 16, color: colors.ink },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.line, marginTop: 12 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 14, minHeight: 50 },
  rowLabel: { ...font('Raleway', 400), fontSize: 14, color: colors.ink, flexShrink: 1 },
  field: { height: 48, backgroundColor: colors.white, paddingHorizontal: 12, color: colors.navy, fontSize: 14, ...font('Raleway', 400) },
  save: { height: 45, minWidth: 120, paddingHorizontal: 24, borderRadius: 4, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
  saveText: { ...font('Raleway', 700), fontSize: 14, color: colors.white },
  link: { alignSelf: 'center', paddingVertical: 8 },
  linkText: { ...font('Raleway', 600), fontSize: 14, color: colors.primary, textDecorationLine: 'underline', textAlign: 'center' },
});
