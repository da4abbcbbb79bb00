// An ongoing brief with sample content: the header with its cut paragraph, then the updates,
// files and invoices in tabs. The tab and the paragraph stay as they were while an update's
// detail lies over the screen.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { closeAction } from '../../../../navigation';
import { font } from '../../../../utils/fonts';
import { sizeConfig } from '../../../../utils/sizeConfig';
import { catText, TabBar } from '../../../../utils/tabs';
import { colors } from '../../../../utils/theme';
import { ExpandableText } from '../../../../utils/widgets';
import { BackArrow, Divider } from './brief_parts';
import { LONG_PARAGRAPH } from './brief_samples';
import { Files } from './ongoing-briefs-tab-content/files';
import { Updates } from './ongoing-briefs-tab-content/updates';

/**
 * The position of a label is the tab index that OngoingBriefs compares against, so a new order
 * here needs the same order there. The zeros are part of the fixed texts, not counts of what the
 * pages show.
 */
const TAB_LABELS = [catText('Updates (0)'), catText('Files (0)'), catText('Invoices (0)')];

export function OngoingBriefs() {
  const { screenWidth, screenHeight } = sizeConfig();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // Lives in this screen and not in the pages, because a page is unmounted as soon as another tab
  // is chosen.
  const [tab, setTab] = useState(0);

  // The safe area wraps only the header and only its top edge, so the header's colour also fills
  // the strip behind the status bar while the text starts below it. The tab pages get a definite
  // height because they scroll inside this ScrollView: 550 on a screen 800 high. Index 0 shows the
  // updates and 1 the files; any other index falls to the last branch, an empty view for the
  // invoices.
  return (
    <View testID="ongoing-briefs" style={styles.screen}>
      <ScrollView>
        <SafeAreaView edges={['top']} style={styles.header}>
          <BackArrow testID="ongoing-briefs-back" onPress={closeAction(navigation)} />
          <Text style={styles.title}>name1 ...</Text>
          <Text style={styles.parties}>name1 vs name2</Text>
          <View style={styles.row}>
            <Text style={styles.small}> State</Text>
            <Text style={styles.small}>time</Text>
          </View>
          <Divider />
          <ExpandableText text={LONG_PARAGRAPH} maxLines={3} />
          <Divider />
          <View style={styles.row}>
            <Text style={styles.value}>value3</Text>
            <View testID="brief-status-dot" style={styles.dot} />
          </View>
        </SafeAreaView>
        <TabBar testID="briefs-tabs" scrollable labels={TAB_LABELS} index={tab} onChange={setTab} />
        <View style={{ width: screenWidth, height: screenHeight - 250 }}>
          {tab === 0 ? <Updates /> : tab === 1 ? <Files /> : <View testID="invoices-page" />}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The header has its own small style in white, since the grey of briefText is meant for white
 * cards. It needs no overflow rule for its dividers: it spans the screen, so a line of screen
 * width, centred, ends exactly at its edges.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  header: { backgroundColor: colors.primary, paddingHorizontal: 20, paddingBottom: 16 },
  title: { fontSize: 20, color: colors.white, ...font('Raleway', 700) },
  parties: { marginTop: 4, fontSize: 14, color: colors.white, ...font('Raleway', 500) },
  row: { marginTop: 8, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  small: { fontSize: 12, color: colors.white, ...font('Raleway', 500) },
  value: { fontSize: 12, color: colors.greyLight, ...font('Raleway', 500) },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.yellow },
});
