import 'react-native-get-random-values';

import { NavigationContainer } from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import './services';
import { navigationRef, registerPageName, ROUTE_NAMES } from './navigation';
import { useAppFonts } from './platform/app_fonts';
import { lockPortrait } from './platform/orientation';
import { PAGE_TABLE, Stack, stackScreens } from './routes';
import { OverlayHost } from './utils/overlay';
import { appTheme } from './utils/theme';

export const APP_TITLE = 'ZOLVANTA';
export const APP_LOCALE = 'en-US';

for (const name of Object.keys(PAGE_TABLE)) registerPageName(name);

// Timing hooks of `npm run bench`: the setting is inlined at build time, so other builds drop this line and the module.
if (process.env.EXPO_PUBLIC_BENCH === '1') require('./bench_hooks').installBenchHooks(); // eslint-disable-line @typescript-eslint/no-require-imports

export function MyApp() {
  // The splash has no text, so the browser need not wait for the fonts: they swap in as they load.
  if (!useAppFonts()) return <View style={styles.root} />;
  return (
    <SafeAreaProvider>
      <View style={styles.root}>
        <NavigationContainer ref={navigationRef} theme={appTheme} documentTitle={{ formatter: () => APP_TITLE }}>
          <Stack.Navigator initialRouteName="splash_screen" screenOptions={{ headerShown: false, orientation: 'portrait' }}>
            {stackScreens(ROUTE_NAMES)}
          </Stack.Navigator>
        </NavigationContainer>
        <OverlayHost />
      </View>
    </SafeAreaProvider>
  );
}

export function main(): void {
  void lockPortrait();
  if (Platform.OS === 'web' && typeof document !== 'undefined') {
    document.documentElement.lang = APP_LOCALE;
    document.title = APP_TITLE;
  }
  registerRootComponent(MyApp);
}

const styles = StyleSheet.create({ root: { flex: 1 } });
