// The "Profile" page of the home shell (also the route "profile"): the user's picture, name,
// address, contacts and summary, and the ways into every profile editor. It changes nothing on
// the server itself.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { currentSession } from '../../../bloc/session';
import { pushNamed } from '../../../navigation';
import { font } from '../../../utils/fonts';
import { sizeConfig } from '../../../utils/sizeConfig';
import { colors } from '../../../utils/theme';
import { holdPageArgs } from '../../panic/panic_flow';
import { useMounted } from '../../register/form_widgets';
import { useReloadOnReturn } from './on_return';
import { ProfileCard } from './profile_card';
import { EntryLink, ExpandableSection, LocationBody, SummaryBody } from './profile_sections';
import { PROFILE_SUMMARY_PAGE, type ProfileSummaryArgs } from './profile_summary';
import { LinearProgress } from './progress_bar';
import { useChangePicture } from './use_change_picture';
import { useProfileLoads } from './use_profile_loads';

export function Profile() {
  const { screenWidth } = sizeConfig();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const mounted = useMounted();
  // The session's own: a picture change that ends after log-out writes no stored user.
  const [futureValues] = useState(() => currentSession().futureValues);
  const { user, store, profile, addressLines, getCurrentUser, getUserProfile } = useProfileLoads(futureValues, mounted);
  const reload = () => void getUserProfile();
  const { isLoading, loadAssets } = useChangePicture({ mounted, futureValues, store, reload });
  const pushThenReload = useReloadOnReturn(navigation, reload);
  const [summaryExpanded, setSummaryExpanded] = useState(false);
  const [locationExpanded, setLocationExpanded] = useState(false);

  useEffect(() => {
    void getCurrentUser();
    void getUserProfile();
    // Once per page: a new page (the tab chosen again) loads afresh.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openSummary = () => {
    const args: ProfileSummaryArgs = { store };
    pushThenReload(PROFILE_SUMMARY_PAGE, { args: holdPageArgs(args) });
  };

  return (
    <SafeAreaView testID="profile-page" style={styles.screen} edges={['top']}>
      {isLoading ? <LinearProgress width={screenWidth} /> : null}
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.heading}>Profile</Text>
        <ProfileCard
          width={screenWidth}
          image={profile.image}
          fullname={user.fullname}
          address={addressLines[0] ?? ''}
          email={user.email}
          phone={user.phone}
          gender={profile.gender ?? ''}
          onSend={() => void loadAssets()}
          // The page keeps what it shows when the details editor returns.
          onEdit={() => pushNamed(navigation, 'edit_profile')}
        />
        <ExpandableSection title="Profile Summary" testID="profile-summary" expanded={summaryExpanded} onToggle={() => setSummaryExpanded((v) => !v)}>
          <SummaryBody summary={profile.summary} onEdit={openSummary} />
        </ExpandableSection>
        <ExpandableSection title="Location(s)" testID="profile-location" expanded={locationExpanded} onToggle={() => setLocationExpanded((v) => !v)}>
          <LocationBody lines={addressLines} width={screenWidth} />
        </ExpandableSection>
        <EntryLink title="Education" testID="profile-education" onPress={() => pushThenReload('education')} />
        <EntryLink title="Experience" testID="profile-experience" onPress={() => pushThenReload('experience')} />
        <View style={styles.bottomGap} />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The content has no side padding because the card takes the full screen width; the heading
 * therefore brings its own 20.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: 24 },
  heading: { ...font('Raleway', 700), fontSize: 28, color: colors.ink, paddingHorizontal: 20, paddingTop: 16, paddingBottom: 14 },
  // Room to scroll the last entry above the PANIC button.
  bottomGap: { height: 80 },
});
