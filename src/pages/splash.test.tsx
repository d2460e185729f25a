import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { resetAppBlocs } from '../blocs/registry';
import { Config, resetConfig } from '../config/config';
import { publishConfiguration, renderApp } from '../../jest/app_shown';
import { sampleConfiguration } from '../../jest/sample_configuration';
import { initLocalization } from '../platform/localization';
import { preferenceStore } from '../platform/preferences';

const configuration = (change: Record<string, unknown> = {}) => JSON.stringify({ ...sampleConfiguration(), ...change });

async function startApp(production: string | Error, appBuild = '12') {
  // A configuration service that answers at once with the given text (or fails).
  renderApp({ configuration: production, build: appBuild });
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeAll(() => initLocalization());

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  resetConfig();
  resetAppBlocs();
});

afterEach(() => jest.useRealTimers());

describe('the splash', () => {
  it('hands over to the home page one second later when the build is current', async () => {
    await startApp(configuration({ iosBuild: '12' }), '12');
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(screen.queryByTestId('update-sheet')).toBeNull();
    await advance(900);
    expect(screen.queryByTestId('home')).toBeNull();
    await advance(200);
    expect(screen.getByTestId('home')).toBeTruthy();
  });

  it('asks for the update when the configured build is higher, and Skip leads home', async () => {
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
    const blocs = resetAppBlocs();
    await startApp(configuration());
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(blocs.theme.dark).toBe(true);
    await advance(1000);
    expect(screen.getByTestId('home')).toHaveStyle({ backgroundColor: '#303030' });
  });

  it('highlights the bottom bar in a configured pure blue', async () => {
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
    await startApp(production);
    await advance(1500);
    expect(screen.getByText("Can't reach Tessaly")).toBeTruthy();
    expect(screen.queryByTestId('home')).toBeNull();
    publishConfiguration(configuration());
    fireEvent.press(screen.getByText('Try again'));
    await advance(1100);
    expect(screen.getByTestId('home')).toBeTruthy();
  });

  it('keeps the values published before a bad key', async () => {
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
    expect(await preferenceStore().getString('configuration')).toBe(good);
  });
});
