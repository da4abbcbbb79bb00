// The platform's lawyers and law firms in two tabs. Both listings are fetched at once when the
// screen opens; the search bar and the cards' buttons only show.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FutureValues } from '../../../bloc/future_values';
import { closeAction } from '../../../navigation';
import { font } from '../../../utils/fonts';
import { sizeConfig } from '../../../utils/sizeConfig';
import { catText, TabBar } from '../../../utils/tabs';
import { colors } from '../../../utils/theme';
import { useMounted } from '../../register/form_widgets';
import { LawFirms, Lawyers } from './listing_tabs';
import { useListing } from './use_listing';
import { BackArrow } from '../../../utils/widgets';

/**
 * The order is tied to the tab index in Listings: 0 is lawyers, 1 is law firms. Built once at
 * load, so each render passes the same array.
 */
const TAB_LABELS = [catText('Lawyers\n'), catText('Law Firms\n')];

export function Listings() {
  const { screenHeight } = sizeConfig();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const mounted = useMounted();
  // The initialiser function runs on the first render only, so one FutureValues serves the screen
  // for as long as it is mounted. Writing new FutureValues() directly as the argument would build
  // another on every render.
  const [futureValues] = useState(() => new FutureValues());
  // Started together, lawyers first; neither waits for the other.
  const lawyers = useListing('lawyer', () => futureValues.getLawyerListings(), mounted);
  // Both hooks live here and not in the tab pages, so the lists outlast a tab switch, which
  // unmounts the page being left.
  const lawFirms = useListing('law firm', () => futureValues.getLawFirmListings(), mounted);
  const [tab, setTab] = useState(0);

  // The pages scroll inside a ScrollView, so they need a box of definite height: on a screen 800
  // high it is 550. Only the chosen page is mounted, so its scroll position starts at the top
  // again after a switch.
  return (
    <SafeAreaView testID="listings" style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <BackArrow testID="listings-back" onPress={closeAction(navigation)} />
        <Text style={styles.title}>Listings</Text>
        <View testID="listings-search" style={styles.search}>
          <Image source={require('../../../../assets/icons/search.png')} style={styles.searchIcon} />
          <Text style={styles.searchText}>Search</Text>
        </View>
        <TabBar testID="listings-tabs" labels={TAB_LABELS} index={tab} onChange={setTab} />
        <View style={{ height: screenHeight - 250 }}>
          {tab === 0 ? <Lawyers lawyers={lawyers.list} length={lawyers.count} /> : <LawFirms lawFirms={lawFirms.list} length={lawFirms.count} />}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The search bar's margin of -20 cancels the content's side padding, so its background reaches
 * both screen edges; its own padding of 20 brings the icon back in line with the title.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: 20 },
  title: { fontSize: 22, color: colors.ink, ...font('Merriweather', 700) },
  search: { marginTop: 16, marginHorizontal: -20, height: 30, flexDirection: 'row', alignItems: 'center', backgroundColor: colors.rule, paddingHorizontal: 20 },
  searchIcon: { width: 15, height: 15 },
  searchText: { marginLeft: 8, fontSize: 13, color: colors.grey, ...font('Raleway', 400) },
});
