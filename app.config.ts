import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'ZOLVANTA',
  slug: 'zolvanta',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/logo.png',
  userInterfaceStyle: 'light',
  scheme: 'zolvanta',
  ios: {
    supportsTablet: false,
    bundleIdentifier: process.env.EXPO_PUBLIC_STORE_ID || 'com.example.zolvanta',
    infoPlist: {
      UISupportedInterfaceOrientations: ['UIInterfaceOrientationPortrait', 'UIInterfaceOrientationPortraitUpsideDown'],
    },
  },
  android: {
    package: process.env.EXPO_PUBLIC_STORE_ID || 'com.example.zolvanta',
  },
  web: { bundler: 'metro', output: 'single', name: 'ZOLVANTA' },
  plugins: ['expo-sqlite', 'expo-secure-store', 'expo-font', ['expo-screen-orientation', { initialOrientation: 'PORTRAIT' }]],
  extra: {},
};

export default config;
