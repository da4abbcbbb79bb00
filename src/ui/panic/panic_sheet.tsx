// The pieces the panic road's bottom sheets share: the barrier, the round close button above
// a white panel, the entry lines and the busy panel.
import { MaterialIcons } from '../../utils/icons';
import React, { type ReactNode } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View, useWindowDimensions, type StyleProp, type TextStyle } from 'react-native';

import { font } from '../../utils/fonts';
import { PRIMARY, colors } from '../../utils/theme';

/**
 * Supplies the shared look of the bottom sheets and decides which picture of the lawyer may be
 * shown. A sheet stacks the close button over a panel and fills the panel with its own content or
 * with entries; the busy panel takes the place of that content while work is running. For
 * pictures, callers first pass the raw URL through pictureUrl and give its result to
 * LawyerPicture, which draws a person icon for null. Nothing here keeps state, so visibility and
 * handlers belong to the caller.
 */
export function SheetCloseButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <View style={styles.closeRow}>
      <Pressable testID={testID} onPress={onPress} style={styles.close} accessibilityRole="button" accessibilityLabel="Close">
        <Image source={require('../../../assets/icons/cancel.png')} style={styles.closeIcon} />
      </Pressable>
    </View>
  );
}

/**
 * Takes the window's width at each render, so the panel follows a rotation. topSpace replaces only
 * the top padding; the bottom stays at 24.
 */
export function SheetPanel({ children, testID, topSpace = 45 }: { children: ReactNode; testID?: string; topSpace?: number }) {
  const { width } = useWindowDimensions();
  return (
    <View testID={testID} style={[styles.panel, { width, paddingTop: topSpace }]}>
      {children}
    </View>
  );
}

/**
 * The busy style comes after the panel style and sets its paddings to 0; with the panel's 24 at
 * the bottom the spinner would sit above the centre.
 */
export function BusyPanel({ testID }: { testID: string }) {
  const { width } = useWindowDimensions();
  return (
    <View testID={testID} style={[styles.panel, styles.busy, { width }]}>
      <ActivityIndicator size="large" color={PRIMARY} />
    </View>
  );
}

/**
 * textStyle is applied after the default text style, so a caller can override the font or size and
 * keep the colour. Pass last on the final entry to leave out the dividing line below it.
 */
export function SheetEntry({
  text,
  onPress,
  testID,
  icon,
  textStyle,
  last,
}: {
  text: string;
  onPress: () => void;
  testID: string;
  icon?: ReactNode;
  textStyle?: StyleProp<TextStyle>;
  last?: boolean;
}) {
  return (
    <>
      <Pressable testID={testID} onPress={onPress} style={styles.entry} accessibilityRole="button">
        {icon}
        <Text style={[styles.entryText, textStyle]}>{text}</Text>
      </Pressable>
      {last ? null : <View style={styles.rule} />}
    </>
  );
}

const styles = StyleSheet.create({
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 16, paddingBottom: 10 },
  close: {
    width: 31,
    height: 31,
    borderRadius: 15.5,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 30,
    shadowColor: colors.black,
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
  },
  closeIcon: { width: 17.31, height: 14.43 },
  panel: { backgroundColor: colors.white, borderTopLeftRadius: 4, borderTopRightRadius: 4, paddingBottom: 24 },
  busy: { height: 200, paddingTop: 0, paddingBottom: 0, alignItems: 'center', justifyContent: 'center' },
  entry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, paddingVertical: 18 },
  entryText: { ...font('merriweather', 400), fontSize: 17.75, color: PRIMARY },
  rule: { height: 1, backgroundColor: colors.rule },
});

// The lawyer's picture, or a person icon. Only web images are loaded: the URL comes from a
// peer's frame. The card and the acceptance sheet also treat the image store's base URL
// alone as no picture.
export function pictureUrl(url: string | null | undefined, imageBaseUrl?: string): string | null {
  if (typeof url !== 'string' || url === '') return null;
  // Only an exact match counts as no picture: the base followed by a file name passes. Callers
  // that give no base skip this test.
  if (imageBaseUrl !== undefined && url === imageBaseUrl) return null;
  // The scheme must open the string, in either case, so a file: or data: URL gives null.
  return /^https?:\/\//i.test(url) ? url : null;
}

/**
 * Tests for null alone, so an empty string must already have been turned into null by pictureUrl.
 * The icon's box has the same 65 by 65 size as the picture, which keeps the layout still either
 * way.
 */
export function LawyerPicture({ url, testID }: { url: string | null; testID: string }) {
  if (url === null) {
    return (
      <View testID={`${testID}-placeholder`} style={pictureStyles.box}>
        <MaterialIcons name="person" size={40} color={colors.greyLight} />
      </View>
    );
  }
  return <Image testID={testID} source={{ uri: url }} style={pictureStyles.box} />;
}

const pictureStyles = StyleSheet.create({
  box: { width: 65, height: 65, borderRadius: 4, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.rule, overflow: 'hidden' },
});
