import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { MyApp } from '../app';
import { resetAppBlocs } from '../blocs/registry';
import { Config, resetConfig } from '../config/config';
import { homeShown } from '../../jest/app_shown';
import { sampleConfiguration } from '../../jest/sample_configuration';
import { testStack } from '../../jest/stack';
import { navigationRef } from '../navigation/routes';
import { setCredentialAssets } from '../platform/credentials';
import { FileCredentialAssets } from '../platform/credentials/file_credential_assets';
import { setClientCertHttp, type ClientCertHttp } from '../platform/http';
import { NodeClientCertHttp } from '../platform/http/node_client_cert_http';
import { initLocalization } from '../platform/localization';
import { setPackageInfo } from '../platform/package_info';
import { setRemoteConfig } from '../platform/remote_config';
import { openFeaturedDetails } from '../navigation/featured_navigation';

const origin = testStack().contentOrigin;
const node = new NodeClientCertHttp(readFileSync(testStack().caCertFile, 'utf8'));
const asked: string[] = [];
const inFlight: Promise<unknown>[] = [];
const http: ClientCertHttp = {
  get(url, options) {
    asked.push(url);
    const answer = node.get(url, options);
    inFlight.push(answer.catch(() => undefined));
    return answer;
  },
};

beforeAll(() => {
  void initLocalization();
  setClientCertHttp(http);
  setCredentialAssets(new FileCredentialAssets(resolve(__dirname, '../..')));
});
beforeEach(() => {
  resetAppBlocs();
  resetConfig();
});
afterAll(async () => {
  await new Promise((r) => setTimeout(r, 300));
  await Promise.all(inFlight);
  await node.close();
});

describe('feature pages', () => {
  it('opens a feature by its name: its name in the app bar, its endless list from apiUrl + the configured path', async () => {
    setRemoteConfig({
      setConfigSettings: async () => undefined,
      fetchAndActivate: async () => true,
      getString: () => JSON.stringify({ ...sampleConfiguration(), apiUrl: origin, organismsOrder: {} }),
    });
    setPackageInfo(async () => ({ appName: 'Tessaly', packageName: 'com.corvane.tessaly', version: '1.0.0', buildNumber: '1' }));
    render(<MyApp />);
    await homeShown();
    const [name, path] = Object.entries(Config.featuresConfig)[0] ?? [];
    if (!name || !path) throw new Error('the configuration names no feature');
    asked.length = 0;
    act(() => openFeaturedDetails(undefined, name));
    const header = await screen.findByRole('header', { name });
    expect(StyleSheet.flatten(header.props.style)).toMatchObject({ fontFamily: 'PlayfairDisplay' });
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Home', 'FeaturedCategory']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ name });
    await act(async () => {
      for (let i = 0; i < 200 && !asked.includes(`${origin}${path}`); i++) await new Promise((r) => setTimeout(r, 10));
    });
    expect(asked).toContain(`${origin}${path}`);
    // A feature has no desk.
    expect(asked.some((url) => url.includes('/desk'))).toBe(false);
  });

  it('opens an unknown feature on the address alone, which ends in the empty page', async () => {
    setRemoteConfig({
      setConfigSettings: async () => undefined,
      fetchAndActivate: async () => true,
      getString: () => JSON.stringify({ ...sampleConfiguration(), apiUrl: origin, organismsOrder: {} }),
    });
    setPackageInfo(async () => ({ appName: 'Tessaly', packageName: 'com.corvane.tessaly', version: '1.0.0', buildNumber: '1' }));
    render(<MyApp />);
    await homeShown();
    act(() => openFeaturedDetails(undefined, 'Crosswords'));
    await screen.findByRole('header', { name: 'Crosswords' });
    await screen.findByText('No articles found', undefined, { timeout: 5000 });
  });
});
