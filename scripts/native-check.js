'use strict';
// The native projects as `expo prebuild` makes them from a clean checkout, once with no
// settings and once with every setting: both platforms must build, every permission the app
// asks for at run time must be declared with its usage text, and nothing else may be declared.
// Runs in a temporary copy of the project (node_modules linked, not copied), so the checkout
// never holds generated ios/ and android/ folders. The last line is "native check: N passed,
// N failed".
const { spawnSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

const ROOT = path.join(__dirname, '..');
const { AndroidConfig } = require('expo/config-plugins');
// The plist reader that Expo's own config plugins use.
const plist = require(require.resolve('@expo/plist', { paths: [path.dirname(require.resolve('@expo/config-plugins/package.json'))] })).default;

const ANDROID = 'android.permission.';
// What the app asks for or needs on Android: location (background too, for the "always"
// choice), the microphone of the voice channel, the camera of the evidence photo, the network;
// storage only where Android 12 and older ask for it (the gallery and the camera do).
const ANDROID_DECLARED = ['ACCESS_BACKGROUND_LOCATION', 'ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION', 'CAMERA', 'INTERNET', 'READ_EXTERNAL_STORAGE', 'RECORD_AUDIO', 'WRITE_EXTERNAL_STORAGE'];
const STORAGE_UP_TO_ANDROID_12 = ['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'];
// Declared by the template or by libraries for features the app never uses: they must be marked
// for removal, so that the manifest merger drops them from every library too.
const ANDROID_REMOVED = ['SYSTEM_ALERT_WINDOW', 'VIBRATE', 'FOREGROUND_SERVICE', 'FOREGROUND_SERVICE_LOCATION', 'FOREGROUND_SERVICE_MEDIA_PROJECTION'];
// The usage texts iOS shows when the app asks: location while in use and always, the
// microphone, the camera, the photo library. The older "always" key carries the same text.
const IOS_USAGE = [
  'NSCameraUsageDescription',
  'NSLocationAlwaysAndWhenInUseUsageDescription',
  'NSLocationAlwaysUsageDescription',
  'NSLocationWhenInUseUsageDescription',
  'NSMicrophoneUsageDescription',
  'NSPhotoLibraryUsageDescription',
];

const EVERY_SETTING = {
  EXPO_PUBLIC_API_BASE_URL: 'https://api.zolvanta.invalid',
  EXPO_PUBLIC_EVENT_URL: 'wss://events.zolvanta.invalid',
  EXPO_PUBLIC_EVENT_SECONDARY_URL: 'wss://events2.zolvanta.invalid',
  EXPO_PUBLIC_IMAGE_BASE_URL: 'https://images.zolvanta.invalid/',
  EXPO_PUBLIC_DIRECTIONS_URL: 'https://directions.zolvanta.invalid/json',
  EXPO_PUBLIC_MAPS_API_KEY: 'maps-key-of-the-check',
  EXPO_PUBLIC_VOICE_APP_ID: 'voice-app-of-the-check',
  EXPO_PUBLIC_STORE_ID: 'invalid.zolvanta.check',
  EXPO_PUBLIC_WIDGET_APP_GROUP: 'group.invalid.zolvanta.check',
  EXPO_PUBLIC_APP_STORE_LOOKUP_URL: 'https://lookup.zolvanta.invalid',
  EXPO_PUBLIC_PLAY_STORE_URL: 'https://play.zolvanta.invalid',
  EXPO_PUBLIC_BENCH: '1',
  EXPO_PUBLIC_BENCH_NO_HISTORY: '1',
};
const DEFAULT_STORE_ID = 'com.example.zolvanta';

// Generated or local folders that a clean checkout does not have.
const NOT_COPIED = new Set(['node_modules', '.git', 'ios', 'android', 'dist', '.expo', 'coverage', '.bench', 'web-build', '.scratch', path.join('e2e', 'artifacts')]);

let passed = 0;
let failed = 0;
function check(label, ok, detail = '') {
  if (ok) {
    passed += 1;
  } else {
    failed += 1;
    console.log(`FAILED: ${label}${detail ? `: ${detail}` : ''}`);
  }
  return ok;
}

function copyProject() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'prebuild-'));
  fs.cpSync(ROOT, dir, { recursive: true, filter: (src) => !NOT_COPIED.has(path.relative(ROOT, src)) });
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

function removeCopy(dir) {
  fs.unlinkSync(path.join(dir, 'node_modules'));
  fs.rmSync(dir, { recursive: true, force: true });
}

// Every EXPO_PUBLIC_* variable of the caller is dropped, so "no settings" means none.
function prebuild(dir, platform, settings) {
  const env = Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith('EXPO_PUBLIC_')));
  const r = spawnSync(process.execPath, [require.resolve('expo/bin/cli'), 'prebuild', '--no-install', '--platform', platform], {
    cwd: dir,
    env: { ...env, ...settings, CI: '1', EXPO_NO_TELEMETRY: '1' },
    encoding: 'utf8',
  });
  const out = `${r.stdout || ''}${r.stderr || ''}`;
  return { ok: r.status === 0, out };
}

function permissionsOf(manifest) {
  const declared = new Map();
  const removed = new Set();
  for (const p of manifest.manifest['uses-permission'] ?? []) {
    const name = p.$['android:name'];
    if (p.$['tools:node'] === 'remove') removed.add(name);
    else declared.set(name, p.$);
  }
  return { declared, removed };
}

async function checkAndroid(dir, variant, settings) {
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(path.join(dir, 'android/app/src/main/AndroidManifest.xml'));
  const { declared, removed } = permissionsOf(manifest);
  const expected = ANDROID_DECLARED.map((p) => ANDROID + p);
  const names = [...declared.keys()].sort();
  check(`android ${variant}: the declared permissions are exactly those the app uses`, JSON.stringify(names) === JSON.stringify(expected), `declared ${names.join(', ')}`);
  for (const p of STORAGE_UP_TO_ANDROID_12) {
    const max = Number(declared.get(ANDROID + p)?.['android:maxSdkVersion']);
    check(`android ${variant}: ${p} ends with Android 12`, !declared.has(ANDROID + p) || max <= 32, `maxSdkVersion ${max}`);
  }
  for (const p of ANDROID_REMOVED) check(`android ${variant}: ${p} is removed from every library`, removed.has(ANDROID + p));

  const strings = fs.readFileSync(path.join(dir, 'android/app/src/main/res/values/strings.xml'), 'utf8');
  check(`android ${variant}: the light interface style holds`, /name="expo_system_ui_user_interface_style"[^>]*>light</.test(strings));

  // The keyboard handling (src/utils/keyboard.tsx) lifts the fields itself, from the keyboard's
  // events: the window must be neither panned (adjustPan) nor shrunk (no edge to edge) under the
  // keyboard as well, or the fields would move twice.
  const activity = AndroidConfig.Manifest.getMainActivity(manifest);
  const inputMode = activity?.$['android:windowSoftInputMode'] ?? '';
  const adjust = inputMode.split('|').filter((m) => m.startsWith('adjust'));
  check(`android ${variant}: the main activity resizes for the keyboard`, adjust.length === 1 && adjust[0] === 'adjustResize', `windowSoftInputMode "${inputMode}"`);
  const properties = new Map(
    AndroidConfig.Properties.parsePropertiesFile(fs.readFileSync(path.join(dir, 'android/gradle.properties'), 'utf8'))
      .filter((p) => p.type === 'property')
      .map((p) => [p.key, p.value]),
  );
  // Read as React Native's Gradle plugin reads them: either one true turns it on.
  const edgeToEdge = ['edgeToEdgeEnabled', 'react.edgeToEdgeEnabled'].map((k) => properties.get(k));
  check(`android ${variant}: the app draws edge to edge`, edgeToEdge.some((v) => v?.toLowerCase() === 'true'), `edgeToEdgeEnabled ${edgeToEdge.join(', ')}`);

  const gradle = fs.readFileSync(path.join(dir, 'android/app/build.gradle'), 'utf8');
  const storeId = settings.EXPO_PUBLIC_STORE_ID ?? DEFAULT_STORE_ID;
  check(`android ${variant}: the application id is ${storeId}`, gradle.includes(`applicationId '${storeId}'`));
  const metaData = manifest.manifest.application?.[0]?.['meta-data'] ?? [];
  const mapsKey = metaData.find((m) => m.$['android:name'] === 'com.google.android.geo.API_KEY')?.$['android:value'];
  check(`android ${variant}: the maps key is ${settings.EXPO_PUBLIC_MAPS_API_KEY ? 'the setting' : 'absent'}`, mapsKey === settings.EXPO_PUBLIC_MAPS_API_KEY, `found ${mapsKey}`);
}

function checkIos(dir, variant, settings) {
  const folders = fs.readdirSync(path.join(dir, 'ios')).filter((f) => fs.existsSync(path.join(dir, 'ios', f, 'Info.plist')));
  if (!check(`ios ${variant}: one Info.plist`, folders.length === 1, folders.join(', '))) return;
  const info = plist.parse(fs.readFileSync(path.join(dir, 'ios', folders[0], 'Info.plist'), 'utf8'));
  const usage = Object.keys(info)
    .filter((k) => /^NS.*UsageDescription$/.test(k))
    .sort();
  check(`ios ${variant}: the usage texts are exactly those the app asks for`, JSON.stringify(usage) === JSON.stringify(IOS_USAGE), `found ${usage.join(', ')}`);
  for (const key of IOS_USAGE) {
    const text = info[key];
    // A plugin's stand-in text ("Allow $(PRODUCT_NAME) to ...") says nothing of why.
    check(`ios ${variant}: ${key} says why the app asks`, typeof text === 'string' && text.startsWith('ZOLVANTA '), `found ${JSON.stringify(text)}`);
  }
  check(`ios ${variant}: no background modes`, info.UIBackgroundModes === undefined, JSON.stringify(info.UIBackgroundModes));
  check(`ios ${variant}: the light interface style holds`, info.UIUserInterfaceStyle === 'Light', info.UIUserInterfaceStyle);
  check(`ios ${variant}: the maps key is ${settings.EXPO_PUBLIC_MAPS_API_KEY ? 'the setting' : 'absent'}`, info.GMSApiKey === settings.EXPO_PUBLIC_MAPS_API_KEY, `found ${info.GMSApiKey}`);
  const project = fs.readFileSync(path.join(dir, 'ios', `${folders[0]}.xcodeproj`, 'project.pbxproj'), 'utf8');
  const storeId = settings.EXPO_PUBLIC_STORE_ID ?? DEFAULT_STORE_ID;
  check(`ios ${variant}: the bundle id is ${storeId}`, project.includes(`PRODUCT_BUNDLE_IDENTIFIER = "${storeId}"`) || project.includes(`PRODUCT_BUNDLE_IDENTIFIER = ${storeId};`));
}

async function main() {
  const started = Date.now();
  for (const [variant, settings] of [
    ['with no settings', {}],
    ['with every setting', EVERY_SETTING],
  ]) {
    const dir = copyProject();
    try {
      for (const platform of ['android', 'ios']) {
        const r = prebuild(dir, platform, settings);
        if (!check(`${platform} prebuild ${variant}`, r.ok)) {
          console.log(r.out.slice(-4000));
          continue;
        }
        if (platform === 'android') await checkAndroid(dir, variant, settings);
        else checkIos(dir, variant, settings);
      }
    } finally {
      removeCopy(dir);
    }
  }
  console.log(`native check: ${passed} passed, ${failed} failed (${((Date.now() - started) / 1000).toFixed(1)} s)`);
  process.exit(failed ? 1 : 0);
}

main().catch((e) => {
  console.log(e && e.stack ? e.stack : String(e));
  console.log(`native check: ${passed} passed, ${failed + 1} failed`);
  process.exit(1);
});
