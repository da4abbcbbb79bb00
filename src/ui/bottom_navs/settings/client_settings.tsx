// The "More" page: the entries to the account, history, panic-button and legal screens, the
// e-mail switch and the log-out link with its confirmation sheet.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { pushNamed, type RouteName } from '../../../navigation';
import { font } from '../../../utils/fonts';
import { sizeConfig } from '../../../utils/sizeConfig';
import { CustomSwitch } from '../../../utils/switch';
import { colors } from '../../../utils/theme';
import { useMounted } from '../../register/form_widgets';
import { LogoutSheet } from './logout_sheet';
import { SectionCard, SettingsControlRow, SettingsRow, UnderlinedLink } from './settings_widgets';
import { useLogout } from './use_logout';

/**
 * Builds the settings page from constant tables whose entries pair a label with the route it
 * opens. ClientSettings turns each table into a card through one shared helper and sets the e-mail
 * switch with its note before the last card. Tapping a row pushes its route. The log-out link only
 * opens the sheet; the handler from useLogout runs when the sheet confirms.
 */
interface Entry {
  label: string;
  /**
   * Also serves as the row's React key, so a route may appear only once within a table.
   */
  route: RouteName;
  testID: string;
}

/**
 * A list even with a single entry, because the card helper maps over it; another row needs only
 * another entry here.
 */
const ACCOUNT: readonly Entry[] = [{ label: 'Change Password', route: 'change_password', testID: 'settings-change-password' }];
const HISTORY: readonly Entry[] = [{ label: 'Panic Alert History', route: 'panic_alert_history', testID: 'settings-panic-history' }];
/**
 * The order here is the order of the rows on the page.
 */
const PANIC_BUTTON: readonly Entry[] = [
  { label: "Next of Kin's Details", route: 'panic_details', testID: 'settings-next-of-kin' },
  { label: 'Panic Alert Recipient(s)', route: 'panic_alert_recipients', testID: 'settings-recipients' },
];
const ABOUT: readonly Entry[] = [
  { label: 'Terms of Use', route: 'terms_screen', testID: 'settings-terms' },
  { label: 'Privacy Policy', route: 'privacy_screen', testID: 'settings-privacy' },
];

export function ClientSettings() {
  const { screenWidth } = sizeConfig();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const mounted = useMounted();
  // Shown only: nothing stores or sends it, and the switch never reports a tap.
  const [emailNotifications, setEmailNotifications] = useState(true);
  // Set by the link and cleared only through the sheet's onClose. The log-out handler is given no
  // way to reset it.
  const [sheetOpen, setSheetOpen] = useState(false);
  const logout = useLogout(navigation, mounted);

  // Lives inside the component because it uses the current width and navigation. The test id
  // passed in marks the card, while each row takes its own from its entry.
  const section = (heading: string, entries: readonly Entry[], testID: string) => (
    <SectionCard heading={heading} width={screenWidth} testID={testID}>
      {entries.map((e) => (
        <SettingsRow key={e.route} label={e.label} testID={e.testID} onPress={() => pushNamed(navigation, e.route)} />
      ))}
    </SectionCard>
  );

  // These builders are called during render and return elements; they are not component types, so
  // being recreated on each render does not remount the cards.
  const buildAccountSection = () => section('Account', ACCOUNT, 'settings-account');
  const buildPanicHistory = () => section('History', HISTORY, 'settings-history');
  const buildPanicButton = () => section('Panic Button Settings', PANIC_BUTTON, 'settings-panic-button');
  const buildAboutSection = () => section('About', ABOUT, 'settings-about');
  // Written out instead of going through the shared helper, since its row holds a control and has
  // no route to push.
  const buildEmailNotifications = () => (
    <SectionCard heading="Notifications" width={screenWidth} testID="settings-notifications">
      <SettingsControlRow label="Email Notifications">
        <CustomSwitch
          value={emailNotifications}
          onChanged={setEmailNotifications}
          activeColor={colors.primary}
          inactiveColor={colors.grey}
          activeText=""
          inactiveText=""
        />
      </SettingsControlRow>
    </SectionCard>
  );

  // The bottom edge is left out, so this view adds no inset there. The sheet stands beside the
  // scroll view, not in it, and so does not move with the content.
  return (
    <SafeAreaView testID="client-settings" style={styles.screen} edges={['top', 'left', 'right']}>
      <ScrollView contentContainerStyle={[styles.content, { width: screenWidth }]}>
        <Text style={styles.title}>Settings</Text>
        {buildAccountSection()}
        {buildPanicHistory()}
        {buildPanicButton()}
        {buildEmailNotifications()}
        <Text style={styles.note}>You will no longer receive email notifications if turned off</Text>
        {buildAboutSection()}
        <View style={styles.logoutGap} />
        <UnderlinedLink testID="settings-logout" text="Log out" onPress={() => setSheetOpen(true)} />
      </ScrollView>
      <LogoutSheet visible={sheetOpen} onClose={() => setSheetOpen(false)} onLogout={logout} />
    </SafeAreaView>
  );
}

/**
 * The title and the note carry their own side padding of 16 because the content container has
 * none, which lets the cards take the full width they are given.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  // Room at the end so the last link scrolls clear of the PANIC button.
  content: { paddingTop: 20, paddingBottom: 96 },
  title: { ...font('Raleway', 700), fontSize: 22, color: colors.ink, paddingHorizontal: 16 },
  note: { ...font('Raleway', 400), fontStyle: 'italic', fontSize: 11, color: colors.greyDark, paddingHorizontal: 16, marginTop: 8 },
  logoutGap: { height: 32 },
});
