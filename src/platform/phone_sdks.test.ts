/* eslint-disable @typescript-eslint/no-require-imports -- each case loads the app's modules afresh */
import type { ServiceMode } from '../config/service_mode';

/** The phone SDKs the adapters are written on. */
const SDKS = ['@react-native-firebase/remote-config', '@react-native-firebase/analytics', '@react-native-firebase/messaging', 'clevertap-react-native'];

/**
 * Runs `use` on modules loaded afresh, with the deployment setting `services` = `mode`; answers
 * the SDKs that were loaded meanwhile. (The native halves are stood in for, as on a phone.)
 */
async function sdksLoaded(mode: ServiceMode, use: () => Promise<unknown>): Promise<string[]> {
  const loaded: string[] = [];
  for (const sdk of SDKS) {
    jest.doMock(sdk, () => {
      loaded.push(sdk);
      return jest.requireActual(sdk);
    });
  }
  await jest.isolateModulesAsync(async () => {
    require('../../jest/phone_sdk_natives');
    (require('../config/settings') as typeof import('../config/settings')).overrideSettings({ services: mode });
    await use();
  });
  for (const sdk of SDKS) jest.dontMock(sdk);
  return loaded.sort();
}

const remoteConfig = async () => {
  const client = (require('./remote_config') as typeof import('./remote_config')).remoteConfig();
  await client.setConfigSettings({ fetchTimeoutMs: 10_000, minimumFetchIntervalMs: 300_000 });
};
const analytics = async () => {
  const port = (require('./analytics') as typeof import('./analytics')).analytics();
  // The local collector may not answer here: only which module takes the event matters.
  await Promise.race([port.logEvent('clevertap', 'Logo_click', {}), new Promise((resolve) => setTimeout(resolve, 50))]);
};
const cleverTap = async () => {
  await (require('./clevertap') as typeof import('./clevertap')).cleverTap().registerForPush();
};
const push = async () => {
  const port = (require('./push') as typeof import('./push')).push();
  port.onMessage(() => undefined)();
  await port.notificationSettings().catch(() => undefined);
};
const background = async () => {
  (require('./push/background') as typeof import('./push/background')).registerBackgroundPush();
};

describe('the phone SDKs and the services setting', () => {
  it.each([
    ['remote configuration', remoteConfig, ['@react-native-firebase/remote-config']],
    ['analytics', analytics, ['@react-native-firebase/analytics', 'clevertap-react-native']],
    ['CleverTap push', cleverTap, ['clevertap-react-native']],
    ['messaging', push, ['@react-native-firebase/messaging']],
    ['the background message handler', background, ['@react-native-firebase/messaging']],
  ])('%s: loads its SDK on the publisher\'s services, and nothing of them on the local stack', async (_name, use, sdks) => {
    expect(await sdksLoaded('publisher', use)).toEqual(sdks);
    expect(await sdksLoaded('local', use)).toEqual([]);
  });
});
