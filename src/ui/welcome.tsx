import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { needsSignedInUser, replaceNamed, resetStackTo } from '../navigation';
import { takeLaunchRoute } from '../platform/launch_route';
import { preferences } from '../platform/preferences';
import { BACKGROUND } from '../utils/theme';

/** Which route the start-up flags lead to. */
export function startRouteFor(loggedIn: boolean | undefined, preview: boolean | undefined): 'index_navs' | 'sliders_page' | 'welcomepage' {
  if (loggedIn === true && preview === true) return 'index_navs';
  if (loggedIn === true && preview === false) return 'sliders_page';
  return 'welcomepage';
}

export function WelcomeCheck() {
  const navigation = useNavigation();
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    const getBoolValuesSF = async () => {
      const [loggedIn, preview] = await Promise.all([preferences.getBool('loggedIn'), preferences.getBool('preview')]);
      if (!mounted.current) return;
      const start = startRouteFor(loggedIn, preview);
      // Opened at a route's address (the web preview): that route, over the home shell for a
      // signed-in user and over the welcome page otherwise, so Back leads there. A route that
      // needs a signed-in user opens only for one; otherwise the start goes on as usual.
      const signedIn = start === 'index_navs';
      const launch = takeLaunchRoute();
      const base = signedIn ? 'index_navs' : 'welcomepage';
      if (launch && launch !== base && (signedIn || !needsSignedInUser(launch))) resetStackTo(navigation, [base, launch]);
      else replaceNamed(navigation, start);
    };
    void getBoolValuesSF();
    return () => {
      mounted.current = false;
    };
  }, [navigation]);

  return <View style={styles.screen} testID="welcome-check" />;
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: BACKGROUND } });
