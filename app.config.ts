import { copyFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withAndroidManifest, withDangerousMod, type ConfigPlugin } from 'expo/config-plugins';

// Build settings come from the environment; nothing secret is committed. The sign-in
// config plugins refuse to run without their values, so each has a neutral placeholder
// that yields a buildable (but unconfigured) app.
const env = (name: string, fallback = ''): string => process.env[name] ?? fallback;

const APPLICATION_ID = env('EXPO_PUBLIC_APPLICATION_ID', 'com.kovela.app');
const LINK_HOST = env('EXPO_PUBLIC_LINK_HOST');
const SERVICE_WEB_HOST = env('EXPO_PUBLIC_SERVICE_WEB_HOST');
const NAVER_URL_SCHEME = env('EXPO_PUBLIC_NAVER_URL_SCHEME', 'kovelanaver');

// App links: the link host and the service web host (with "www."), the same defaults the app's
// link intake uses when the build names no hosts.
const APP_LINK_HOSTS = [LINK_HOST || 'link.kovela.app', SERVICE_WEB_HOST || 'kovela.app'].flatMap((host) => [
  host,
  `www.${host}`,
]);
const APP_LINK_PATHS = ['/r/', '/share', '/import', '/home', '/feed', '/kitchen-fails'];

// Notifications (timer alarms), the camera and photos, exact alarms for timers that end while the
// phone idles, and what the notification library relies on to alert and to re-arm after a restart.
const ANDROID_PERMISSIONS = [
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.CAMERA',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.SCHEDULE_EXACT_ALARM',
  'android.permission.VIBRATE',
  'android.permission.RECEIVE_BOOT_COMPLETED',
];

// From API level 33 photo access no longer goes through shared storage, so the storage
// permission is declared for the older levels only.
const withLegacyStoragePermission: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const name = 'android.permission.READ_EXTERNAL_STORAGE';
    const permissions = (mod.modResults.manifest['uses-permission'] ??= []);
    let entry = permissions.find((permission) => permission.$['android:name'] === name);
    if (!entry) {
      entry = { $: { 'android:name': name } };
      permissions.push(entry);
    }
    Object.assign(entry.$, { 'android:maxSdkVersion': '32' });
    return mod;
  });

// From API level 30 the app sees only the apps its manifest asks about; recipe videos open in the
// video app through its own URL scheme when one is installed.
const VIDEO_APP_SCHEME = 'vnd.youtube';
const withVideoAppQuery: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest as typeof mod.modResults.manifest & {
      queries?: { intent?: unknown[] }[];
    };
    const queries = (manifest.queries ??= [{}]);
    const intents = (queries[0].intent ??= []);
    intents.push({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': VIDEO_APP_SCHEME } }],
    });
    return mod;
  });

// The timers' sound channel rings the app's own alarm tone, which Android takes only from the
// app's raw resources, by file name without its extension.
const ALARM_TONE = 'src/assets/sounds/kovela_alarm.wav';
const withAlarmToneResource: ConfigPlugin = (config) =>
  withDangerousMod(config, [
    'android',
    async (mod) => {
      const raw = join(mod.modRequest.platformProjectRoot, 'app/src/main/res/raw');
      mkdirSync(raw, { recursive: true });
      copyFileSync(join(mod.modRequest.projectRoot, ALARM_TONE), join(raw, 'kovela_alarm.wav'));
      return mod;
    },
  ]);

const appConfig = ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Kovela',
  slug: 'kovela',
  version: '0.4.31',
  scheme: 'kovela',
  orientation: 'default',
  icon: './assets/icon.png',
  android: {
    package: APPLICATION_ID,
    versionCode: 162,
    adaptiveIcon: {
      backgroundColor: '#E85D8A',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
    permissions: ANDROID_PERMISSIONS,
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        category: ['BROWSABLE', 'DEFAULT'],
        data: APP_LINK_HOSTS.flatMap((host) =>
          APP_LINK_PATHS.map((pathPrefix) => ({ scheme: 'https', host, pathPrefix })),
        ),
      },
    ],
  },
  web: {
    favicon: './assets/favicon.png',
    bundler: 'metro',
    output: 'single',
  },
  extra: {
    linkHost: LINK_HOST,
    serviceWebHost: SERVICE_WEB_HOST,
  },
  plugins: [
    'expo-localization',
    'expo-secure-store',
    'expo-screen-orientation',
    [
      'expo-font',
      {
        fonts: [
          './node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf',
        ],
      },
    ],
    'expo-asset',
    // The share-sheet entry: the library adds the one filter for plain-text shares to the main
    // activity and makes it single-task, so a share while the app runs arrives as a new intent.
    [
      'expo-share-intent',
      {
        disableIOS: true,
        androidIntentFilters: ['text/plain'],
        androidMainActivityAttributes: { 'android:launchMode': 'singleTask' },
      },
    ],
    [
      '@react-native-seoul/kakao-login',
      { kakaoAppKey: env('EXPO_PUBLIC_KAKAO_APP_KEY', 'unset'), kotlinVersion: '2.1.20' },
    ],
    ['@react-native-seoul/naver-login', { urlScheme: NAVER_URL_SCHEME }],
    '@react-native-google-signin/google-signin',
    [
      'react-native-fbsdk-next',
      {
        appID: env('EXPO_PUBLIC_FACEBOOK_APP_ID', '0'),
        clientToken: env('EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN', 'unset'),
        displayName: 'Kovela',
        scheme: `fb${env('EXPO_PUBLIC_FACEBOOK_APP_ID', '0')}`,
      },
    ],
  ],
});

export default (context: ConfigContext): ExpoConfig =>
  withAlarmToneResource(withVideoAppQuery(withLegacyStoragePermission(appConfig(context))));
