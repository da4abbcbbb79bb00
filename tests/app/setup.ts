// Native modules mocked once for every screen test.
/* eslint-disable @typescript-eslint/no-require-imports */

const real = (globalThis as any).__nodeFetch;
if (real) Object.assign(globalThis, real);

jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  useFonts: () => [true, null],
  loadAsync: jest.fn(async () => undefined),
  isLoaded: () => true,
}));

jest.mock('expo-screen-orientation', () => ({
  lockAsync: jest.fn(async () => undefined),
  OrientationLock: { PORTRAIT: 1, PORTRAIT_UP: 2, PORTRAIT_DOWN: 3 },
}));

jest.mock('expo-application', () => ({ nativeApplicationVersion: '1.0.0', nativeBuildVersion: '1' }));

jest.mock('expo-linking', () => ({
  canOpenURL: jest.fn(async () => true),
  openURL: jest.fn(async () => true),
  openSettings: jest.fn(async () => undefined),
  getInitialURL: jest.fn(async () => null),
  addEventListener: jest.fn(() => ({ remove: jest.fn() })),
  createURL: jest.fn((p: string) => `zolvanta://${p}`),
}));

// Panic screens: the map reports ready a tick after it mounts, as the real one does; its
// camera calls are recorded on the module for tests to read.
jest.mock('react-native-maps', () => {
  const React = require('react');
  const { View } = require('react-native');
  const calls: { fit: unknown[][]; bounds: unknown[][] } = { fit: [], bounds: [] };
  const MapView = React.forwardRef((props: any, ref: any) => {
    React.useImperativeHandle(ref, () => ({
      fitToCoordinates: (...args: unknown[]) => calls.fit.push(args),
      setMapBoundaries: (...args: unknown[]) => calls.bounds.push(args),
      animateCamera: () => undefined,
    }));
    React.useEffect(() => {
      const t = setTimeout(() => props.onMapReady?.(), 0);
      return () => clearTimeout(t);
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return React.createElement(View, { testID: props.testID ?? 'map-view' }, props.children);
  });
  MapView.displayName = 'MapView';
  const Marker = (props: any) => React.createElement(View, { testID: 'map-marker', accessibilityLabel: props.title });
  const Polyline = (props: any) => React.createElement(View, { testID: 'map-polyline', accessibilityLabel: String(props.coordinates?.length ?? 0) });
  return { __esModule: true, default: MapView, Marker, Polyline, PROVIDER_GOOGLE: 'google', __calls: calls };
});

jest.mock('react-native-agora', () => ({
  createAgoraRtcEngine: jest.fn(() => {
    throw new Error('no voice engine in tests: inject a VoicePlatform');
  }),
  ChannelProfileType: { ChannelProfileLiveBroadcasting: 1 },
  ClientRoleType: { ClientRoleBroadcaster: 1 },
  ErrorCodeType: {},
}));

jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted', canAskAgain: true })),
  launchCameraAsync: jest.fn(async () => ({ canceled: true, assets: null })),
  launchImageLibraryAsync: jest.fn(async () => ({ canceled: true, assets: null })),
  CameraType: { back: 'back', front: 'front' },
}));

jest.mock('expo-location', () => ({
  hasServicesEnabledAsync: jest.fn(async () => true),
  getForegroundPermissionsAsync: jest.fn(async () => ({ status: 'granted', canAskAgain: true, granted: true })),
  requestForegroundPermissionsAsync: jest.fn(async () => ({ status: 'granted', canAskAgain: true, granted: true })),
  requestBackgroundPermissionsAsync: jest.fn(async () => ({ status: 'granted', canAskAgain: true, granted: true })),
  getCurrentPositionAsync: jest.fn(async () => ({ coords: { latitude: 6.5244, longitude: 3.3792 } })),
  reverseGeocodeAsync: jest.fn(async () => []),
  Accuracy: { High: 4 },
}));

// The Jest preset runs as iOS, whose BackHandler never calls anyone. Keep the listeners the way
// Android does (the newest is asked first, until one takes the press) so tests can press Back.
{
  const { BackHandler } = require('react-native');
  const backListeners: (() => boolean | null | undefined)[] = [];
  BackHandler.addEventListener = (_event: string, handler: () => boolean | null | undefined) => {
    backListeners.push(handler);
    return {
      remove: () => {
        const i = backListeners.indexOf(handler);
        if (i >= 0) backListeners.splice(i, 1);
      },
    };
  };
  (globalThis as any).__pressBack = (): boolean => {
    for (const handler of [...backListeners].reverse()) if (handler()) return true;
    return false;
  };
}

// The files on the device and React Native's networking, which uploads read them through.
jest.mock('expo-file-system', () => ({ File: require('./native_networking').DeviceFile, Paths: require('./native_networking').DevicePaths }));
require('./native_networking').installNativeNetworking();

// The app's own device services, over the module mocks above; tests install fakes over them.
require('../../src/services');
