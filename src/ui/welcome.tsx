import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { DatabaseHelper } from '../database/user_db_helper';
import { describeFailure } from '../networking/errors';
import { needsSignedInUser, needsSignedOutUser, replaceNamed, resetStackTo, type RouteName } from '../navigation';
import { takeLaunchRoute } from '../platform/launch_route';
import { preferences } from '../platform/preferences';
import { logger } from '../utils/logger';
import { BACKGROUND } from '../utils/theme';

/** Which route the start-up flags lead to. */
export function startRouteFor(loggedIn: boolean | undefined, preview: boolean | undefined): 'index_navs' | 'sliders_page' | 'welcomepage' {
  if (loggedIn === true && preview === true) return 'index_navs';
  if (loggedIn === true && preview === false) return 'sliders_page';
  return 'welcomepage';
}

// Signed in only with a whole session: a stored user without its token is signed out here, as a
// log-out would, so nothing is sent on its behalf. A store that cannot be read leaves the flags
// to decide.
async function sessionHolds(): Promise<boolean> {
  try {
    if (!(await new DatabaseHelper().dropSessionWithoutToken())) return true;
  } catch (e) {
    logger.log('session not checked:', describeFailure(e));
    return true;
  }
  try {
    await preferences.setBool('loggedIn', false);
  } catch (e) {
    logger.log('"loggedIn" not cleared:', describeFailure(e));
  }
  return false;
}

export function WelcomeCheck() {
  const navigation = useNavigation();
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    const getBoolValuesSF = async () => {
      const [storedLoggedIn, preview] = await Promise.all([preferences.getBool('loggedIn'), preferences.getBool('preview')]);
      const loggedIn = storedLoggedIn === true ? await sessionHolds() : storedLoggedIn;
      if (!mounted.current) return;
      const start = startRouteFor(loggedIn, preview);
      // Opened at a route's address (the web preview): that route, over the home shell for a
      // signed-in user and over the welcome page otherwise, so Back leads there. A route that
      // needs a signed-in user opens only for one, a route of a signed-out user only for one
      // who starts at the welcome page; otherwise the start goes on as usual.
      const signedIn = start === 'index_navs';
      const launch = takeLaunchRoute();
      const base = signedIn ? 'index_navs' : 'welcomepage';
      const opens = (name: RouteName) => (signedIn || !needsSignedInUser(name)) && (start === 'welcomepage' || !needsSignedOutUser(name));
      if (launch && launch !== base && opens(launch)) resetStackTo(navigation, [base, launch]);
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
