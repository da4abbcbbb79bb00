// What the splash looks like, shared by the splash screen and the frame the web build draws
// before the app itself has loaded: the two must match, so the change is not seen.
import { StyleSheet } from 'react-native';

import { newSignal } from '../utils/signal';
import { BACKGROUND } from '../utils/colors';

export const SPLASH_LOGO = require('../../assets/logo.png') as number;

export const splashLook = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BACKGROUND, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 106, height: 97 },
});

// The splash screen says when its logo has loaded: the web build's frame stands over it until
// then, so the change from one to the other is never a blank frame.
const logoLoaded = newSignal();

export const onSplashLogoLoaded = logoLoaded.listen;
export const splashLogoLoaded = logoLoaded.emit;
