import type { ConfigContext, ExpoConfig } from 'expo/config';

// Every setting comes from the environment; what is left unset falls back (in the app's settings
// module) to the local stand-in service. Nothing secret is written here.
const env = process.env;

function json<T>(name: string): T | undefined {
  const raw = env[name];
  if (!raw) return undefined;
  try {
    return JSON.parse(raw) as T;
  } catch {
    throw new Error(`${name} is not valid JSON`);
  }
}

const settings = {
  apiBaseUrl: env.TORVIK_API_BASE_URL,
  uploadsUrl: env.TORVIK_UPLOADS_URL,
  chatServerUrl: env.TORVIK_CHAT_SERVER_URL,
  faceRecognitionHost: env.TORVIK_FR_HOST,
  faceRecognitionTokenParts: json<string[]>('TORVIK_FR_TOKEN_PARTS'),
  defaultLoc: json<{ lat: number; lng: number }>('TORVIK_DEFAULT_LOC'),
  helpLineNumber: env.TORVIK_HELP_LINE_NUMBER,
  clickToChatUrl: env.TORVIK_CLICK_TO_CHAT_URL,
  makersUrl: env.TORVIK_MAKERS_URL,
  androidPackage: env.TORVIK_ANDROID_PACKAGE,
  iosAppId: env.TORVIK_IOS_APP_ID,
  iosStorePage: env.TORVIK_IOS_STORE_PAGE,
  googleMapsApiKey: env.TORVIK_GOOGLE_MAPS_API_KEY,
  pushOptions: json<Record<string, unknown>>('TORVIK_PUSH_OPTIONS'),
  webPushToken: env.TORVIK_WEB_PUSH_TOKEN,
};

const primaryColor = '#38B0A2';

// what a camera is for, on iOS's question
const cameraPurpose =
  'Kamera dipakai untuk foto jurnal, konseling, pengajuan izin, timesheet dan sarpras, untuk foto ' +
  'profil, untuk memindai kode QR dan untuk pengenalan wajah.';
// the face-recognition pages ask for the microphone along with the camera
const microphonePurpose = 'Mikrofon dipakai oleh halaman pengenalan wajah.';
const locationPurpose = 'Lokasi dipakai untuk absensi di wilayah sekolah.';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Torvik - Pemo',
  slug: 'torvik-pemo',
  version: '1.0.0',
  // iOS turns with the phone; Android is held upright by the plugin below
  orientation: 'default',
  userInterfaceStyle: 'light',
  // the app's colour in Android's list of recent apps
  primaryColor,
  icon: './assets/app/icon.png',
  android: {
    package: env.TORVIK_ANDROID_PACKAGE ?? 'id.torvik.pemo',
    googleServicesFile: env.TORVIK_GOOGLE_SERVICES_JSON,
    adaptiveIcon: {
      foregroundImage: './assets/app/adaptive_icon.png',
      backgroundColor: primaryColor,
    },
    // without a key the check-in map is drawn by the app itself (`settings().googleMapsApiKey`)
    ...(env.TORVIK_GOOGLE_MAPS_API_KEY
      ? { config: { googleMaps: { apiKey: env.TORVIK_GOOGLE_MAPS_API_KEY } } }
      : {}),
    // the face-recognition pages use the camera and the microphone inside the web view; Android 9
    // and older ask for storage before a download goes into Download
    permissions: [
      'CAMERA',
      'RECORD_AUDIO',
      'ACCESS_FINE_LOCATION',
      'ACCESS_COARSE_LOCATION',
      'WRITE_EXTERNAL_STORAGE',
    ],
    // declared by the template or by libraries for things this app never does
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.ACCESS_WIFI_STATE',
      'android.permission.DOWNLOAD_WITHOUT_NOTIFICATION',
    ],
  },
  ios: {
    bundleIdentifier: env.TORVIK_IOS_APP_ID ?? 'id.torvik.pemo',
    googleServicesFile: env.TORVIK_GOOGLE_SERVICE_INFO_PLIST,
    infoPlist: {
      NSCameraUsageDescription: cameraPurpose,
      NSMicrophoneUsageDescription: microphonePurpose,
      NSLocationWhenInUseUsageDescription: locationPurpose,
      // downloaded documents go to the app's documents folder: shown in the Files app
      UIFileSharingEnabled: true,
      LSSupportsOpeningDocumentsInPlace: true,
    },
  },
  // the preview's page is in Indonesian
  web: { bundler: 'metro', output: 'single', lang: 'id' },
  plugins: [
    // the push library's native set-up needs the platforms' config files
    ...(env.TORVIK_GOOGLE_SERVICES_JSON || env.TORVIK_GOOGLE_SERVICE_INFO_PLIST
      ? ['@react-native-firebase/app']
      : []),
    // the push library takes Firebase through Swift packages, which link only dynamically
    ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
    [
      'expo-notifications',
      {
        // becomes the default small icon of every notification (Android)
        icon: './assets/notification/ic_stat_kelvo256_1.png',
        // bundled as res/raw/res_kelvo_notif (Android) and in the app bundle (iOS)
        sounds: ['./assets/notification/res_kelvo_notif.wav'],
        // data messages wake the app's background handler
        enableBackgroundRemoteNotifications: true,
      },
    ],
    [
      'expo-splash-screen',
      { image: './assets/app/splash.png', imageWidth: 200, backgroundColor: primaryColor },
    ],
    // only the position while a screen is open: no "Always" use, no motion
    [
      'expo-location',
      {
        locationWhenInUsePermission: locationPurpose,
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: false,
        isAndroidBackgroundLocationEnabled: false,
        isAndroidForegroundServiceEnabled: false,
      },
    ],
    ['expo-camera', { cameraPermission: cameraPurpose, microphonePermission: microphonePurpose }],
    // iOS is never offered the gallery; the system's picker on Android needs no permission
    [
      'expo-image-picker',
      {
        photosPermission: false,
        cameraPermission: cameraPurpose,
        microphonePermission: microphonePurpose,
      },
    ],
    './plugins/native_trims',
  ],
  extra: { settings },
});
