import Constants from 'expo-constants';

/** A push-messaging option set of one platform. */
export interface PushOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
  readonly iosBundleId?: string;
}

/**
 * Build-time settings of the app. `app.config.ts` fills them from the environment; every value
 * left unset points at the local stand-in service, so a fresh clone runs without configuration.
 */
export interface Settings {
  /** Root of the service's JSON API, ending in "/". */
  readonly apiBaseUrl: string;
  /** Web address of the service's uploaded files, ending in "/". */
  readonly uploadsUrl: string;
  readonly chatServerUrl: string;
  readonly faceRecognitionHost: string;
  /** The three fixed parts of the face-recognition page token. */
  readonly faceRecognitionTokenParts: readonly [string, string, string];
  readonly defaultLoc: { readonly lat: number; readonly lng: number };
  readonly helpLineNumber: string;
  readonly clickToChatUrl: string;
  /** The makers' web page, linked from the sign-in screen's credit line. */
  readonly makersUrl: string;
  readonly androidPackage: string;
  readonly iosAppId: string;
  readonly iosStorePage: string;
  readonly googleMapsApiKey: string;
  readonly pushOptions: {
    readonly android?: PushOptions;
    readonly ios?: PushOptions;
    readonly macos?: PushOptions;
  };
  /** The web preview has no device push token; it uses this one. */
  readonly webPushToken: string;
}

export const STAND_IN_PORT = 8787;
const standIn = `http://127.0.0.1:${STAND_IN_PORT}`;

export const DEFAULT_SETTINGS: Settings = Object.freeze({
  apiBaseUrl: `${standIn}/api/`,
  uploadsUrl: `${standIn}/`,
  chatServerUrl: `${standIn}`,
  faceRecognitionHost: `${standIn}/fr/`,
  faceRecognitionTokenParts: ['', '', ''] as const,
  defaultLoc: { lat: -6.2, lng: 106.816666 },
  helpLineNumber: '6200000000000',
  clickToChatUrl: `${standIn}/chat-link/`,
  makersUrl: 'https://torvik.example/',
  androidPackage: 'id.torvik.pemo',
  iosAppId: 'id.torvik.pemo',
  iosStorePage: '',
  googleMapsApiKey: '',
  pushOptions: {},
  webPushToken: 'web-preview-push-token',
});

function text(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

/** Fills what the build left out with the defaults; never throws on a malformed `extra`. */
export function readSettings(extra: unknown): Settings {
  const raw = (typeof extra === 'object' && extra !== null ? extra : {}) as Record<string, unknown>;
  const d = DEFAULT_SETTINGS;
  const loc = raw.defaultLoc as { lat?: unknown; lng?: unknown } | undefined;
  const parts = Array.isArray(raw.faceRecognitionTokenParts) ? raw.faceRecognitionTokenParts : [];
  return Object.freeze({
    apiBaseUrl: withSlash(text(raw.apiBaseUrl, d.apiBaseUrl)),
    uploadsUrl: withSlash(text(raw.uploadsUrl, d.uploadsUrl)),
    chatServerUrl: text(raw.chatServerUrl, d.chatServerUrl),
    faceRecognitionHost: withSlash(text(raw.faceRecognitionHost, d.faceRecognitionHost)),
    faceRecognitionTokenParts: [0, 1, 2].map((i) =>
      text(parts[i], d.faceRecognitionTokenParts[i]),
    ) as unknown as Settings['faceRecognitionTokenParts'],
    defaultLoc: {
      lat:
        Number.isFinite(Number(loc?.lat)) && loc?.lat !== undefined
          ? Number(loc.lat)
          : d.defaultLoc.lat,
      lng:
        Number.isFinite(Number(loc?.lng)) && loc?.lng !== undefined
          ? Number(loc.lng)
          : d.defaultLoc.lng,
    },
    helpLineNumber: text(raw.helpLineNumber, d.helpLineNumber),
    clickToChatUrl: text(raw.clickToChatUrl, d.clickToChatUrl),
    makersUrl: text(raw.makersUrl, d.makersUrl),
    androidPackage: text(raw.androidPackage, d.androidPackage),
    iosAppId: text(raw.iosAppId, d.iosAppId),
    iosStorePage: text(raw.iosStorePage, d.iosStorePage),
    googleMapsApiKey: text(raw.googleMapsApiKey, d.googleMapsApiKey),
    pushOptions:
      typeof raw.pushOptions === 'object' && raw.pushOptions !== null
        ? (raw.pushOptions as Settings['pushOptions'])
        : d.pushOptions,
    webPushToken: text(raw.webPushToken, d.webPushToken),
  });
}

let current: Settings | undefined;

/** The app's settings, read once from the app config. */
export function settings(): Settings {
  current ??= readSettings(
    (Constants.expoConfig?.extra as { settings?: unknown } | undefined)?.settings,
  );
  return current;
}

/** Tests replace the settings; `undefined` goes back to the app config. */
export function setSettingsForTest(next: Partial<Settings> | undefined): void {
  current = next === undefined ? undefined : Object.freeze({ ...DEFAULT_SETTINGS, ...next });
}
