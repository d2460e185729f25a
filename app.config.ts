import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ExpoConfig } from 'expo/config';

/**
 * Deployment settings. Every value can be replaced from the environment at build time;
 * the defaults point at the local publisher stack (`npm run stack`) and the Firebase emulators.
 */
const env = process.env;
const read = (name: string, fallback: string): string => env[name] ?? fallback;

const projectId = read('TESSALY_FIREBASE_PROJECT_ID', 'demo-tessaly');
const senderId = read('TESSALY_FIREBASE_SENDER_ID', '000000000000');
/** The emulators only know "demo-" projects; a real project id means the real services. */
const localProject = projectId.startsWith('demo-');
/**
 * Which adapters the phone build puts behind the ports: "local" (the stack and the emulators,
 * for development) or "publisher" (the phone SDKs and the publisher's services). A real
 * Firebase project chooses "publisher". The web build always runs on the local stack.
 */
const services = read('TESSALY_SERVICES', localProject ? 'local' : 'publisher');
/** A development build on the local stack: the emulators and the stack's addresses are allowed. */
const localBuild = localProject && services === 'local';

/**
 * The client certificate bundle and its development password, as `npm run setup` writes them
 * (server/stack_paths.ts names the same files; this file is read on its own, without imports).
 */
const clientBundleSource = join('assets', 'raw', 'thecorvane_com_mtls_client.p12');
const clientBundleDevelopmentPassword = join(__dirname, 'assets', 'raw', 'thecorvane_com_mtls_client-p12-password.txt');

/** The client bundle's password: supplied at build, else the development one `npm run setup` made. */
function clientBundlePassword(): string {
  const supplied = env.TESSALY_CLIENT_P12_PASSWORD;
  if (supplied) return supplied;
  try {
    return readFileSync(clientBundleDevelopmentPassword, 'utf8').trim();
  } catch {
    return '';
  }
}

const settings = {
  firebase: {
    android: {
      apiKey: read('TESSALY_FIREBASE_ANDROID_API_KEY', 'demo-android-api-key-for-local-emulator'),
      appId: read('TESSALY_FIREBASE_ANDROID_APP_ID', `1:${senderId}:android:0000000000000000000000`),
      messagingSenderId: senderId,
      projectId,
      storageBucket: `${projectId}.appspot.com`,
    },
    ios: {
      apiKey: read('TESSALY_FIREBASE_IOS_API_KEY', 'demo-ios-api-key-for-the-local-emulator'),
      appId: read('TESSALY_FIREBASE_IOS_APP_ID', `1:${senderId}:ios:0000000000000000000000`),
      messagingSenderId: senderId,
      projectId,
      storageBucket: `${projectId}.appspot.com`,
      iosClientId: read('TESSALY_FIREBASE_IOS_CLIENT_ID', `${senderId}-local.apps.googleusercontent.com`),
      iosBundleId: read('TESSALY_IOS_BUNDLE_ID', 'com.corvane.tessaly'),
    },
    web: {
      apiKey: read('TESSALY_FIREBASE_WEB_API_KEY', 'demo-web-api-key-for-the-local-emulator'),
      appId: read('TESSALY_FIREBASE_WEB_APP_ID', `1:${senderId}:web:0000000000000000000000`),
      messagingSenderId: senderId,
      projectId,
      storageBucket: `${projectId}.appspot.com`,
    },
  },
  /** "host:port" of the emulators; empty strings mean a real Firebase project. */
  authEmulatorHost: read('TESSALY_AUTH_EMULATOR_HOST', localBuild ? '127.0.0.1:9099' : ''),
  firestoreEmulatorHost: read('TESSALY_FIRESTORE_EMULATOR_HOST', localBuild ? '127.0.0.1:8085' : ''),
  /** "local" or "publisher", see `services` above. */
  services,
  /**
   * The client certificate bundle that phone builds on the publisher's services present: its file
   * name among the app's bundled files (plugins/client_certificate.ts puts it there at prebuild)
   * and the password that opens it. Builds on the local stack, the web build among them, use the
   * stack's proxy and carry no password.
   */
  clientBundle: {
    file: read('TESSALY_CLIENT_P12_FILE', 'thecorvane_com_mtls_client.p12'),
    password: services === 'publisher' ? clientBundlePassword() : '',
  },
  /** Origin of the local stack's web server; empty in the web build means "the page's own origin". */
  stackOrigin: read('TESSALY_STACK_ORIGIN', ''),
  /** Where the local Remote Config adapter reads its template (relative to stackOrigin). */
  remoteConfigPath: read('TESSALY_REMOTE_CONFIG_PATH', '/__remote-config'),
  /** Same-origin proxy that presents the client certificate for the web build. */
  contentProxyPath: read('TESSALY_CONTENT_PROXY_PATH', '/__content'),
  pushChannelId: read('TESSALY_PUSH_CHANNEL_ID', 'tessaly_news'),
  /**
   * The OAuth web client id of the Firebase project (Google Sign-In hands over an ID token for
   * it); empty where Google Sign-In is not set up. iOS uses `firebase.ios.iosClientId` as well.
   */
  googleWebClientId: read('TESSALY_GOOGLE_WEB_CLIENT_ID', ''),
  /** The public host whose name the phones look up to tell whether they are online. */
  connectivityHost: read('TESSALY_CONNECTIVITY_HOST', 'google.com'),
  playStorePackage: read('TESSALY_ANDROID_PACKAGE', 'com.corvane.tessaly'),
  appStoreUrl: read('TESSALY_APP_STORE_URL', 'https://apps.apple.com/app/id0000000000'),
  placeholderImage: read('TESSALY_PLACEHOLDER_IMAGE', '/media/placeholder/FREE_480/placeholder.png'),
  /**
   * Ad units by platform. The phone defaults are Google's published test units (production ids
   * come from the environment); the web build asks the stack's ad server for its own test units.
   * The stack's ad server answers all six.
   */
  adUnits: {
    android: {
      banner: read('TESSALY_AD_ANDROID_BANNER_UNIT', 'ca-app-pub-3940256099942544/6300978111'),
      interstitial: read('TESSALY_AD_ANDROID_INTERSTITIAL_UNIT', 'ca-app-pub-3940256099942544/1033173712'),
    },
    ios: {
      banner: read('TESSALY_AD_IOS_BANNER_UNIT', 'ca-app-pub-3940256099942544/2934735716'),
      interstitial: read('TESSALY_AD_IOS_INTERSTITIAL_UNIT', 'ca-app-pub-3940256099942544/4411468910'),
    },
    web: {
      banner: read('TESSALY_AD_WEB_BANNER_UNIT', 'local-test-banner'),
      interstitial: read('TESSALY_AD_WEB_INTERSTITIAL_UNIT', 'local-test-interstitial'),
    },
  },
  /** Hosts of the outside players and embeds the article page loads. */
  playerHosts: {
    jwPlayer: read('TESSALY_JW_PLAYER_HOST', 'https://cdn.jwplayer.com'),
    youtubeEmbed: read('TESSALY_YOUTUBE_EMBED_HOST', 'https://www.youtube-nocookie.com'),
    vimeoEmbed: read('TESSALY_VIMEO_EMBED_HOST', 'https://player.vimeo.com'),
    flourishEmbed: read('TESSALY_FLOURISH_EMBED_HOST', 'https://flo.uri.sh/'),
  },
  /** Build number reported by the web build's package information. */
  webBuildNumber: read('TESSALY_WEB_BUILD_NUMBER', '1'),
};

export type DeploymentSettings = typeof settings;

/**
 * Settings only the native projects take (manifest, plist, the Firebase files), never the
 * JavaScript bundle. The defaults are stand-ins that keep a local build inert; a publisher build
 * must be given its own (`missingPublisherSettings`). See docs/phone-build.md.
 */
const native = {
  /**
   * Host of the publisher's article addresses, which open the app (Android app links, iOS
   * associated domains); the link's address is the article's on the content service. Empty: none.
   */
  articleLinkHost: read('TESSALY_ARTICLE_LINK_HOST', 'www.thecorvane.com'),
  /** Google Mobile Ads app ids; the defaults are Google's published test apps. */
  adsAppIds: {
    android: read('TESSALY_ADS_ANDROID_APP_ID', 'ca-app-pub-3940256099942544~3347511713'),
    ios: read('TESSALY_ADS_IOS_APP_ID', 'ca-app-pub-3940256099942544~1458002511'),
  },
  facebook: {
    appId: read('TESSALY_FACEBOOK_APP_ID', '000000000000000'),
    clientToken: read('TESSALY_FACEBOOK_CLIENT_TOKEN', 'local-build-without-facebook'),
  },
  cleverTap: {
    accountId: read('TESSALY_CLEVERTAP_ACCOUNT_ID', ''),
    token: read('TESSALY_CLEVERTAP_TOKEN', ''),
    /** The account's region ("eu1", "in1", "us1", …); empty: CleverTap's default. */
    region: read('TESSALY_CLEVERTAP_REGION', ''),
  },
};

/** What a publisher build cannot do without: a stand-in here would ship a broken app. */
const PUBLISHER_SETTINGS = [
  'TESSALY_FIREBASE_PROJECT_ID',
  'TESSALY_FIREBASE_SENDER_ID',
  'TESSALY_FIREBASE_ANDROID_API_KEY',
  'TESSALY_FIREBASE_ANDROID_APP_ID',
  'TESSALY_FIREBASE_IOS_API_KEY',
  'TESSALY_FIREBASE_IOS_APP_ID',
  'TESSALY_FIREBASE_IOS_CLIENT_ID',
  'TESSALY_FACEBOOK_APP_ID',
  'TESSALY_FACEBOOK_CLIENT_TOKEN',
  'TESSALY_CLEVERTAP_ACCOUNT_ID',
  'TESSALY_CLEVERTAP_TOKEN',
];

function missingPublisherSettings(): string[] {
  const missing = PUBLISHER_SETTINGS.filter((name) => !env[name]);
  // The demo project is the default: a publisher build names its own.
  return localProject ? missing.map((name) => (name === 'TESSALY_FIREBASE_PROJECT_ID' ? `${name} (a real project, not "demo-…")` : name)) : missing;
}

/** The settings that point the app at the local stack: a publisher build names none of them. */
function localStackSettings(): string[] {
  const named = {
    TESSALY_STACK_ORIGIN: settings.stackOrigin,
    TESSALY_AUTH_EMULATOR_HOST: settings.authEmulatorHost,
    TESSALY_FIRESTORE_EMULATOR_HOST: settings.firestoreEmulatorHost,
  };
  return Object.entries(named)
    .filter(([, value]) => value !== '')
    .map(([name, value]) => `${name}=${value}`);
}

/** The local stack as a phone reaches it: the device itself, and the host from the Android emulator. */
const LOCAL_STACK_HOSTS = { android: ['127.0.0.1', 'localhost', '10.0.2.2'], ios: ['127.0.0.1', 'localhost'] };

/** Reversed client id: the URL scheme Google Sign-In returns to on iOS. */
const googleUrlScheme = `com.googleusercontent.apps.${settings.firebase.ios.iosClientId.replace(/\.apps\.googleusercontent\.com$/, '')}`;

const publisherBuild = services === 'publisher';

/** The push notifications' small icon (a drawable that plugins/notification_look.ts writes). */
const NOTIFICATION_ICON = 'notification_icon';

const config: ExpoConfig = {
  name: 'Tessaly',
  slug: 'tessaly',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: 'tessaly',
  userInterfaceStyle: 'automatic',
  android: {
    package: settings.playStorePackage,
    versionCode: 1,
    permissions: [
      'android.permission.INTERNET',
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.POST_NOTIFICATIONS',
      'com.google.android.gms.permission.AD_ID',
    ],
    intentFilters: native.articleLinkHost
      ? [
          {
            action: 'VIEW',
            autoVerify: true,
            category: ['BROWSABLE', 'DEFAULT'],
            // Article addresses end in ".ece" (`/politics/some-title-2000123.ece`).
            data: [{ scheme: 'https', host: native.articleLinkHost, pathPattern: '/.*\\\\.ece' }],
          },
        ]
      : [],
  },
  ios: {
    bundleIdentifier: settings.firebase.ios.iosBundleId,
    buildNumber: '1',
    associatedDomains: native.articleLinkHost ? [`applinks:${native.articleLinkHost}`] : [],
    // Remote notifications reach a publisher build through APNs; a local build gets the stack's.
    ...(publisherBuild ? { entitlements: { 'aps-environment': 'production' }, infoPlist: { UIBackgroundModes: ['remote-notification'] } } : {}),
  },
  web: { bundler: 'metro', output: 'single', name: 'Tessaly', shortName: 'Tessaly', themeColor: '#B7080D' },
  plugins: [
    ['./plugins/publisher_build', { services, missing: missingPublisherSettings(), localStack: localStackSettings() }],
    ['./plugins/firebase_files', { android: settings.firebase.android, ios: settings.firebase.ios, androidPackage: settings.playStorePackage, analytics: publisherBuild }],
    '@react-native-firebase/app',
    ['./plugins/notification_look', { channelId: settings.pushChannelId, color: '#B7080D', icon: NOTIFICATION_ICON }],
    ['./plugins/clevertap', { enabled: publisherBuild, ...native.cleverTap, notificationIcon: NOTIFICATION_ICON }],
    ['react-native-google-mobile-ads', { androidAppId: native.adsAppIds.android, iosAppId: native.adsAppIds.ios }],
    ['@react-native-google-signin/google-signin', { iosUrlScheme: googleUrlScheme }],
    [
      'react-native-fbsdk-next',
      {
        appID: native.facebook.appId,
        clientToken: native.facebook.clientToken,
        displayName: 'Tessaly',
        scheme: `fb${native.facebook.appId}`,
        isAutoInitEnabled: false,
        autoLogAppEventsEnabled: false,
        advertiserIDCollectionEnabled: false,
        iosUserTrackingPermission: false,
      },
    ],
    'expo-apple-authentication',
    // React Native Firebase's iOS pods are static frameworks.
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    ['./plugins/network_access', { services, localHosts: LOCAL_STACK_HOSTS }],
    ['./plugins/client_certificate', { source: clientBundleSource, file: settings.clientBundle.file, enabled: publisherBuild }],
  ],
  extra: { settings },
};

export default config;
