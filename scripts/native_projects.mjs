// Generates the Android and iOS projects from the app config into a temporary folder (no phone SDK
// needed) and checks what a phone build would ask for and be given; then checks the installed
// Expo modules against the SDK's list. Exit code 1 on any failure. Offline: the project template
// ships inside the installed `expo` package.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const app = join(root, 'packages/pemo');
const require = createRequire(join(app, 'package.json'));
const { AndroidConfig } = require('expo/config-plugins');
const plist = require('@expo/plist').default;

const MAPS_KEY = 'test-maps-key';
const PRIMARY = '#38B0A2';

// Permissions the app's features use, after every library's manifest is merged in
const ANDROID_PERMISSIONS = [
  'ACCESS_COARSE_LOCATION', // check-in at school
  'ACCESS_FINE_LOCATION',
  'ACCESS_NETWORK_STATE', // push messages, pictures
  'CAMERA', // photos of the forms, profile photo, QR scan, face recognition
  'INTERNET',
  'POST_NOTIFICATIONS', // reminders and push messages
  'READ_EXTERNAL_STORAGE', // the image picker on old Android
  'RECEIVE_BOOT_COMPLETED', // the reminder task survives a restart
  'RECORD_AUDIO', // the face-recognition pages
  'VIBRATE', // the notification channel
  'WAKE_LOCK', // push messages and the reminder task
  'WRITE_EXTERNAL_STORAGE', // downloads on Android 9 and older
].map((p) => `android.permission.${p}`);
const ANDROID_REMOVED = [
  'SYSTEM_ALERT_WINDOW',
  'ACCESS_WIFI_STATE',
  'DOWNLOAD_WITHOUT_NOTIFICATION',
].map((p) => `android.permission.${p}`);
const IOS_PURPOSES = [
  'NSCameraUsageDescription',
  'NSLocationWhenInUseUsageDescription',
  'NSMicrophoneUsageDescription',
];

const failures = [];
const check = (ok, what) => {
  console.log(`${ok ? '  ✔' : '  ✘'} ${what}`);
  if (!ok) failures.push(what);
};
const same = (a, b) => JSON.stringify([...a].sort()) === JSON.stringify([...b].sort());

// The settings of whoever runs this must not change what is checked.
const baseEnv = Object.fromEntries(
  Object.entries(process.env).filter(([name]) => !name.startsWith('TORVIK_')),
);
const env = { ...baseEnv, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };

const work = mkdtempSync(join(tmpdir(), 'pemo-native-projects-'));
// the copies below resolve the repository's packages through this link
symlinkSync(join(root, 'node_modules'), join(work, 'node_modules'), 'dir');

// made-up push-messaging config files, enough for the push library's set-up to run
const GOOGLE_SERVICES = {
  project_info: { project_number: '1', project_id: 'test', storage_bucket: 'test.appspot.com' },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:1:android:1',
        android_client_info: { package_name: 'id.torvik.pemo' },
      },
      api_key: [{ current_key: 'test' }],
    },
  ],
  configuration_version: '1',
};
const SERVICE_INFO = {
  API_KEY: 'test',
  GCM_SENDER_ID: '1',
  BUNDLE_ID: 'id.torvik.pemo',
  PROJECT_ID: 'test',
  GOOGLE_APP_ID: '1:1:ios:1',
};

/** A copy of the app's config and assets, prebuilt with `extraEnv`; its folder. */
function prebuild(name, platform, extraEnv, files = {}) {
  const dir = join(work, name);
  mkdirSync(dir);
  for (const entry of ['app.config.ts', 'package.json', 'index.ts', 'assets', 'plugins']) {
    cpSync(join(app, entry), join(dir, entry), { recursive: true });
  }
  for (const [file, text] of Object.entries(files)) writeFileSync(join(dir, file), text);
  const result = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--platform', platform], {
    cwd: dir,
    env: { ...env, ...extraEnv },
    encoding: 'utf8',
  });
  check(result.status === 0, `expo prebuild (${name}) ends without error`);
  if (result.status !== 0) console.log(result.stdout, result.stderr);
  const shown = spawnSync('npx', ['expo', 'config', '--json', '--type', 'public'], {
    cwd: dir,
    env: { ...env, ...extraEnv },
    encoding: 'utf8',
  });
  // what the app reads at run time (`settings()`) to choose Google's map or its own drawing
  const runtimeKey = JSON.parse(shown.stdout || '{}').extra?.settings?.googleMapsApiKey ?? '';
  const builtKey = extraEnv.TORVIK_GOOGLE_MAPS_API_KEY ?? '';
  check(runtimeKey === builtKey, `the app knows whether a maps key is built in (${name})`);
  return dir;
}

const permissionsOf = (manifest) => manifest.manifest['uses-permission'] ?? [];
const isRemoved = (node) => node.$['tools:node'] === 'remove';

/** Permissions of the app's native dependencies' own manifests, merged in at build time. */
function libraryPermissions() {
  const deps = Object.keys(
    JSON.parse(readFileSync(join(app, 'package.json'), 'utf8')).dependencies,
  );
  const names = new Set();
  for (const dep of deps) {
    const file = join(root, 'node_modules', dep, 'android/src/main/AndroidManifest.xml');
    if (!existsSync(file)) continue;
    for (const m of readFileSync(file, 'utf8').matchAll(
      /<uses-permission[^>]*android:name="([^"]+)"/g,
    )) {
      names.add(m[1]);
    }
  }
  return names;
}

async function checkAndroid(dir, keyed) {
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    join(dir, 'android/app/src/main/AndroidManifest.xml'),
  );
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const mapsKey = (application['meta-data'] ?? []).find(
    (m) => m.$['android:name'] === 'com.google.android.geo.API_KEY',
  );
  if (keyed) {
    check(mapsKey?.$['android:value'] === MAPS_KEY, 'android: the maps key given is built in');
    check(
      existsSync(join(dir, 'android/app/google-services.json')),
      'android: the push config file given is built in',
    );
    return;
  }
  check(mapsKey === undefined, 'android: no maps key unless one is given');

  const declared = permissionsOf(manifest).filter((p) => !isRemoved(p));
  const removed = permissionsOf(manifest).filter(isRemoved);
  const removedNames = new Set(removed.map((p) => p.$['android:name']));
  const merged = new Set([...declared.map((p) => p.$['android:name']), ...libraryPermissions()]);
  const effective = [...merged].filter((p) => !removedNames.has(p));
  check(
    same(effective, ANDROID_PERMISSIONS),
    `android: the permissions are exactly what the features use (${effective.join(', ')})`,
  );
  for (const name of ANDROID_REMOVED) {
    check(removedNames.has(name), `android: ${name} is taken out of every manifest`);
  }
  const service = (application.service ?? []).find(
    (s) => s.$['android:name'] === 'expo.modules.location.services.LocationTaskService',
  );
  check(service !== undefined && isRemoved(service), "android: no location library's service");

  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  const schemes = (activity['intent-filter'] ?? []).flatMap((f) =>
    (f.data ?? []).map((d) => d.$['android:scheme']),
  );
  check(schemes.length === 0, `android: no deep-link scheme (${schemes.join(', ')})`);
  check(
    activity.$['android:screenOrientation'] === 'sensorPortrait',
    'android: portrait from the first frame',
  );

  const colors = readFileSync(join(dir, 'android/app/src/main/res/values/colors.xml'), 'utf8');
  for (const name of ['iconBackground', 'splashscreen_background']) {
    check(
      new RegExp(`name="${name}">${PRIMARY}<`, 'i').test(colors),
      `android: ${name} is the app's colour`,
    );
  }
  const res = join(dir, 'android/app/src/main/res');
  const foregrounds = readdirSync(res).filter((d) =>
    readdirSync(join(res, d)).some((f) => f.startsWith('ic_launcher_foreground')),
  );
  check(foregrounds.length >= 5, 'android: the adaptive icon in every density');
  check(
    readdirSync(res).some((d) =>
      readdirSync(join(res, d)).some((f) => f.startsWith('splashscreen_logo')),
    ),
    'android: the splash picture',
  );
}

function checkIos(dir) {
  const ios = join(dir, 'ios');
  const target = readdirSync(ios).find((d) => existsSync(join(ios, d, 'Info.plist')));
  const info = plist.parse(readFileSync(join(ios, target, 'Info.plist'), 'utf8'));
  const purposes = Object.keys(info).filter((k) => k.endsWith('UsageDescription'));
  check(same(purposes, IOS_PURPOSES), `ios: purpose texts only for what is used (${purposes})`);
  for (const key of purposes) {
    check(!/^Allow /.test(info[key]), `ios: ${key} is the app's own text`);
  }
  const camera = info.NSCameraUsageDescription ?? '';
  for (const use of [
    'jurnal',
    'konseling',
    'izin',
    'timesheet',
    'sarpras',
    'profil',
    'QR',
    'wajah',
  ]) {
    check(camera.includes(use), `ios: the camera text names "${use}"`);
  }
  check(
    (info.NSLocationWhenInUseUsageDescription ?? '').includes('absensi'),
    'ios: the location text names the check-in',
  );
  check(
    same(info.UIBackgroundModes ?? [], ['remote-notification']),
    `ios: background modes are remote-notification only (${info.UIBackgroundModes})`,
  );
  check(
    (info.UISupportedInterfaceOrientations ?? []).includes('UIInterfaceOrientationLandscapeLeft'),
    'ios: the app turns with the phone',
  );
  check(info.UIUserInterfaceStyle === 'Light', 'ios: light interface style');
  const properties = JSON.parse(readFileSync(join(ios, 'Podfile.properties.json'), 'utf8'));
  check(
    properties['ios.useFrameworks'] === 'dynamic',
    'ios: pods are dynamic frameworks, as the push library requires',
  );
  const splash = readFileSync(join(ios, target, 'SplashScreen.storyboard'), 'utf8');
  check(/SplashScreenLogo/.test(splash), 'ios: the splash picture');
}

/** With the push config file, the push library's own set-up runs on the dynamic frameworks. */
function checkConfiguredIos(dir) {
  const ios = join(dir, 'ios');
  const target = readdirSync(ios).find((d) => existsSync(join(ios, d, 'Info.plist')));
  const delegate = readFileSync(join(ios, target, 'AppDelegate.swift'), 'utf8');
  check(/FirebaseApp\.configure\(\)/.test(delegate), 'ios: the push library is set up at launch');
  const properties = JSON.parse(readFileSync(join(ios, 'Podfile.properties.json'), 'utf8'));
  check(
    properties['ios.useFrameworks'] === 'dynamic',
    'ios: still dynamic frameworks with the push library set up',
  );
}

try {
  console.log('Native projects');
  // prebuild takes its template from here before it would ask the registry
  check(
    existsSync(require.resolve('expo/package.json').replace(/package\.json$/, 'template.tgz')),
    'the project template is installed with expo',
  );
  const plain = prebuild('plain', 'all', {});
  await checkAndroid(plain, false);
  checkIos(plain);
  const configured = prebuild(
    'configured',
    'all',
    {
      TORVIK_GOOGLE_MAPS_API_KEY: MAPS_KEY,
      TORVIK_GOOGLE_SERVICES_JSON: './google-services.json',
      TORVIK_GOOGLE_SERVICE_INFO_PLIST: './GoogleService-Info.plist',
    },
    {
      'google-services.json': JSON.stringify(GOOGLE_SERVICES),
      'GoogleService-Info.plist': plist.build(SERVICE_INFO),
    },
  );
  await checkAndroid(configured, true);
  checkConfiguredIos(configured);

  // expo-notifications is left out ("expo.install.exclude" in the app's package.json): the SDK
  // lists ~56.0.26, which the npm registry does not have; 56.0.25 is the newest of that line
  const versions = spawnSync('npx', ['expo', 'install', '--check'], {
    cwd: app,
    env,
    encoding: 'utf8',
  });
  check(versions.status === 0, 'expo install --check: the Expo modules fit the SDK');
  if (versions.status !== 0) console.log(versions.stdout, versions.stderr);
} finally {
  rmSync(work, { recursive: true, force: true });
}

if (failures.length) {
  console.log(`\n${failures.length} failed`);
  process.exit(1);
}
