// The updates of an ongoing brief: three sample cards, each opening the update's detail.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { pushNamed } from '../../../../../navigation';
import { font } from '../../../../../utils/fonts';
import { colors } from '../../../../../utils/theme';
import { UpdateHead, briefText } from '../brief_parts';

/**
 * The first tab of OngoingBriefs. It fetches the navigation object itself through the hook, so the
 * parent has nothing to pass down.
 */
export function Updates() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();

  // The whole card is the touch target. The push names the route 'brief_expand' without
  // parameters, so all cards lead to the same detail; the string has to match the name the screen
  // is registered under. The index goes into the testID as well as the key, giving update-card-0
  // to update-card-2.
  const buildUpdates = (i: number) => (
    <Pressable key={i} testID={`update-card-${i}`} style={styles.card} onPress={() => pushNamed(navigation, 'brief_expand')}>
      <UpdateHead />
      <View style={styles.counts}>
        <Image source={require('../../../../../../assets/icons/chat.png')} style={styles.icon} />
        <Text style={[briefText.small, styles.count]}>4</Text>
        <Image source={require('../../../../../../assets/icons/attachment.png')} style={styles.icon} />
        <Text style={[briefText.small, styles.count]}>2</Text>
      </View>
    </Pressable>
  );

  // Scrolls within the parent's fixed-height box, hence nestedScrollEnabled for Android.
  return (
    <ScrollView testID="updates-page" nestedScrollEnabled contentContainerStyle={styles.page}>
      {[0, 1, 2].map(buildUpdates)}
      {/* A link without an action yet. */}
      <Text testID="add-update" style={styles.addUpdate}>
        Add Update
      </Text>
    </ScrollView>
  );
}

/**
 * The card hides its overflow because UpdateHead ends in a Divider as wide as the screen, which
 * would otherwise run past the card's rounded edges.
 */
const styles = StyleSheet.create({
  page: { padding: 16 },
  card: { backgroundColor: colors.white, borderRadius: 8, padding: 12, marginBottom: 12, overflow: 'hidden' },
  counts: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 13, height: 13 },
  count: { marginLeft: 4, marginRight: 16 },
  addUpdate: { alignSelf: 'center', marginTop: 8, fontSize: 14, color: colors.primary, textDecorationLine: 'underline', ...font('Raleway', 600) },
});
