/*
 * Opens the home feed on a chosen configuration and checks how its sections are drawn: the
 * greyscale filter, the Photo Essay box's colour, and the look of Columns and Arts & Culture.
 * `openHome` puts the configuration in place, then starts a session with the theme and language
 * asked for and returns once the home page is visible. The configuration outlives a single page,
 * so it is restored after each test. `firstPictureFilter` also serves as the wait for a section's
 * first picture before a screenshot.
 */
import type { Page } from 'playwright-core';
import { appUrl, atRest, closeBrowser, defaultConfiguration, expectNoSeriousA11yViolations, newSession, restoreConfiguration, screenshotPath, serveConfiguration } from './harness';

afterEach(restoreConfiguration);
afterAll(closeBrowser);

/** The home feed opened on the given section order, with the greyscale switch as given. */
async function openHome(order: string[], options: { dark?: boolean; greyScale: boolean; locale?: string }) {
  // Served before the page is opened, so that its first load already meets it. The order becomes
  // an object with keys counted from 1: ['columns', 'artsculture'] gives { '1': 'columns', '2':
  // 'artsculture' }.
  serveConfiguration({
    ...defaultConfiguration(),
    enableGreyScale: options.greyScale,
    organismsOrder: Object.fromEntries(order.map((code, i) => [String(i + 1), code])),
  });
  const prefs: Record<string, string | boolean> = {};
  if (options.dark) prefs.theme = true;
  if (options.locale) prefs.locale = options.locale;
  const session = await newSession(prefs);
  await session.page.goto(appUrl('/'));
  await session.page.getByTestId('home').waitFor();
  return session;
}

/** The CSS filter on the box of the first picture of a section, once that picture has loaded. */
async function firstPictureFilter(page: Page, section: string): Promise<string> {
  const picture = page.locator(`[data-testid="${section}"] [data-testid="media"]`).first();
  // The picture is awaited first, because a wait for "detached" is met at once when the section
  // has not been drawn yet.
  await picture.waitFor();
  // The placeholder goes once the browser has the picture.
  await page.locator(`[data-testid="${section}"] [data-testid="media-loading"]`).first().waitFor({ state: 'detached', timeout: 15000 });
  // The filter sits on the box around the picture, so it is read from the parent; the picture's
  // own computed style would not show it.
  return picture.evaluate((el) => getComputedStyle(el.parentElement!).filter);
}

describe('home sections in the browser', () => {
  // The filter needs both the dark theme and the switch. The two rows expecting "none" each take
  // one of them away.
  it.each([
    ['dark, greyscale on', true, true, 'grayscale(1)'],
    ['dark, greyscale off', true, false, 'none'],
    ['light, greyscale on', false, true, 'none'],
  ] as const)('%s: the Columns pictures are drawn with that filter', async (_case, dark, greyScale, filter) => {
    const { page, context, errors } = await openHome(['columns'], { dark, greyScale });
    expect(await firstPictureFilter(page, 'columns-section')).toBe(filter);
    const author = page.locator('[data-testid="columns-section"] [data-testid="author-picture"]').first();
    expect(await author.evaluate((el) => getComputedStyle(el.parentElement!).filter)).toBe(filter);
    expect(errors).toEqual([]);
    await context.close();
  });

  // The colour follows the theme and not the language: the Arabic row expects the same green as
  // the English one. The values are in the "rgb(...)" form in which computed styles are reported.
  it.each([
    ['light-en', false, undefined, 'rgb(117, 184, 66)'],
    ['dark-en', true, undefined, 'rgb(66, 66, 66)'],
    ['light-ar', false, 'ar', 'rgb(117, 184, 66)'],
  ] as const)('the Photo Essay box, %s', async (look, dark, locale, colour) => {
    const { page, context } = await openHome(['photoessay'], { dark, greyScale: true, locale });
    const box = page.locator('[data-testid="photo-essay-section"] [data-testid="spotlight-box"]').first();
    await box.waitFor();
    await box.getByText('LAND & SEA').first().waitFor();
    expect(await box.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(colour);
    await page.locator('[data-testid="photo-essay-section"] [data-testid="media-loading"]').waitFor({ state: 'detached', timeout: 15000 });
    await page.screenshot({ path: screenshotPath(`photo-essay-${look}`) });
    await expectNoSeriousA11yViolations(page, `the Photo Essay section, ${look}`);
    await context.close();
  });

  it.each([
    ['light-en', false, undefined],
    ['dark-en', true, undefined],
    ['light-ar', false, 'ar'],
  ] as const)('Columns and Arts & Culture, %s', async (look, dark, locale) => {
    const { page, context } = await openHome(['columns', 'artsculture'], { dark, greyScale: true, locale });
    // Called for its wait alone; the filter it returns is not looked at here.
    await firstPictureFilter(page, 'columns-section');
    await page.screenshot({ path: screenshotPath(`columns-${look}`) });
    await expectNoSeriousA11yViolations(page, `the Columns section, ${look}`);
    const list = page.getByTestId('home-list');
    // `count` answers at once without waiting, so the loop can test whether the section has been
    // drawn yet and stop as soon as it has. After six turns it gives up and the wait below reports
    // the failure.
    for (let i = 0; i < 6 && (await page.getByTestId('arts-section').count()) === 0; i++) {
      // A wheel event goes to whatever lies under the pointer, so the pointer is put over the list
      // before every turn.
      await list.hover();
      await page.mouse.wheel(0, 20000);
      // The list has taken the scroll in and drawn what it appended.
      await atRest(page);
    }
    const arts = page.getByTestId('news-widget4');
    await arts.waitFor();
    await arts.getByText('ARTS & LETTERS').first().waitFor();
    // The wait above is also met by a section outside the viewport; the screenshot needs it on the
    // screen.
    await arts.scrollIntoViewIfNeeded();
    await firstPictureFilter(page, 'arts-section');
    await page.screenshot({ path: screenshotPath(`arts-culture-${look}`) });
    await expectNoSeriousA11yViolations(page, `the Arts & Culture section, ${look}`);
    await context.close();
  });
});
