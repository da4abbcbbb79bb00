import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { replaceNamed } from '../navigation';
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
      if (mounted.current) replaceNamed(navigation, startRouteFor(loggedIn, preview));
    };
    void getBoolValuesSF();
    return () => {
      mounted.current = false;
    };
  }, [navigation]);

  return <View style={styles.screen} testID="welcome-check" />;
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: BACKGROUND } });
