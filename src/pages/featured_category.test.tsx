/*
 * Opens feature pages inside the running app and checks their header, the navigation stack and the
 * addresses they request. The recording HTTP client is installed once, before the first test, and
 * its list of asked addresses is shared by the file, so a test that reads the list has to empty it
 * first. Blocs and configuration are reset before each test.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { resetAppBlocs } from '../blocs/registry';
import { Config, resetConfig } from '../config/config';
import { showHome, STACK_WAIT_MS } from '../../jest/app_shown';
import { setRepoCredentials } from '../../jest/credentials';
import { RecordingHttp } from '../../jest/recording_http';
import { testStack } from '../../jest/stack';
import { navigationRef } from '../navigation/routes';
import { setClientCertHttp } from '../platform/http';
import { initLocalization } from '../platform/localization';
import { openFeaturedDetails } from '../navigation/featured_navigation';

const origin = testStack().contentOrigin;
const http = new RecordingHttp();
const asked = http.asked;

beforeAll(() => {
  void initLocalization();
  setClientCertHttp(http);
  setRepoCredentials();
});
beforeEach(() => {
  resetAppBlocs();
  resetConfig();
});
// Pages left by the last test may still be asking; they finish before the client closes.
afterAll(() => http.close());

describe('feature pages', () => {
  it('opens a feature by its name: its name in the app bar, its endless list from apiUrl + the configured path', async () => {
    await showHome({ organismsOrder: {} });
    // The first configured entry is used, so the test follows the configuration; the throw also
    // narrows both values to plain strings.
    const [name, path] = Object.entries(Config.featuresConfig)[0] ?? [];
    if (!name || !path) throw new Error('the configuration names no feature');
    // Emptied in place, since `asked` refers to the recorder's own array; requests made while the
    // home page opened would otherwise count below.
    asked.length = 0;
    act(() => openFeaturedDetails(undefined, name));
    const header = await screen.findByRole('header', { name });
    expect(StyleSheet.flatten(header.props.style)).toMatchObject({ fontFamily: 'PlayfairDisplay' });
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Home', 'FeaturedCategory']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ name });
    // Home stays in the stack under this page and may still be asking, so the list has to contain
    // the address, not equal it.
    await waitFor(() => expect(asked).toContain(`${origin}${path}`), { timeout: STACK_WAIT_MS });
    // A feature has no desk.
    expect(asked.some((url) => url.includes('/desk'))).toBe(false);
  });

  it('opens an unknown feature on the address alone, which ends in the empty page', async () => {
    await showHome({ organismsOrder: {} });
    act(() => openFeaturedDetails(undefined, 'Crosswords'));
    await screen.findByRole('header', { name: 'Crosswords' });
    await screen.findByText('No articles found', undefined, { timeout: 5000 });
  });
});
