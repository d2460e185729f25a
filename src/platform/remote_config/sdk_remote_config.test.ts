/*
 * Drives SdkRemoteConfig, mostly through fetchConfigs, over a mocked native module, so the
 * expectations sit on what reaches the native side and what the splash returns. The mocks, the
 * remoteValues object and AsyncStorage are shared by the tests and reset before each one.
 */
import { remoteConfigNative, remoteValues } from '../../../jest/phone_sdk_natives';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { sampleConfiguration } from '../../../jest/sample_configuration';
import { Config } from '../../config/config';
import { fetchConfigs } from '../../services/splash_service';
import { SdkRemoteConfig } from './sdk_remote_config';

const installed = async () => ({ appName: 'Tessaly', packageName: 'com.corvane.tessaly', version: '1.0.0', buildNumber: '1' });

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  // The object is imported and shared with the mock, so it is emptied in place; clearAllMocks
  // forgets recorded calls but does not touch it.
  for (const key of Object.keys(remoteValues)) delete remoteValues[key];
});

describe('remote configuration on the phone SDK', () => {
  // The adapter sets milliseconds while the native module receives seconds, so 300 here is 300,000
  // ms; a retry expects 0, so an earlier fetch cannot stand in for the new one.
  it.each([
    ['a start', false, { fetchTimeout: 10, minimumFetchInterval: 300 }],
    ['a retry asked for by the reader', true, { fetchTimeout: 10, minimumFetchInterval: 0 }],
  ])('%s sets the fetch time-out and interval, then fetches, activates and publishes "Production"', async (_name, retry, nativeSettings) => {
    const production = { ...sampleConfiguration(), apiUrl: 'https://content.publisher.test' };
    remoteValues.Production = JSON.stringify(production);

    const outcome = await fetchConfigs({ remoteConfig: new SdkRemoteConfig(), packageInfo: installed, os: 'android', retry });

    expect(outcome).toEqual({ kind: 'home', fromStoredCopy: false });
    expect(remoteConfigNative.setConfigSettings).toHaveBeenCalledWith('[DEFAULT]', nativeSettings);
    expect(remoteConfigNative.fetchAndActivate).toHaveBeenCalledWith('[DEFAULT]');
    // Jest numbers calls across all mocks, so these two can be compared: settings that arrived
    // after the fetch would not govern it.
    const [settingsOrder] = remoteConfigNative.setConfigSettings.mock.invocationCallOrder;
    const [fetchOrder] = remoteConfigNative.fetchAndActivate.mock.invocationCallOrder;
    expect(settingsOrder).toBeLessThan(fetchOrder!);
    expect(Config.apiUrl).toBe('https://content.publisher.test');
  });

  it('answers "" for a parameter the service does not hold', async () => {
    const client = new SdkRemoteConfig();
    await client.fetchAndActivate();
    expect(client.getString('Production')).toBe('');
  });

  it('passes a failed fetch on, so the splash falls back to the stored copy', async () => {
    remoteConfigNative.fetchAndActivate.mockRejectedValueOnce({ code: 'remoteConfig/failure', message: 'fetch failed' });
    // Storage was cleared beforehand, so there is no stored copy to use and the outcome is
    // "unavailable".
    const outcome = await fetchConfigs({ remoteConfig: new SdkRemoteConfig(), packageInfo: installed, os: 'android' });
    expect(outcome).toEqual({ kind: 'unavailable', reason: 'The configuration could not be fetched' });
  });
});
