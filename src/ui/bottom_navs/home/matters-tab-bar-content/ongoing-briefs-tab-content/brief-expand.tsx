// One update of a brief in full, with its two sample comments.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { closeAction } from '../../../../../navigation';
import { font } from '../../../../../utils/fonts';
import { colors } from '../../../../../utils/theme';
import { BackArrow, Divider, UpdateHead, briefText } from '../brief_parts';
import { COMMENTER, SHORT_PARAGRAPH } from '../brief_samples';

/**
 * Reads no route parameters, so the same update is shown whichever card opened it. UpdateHead
 * gives it the same picture, title and paragraph as the cards in Updates.
 */
export function BriefExpand() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();

  // A plain function that returns an element, not a component, so it must not call hooks. The
  // number serves only as the key. Each comment starts with its own Divider, which also parts the
  // first one from the row of counts.
  const buildMessage = (i: number) => (
    <View key={i} testID="brief-comment" style={styles.comment}>
      <Divider />
      <View style={styles.commentRow}>
        <Image source={require('../../../../../../assets/images/briefpic.jpg')} style={styles.avatar} />
        <Text style={styles.commenter}>{COMMENTER}</Text>
        <Text style={briefText.small}>{'12/5/19  '}</Text>
      </View>
      <Text style={[briefText.paragraph, styles.indented]}>{SHORT_PARAGRAPH}</Text>
    </View>
  );

  // The counts are fixed texts and are not worked out from the list below them; the array [0, 1]
  // alone decides how many comments are drawn.
  return (
    <SafeAreaView testID="brief-expand" style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <BackArrow testID="brief-expand-back" onPress={closeAction(navigation)} />
        <View style={styles.panel}>
          <UpdateHead />
          <View style={styles.counts}>
            <Image source={require('../../../../../../assets/icons/chat.png')} style={styles.icon} />
            <Text style={[briefText.small, styles.count]}>4 comments</Text>
            <Image source={require('../../../../../../assets/icons/attachment.png')} style={styles.icon} />
            <Text style={[briefText.small, styles.count]}>2 attachments</Text>
          </View>
          {[0, 1].map(buildMessage)}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The panel clips the full-width dividers, while the comment style leaves overflow alone: hiding
 * it there would end each line at the panel's padding instead of its edge. The avatar's radius of
 * 18 is half its side, which makes it a circle. The commenter's name starts at 48 (36 for the
 * avatar plus 12), and the paragraph is indented to 64, 16 further in.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: 16, paddingBottom: 30 },
  panel: { backgroundColor: colors.white, borderRadius: 8, padding: 12, overflow: 'hidden' },
  counts: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  icon: { width: 13, height: 13 },
  count: { marginLeft: 4, marginRight: 16 },
  comment: { backgroundColor: colors.white },
  commentRow: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 36, height: 36, borderRadius: 18 },
  commenter: { flex: 1, marginLeft: 12, fontSize: 14, color: colors.ink, ...font('Raleway', 600) },
  indented: { marginLeft: 64, marginTop: 4 },
});
