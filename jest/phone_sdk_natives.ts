import { DeviceEventEmitter, NativeModules } from 'react-native';

/**
 * Stand-ins for the native halves of the phone SDKs (React Native Firebase's app, remote config,
 * analytics and messaging modules, and CleverTap's module), so that the SDKs' own JavaScript runs
 * in the tests down to the native call. Neither SDK ships a jest set-up of its own. Import this
 * module before any SDK module: CleverTap reaches for its native module as soon as it loads.
 *
 * Each stand-in records its calls (`jest.fn`); `emitNative` delivers an event the way the native
 * side does.
 */

type Answer = { result: unknown; constants: Record<string, unknown> };

const listeners = { addListener: jest.fn(), removeListeners: jest.fn() };

export const firebaseAppNative = {
  getConstants: () => ({
    NATIVE_FIREBASE_APPS: [
      {
        appConfig: { name: '[DEFAULT]', automaticDataCollectionEnabled: true, automaticResourceManagement: false },
        options: { apiKey: 'test-api-key', appId: '1:000000000000:ios:0000000000000000000000', projectId: 'tessaly-test', messagingSenderId: '000000000000' },
      },
    ],
    FIREBASE_RAW_JSON: '{}',
  }),
  eventsNotifyReady: jest.fn(),
  eventsAddListener: jest.fn(),
  eventsRemoveListener: jest.fn(),
  ...listeners,
};

/** What the remote config service holds; `fetchAndActivate` activates it. */
export const remoteValues: Record<string, string> = {};

const configAnswer = (result: unknown): Promise<Answer> =>
  Promise.resolve({
    result,
    constants: {
      lastFetchTime: Date.now(),
      lastFetchStatus: 'success',
      values: Object.fromEntries(Object.entries(remoteValues).map(([key, value]) => [key, { value, source: 'remote' }])),
    },
  });

export const remoteConfigNative = {
  setConfigSettings: jest.fn((_app: string, _settings: { fetchTimeout: number; minimumFetchInterval: number }) => configAnswer(null)),
  fetchAndActivate: jest.fn((_app: string) => configAnswer(true)),
  activate: jest.fn((_app: string) => configAnswer(true)),
  ensureInitialized: jest.fn((_app: string) => configAnswer(null)),
  setDefaults: jest.fn((_app: string, _defaults: unknown) => configAnswer(null)),
};

export const analyticsNative = {
  logEvent: jest.fn((_name: string, _params: Record<string, unknown>) => Promise.resolve()),
};

/** Authorisation answers of the messaging module: -1 not determined, 0 denied, 1 authorised, 2 provisional. */
export const messagingNative = {
  getConstants: () => ({ isAutoInitEnabled: true, isRegisteredForRemoteNotifications: true }),
  requestPermission: jest.fn((_permissions: Record<string, boolean>) => Promise.resolve(1)),
  hasPermission: jest.fn(() => Promise.resolve(1)),
  getToken: jest.fn((_app: string, _senderId: string) => Promise.resolve('fcm-token-1')),
  subscribeToTopic: jest.fn((_topic: string) => Promise.resolve()),
  unsubscribeFromTopic: jest.fn((_topic: string) => Promise.resolve()),
  getInitialNotification: jest.fn((): Promise<unknown> => Promise.resolve(null)),
  signalBackgroundMessageHandlerSet: jest.fn(),
  completeNotificationProcessing: jest.fn(),
  ...listeners,
};

export const cleverTapNative = {
  getConstants: () => ({ CleverTapPushNotificationClicked: 'CleverTapPushNotificationClicked', FCM: 'FCM' }),
  setLibrary: jest.fn(),
  createNotificationChannel: jest.fn(),
  registerForPush: jest.fn(),
  recordEvent: jest.fn(),
  onEventListenerAdded: jest.fn(),
  ...listeners,
};

Object.assign(NativeModules, {
  NativeRNFBTurboApp: firebaseAppNative,
  NativeRNFBTurboConfig: remoteConfigNative,
  NativeRNFBTurboAnalytics: analyticsNative,
  NativeRNFBTurboMessaging: messagingNative,
  CleverTapReact: cleverTapNative,
});

/** An event from a native module: React Native Firebase's carry the prefix "rnfb_", CleverTap's none. */
export function emitNative(event: string, payload: unknown): void {
  DeviceEventEmitter.emit(event, payload);
}
