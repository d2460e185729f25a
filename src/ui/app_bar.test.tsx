/*
 * Renders the app bar in three looks and checks the back arrow, colours, title and page buttons.
 * Language and theme are state that outlives a render, so each test sets its language before
 * rendering, and the blocs are reset before every test. The arrow is reached through the button's
 * accessible name, which stays "Back" in all three languages.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { appBlocs, resetAppBlocs } from '../blocs/registry';
import { ThemeBloc } from '../blocs/theme_bloc';
import { initLocalization, setLanguage, type Language } from '../platform/localization';
import { AppBar, APP_BAR_HEIGHT, type AppBarLook } from './app_bar';

beforeAll(async () => {
  await initLocalization();
});
beforeEach(() => {
  resetAppBlocs();
});
// The language set last stays in force, so English is put back once the cases that use Arabic are
// over.
afterAll(async () => {
  await setLanguage('en');
});

/** The arrow drawn inside the back button. */
function arrowOf(): { name: string; color: string } {
  const back = screen.getByRole('button', { name: 'Back' });
  // Searches below the button for a string `name` prop; the prefix matches both directions,
  // leaving the caller to check which one was drawn. Several nested nodes may carry the same prop,
  // so the first match is enough.
  const icon = back.findAll((node: { props: { name?: unknown } }) => typeof node.props.name === 'string' && node.props.name.startsWith('arrow-'))[0];
  if (!icon) throw new Error('the back button draws no arrow');
  return { name: icon.props.name as string, color: icon.props.color as string };
}

describe('the app bar', () => {
  const looks: AppBarLook[] = ['webPage', 'listing', 'reading'];
  const languages: [Language, string][] = [
    ['en', 'arrow-left'],
    ['es', 'arrow-left'],
    ['ar', 'arrow-right'],
  ];

  // Three looks times three languages give nine cases, each a tuple whose order fills the `%s`
  // marks: look, language, arrow.
  it.each(looks.flatMap((look) => languages.map(([language, arrow]) => [look, language, arrow] as const)))(
    '%s in %s: the back arrow points to the leading edge (%s) and goes back once per press',
    async (look, language, arrow) => {
      await setLanguage(language);
      const onBack = jest.fn();
      render(<AppBar look={look} testID="bar" title="Interviews" onBack={onBack} />);
      expect(arrowOf().name).toBe(arrow);
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      expect(onBack).toHaveBeenCalledTimes(1);
      expect(StyleSheet.flatten(screen.getByTestId('bar').props.style)).toMatchObject({ height: APP_BAR_HEIGHT, flexDirection: 'row' });
    },
  );

  it.each([
    [false, { background: '#ffffff', arrow: '#212121', webTitle: { color: '#212121', fontFamily: 'Manrope-600' }, listingTitle: '#000000' }],
    [true, { background: '#000000', arrow: '#ffffff', webTitle: { color: '#ffffff', fontFamily: 'Manrope-700' }, listingTitle: '#dadde0' }],
  ])('follows the theme (dark: %s) in its colours and the title of each kind', async (dark, expected) => {
    await setLanguage('en');
    // A toggle only flips the theme, so the dark case relies on the reset having left it light;
    // `act` applies the resulting updates before the checks.
    if (dark) act(() => appBlocs().get(ThemeBloc).toggleTheme());
    const { rerender } = render(<AppBar look="webPage" testID="bar" title="Comments" onBack={() => undefined} />);
    expect(StyleSheet.flatten(screen.getByTestId('bar').props.style).backgroundColor).toBe(expected.background);
    expect(arrowOf().color).toBe(expected.arrow);
    expect(StyleSheet.flatten(screen.getByRole('header', { name: 'Comments' }).props.style)).toMatchObject({ ...expected.webTitle, fontSize: 18 });

    // Redraws the mounted bar with another look, so the listing title is checked under the same
    // theme.
    rerender(<AppBar look="listing" testID="bar" title="Long reads" onBack={() => undefined} />);
    const header = screen.getByRole('header', { name: 'Long reads' });
    expect(header.props.numberOfLines).toBe(1);
    expect(StyleSheet.flatten(header.props.style)).toMatchObject({ color: expected.listingTitle, fontFamily: 'PlayfairDisplay', fontSize: 22 });
  });

  it('takes the colours and the buttons its page gives it, and announces no heading without a title', async () => {
    await setLanguage('en');
    render(
      <AppBar look="reading" testID="bar" background="#123456" iconColor="#abcdef" backTestID="bar-back" onBack={() => undefined}>
        <Text testID="bar-button">Share</Text>
      </AppBar>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('bar').props.style).backgroundColor).toBe('#123456');
    expect(arrowOf().color).toBe('#abcdef');
    expect(screen.getByTestId('bar-back')).toBeTruthy();
    expect(screen.getByTestId('bar-button')).toBeTruthy();
    // `queryByRole` gives null where `getByRole` would throw, so absence can be asserted.
    expect(screen.queryByRole('header')).toBeNull();
  });
});
