/*
 * Runs the whole app from its splash to the home page under fake timers, with a configuration
 * service that answers with a chosen text or error. Each test prepares the stored preferences
 * first, starts the app, then moves the clock by hand and looks at what is on screen or in the
 * published configuration. The order matters: whatever the app should find in storage has to be
 * written before it is drawn. Storage, configuration and blocs are shared between tests, so they
 * are reset before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { resetAppBlocs } from '../blocs/registry';
import { Config, resetConfig } from '../config/config';
import { publishConfiguration, renderApp } from '../../jest/app_shown';
import { sampleConfiguration } from '../../jest/sample_configuration';
import { initLocalization } from '../platform/localization';
import { preferenceStore, setPreferenceStore, type PreferenceStore } from '../platform/preferences';
import { asyncStoragePreferences } from '../platform/preferences/async_storage_preferences';
import { SignInBloc } from '../blocs/sign_in_bloc';
import { beginFetchConfigs } from '../services/splash_service';

/**
 * Keys in the change win over the sample, and JSON.stringify drops a key whose value is undefined,
 * which makes it missing rather than empty.
 */
const configuration = (change: Record<string, unknown> = {}) => JSON.stringify({ ...sampleConfiguration(), ...change });

async function startApp(production: string | Error, appBuild = '12') {
  // A configuration service that answers at once with the given text (or fails).
  renderApp({ configuration: production, build: appBuild });
  // Moving the clock by 0 ms lets pending promises and zero-delay timers run, so the answer has
  // been handled before the test looks, while none of the splash second has been spent.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

/**
 * The async form of the timer call lets promises settle between timers, so a timer started by a
 * promise within the span also fires. Wrapping it in act applies the resulting state changes
 * before the next check.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeAll(() => initLocalization());

// Fake timers come first so that whatever the resets or the test schedule is under the test's
// control. Storage is cleared before the blocs are made anew, so they cannot pick up values of the
// previous test.
beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  resetConfig();
  resetAppBlocs();
});

// Puts the normal store back for the test that swaps in a slow one; without it the delay would
// leak into the tests that follow.
afterEach(() => {
  jest.useRealTimers();
  setPreferenceStore(asyncStoragePreferences);
});

/** The device's store answering every read and write `ms` late, as a phone's store may. */
function slowStore(ms: number): PreferenceStore {
  // The timer runs first and the real call is made only when it fires, so a read sees the store as
  // it is after the delay. A rejection is passed on as well as a value.
  const late = <T,>(answer: () => Promise<T>) => new Promise<T>((resolve, reject) => setTimeout(() => answer().then(resolve, reject), ms));
  const base = asyncStoragePreferences;
  return {
    getString: (key) => late(() => base.getString(key)),
    setString: (key, value) => late(() => base.setString(key, value)),
    getBool: (key) => late(() => base.getBool(key)),
    setBool: (key, value) => late(() => base.setBool(key, value)),
    getDouble: (key) => late(() => base.getDouble(key)),
    setDouble: (key, value) => late(() => base.setDouble(key, value)),
    getStringList: (key) => late(() => base.getStringList(key)),
    setStringList: (key, value) => late(() => base.setStringList(key, value)),
    remove: (key) => late(() => base.remove(key)),
    clear: () => late(() => base.clear()),
  };
}

describe('the splash', () => {
  it('hands over to the home page one second later when the build is current', async () => {
    await startApp(configuration({ iosBuild: '12' }), '12');
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(screen.queryByTestId('update-sheet')).toBeNull();
    // 900 ms is still short of the second; the next 200 bring the total to 1100 and past it.
    await advance(900);
    expect(screen.queryByTestId('home')).toBeNull();
    await advance(200);
    expect(screen.getByTestId('home')).toBeTruthy();
  });

  it('asks for the update when the configured build is higher, and Skip leads home', async () => {
    // 13 configured against 12 installed opens the sheet, while the equal pair 12 and 12 in the
    // test above does not.
    await startApp(configuration({ iosBuild: '13' }), '12');
    expect(screen.getByTestId('update-sheet')).toBeTruthy();
    expect(screen.getByText('A better Tessaly')).toBeTruthy();
    expect(screen.getByText('VERSION :1.1.0   SIZE :24 MB')).toBeTruthy();
    fireEvent.press(screen.getByText('Skip'));
    await advance(1000);
    expect(screen.getByTestId('home')).toBeTruthy();
  });

  it('shows English texts in the light theme on a first start', async () => {
    await startApp(configuration());
    await advance(1000);
    expect(screen.getByText('HOME')).toBeTruthy();
    expect(screen.getByTestId('home')).toHaveStyle({ backgroundColor: '#ffffff' });
  });

  it('turns dark while the splash still shows when "theme" is stored true', async () => {
    await preferenceStore().setBool('theme', true);
    // The blocs are made again after the write, so the theme starts with the stored value in
    // reach. The returned set is kept to check the theme directly while the splash still covers
    // the home page.
    const blocs = resetAppBlocs();
    await startApp(configuration());
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(blocs.theme.dark).toBe(true);
    await advance(1000);
    expect(screen.getByTestId('home')).toHaveStyle({ backgroundColor: '#303030' });
  });

  it('highlights the bottom bar in a configured pure blue', async () => {
    // The colour is given without a leading # and is still accepted.
    await startApp(configuration({ themeColor: '0000FF' }));
    await advance(1000);
    expect(screen.getByText('HOME')).toHaveStyle({ color: '#0000ff' });
  });

  it.each([
    ['the fetch fails', new Error('offline')],
    ['the configuration is not JSON', '{"themeColor":'],
    ['a key is missing', JSON.stringify({ themeColor: '#123456' })],
    ['the build number is not a number', configuration({ iosBuild: 'twelve' })],
  ])('offers a retry when %s and no copy is stored', async (_case, production) => {
    // Each row breaks the start at a different point: the request, the parsing, a required key, or
    // the build number. Storage was cleared, so there is no copy to fall back on.
    await startApp(production);
    await advance(1500);
    expect(screen.getByText("Can't reach Tessaly")).toBeTruthy();
    expect(screen.queryByTestId('home')).toBeNull();
    // Replaces the failing answer before the press, so the second fetch succeeds and the usual
    // second follows.
    publishConfiguration(configuration());
    fireEvent.press(screen.getByText('Try again'));
    await advance(1100);
    expect(screen.getByTestId('home')).toBeTruthy();
  });

  it('keeps the values published before a bad key', async () => {
    // The undefined value removes the comments key from the text. The colour and the address are
    // still published, and comments keeps its empty reset value. Six hex digits gain a full alpha
    // byte: #00FF00 becomes 0xff00ff00.
    await startApp(JSON.stringify({ ...sampleConfiguration(), themeColor: '#00FF00', comments: undefined }));
    expect(Config.appColor).toBe(0xff00ff00);
    expect(Config.apiUrl).toBe('https://content.test');
    expect(Config.comments).toBe('');
  });

  it('starts from the stored copy when the fetch fails', async () => {
    await preferenceStore().setString('configuration', configuration({ apiUrl: 'https://stored.test' }));
    await startApp(new Error('offline'));
    await advance(1000);
    expect(screen.getByTestId('home')).toBeTruthy();
    expect(Config.apiUrl).toBe('https://stored.test');
  });

  it('does not overwrite a good stored copy with a broken configuration', async () => {
    const good = configuration();
    await preferenceStore().setString('configuration', good);
    await startApp('{"broken":');
    await advance(1000);
    // Compares the exact text, so even a rewritten copy with the same meaning would fail.
    expect(await preferenceStore().getString('configuration')).toBe(good);
  });

  it('loads a signed-in reader\'s profile when the store is slow and the configuration settled early', async () => {
    const store = preferenceStore();
    await store.setBool('signed_in', true);
    await store.setString('name', 'Ada Byron');
    await store.setString('email', 'ada@example.com');
    await store.setString('image_url', 'https://pictures.test/ada.png');
    await store.setString('uid', 'ada-uid');
    await store.setString('sign_in_provider', 'email');
    // Swapped in after the writes above, which would otherwise wait on timers nobody moves. From
    // here on each read takes 30 ms.
    setPreferenceStore(slowStore(30));
    const blocs = resetAppBlocs();
    // The configuration arrived while the rest of the app was still loading.
    publishConfiguration(configuration());
    // Not awaited, because the slow store answers on fake timers that move only with the next
    // line.
    void beginFetchConfigs({ packageInfo: async () => ({ appName: 'Tessaly', packageName: 'p', version: '1', buildNumber: '12' }) });
    await advance(1500);
    renderApp({ configuration: configuration(), build: '12' });
    await advance(0);
    // The 1500 ms before the first drawing already cover the splash second, so what still holds
    // the page back here is not that wait; the 500 ms below leave room for the slow reads.
    expect(screen.queryByTestId('home')).toBeNull();
    await advance(500);
    expect(screen.getByTestId('home')).toBeTruthy();
    const signIn = blocs.get(SignInBloc);
    expect(signIn.isSignedIn).toBe(true);
    expect([signIn.name, signIn.email, signIn.imageUrl, signIn.uid, signIn.signInProvider]).toEqual([
      'Ada Byron',
      'ada@example.com',
      'https://pictures.test/ada.png',
      'ada-uid',
      'email',
    ]);
  });
});
