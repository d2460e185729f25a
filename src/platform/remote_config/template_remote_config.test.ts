/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { clearStackLog, stackRequests, testStack } from '../../../jest/stack';
import { TemplateRemoteConfig } from './template_remote_config';

const settings = { fetchTimeoutMs: 10_000, minimumFetchIntervalMs: 300_000 };

beforeEach(() => AsyncStorage.clear());

describe('the local Remote Config adapter', () => {
  it('fetches the template once per 300 s, across restarts', async () => {
    // The instances read this variable through a closure, so moving it ages the stored values
    // without any waiting.
    let now = 1_000_000;
    const start = () => new TemplateRemoteConfig({ templateUrl: `${testStack().webOrigin}/__remote-config`, now: () => now });
    await clearStackLog();

    const first = start();
    await first.setConfigSettings(settings);
    expect(await first.fetchAndActivate()).toBe(true);
    expect(JSON.parse(first.getString('Production')).apiUrl).toBe(testStack().contentOrigin);

    // 299,000 ms after the fetch is still under the 300,000 ms interval, so the new instance fills
    // itself from AsyncStorage and the stack sees no second request.
    now += 299_000;
    const restarted = start();
    await restarted.setConfigSettings(settings);
    await restarted.fetchAndActivate();
    expect(restarted.getString('Production')).toBe(first.getString('Production'));
    expect(await stackRequests('/__remote-config')).toHaveLength(1);

    // The cached read did not renew the fetch time: the age is now 301,000 ms, counted from the
    // first fetch, so a second request goes out.
    now += 2_000;
    const later = start();
    await later.setConfigSettings(settings);
    await later.fetchAndActivate();
    expect(await stackRequests('/__remote-config')).toHaveLength(2);
  });

  it('gives up after the fetch time-out', async () => {
    jest.useFakeTimers();
    try {
      // Never answers by itself and rejects only on abort, so the adapter's own timer has to end
      // the call, and this "aborted" error has to come out as "timed out".
      const hanging: typeof fetch = (_url, init) =>
        new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))));
      const client = new TemplateRemoteConfig({ templateUrl: 'http://127.0.0.1:1/never', fetchImpl: hanging });
      await client.setConfigSettings(settings);
      const result = client.fetchAndActivate();
      // The expectation is attached before the clock moves, so the rejection already has a handler
      // when it happens.
      const settled = expect(result).rejects.toThrow('timed out');
      await jest.advanceTimersByTimeAsync(10_000);
      await settled;
    } finally {
      jest.useRealTimers();
    }
  });

  it('fails on an answer that is not a template', async () => {
    const client = new TemplateRemoteConfig({ templateUrl: `${testStack().webOrigin}/__stack/health` });
    await client.setConfigSettings(settings);
    await expect(client.fetchAndActivate()).rejects.toThrow('no parameters');
  });
});
