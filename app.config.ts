import type { ExpoConfig } from 'expo/config';
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

const storeId = process.env.EXPO_PUBLIC_STORE_ID || 'com.example.zolvanta';
/**
 * An unset or empty variable ends up as undefined, so both platform `config` entries are left out
 * instead of carrying an empty key.
 */
const mapsKey = process.env.EXPO_PUBLIC_MAPS_API_KEY || undefined;

// Android 11+ answers "cannot open" for dialer and mail links unless the app declares them.
const withLinkQueries: ConfigPlugin = (cfg) =>
  withAndroidManifest(cfg, (c) => {
    const manifest = c.modResults.manifest as any;
    const intents = ['tel', 'mailto'].map((scheme) => ({
      action: [{ $: { 'android:name': scheme === 'tel' ? 'android.intent.action.DIAL' : 'android.intent.action.SENDTO' } }],
      data: [{ $: { 'android:scheme': scheme } }],
    }));
    // Entries already in the first `queries` element are kept and the new intents go after them; a
    // manifest without the element starts from an empty object.
    const queries = manifest.queries?.[0] ?? {};
    queries.intent = [...(queries.intent ?? []), ...intents];
    // Elements after the first are carried over unchanged. The right side is evaluated before the
    // assignment, so `slice(1)` still reads the old list.
    manifest.queries = [queries, ...(manifest.queries?.slice(1) ?? [])];
    return c;
  });

const config: ExpoConfig = {
  name: 'ZOLVANTA',
  slug: 'zolvanta',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/logo.png',
  // Held on Android by expo-system-ui, which prebuild applies by itself once it is installed.
  userInterfaceStyle: 'light',
  scheme: 'zolvanta',
  ios: {
    supportsTablet: false,
    bundleIdentifier: storeId,
    ...(mapsKey ? { config: { googleMapsApiKey: mapsKey } } : {}),
    infoPlist: {
      UISupportedInterfaceOrientations: ['UIInterfaceOrientationPortrait', 'UIInterfaceOrientationPortraitUpsideDown'],
      LSApplicationQueriesSchemes: ['tel', 'mailto'],
      NSMicrophoneUsageDescription: 'ZOLVANTA uses the microphone for the voice channel of a panic alert.',
    },
  },
  android: {
    package: storeId,
    ...(mapsKey ? { config: { googleMaps: { apiKey: mapsKey } } } : {}),
    permissions: ['ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION', 'ACCESS_BACKGROUND_LOCATION', 'RECORD_AUDIO', 'CAMERA'],
    // Declared by the template or by libraries for features the app never uses: overlays, a
    // vibration, foreground services (location tracking, the voice library's screen sharing).
    // The storage permissions stay: the gallery and the camera ask for them up to Android 12.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      'android.permission.FOREGROUND_SERVICE',
      'android.permission.FOREGROUND_SERVICE_LOCATION',
      'android.permission.FOREGROUND_SERVICE_MEDIA_PROJECTION',
    ],
  },
  web: { bundler: 'metro', output: 'single', name: 'ZOLVANTA' },
  plugins: [
    'expo-sqlite',
    // The token is read without biometrics.
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-font',
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT' }],
    [
      'expo-location',
      {
        locationWhenInUsePermission: 'ZOLVANTA sends your location with a panic alert so that help can find you.',
        locationAlwaysAndWhenInUsePermission: 'ZOLVANTA keeps sharing your location with the responding lawyer during a panic alert.',
        locationAlwaysPermission: 'ZOLVANTA keeps sharing your location with the responding lawyer during a panic alert.',
        motionUsagePermission: false,
        isAndroidBackgroundLocationEnabled: true,
        isAndroidForegroundServiceEnabled: false,
      },
    ],
    [
      'expo-image-picker',
      {
        photosPermission: 'ZOLVANTA lets you attach a photo as evidence or as your profile picture.',
        cameraPermission: 'ZOLVANTA lets you take a photo as evidence for an accident alert.',
      },
    ],
    withLinkQueries as any,
  ],
  extra: {},
};

export default config;
