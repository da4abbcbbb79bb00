/*
 * Shows the terms and the privacy policy and, on acceptance, registers the account from the
 * wizard's record. The steps run in a fixed order: send the sign-up, save the returned user, set
 * the logged-in flag, then clear the stack to the slides. A failure at any step before the stack
 * is cleared comes back to createUser's catch, which shows a message and allows another attempt.
 * Every await is followed by a check that the page is still mounted, and a ref blocks repeated
 * accepts.
 */
import { MaterialIcons } from '../../utils/icons';
import { useNavigation, type RouteProp } from '@react-navigation/native';
import React, { Suspense, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { FutureValues } from '../../bloc/future_values';
import { DatabaseHelper } from '../../database/user_db_helper';
import { ErrorHandler } from '../../networking/error-handler';
import { describeFailure } from '../../networking/errors';
import { RestDataSource } from '../../networking/rest-data';
import { clearStackTo, closeAction } from '../../navigation';
import { preferences } from '../../platform/preferences';
import { Constants } from '../../utils/constant';
import { font } from '../../utils/fonts';
import { logger } from '../../utils/logger';
import { messageOf } from '../../utils/screen_error';
import { sizeConfig } from '../../utils/sizeConfig';
import { BACKGROUND, colors } from '../../utils/theme';
import { legalTexts } from '../../screen_groups';
import { CloseButton, ProgressOverlay, useMounted } from './form_widgets';
import { recordFor, type WizardParams } from './wizard';

/**
 * Resolved once at module level so the component types stay the same between renders. Calling
 * screen during a render could yield a new type each time and remount the text.
 */
const LegalTerms = legalTexts.screen('LegalTerms');
const LegalPrivacy = legalTexts.screen('LegalPrivacy');

type Tab = 'terms' | 'privacy';

export function TermsAndC({ route }: { route: RouteProp<{ p: WizardParams }, 'p'> }) {
  const { screenHeight } = sizeConfig();
  const navigation = useNavigation();
  // May be undefined when the route has no params. That isn't checked until createUser asks for
  // the record.
  const key = route.params?.record;
  const mounted = useMounted();
  const [selectedTab, setSelectedTab] = useState<Tab>('terms');
  // Toggled by pressing the panel, in both directions. When true, the tick, Accept and Decline
  // appear and the text box gives up 100 of height to make room: on a screen 800 high it goes from
  // 572 to 472. Accept and Decline handle their own presses, so using them doesn't toggle the
  // panel.
  const [hasRead, setHasRead] = useState(false);
  // Controls just the overlay. It turns false once the sign-up call returns, while inFlight goes
  // on blocking taps until the remaining steps end.
  const [isLoading, setIsLoading] = useState(false);
  // Held from "Accept" until the page leaves or the failure shows: the overlay goes before the
  // session is stored, and a tap in between must not register the account twice.
  const inFlight = useRef(false);

  // Expects onAccept to have set inFlight and isLoading already. It handles its own failures,
  // which is why the caller can start it without awaiting.
  async function createUser() {
    const record = recordFor(key);
    const api = new RestDataSource({ futureValues: new FutureValues(), errorHandler: new ErrorHandler() });
    try {
      // Thrown inside the try so that a missing record takes the same path as a failed request:
      // overlay down, guard released, message shown.
      if (!record) throw new Error('sign-up record missing');
      const user = await api.signUp(record);
      // If the page has gone by now, the returned user isn't saved and the logged-in flag isn't
      // set.
      if (!mounted.current) return;
      setIsLoading(false);
      // Saved before the flag is written, so a failed save can't leave loggedIn true with no
      // stored user behind it.
      await DatabaseHelper.instance.saveUser(user);
      if (!mounted.current) return;
      // Awaited so that a failed preference write is caught below; without the await it would be
      // an unhandled rejection and the guard would stay set.
      await addBoolToSF();
    } catch (e) {
      if (!mounted.current) return;
      setIsLoading(false);
      // Released on failure alone. After success it stays set, since the page is about to be
      // cleared from the stack.
      inFlight.current = false;
      logger.log('sign-up failed:', describeFailure(e));
      // The log gets describeFailure's wording and the user gets messageOf's, both from the same
      // error.
      Constants.showError(messageOf(e));
    }
  }

  async function addBoolToSF() {
    await preferences.setBool('loggedIn', true);
    if (!mounted.current) return;
    // The stack is cleared rather than added to, so going back can't return to the sign-up pages.
    clearStackTo(navigation, 'sliders_page');
  }

  function onAccept() {
    // Reads the ref, not isLoading: a ref changes at once, whereas a second tap before the next
    // render would still see the old state and send another sign-up.
    if (!mounted.current || inFlight.current) return;
    inFlight.current = true;
    setIsLoading(true);
    void createUser();
  }

  function onDecline() {
    // Ignored while a sign-up is running, so the page can't be left for the welcome page in the
    // middle of registering.
    if (inFlight.current) return;
    // Declining sends nothing; it drops the wizard's pages and returns to the welcome page.
    clearStackTo(navigation, 'welcomepage');
  }

  return (
    <View testID="terms-page" style={styles.screen}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.reading}>
          <CloseButton testID="terms-close" onPress={closeAction(navigation)} />
          <View style={styles.tabs}>
            <Pressable testID="terms-tab-terms" onPress={() => setSelectedTab('terms')}>
              <Text style={[styles.tab, { color: selectedTab === 'terms' ? colors.navy : colors.grey }]}>Terms of Use</Text>
            </Pressable>
            <View style={styles.divider} />
            <Pressable testID="terms-tab-privacy" onPress={() => setSelectedTab('privacy')}>
              <Text style={[styles.tab, { color: selectedTab === 'privacy' ? colors.navy : colors.grey }]}>Privacy Policy</Text>
            </Pressable>
          </View>
          <ScrollView testID="terms-box" style={[styles.box, { height: screenHeight - (hasRead ? 328 : 228) }]} nestedScrollEnabled persistentScrollbar>
            <Suspense fallback={null}>{selectedTab === 'terms' ? <LegalTerms /> : <LegalPrivacy />}</Suspense>
          </ScrollView>
        </View>
        <Pressable
          testID="terms-panel"
          style={styles.panel}
          onPress={() => setHasRead((v) => !v)}
          android_ripple={{ color: colors.ripple }}
        >
          <View style={styles.gap13} />
          <MaterialIcons name={hasRead ? 'arrow-downward' : 'arrow-upward'} size={15} color={colors.grey} />
          <View style={styles.gap7} />
          <View style={styles.panelLine}>
            {hasRead ? <MaterialIcons testID="terms-ticked" name="check-box" size={15} color={colors.primary} /> : null}
            <View style={styles.gap2} />
            <Text style={styles.panelText}>{hasRead ? 'I have read the Terms of Use and Privacy Policy' : 'Please accept the Terms of Use and Privacy Policy'}</Text>
          </View>
          <View style={styles.gap7} />
          {hasRead ? (
            <View style={styles.buttons}>
              <Pressable testID="terms-accept" accessibilityRole="button" style={styles.accept} onPress={onAccept}>
                <Text style={styles.acceptText}>Accept</Text>
              </Pressable>
              <Pressable testID="terms-decline" accessibilityRole="button" style={styles.decline} onPress={onDecline}>
                <Text style={styles.declineText}>Decline</Text>
              </Pressable>
            </View>
          ) : null}
          <View style={styles.gap30} />
        </Pressable>
      </ScrollView>
      <ProgressOverlay visible={isLoading} veil testID="terms-busy" />
    </View>
  );
}

/**
 * Accept and Decline share the same margins and padding, so they line up although just one has a
 * filled background. The gap styles are spacers: gap2 sets a width for use inside the row, the
 * others a height.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BACKGROUND },
  scroll: { flexGrow: 1 },
  reading: { marginHorizontal: 15, marginTop: 50 },
  tabs: { marginTop: 45, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  tab: { fontSize: 17.75, ...font('Raleway', 700) },
  divider: { width: 1, height: 20, backgroundColor: colors.greyDeep, marginLeft: 9, marginRight: 11 },
  box: { marginTop: 18 },
  panel: { alignItems: 'center', alignSelf: 'stretch' },
  gap2: { width: 2 },
  gap7: { height: 7 },
  gap13: { height: 13 },
  gap30: { height: 30 },
  panelLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  panelText: { fontSize: 8.65266, color: colors.ink, textAlign: 'center', ...font('Raleway', 400) },
  buttons: { alignItems: 'center' },
  accept: { marginHorizontal: 15, paddingHorizontal: 89, paddingVertical: 17, backgroundColor: colors.primary, borderRadius: 4 },
  acceptText: { color: colors.white, fontSize: 14, ...font('Raleway', 400) },
  decline: { marginHorizontal: 15, paddingHorizontal: 89, paddingVertical: 17 },
  declineText: { color: colors.grey, fontSize: 14, textDecorationLine: 'underline', ...font('Raleway', 400) },
});
