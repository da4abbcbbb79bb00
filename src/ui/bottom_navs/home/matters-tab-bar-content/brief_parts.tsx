// Pieces the brief screens share: the grey back arrow, the full-width divider and the head of
// an update (picture, title, time, paragraph).
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { font } from '../../../../utils/fonts';
import { sizeConfig } from '../../../../utils/sizeConfig';
import { colors } from '../../../../utils/theme';
import { SHORT_PARAGRAPH } from './brief_samples';

export { BackArrow } from '../../../../utils/widgets';

// Measured against the screen, as the cards it crosses are.
export function Divider() {
  const { screenWidth } = sizeConfig();
  // The line is wider than the padded content it sits in, and alignSelf 'center' makes it stick
  // out equally on both sides. A card that holds it needs overflow 'hidden' to cut it at the
  // card's edges.
  return <View style={[styles.divider, { width: screenWidth }]} />;
}

/**
 * Takes no props, so the cards of Updates and the panel of BriefExpand show the same head. It ends
 * with a Divider, so callers put their row of counts directly below without adding one.
 */
export function UpdateHead() {
  return (
    <View>
      <View style={styles.headRow}>
        <Image source={require('../../../../../assets/images/briefpic.jpg')} style={styles.picture} />
        <Text style={styles.title}>Update</Text>
        <Text style={styles.time}>12:00pm</Text>
      </View>
      <Text style={styles.paragraph}>{SHORT_PARAGRAPH}</Text>
      <Divider />
    </View>
  );
}

/**
 * Has to stay above styles, which spreads briefText.paragraph while the module loads; the other
 * way round, loading would fail.
 */
export const briefText = StyleSheet.create({
  paragraph: { fontSize: 13, lineHeight: 19, color: colors.greyDark, ...font('Raleway', 400) },
  small: { fontSize: 12, color: colors.greyMid, ...font('Raleway', 500) },
});

const styles = StyleSheet.create({
  divider: { height: 1, backgroundColor: colors.rule, marginVertical: 10, alignSelf: 'center' },
  headRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  picture: { width: 78, height: 78, borderRadius: 4 },
  title: { flex: 1, marginLeft: 14, fontSize: 16, color: colors.ink, ...font('Raleway', 700) },
  time: { fontSize: 12, color: colors.greyMid, ...font('Raleway', 500) },
  paragraph: { ...briefText.paragraph, marginTop: 10 },
});
