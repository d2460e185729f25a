/*
 * Drives the app's start-up in a browser and checks what a reader sees first: splash and home
 * shell, dark theme, right-to-left layout, update sheet, and the error screen for an unusable
 * configuration. Each test opens its own session and closes it at its end. The served
 * configuration is shared between tests, so one that needs a special configuration sets it before
 * the page loads, and the hook after each test puts the default back.
 */
import { clearStackLog, stackRequests } from '../jest/stack';
import {
  appUrl,
  backgroundOf,
  closeBrowser,
  expectNoSeriousA11yViolations,
  defaultConfiguration,
  newSession,
  restoreConfiguration,
  screenshotPath,
  serveConfiguration,
} from './harness';

// Runs after a failed test too, so a configuration replaced by one test does not reach the next.
afterEach(restoreConfiguration);
afterAll(closeBrowser);

describe('start-up in the browser', () => {
  it('paints the splash, then the home shell at its own address', async () => {
    const { page, errors, context } = await newSession();
    await page.goto(appUrl('/'));
    await page.getByTestId('splash').waitFor();
    await page.getByTestId('home').waitFor();
    // The address opened was `/`, so this path shows that the app itself moved on to `/home`.
    expect(new URL(page.url()).pathname).toBe('/home');
    expect(await page.getByText('HOME', { exact: true }).isVisible()).toBe(true);
    await page.screenshot({ path: screenshotPath('home-shell-light-en') });
    await expectNoSeriousA11yViolations(page, 'the home shell, light, English');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('starts dark when the dark theme was chosen before', async () => {
    const { page, context } = await newSession({ theme: true });
    await page.goto(appUrl('/'));
    await page.getByTestId('home').waitFor();
    expect(await backgroundOf(page, 'home')).toBe('rgb(48, 48, 48)');
    await page.screenshot({ path: screenshotPath('home-shell-dark-en') });
    await expectNoSeriousA11yViolations(page, 'the home shell, dark, English');
    await context.close();
  });

  it('lays the shell out right to left in Arabic', async () => {
    const { page, context } = await newSession({ locale: 'ar' });
    await page.goto(appUrl('/'));
    await page.getByTestId('home').waitFor();
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    const home = await page.getByTestId('bottom-nav-0').boundingBox();
    const profile = await page.getByTestId('bottom-nav-2').boundingBox();
    // The `dir` attribute alone would not prove that the layout is mirrored: the first tab must
    // also lie further right than the third.
    expect(home!.x).toBeGreaterThan(profile!.x);
    await page.screenshot({ path: screenshotPath('home-shell-light-ar') });
    await expectNoSeriousA11yViolations(page, 'the home shell, light, Arabic');
    await context.close();
  });

  it('asks for no configuration again within 300 s of a successful fetch', async () => {
    const { page, context } = await newSession();
    // Cleared before the first load, so the counts below start from zero.
    await clearStackLog();
    await page.goto(appUrl('/'));
    await page.getByTestId('home').waitFor();
    expect(await stackRequests('/__remote-config')).toHaveLength(1);
    // A full page load in the same context: memory is lost but browser storage stays. The count
    // remaining at 1 means the earlier result was reused.
    await page.goto(appUrl('/'));
    await page.getByTestId('home').waitFor();
    expect(await stackRequests('/__remote-config')).toHaveLength(1);
    await context.close();
  });

  it('shows the update sheet for a newer required build, and Skip leads home', async () => {
    serveConfiguration({ ...defaultConfiguration(), iosBuild: '99' });
    const { page, context } = await newSession();
    await page.goto(appUrl('/'));
    await page.getByTestId('update-sheet').waitFor();
    await page.screenshot({ path: screenshotPath('update-sheet') });
    await expectNoSeriousA11yViolations(page, 'the update sheet');
    await page.getByText('Skip', { exact: true }).click();
    await page.getByTestId('home').waitFor();
    await context.close();
  });

  // The first text breaks off after a comma, so parsing fails; the second parses but holds just
  // two fields. Both must end on the same screen.
  it.each([
    ['not JSON', '{"themeColor": "#B7080D",'],
    ['incomplete', JSON.stringify({ themeColor: '#1E5AA8', aid: 'x' })],
  ])('explains and offers a retry when the configuration is %s', async (_case, text) => {
    serveConfiguration(text);
    const { page, errors, context } = await newSession();
    await page.goto(appUrl('/'));
    await page.getByText("Can't reach Tessaly").waitFor();
    await page.screenshot({ path: screenshotPath(`configuration-unavailable`) });
    await expectNoSeriousA11yViolations(page, 'the configuration error screen');
    // Must come before the click, or the retry would fetch the same bad text again.
    restoreConfiguration();
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByTestId('home').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});
