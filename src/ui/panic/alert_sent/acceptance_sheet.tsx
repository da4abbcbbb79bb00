// The sheet that a lawyer's acceptance opens: who is coming and how to reach them. Neither a
// tap outside nor a drag closes it; "Okay" and Back both lead on to the tracking screen.
import React, { type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Config } from '../../../config';
import { lawyerOf, type AcceptanceData } from '../../../networking/panic_frames';
import { font } from '../../../utils/fonts';
import { useOverlayRoom } from '../../../utils/overlay_room';
import { BottomSheet } from '../../../utils/sheets';
import { PRIMARY, colors } from '../../../utils/theme';
import { LawyerPicture, pictureUrl } from '../panic_sheet';

/**
 * Holds no state of its own: the sheet is open exactly while acceptance is non-null, so the parent
 * closes it by passing null. Okay and Back share onDone, which must therefore cope with being
 * called twice. In PanicAlertSent it does, because the sequence's handOver returns null from the
 * second call on.
 */
export function AcceptanceSheet({ acceptance, panicType, onDone }: { acceptance: AcceptanceData | null; panicType: string; onDone: () => void }) {
  // Null before an acceptance arrives and again once it has been handed over. The component still
  // renders then, which is why each field below is read with optional chaining and falls back to
  // an empty string. The render that hides the sheet is also the one that empties its texts.
  const lawyer = acceptance ? lawyerOf(acceptance) : null;
  return (
    <BottomSheet visible={acceptance !== null} onBack={onDone}>
      <SheetBox>
        <ScrollView contentContainerStyle={styles.sheetContent}>
          <LawyerPicture testID="acceptance-picture" url={pictureUrl(lawyer?.image, Config.imageBaseUrl)} />
          <Text style={styles.sheetTitle}>{`${panicType} Alert Received`}</Text>
          <View style={styles.sheetRule} />
          <Text style={styles.greeting}>
            {`Hi, ${lawyer?.fullname ?? ''} received your Panic Alert and is on his way to meet you. Please exercise a little patience.`}
          </Text>
          <View style={styles.sheetRule} />
          <View style={styles.sheetRow}>
            <View style={styles.sheetColumn}>
              <Text style={styles.lawyerName}>{lawyer?.fullname ?? ''}</Text>
              <Text style={styles.lawyerLabel}>Lawyer</Text>
              <Text style={styles.lawyerState}>{lawyer?.state ?? ''}</Text>
            </View>
            <View style={[styles.sheetColumn, styles.alignEnd]}>
              <Text style={styles.contact}>{lawyer?.email ?? ''}</Text>
              <Text style={styles.contact}>{lawyer?.phone ?? ''}</Text>
            </View>
          </View>
          <Text style={styles.note}>Please contact the lawyer with the given contact if he isn’t there within the estimated time.</Text>
          <Pressable testID="acceptance-okay" style={styles.okay} onPress={onDone} accessibilityRole="button">
            <Text style={styles.okayText}>Okay</Text>
          </Pressable>
        </ScrollView>
      </SheetBox>
    </BottomSheet>
  );
}

// At most nine tenths of the screen, and never up under the status bar.
function SheetBox({ children }: { children: ReactNode }) {
  // Read through the hook rather than once at load, so a rotation or a resized window lays the
  // sheet out again with the new width and height cap.
  const { width, height } = useWindowDimensions();
  const room = useOverlayRoom();
  // The smaller of the two limits wins. With a window 800 high the first is 720: a room of 760
  // leaves the cap at 720, a room of 700 lowers it to 700. It is a maximum, so short content gives
  // a shorter sheet, while longer content scrolls in the ScrollView inside and Okay stays
  // reachable.
  return (
    <View testID="acceptance-sheet" style={[styles.sheet, { width, maxHeight: Math.min(height * 0.9, room.height) }]}>
      {children}
    </View>
  );
}

/**
 * sheetContent centres its children, so the rules, the contact row and the button each need
 * alignSelf 'stretch' to span the padded width. Both columns may shrink, so a long name or email
 * wraps instead of pushing the other column out of the row.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
    elevation: 100,
    shadowColor: colors.black,
    shadowOpacity: 0.3,
    shadowRadius: 20,
  },
  sheetContent: { paddingLeft: 35, paddingRight: 35, paddingTop: 31, paddingBottom: 30, alignItems: 'center' },
  sheetTitle: { ...font('merriweather', 400), fontSize: 17.75, color: colors.navy, marginTop: 16, marginBottom: 12, textAlign: 'center' },
  sheetRule: { alignSelf: 'stretch', height: 1, backgroundColor: colors.line },
  greeting: { ...font('Raleway', 400), fontSize: 14, color: colors.navy, textAlign: 'center', marginVertical: 14, lineHeight: 21 },
  sheetRow: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
  sheetColumn: { flexShrink: 1 },
  alignEnd: { alignItems: 'flex-end' },
  lawyerName: { ...font('merriweather', 400), fontSize: 14.75, color: colors.ink },
  lawyerLabel: { ...font('Raleway', 400), fontSize: 12, color: colors.ink, marginTop: 4 },
  lawyerState: { ...font('Raleway', 400), fontSize: 11, color: colors.grey, marginTop: 4 },
  contact: { ...font('Raleway', 400), fontSize: 12, color: colors.black, marginBottom: 4 },
  note: { ...font('Raleway', 400), fontSize: 12, color: colors.black, marginTop: 18, textAlign: 'center' },
  okay: { alignSelf: 'stretch', height: 45, marginTop: 22, borderRadius: 4, backgroundColor: PRIMARY, alignItems: 'center', justifyContent: 'center' },
  okayText: { ...font('Raleway', 400), fontSize: 13.25, color: colors.white },
});
