// The app itself: the services, the navigator with every route, and the overlay layer above it.
import 'react-native-get-random-values';

import { NavigationContainer } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import './services';
import { APP_TITLE } from './app_title';
import { navigationRef, registerPageName, ROUTE_NAMES } from './navigation';
import { useAppFonts } from './platform/app_fonts';
import { installWebHistory } from './platform/web_history';
import { initialMetrics } from './platform/window_metrics';
import { PAGE_TABLE, Stack, stackScreens } from './routes';
import { overlayBack, OverlayHost, overlayShown, ScreensBeneath } from './utils/overlay';
import { appTheme } from './utils/theme';

for (const name of Object.keys(PAGE_TABLE)) registerPageName(name);

// The web preview ties the browser's Back and Forward to the stack; phones do nothing here. The
// bench's own build can leave it out, to weigh what it costs the panic road (both settings are
// inlined at build time, so no other build can carry that).
const noHistory = process.env.EXPO_PUBLIC_BENCH === '1' && process.env.EXPO_PUBLIC_BENCH_NO_HISTORY === '1';
const tieHistory = noHistory ? undefined : () => installWebHistory(navigationRef, { back: overlayBack, shown: overlayShown });

// Timing hooks of `npm run bench`: the setting is inlined at build time, so other builds drop this line and the module.
if (process.env.EXPO_PUBLIC_BENCH === '1') require('./bench_hooks').installBenchHooks(); // eslint-disable-line @typescript-eslint/no-require-imports

export function MyApp() {
  // The splash has no text, so the browser need not wait for the fonts: they swap in as they load.
  if (!useAppFonts()) return <View style={styles.root} />;
  return (
    <SafeAreaProvider initialMetrics={initialMetrics}>
      <View style={styles.root}>
        <ScreensBeneath>
          <NavigationContainer ref={navigationRef} theme={appTheme} documentTitle={{ formatter: () => APP_TITLE }} onReady={tieHistory}>
            <Stack.Navigator initialRouteName="splash_screen" screenOptions={{ headerShown: false, orientation: 'portrait' }}>
              {stackScreens(ROUTE_NAMES)}
            </Stack.Navigator>
          </NavigationContainer>
        </ScreensBeneath>
        <OverlayHost />
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
