/*
 * Drives the language chooser through the real navigation stack: each case shows the home page,
 * opens the dialog over it and reads the result from the screen, the localization module and the
 * preference store. Localization is initialised once, before any test, while blocs and config are
 * reset before each one. Rows are found by language code, so the chooser must put codes, not
 * display names, in its test IDs.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { showHome, STACK_WAIT_MS } from '../../jest/app_shown';
import { setRepoCredentials } from '../../jest/credentials';
import { resetAppBlocs } from '../blocs/registry';
import { resetConfig } from '../config/config';
import { openLanguagePopup } from '../navigation/settings_navigation';
import { navigationRef } from '../navigation/routes';
import { currentLanguage, initLocalization, isRightToLeft, setLanguage } from '../platform/localization';
import { preferenceStore } from '../platform/preferences';

beforeAll(async () => {
  setRepoCredentials();
  await initLocalization();
});
beforeEach(() => {
  resetAppBlocs();
  resetConfig();
});
// The last test leaves Spanish in force, so English is put back here.
afterAll(() => setLanguage('en'));

const routes = () => navigationRef.getRootState()?.routes.map((r) => r.name);

describe('the language chooser', () => {
  it.each([
    ['es', 'INICIO', false],
    ['ar', 'الرئيسية', true],
    ['en', 'HOME', false],
  ] as const)('choosing %s switches the open screens, saves the choice and closes the dialog', async (code, homeLabel, rtl) => {
    await showHome({ organismsOrder: {} });
    act(() => openLanguagePopup(undefined));
    await screen.findByTestId('language-popup');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ presentation: 'dialog' });
    fireEvent.press(screen.getByTestId(`language-${code}`));
    await waitFor(() => expect(routes()).toEqual(['Home']), { timeout: STACK_WAIT_MS });
    // No wait is needed: the dialog closes only after the language change has settled.
    expect(currentLanguage()).toBe(code);
    expect(isRightToLeft()).toBe(rtl);
    // The home page below the dialog redrew in the new language.
    await screen.findByText(homeLabel);
    // The store is read asynchronously, so the read is repeated until the saved code matches.
    await waitFor(async () => expect(await preferenceStore().getString('locale')).toBe(code));
  });

  it('marks the language in force', async () => {
    await setLanguage('es');
    await showHome({ organismsOrder: {} });
    act(() => openLanguagePopup(undefined));
    await screen.findByTestId('language-popup');
    expect(['en', 'es', 'ar'].map((code) => screen.getByTestId(`language-${code}`).props.accessibilityState?.checked)).toEqual([false, true, false]);
  });
});
