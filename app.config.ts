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
  authEmulatorHost: read('TESSALY_AUTH_EMULATOR_HOST', localProject ? '127.0.0.1:9099' : ''),
  firestoreEmulatorHost: read('TESSALY_FIRESTORE_EMULATOR_HOST', localProject ? '127.0.0.1:8085' : ''),
  /**
   * Which adapters the phone build puts behind the ports: "local" (the stack and the emulators,
   * for development) or "publisher" (the phone SDKs and the publisher's services). A real
   * Firebase project chooses "publisher". The web build always runs on the local stack.
   */
  services: read('TESSALY_SERVICES', localProject ? 'local' : 'publisher'),
  /** Origin of the local stack's web server; empty in the web build means "the page's own origin". */
  stackOrigin: read('TESSALY_STACK_ORIGIN', ''),
  /** Where the local Remote Config adapter reads its template (relative to stackOrigin). */
  remoteConfigPath: read('TESSALY_REMOTE_CONFIG_PATH', '/__remote-config'),
  /** Same-origin proxy that presents the client certificate for the web build. */
  contentProxyPath: read('TESSALY_CONTENT_PROXY_PATH', '/__content'),
  /** Use Firebase Remote Config instead of the stack's template ("firebase" or "local"). */
  remoteConfigSource: read('TESSALY_REMOTE_CONFIG_SOURCE', 'local'),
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

const config: ExpoConfig = {
  name: 'Tessaly',
  slug: 'tessaly',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: 'tessaly',
  userInterfaceStyle: 'automatic',
  android: { package: settings.playStorePackage, versionCode: 1 },
  ios: { bundleIdentifier: settings.firebase.ios.iosBundleId, buildNumber: '1' },
  web: { bundler: 'metro', output: 'single', name: 'Tessaly', shortName: 'Tessaly', themeColor: '#B7080D' },
  extra: { settings },
};

export default config;
