// The alert has been closed: say so, then go back to the home shell after 2 seconds.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useEffect, useRef } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { popBackTo } from '../../navigation';
import { font } from '../../utils/fonts';
import { BACKGROUND, PRIMARY } from '../../utils/theme';
import { endPanicFlow } from './panic_flow';

export function DeactivateSuccess() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    const navigate = () =>
      setTimeout(() => {
        if (!mounted.current) return;
        // The shell's sheets are its own modals: popping routes alone would leave them open.
        endPanicFlow();
        popBackTo(navigation, 'index_navs');
      }, 2000);
    const timer = navigate();
    return () => {
      mounted.current = false;
      clearTimeout(timer);
    };
  }, [navigation]);

  return (
    <View testID="deactivate-success" style={styles.screen}>
      <Image source={require('../../../assets/icons/success.png')} style={styles.image} />
      <Text style={styles.text}>Successfully completed!</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BACKGROUND, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  image: { width: 114.29, height: 114.29 },
  text: { ...font('Raleway', 600), fontSize: 18, color: PRIMARY, textAlign: 'center', marginTop: 24 },
});
