// The "Sent" tab of the alert history: the cards, the empty state, or the loading skeleton.
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Config } from '../../../config';
import type { MyPanicHistory } from '../../../model/panic_history_model';
import { Constants } from '../../../utils/constant';
import { font } from '../../../utils/fonts';
import { SkeletonList } from '../../../utils/skeleton';
import { colors } from '../../../utils/theme';
import { LawyerPicture, pictureUrl } from '../../panic/panic_sheet';

// Looked up with the status exactly as received: "Resolved" keeps the default colour.
const statusColors: Readonly<Record<string, string>> = Object.freeze({
  ongoing: colors.primary,
  resolved: colors.green,
  unresolved: colors.red,
});

/**
 * Chooses the status text and its colour together, so that the two cannot disagree on the card.
 */
function statusLine(h: MyPanicHistory): { text: string; color: string } {
  // This comes before any look at the status: without a lawyer's name the alert reads "Unresolved"
  // in red, even if its status says "ongoing". An empty name counts as none, just as it does for
  // the "No lawyer" text on the card.
  if (!h.lawyerName) return { text: 'Unresolved', color: colors.red };
  // A lawyer's alert without a status shows an empty status line.
  if (h.status === undefined || h.status === null) return { text: '', color: colors.ink };
  // Plain objects inherit names such as "constructor", and a bare lookup of such a status would
  // return a function instead of a colour, hence the own-property check. "ongoing" finds the
  // primary colour; a status not in the table, such as "pending", gets the ink colour.
  const color = Object.prototype.hasOwnProperty.call(statusColors, h.status) ? statusColors[h.status] : colors.ink;
  // The capital letter is for display only and is added after the lookup, whose keys are in lower
  // case.
  return { text: Constants.capitalize(h.status), color };
}

/**
 * The card has no onPress, so a touch shows the Android ripple and does nothing more. The test ID
 * passed in is also the prefix for those of the picture, name, status, type and time.
 */
export function HistoryCard({ entry, testID }: { entry: MyPanicHistory; testID: string }) {
  const status = statusLine(entry);
  const when = `${Constants.getFormattedDate(entry.initiatedAt)} at ${Constants.getFormattedTime(entry.initiatedAt)}`;
  return (
    <Pressable testID={testID} style={styles.card} android_ripple={{ color: colors.rule }}>
      <LawyerPicture testID={`${testID}-picture`} url={pictureUrl(entry.lawyerProfileDetails?.image, Config.imageBaseUrl)} />
      <View style={styles.middle}>
        <Text testID={`${testID}-name`} style={styles.name} numberOfLines={2}>
          {entry.lawyerName ? entry.lawyerName : 'No lawyer'}
        </Text>
        <Text testID={`${testID}-status`} style={[styles.status, { color: status.color }]}>
          {status.text}
        </Text>
      </View>
      <View style={styles.right}>
        <Text testID={`${testID}-type`} style={styles.type} numberOfLines={2}>
          {entry.type ?? ''}
        </Text>
        <Text testID={`${testID}-when`} style={styles.when}>
          {when}
        </Text>
      </View>
    </Pressable>
  );
}

function buildEmptyPanicAlertHistory() {
  return (
    <View testID="history-empty" style={styles.empty}>
      <Image source={require('../../../../assets/icons/panic_history.png')} style={styles.emptyImage} />
      <Text style={styles.emptyText}>No panic alerts sent</Text>
    </View>
  );
}

/**
 * `panicHistory` is the list shown (the search's result); `length` the number fetched, null
 * until the reply. A search without hits shows no cards rather than the loading skeleton.
 */
export function Sent({ panicHistory, length }: { panicHistory: readonly MyPanicHistory[]; length: number | null }) {
  // Entries to show win over everything else, so length matters only when the list is empty.
  if (panicHistory.length > 0) {
    // nestedScrollEnabled lets this list scroll on Android inside the page's own ScrollView. The
    // index in each test ID counts within the list shown: during a search, history-card-0 is the
    // first hit, not the first alert fetched.
    return (
      <ScrollView testID="history-cards" bounces nestedScrollEnabled contentContainerStyle={styles.cards}>
        {panicHistory.map((h, i) => (
          <HistoryCard key={i} entry={h} testID={`history-card-${i}`} />
        ))}
      </ScrollView>
    );
  }
  // Zero fetched means the history itself is empty. This has to come before the null check below,
  // which 0 would pass as well.
  if (length === 0) return buildEmptyPanicAlertHistory();
  // Alerts were fetched but the search left none: with 5 fetched and no hit, length is 5 while the
  // list is empty.
  if (length !== null) return <View testID="history-no-match" />;
  // Only null is left here, the state in which no reply has been stored.
  return <SkeletonList rows={20} barHeight={20} gap={10} testID="history-skeleton" />;
}

const styles = StyleSheet.create({
  cards: { paddingVertical: 10 },
  card: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white, borderRadius: 5, padding: 10, marginBottom: 10 },
  middle: { flex: 1, marginLeft: 12 },
  name: { ...font('Merriweather', 400), fontSize: 14, color: colors.ink },
  status: { ...font('Raleway', 600), fontSize: 12, marginTop: 6 },
  right: { alignItems: 'flex-end', maxWidth: '40%', marginLeft: 8 },
  type: { ...font('Merriweather', 400), fontSize: 13, color: colors.primary, textAlign: 'right' },
  when: { ...font('Raleway', 400), fontSize: 11, color: colors.greyMid, marginTop: 6, textAlign: 'right' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
  emptyImage: { width: 86.47, height: 86.47 },
  emptyText: { ...font('Raleway', 500), fontSize: 14, color: colors.greyDark, marginTop: 16 },
});
