// Jest mocks for native modules that have no implementation under Node.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The deployment settings come from app.config.ts, as in a build.
jest.mock('expo-constants', () => {
  const config = require('../app.config').default;
  const constants = { expoConfig: config, manifest: null };
  return { __esModule: true, default: constants, ...constants };
});

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// Expo's test set-up installs a stand-in `fetch`; the tests talk to the real local stack, so they
// get a real one.
{
  // undici reports resource timings, which the test environment's `performance` lacks.
  const perf = globalThis.performance as Performance & { markResourceTiming?: () => void };
  if (perf && typeof perf.markResourceTiming !== 'function') perf.markResourceTiming = () => undefined;
  const undici = require('undici');
  Object.assign(globalThis, { fetch: undici.fetch, Headers: undici.Headers, Request: undici.Request, Response: undici.Response });
}

// The platform's video player: a stand-in for its native module, so the library's hooks run.
jest.mock('expo-video/build/NativeVideoModule', () => require('./expo_video_native'));

// The phone's web view: a stand-in for its native module, so the library's component runs.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => require('./react_native_webview_native'));
