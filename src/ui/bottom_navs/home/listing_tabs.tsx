// The two tab pages of the listings: cards while the list holds entries, the empty state when
// the reply was empty, and the shimmering skeleton while it is still loading (or failed).
import React, { type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { LawFirmListings, LawyerListings } from '../../../model/matters_model';
import { font } from '../../../utils/fonts';
import { SkeletonList } from '../../../utils/skeleton';
import { colors } from '../../../utils/theme';
import { StarDisplay } from '../../../utils/widgets';
import { lawFirmLocationLine, lawyerLocationLine } from './location_line';

/**
 * Plain strings only: the callers replace missing values with '' before they build a card.
 */
interface CardProps {
  title: string;
  location: string;
  practiceArea: string;
}

/**
 * One card for both kinds of listing; what differs between a lawyer and a firm is settled by the
 * caller. The stars get a constant 3, as CardProps carries no rating. The details column spreads
 * its children over the height given by the picture box, 175.
 */
function ListingCard({ title, location, practiceArea }: CardProps) {
  return (
    <View testID="listing-card" style={styles.card}>
      <View style={styles.pictureBox}>
        <Image source={require('../../../../assets/icons/empty-listing.png')} style={styles.picture} resizeMode="contain" />
      </View>
      <View style={styles.details}>
        <Text testID="listing-title" style={styles.title}>
          {title}
        </Text>
        <Text testID="listing-location" style={styles.location}>
          {location}
        </Text>
        <Text testID="listing-practice-area" style={styles.practiceArea}>
          {practiceArea}
        </Text>
        <StarDisplay value={3} color={colors.amber} />
        {/* A label only: the button does nothing yet. */}
        <View testID="listing-view" style={styles.view} accessibilityRole="button">
          <Text style={styles.viewText}>View</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The testID comes from the caller so that the two tabs' empty states can be told apart.
 */
function EmptyListing({ text, testID }: { text: string; testID: string }) {
  return (
    <View testID={testID} style={styles.empty}>
      <Text style={styles.oops}>Oops!</Text>
      <Text style={styles.emptyText}>{text}</Text>
      <Image source={require('../../../../assets/icons/search.png')} style={styles.emptyImage} />
    </View>
  );
}

/**
 * Chooses between cards, empty state and skeleton. A count of null means there is no result to
 * judge by, which is why it must not be treated like 0: null with no cards shows the skeleton, 0
 * with no cards shows the empty state.
 */
function TabBody({ count, cards, empty, testID }: { count: number | null; cards: ReactNode[]; empty: ReactNode; testID: string }) {
  let body: ReactNode;
  // Cards are tested first, so entries are shown whatever the count says. With no cards, only an
  // exact 0 leads to the empty state; null or, say, 5 falls through to the skeleton.
  if (cards.length > 0) body = cards;
  else if (count === 0) body = empty;
  else body = <SkeletonList rows={20} barHeight={30} gap={10} testID={`${testID}-skeleton`} />;
  // The centred style is added on the same condition that picks the empty state, so the two must
  // change together. Its flexGrow stretches the content to the height of the scroll view; without
  // it there would be no spare room to centre in. nestedScrollEnabled lets the page scroll on
  // Android inside the outer ScrollView of the screen.
  return (
    <ScrollView testID={testID} nestedScrollEnabled contentContainerStyle={[styles.body, count === 0 && cards.length === 0 ? styles.centred : null]}>
      {body}
    </ScrollView>
  );
}

/**
 * Shows only the first practice area, or '' when the array is empty; a missing full name becomes
 * '' as well. The index serves as key, which is enough while the cards keep no state of their own.
 */
export function Lawyers({ lawyers, length }: { lawyers: readonly LawyerListings[]; length: number | null }) {
  const cards = lawyers.map((lawyer, i) => (
    <ListingCard key={i} title={lawyer.fullname ?? ''} location={lawyerLocationLine(lawyer)} practiceArea={lawyer.practiceArea[0] ?? ''} />
  ));
  return <TabBody testID="lawyers-tab" count={length} cards={cards} empty={<EmptyListing testID="lawyers-empty" text="No lawyers found " />} />;
}

/**
 * Works like Lawyers except for the location, which can join two places. A firm in Lagos, Abuja
 * and Accra shows the first and the last: "Lagos, Nigeria, Accra, Ghana".
 */
export function LawFirms({ lawFirms, length }: { lawFirms: readonly LawFirmListings[]; length: number | null }) {
  const cards = lawFirms.map((firm, i) => (
    <ListingCard key={i} title={firm.name ?? ''} location={lawFirmLocationLine(firm)} practiceArea={firm.practiceArea[0] ?? ''} />
  ));
  return <TabBody testID="law-firms-tab" count={length} cards={cards} empty={<EmptyListing testID="law-firms-empty" text="No law firms found " />} />;
}

/**
 * In details, flex 1 takes the width the 78 wide picture box leaves, so long titles wrap instead
 * of running out of the card.
 */
const styles = StyleSheet.create({
  body: { paddingVertical: 10 },
  centred: { flexGrow: 1, justifyContent: 'center' },
  card: { flexDirection: 'row', backgroundColor: colors.white, borderRadius: 4, marginBottom: 15, padding: 10 },
  pictureBox: { width: 78, height: 175, borderRadius: 5, backgroundColor: colors.greyBox, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 60, height: 60 },
  details: { flex: 1, marginLeft: 14, justifyContent: 'space-between', paddingVertical: 4 },
  title: { fontSize: 16, color: colors.ink, ...font('Merriweather', 400) },
  location: { fontSize: 13, color: colors.greyDark, ...font('Raleway', 500) },
  practiceArea: { fontSize: 13, color: colors.grey, opacity: 0.5, ...font('Raleway', 500) },
  view: { width: 88, height: 34, borderRadius: 4, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
  viewText: { color: colors.white, fontSize: 14, ...font('Raleway', 600) },
  empty: { alignItems: 'center', justifyContent: 'center' },
  oops: { fontSize: 20, color: colors.primary, ...font('Raleway', 700) },
  emptyText: { marginTop: 8, fontSize: 14, color: colors.greyDark, ...font('Raleway', 500) },
  emptyImage: { marginTop: 20, width: 86.47, height: 86.47 },
});
