/**
 * The native side of react-native-google-mobile-ads, stood in (the library ships no jest set-up of
 * its own): its turbo modules note every call, and a test sends the events its native side would.
 * The library's JavaScript runs as it is. Import this before the library is first loaded.
 */
import { DeviceEventEmitter } from 'react-native';

export interface NativeCall {
  module: string;
  method: string;
  args: unknown[];
}

const mockState = { calls: [] as NativeCall[] };

/** Every call the library made of its native modules, in order. */
export function nativeAdCalls(method?: string): NativeCall[] {
  return method ? mockState.calls.filter((call) => call.method === method) : mockState.calls;
}

export function clearNativeAdCalls(): void {
  mockState.calls.length = 0;
}

/** What the native side answers; any other method answers nothing. */
const mockAnswers: Record<string, (...args: unknown[]) => unknown> = {
  initialize: () => Promise.resolve([{ name: 'GADMobileAds', state: 1, description: '', latency: 0 }]),
  interstitialShow: () => Promise.resolve(),
  getConstants: () => ({ sdkVersion: 'stand-in', backend: 'admob' }),
  setRequestConfiguration: () => Promise.resolve(),
};

jest.mock('react-native/Libraries/TurboModule/TurboModuleRegistry', () => {
  const actual = jest.requireActual('react-native/Libraries/TurboModule/TurboModuleRegistry');
  const ours = (name: string) => name === 'RNAppModule' || name.startsWith('RNGoogleMobileAds');
  const standIn = (module: string) =>
    new Proxy(
      {},
      {
        get: (_target, method) => {
          if (typeof method !== 'string' || method === 'then') return undefined;
          return (...args: unknown[]) => {
            mockState.calls.push({ module, method, args });
            return mockAnswers[method]?.(...args);
          };
        },
      },
    );
  return {
    ...actual,
    get: (name: string) => (ours(name) ? standIn(name) : actual.get(name)),
    getEnforcing: (name: string) => (ours(name) ? standIn(name) : actual.getEnforcing(name)),
  };
});

/** An event of a full-screen ad, as the native side sends it for the ad loaded with `requestId`. */
export function sendInterstitialEvent(adUnitId: string, requestId: number, body: { type: string; error?: { code: string; message: string } }): void {
  DeviceEventEmitter.emit('rnapp_google_mobile_ads_interstitial_event', { adUnitId, requestId, body });
}
