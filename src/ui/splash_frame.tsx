// The splash's look alone, with nothing behind it: drawn by the web build while the app (its
// navigator and routes) is still being fetched.
import React from 'react';
import { Image, View } from 'react-native';

import { SPLASH_LOGO, splashLook } from './splash_look';

export function SplashFrame({ onDrawn }: { onDrawn: () => void }) {
  return (
    <View style={splashLook.screen} testID="splash-frame">
      <Image testID="splash-logo" source={SPLASH_LOGO} style={splashLook.logo} resizeMode="contain" onLoad={onDrawn} onError={onDrawn} />
    </View>
  );
}
