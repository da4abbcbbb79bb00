// The alerts the user has raised, fetched once when the screen opens, with a search by type or
// lawyer name. Nothing here changes an alert.
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FutureValues } from '../../../bloc/future_values';
import type { MyPanicHistory } from '../../../model/panic_history_model';
import { describeFailure } from '../../../networking/errors';
import { closeAction } from '../../../navigation';
import { Constants } from '../../../utils/constant';
import { font } from '../../../utils/fonts';
import { FormScrollView } from '../../../utils/keyboard';
import { logger } from '../../../utils/logger';
import { messageOf } from '../../../utils/screen_error';
import { sizeConfig } from '../../../utils/sizeConfig';
import { catText, TabBar } from '../../../utils/tabs';
import { colors, CURSOR_COLOR } from '../../../utils/theme';
import { useMounted } from '../../register/form_widgets';
import { searchHistory } from './history_search';
import { Sent } from './sent';
import { BackArrow, ScreenTitle } from './settings_widgets';

/**
 * The loaded list and the search text are held apart, and the rows handed to Sent are worked out
 * from both on each render. Typing therefore never touches the loaded list or starts another
 * request.
 */
export function PanicAlertHistory() {
  const { screenWidth, screenHeight } = sizeConfig();
  const navigation = useNavigation();
  const mounted = useMounted();
  // Created through the state initialiser so that one instance lasts as long as the screen. The
  // effect below depends on it, so a new instance on each render would fetch again after every
  // state change.
  const [futureValues] = useState(() => new FutureValues());
  const [panicHistory, setPanicHistory] = useState<readonly MyPanicHistory[]>([]);
  const [search, setSearch] = useState('');
  // Null until a reply arrives, and still null after a failed load, so the tab reads "Sent ()"
  // rather than claiming zero. It counts the whole list, not the matches: with 12 alerts and 3
  // matching the search, the tab stays at "Sent (12)" while Sent gets 3 rows and a length of 12.
  const [count, setCount] = useState<number | null>(null);
  const shownHistory = searchHistory(panicHistory, search);

  useEffect(() => {
    const allPanicHistory = async () => {
      let reply: MyPanicHistory[];
      try {
        reply = await futureValues.getAllPanicHistory();
      } catch (e) {
        // A failure is logged even when the screen has closed, but the message is shown only while
        // it is open. The list stays empty and nothing retries.
        logger.log('panic history failed:', describeFailure(e));
        if (mounted.current) Constants.showError(messageOf(e));
        return;
      }
      // A reply that lands after the screen has closed is dropped before it reaches state.
      if (!mounted.current) return;
      setPanicHistory(reply);
      setCount(reply.length);
    };
    // An effect may return only a cleanup function, not a promise, hence the inner async function
    // started with void.
    void allPanicHistory();
  }, [futureValues, mounted]);

  // The list area takes the screen height less 250, floored at zero: 800 gives 550, while 200
  // gives 0 instead of -50. The single tab is fixed at index 0, so its change handler does
  // nothing.
  return (
    <SafeAreaView testID="panic-alert-history" style={styles.screen}>
      <FormScrollView
        testID="history-column"
        insideSafeArea
        contentContainerStyle={[styles.content, { width: screenWidth }]}
        keyboardShouldPersistTaps="handled"
      >
        <BackArrow testID="history-back" onPress={closeAction(navigation)} />
        <ScreenTitle>Panic Alert History</ScreenTitle>
        <View style={styles.search}>
          <Pressable testID="history-search-icon" android_ripple={{ color: colors.rule, borderless: true }} style={styles.searchIcon}>
            <Image source={require('../../../../assets/icons/search.png')} style={styles.searchImage} />
          </Pressable>
          <TextInput
            testID="history-search"
            style={styles.searchInput}
            value={search}
            onChangeText={setSearch}
            placeholder="Search"
            placeholderTextColor={colors.grey}
            keyboardType="default"
            autoCorrect={false}
            cursorColor={CURSOR_COLOR}
            selectionColor={CURSOR_COLOR}
          />
        </View>
        <TabBar labels={[catText(`Sent (${count ?? ''})`)]} index={0} onChange={() => undefined} testID="history-tabs" />
        <View style={[styles.tabView, { height: Math.max(0, screenHeight - 250) }]}>
          <Sent panicHistory={shownHistory} length={count} />
        </View>
      </FormScrollView>
    </SafeAreaView>
  );
}

/**
 * The search row, icon and input share a height of 30; the input's zero vertical padding leaves
 * that height to the text.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: 15, paddingBottom: 20 },
  search: { height: 30, flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white, borderRadius: 4, marginTop: 16, marginBottom: 8 },
  searchIcon: { paddingHorizontal: 8, height: 30, justifyContent: 'center' },
  searchImage: { width: 14, height: 14 },
  searchInput: { flex: 1, height: 30, paddingVertical: 0, paddingRight: 8, fontSize: 13, color: colors.ink, ...font('Raleway', 400) },
  tabView: { marginTop: 4 },
});
