/*
 * Drives the reading page in a real browser against the local stack: text size, progress,
 * bookmarks, sharing, comments, pictures, links, themes, right-to-left layout and media covers.
 * Tests start from `openHome`, which prepares a session, and reach an article either by its title
 * in the feed or by its address. Older pages stay in the document under the new one, so elements
 * are looked up through `top`, which takes the last match. `settle` and `atRest` come before
 * screenshots and position checks, which would otherwise catch a page still moving. State is
 * checked both on screen and in the preferences kept in localStorage.
 */
import type { Page } from 'playwright-core';
import { testStack } from '../jest/stack';
import { samplePassword } from '../server/publisher';
import { ScriptedPublisherBridge } from '../src/platform/publisher_bridge/scripted_publisher_bridge';
import { eventually } from '../jest/eventually';
import { appUrl, atRest, closeBrowser, expectNoSeriousA11yViolations, newSession, screenshotPath, type AppSession } from './harness';

const PORT = 'The long night at the port of Valmere';
const INTERVIEW = '“We built the archive because nobody else would”: a conversation with Leila Haddad';
/**
 * Compared with the toast as it is shown, so the wording and capitals must stay as they are.
 */
const LOGIN_TO_BOOKMARK = 'You must login to bookmark this article, So redirecting to Login screen';
const READER = 'reader@tessaly.test';
/**
 * Sessions register here as soon as they are opened, so the clean-up after each test also reaches
 * those of a failed one.
 */
const sessions: AppSession[] = [];

afterEach(async () => {
  await Promise.all(sessions.splice(0).map((s) => s.context.close()));
});
afterAll(closeBrowser);

/**
 * A session on the home page. Requests that would leave the machine (the embedded players' hosts)
 * are refused at once, and the share sheet records what it is given.
 */
async function openHome(prefs: Record<string, string | boolean | number> = {}): Promise<AppSession> {
  const session = await newSession(prefs);
  sessions.push(session);
  await session.context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
  // Runs before the page's own scripts on every load, so the app finds the stub in place. A full
  // navigation therefore also starts with an empty `__shared`.
  await session.context.addInitScript(`
    window.__shared = [];
    navigator.share = (data) => { window.__shared.push(data); return Promise.resolve(); };`);
  await session.page.goto(appUrl('/'));
  await session.page.getByTestId('home').waitFor({ timeout: 20_000 });
  return session;
}

/** The article on top of the stack (the pages below stay in the document). */
const top = (page: Page, testId: string) => page.getByTestId(testId).last();

/**
 * Waiting for the title as well as the page makes sure that the topmost article is the one just
 * opened, not an older one still in the document.
 */
async function openFromHome(page: Page, title: string): Promise<void> {
  await page.getByText(title, { exact: true }).first().click();
  await top(page, 'article-details').waitFor();
  await top(page, 'article-title').getByText(title).waitFor();
}

async function settle(page: Page): Promise<void> {
  // Pictures in view have arrived and the fonts are drawn.
  await page.evaluate(() => document.fonts.ready);
  // Looks only at pictures that overlap the viewport and have a width, since those further down
  // may not be loaded yet. A picture that failed also counts as complete, and after five seconds
  // the wait gives up without failing the test.
  await page
    .waitForFunction(
      () =>
        [...document.images]
          .filter((img) => {
            const box = img.getBoundingClientRect();
            return box.bottom > 0 && box.top < innerHeight && box.width > 0;
          })
          .every((img) => img.complete),
      undefined,
      { timeout: 5_000 },
    )
    .catch(() => undefined);
  await atRest(page);
}

/**
 * Preferences are stored as JSON with the value under `v`: the raw text {"v":10} gives 10. A key
 * that was never written gives undefined, which is different from a stored 0.
 */
async function stored(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((k) => localStorage.getItem(`prefs.${k}`), key);
  return raw == null ? undefined : (JSON.parse(raw) as { v: unknown }).v;
}

const fontSizeOf = (page: Page, text: string) =>
  top(page, 'article-lead').getByText(text).first().evaluate((el) => getComputedStyle(el).fontSize);

const scrollTopOf = (page: Page) => top(page, 'article-scroll').evaluate((el) => el.scrollTop);

async function scrollArticle(page: Page, y: number): Promise<void> {
  // The scroll view's node answers scrollTo in the toolkit's terms; the plain property is the browser's.
  await top(page, 'article-scroll').evaluate((el, to) => (el.scrollTop = to), y);
  // The page reacts to scrolling after the property is set, so callers get control back only when
  // that has come to rest.
  await atRest(page);
}

/** Drags the text size slider from its start to past its end and lets go. */
async function slideToEnd(page: Page): Promise<void> {
  const box = (await top(page, 'text-size-slider').boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 12, y);
  await page.mouse.down();
  // Moves in 20 px steps, like a finger, and ends beyond the track: for a slider 300 px wide the
  // offsets are 12, 32 and so on up to 312. The value must then stop at its limit.
  for (let x = box.x + 12; x <= box.x + box.width + 30; x += 20) await page.mouse.move(x, y);
  await page.mouse.up();
}

/** The address path of a showcase article, found through the content service's search. */
async function showcasePath(query: string, id: number): Promise<string> {
  const { webOrigin, contentOrigin } = testStack();
  // The query is encoded for this address, and the whole address is encoded again below; otherwise
  // its "&sort" would be read as a parameter of the outer request.
  const address = `${contentOrigin}/search/appfeeder/searchbytext?q=${encodeURIComponent(query)}&sort=relevance`;
  const found = (await (await fetch(`${webOrigin}/__content?url=${encodeURIComponent(address)}`)).json()) as { articles: { id: number; url: string }[] };
  // Picked by id, because a search may return several articles and their order is not fixed here.
  const entry = found.articles.find((a) => a.id === id);
  if (!entry) throw new Error(`no article ${id} for "${query}"`);
  // Only the path is kept, as the article is opened at the app's own origin rather than the
  // content service's.
  return new URL(entry.url).pathname;
}

/** Opens an article by its address, as a launch link does. */
async function openArticle(path: string, prefs: Record<string, string | boolean | number> = {}): Promise<AppSession> {
  // The home is loaded first, then the address with a full navigation. The request rule and the
  // share stub belong to the context, so they hold for this second load too.
  const session = await openHome(prefs);
  await session.page.goto(appUrl(path));
  await top(session.page, 'article-details').waitFor({ timeout: 15_000 });
  return session;
}

async function freshToken(): Promise<string> {
  // Logs in through the stack without the browser. The answer is a list separated by "|", with the
  // token as its first field.
  const answer = await new ScriptedPublisherBridge(testStack().webOrigin, () => ({ email: READER, password: samplePassword(READER) })).invokeMethod('Login');
  return answer.split('|')[0]!;
}

describe('the reading page in the browser', () => {
  it('opens from the home feed with its heading, cover and body, and follows the text size into the next article', async () => {
    const { page, errors } = await openHome();
    await openFromHome(page, PORT);
    expect(await top(page, 'article-kicker').textContent()).toBe('THE BIG READ');
    expect(await top(page, 'cover-picture').evaluate((el) => getComputedStyle(el.parentElement!).filter)).toBe('none');
    await top(page, 'article-reading-time').waitFor();
    const lead = 'For twelve hours, from the last ferry to the first fish auction';
    expect(await fontSizeOf(page, lead)).toBe('18px');
    await settle(page);
    await page.screenshot({ path: screenshotPath('article-light-18') });
    await expectNoSeriousA11yViolations(page, 'the article page, light, English');
    await scrollArticle(page, 900);
    await settle(page);
    await page.screenshot({ path: screenshotPath('article-light-18-body') });
    await expectNoSeriousA11yViolations(page, 'the article body, light, English');

    await scrollArticle(page, 0);
    await top(page, 'top-bar-textSize').click();
    await top(page, 'reading-options').waitFor();
    await slideToEnd(page);
    expect(await fontSizeOf(page, lead)).toBe('28px');
    // The stored number is not the size in pixels: 10 goes with the 28px text, ten above the 18px
    // seen at the start.
    expect(await stored(page, 'FONTSIZE')).toBe(10);
    await settle(page);
    await page.screenshot({ path: screenshotPath('article-light-28-options') });
    await expectNoSeriousA11yViolations(page, 'the reading options');
    await top(page, 'reading-options-close').click();
    await scrollArticle(page, 900);
    await settle(page);
    await page.screenshot({ path: screenshotPath('article-light-28-body') });

    await page.goBack();
    await page.getByTestId('home').waitFor();
    await openFromHome(page, INTERVIEW);
    // Gathers the sizes of all elements inside the lead, so the test need not know this article's
    // wording or which element carries the text.
    const sizes = await top(page, 'article-lead').evaluate((el) => [...el.querySelectorAll('*')].map((n) => getComputedStyle(n).fontSize));
    expect(sizes).toContain('28px');
    expect(errors).toEqual([]);
  });

  it('fills the progress bar to the share of the article read', async () => {
    const { page } = await openHome();
    await openFromHome(page, PORT);
    const bar = top(page, 'reading-progress');
    expect(await bar.getAttribute('aria-valuenow')).toBe('0');
    // The related articles add height at the end of the page. Measured before they arrive, `max`
    // would be too small and the half-way point wrong.
    await top(page, 'related-articles').waitFor();
    await settle(page);
    const max = await top(page, 'article-scroll').evaluate((el) => el.scrollHeight - el.clientHeight);
    // A long article is needed for the check to mean something; on a page that hardly scrolls,
    // half and whole would lie close together.
    expect(max).toBeGreaterThan(3000);
    await scrollArticle(page, Math.round(max / 2));
    const half = Number(await bar.getAttribute('aria-valuenow'));
    // Half way should read 50; two points either side allow for rounding and small changes in
    // height.
    expect(half).toBeGreaterThanOrEqual(48);
    expect(half).toBeLessThanOrEqual(52);
    await scrollArticle(page, max);
    expect(await bar.getAttribute('aria-valuenow')).toBe('100');
    const fill = await top(page, 'reading-progress-fill').evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(fill).toBe('rgb(183, 8, 13)');
  });

  it('without a login keeps the bookmark picture, shows the toast and opens the login', async () => {
    const { page } = await openHome();
    await openFromHome(page, PORT);
    await top(page, 'top-bar-addBookmark').click();
    await page.getByText(LOGIN_TO_BOOKMARK).waitFor();
    // The sign-in form lives in a frame, so its heading has to be looked up inside that frame's
    // document.
    await page.frameLocator('[data-testid="publisher-login"] iframe').getByRole('heading', { name: 'Sign in' }).waitFor();
    await page.screenshot({ path: screenshotPath('article-bookmark-logged-out') });
    await expectNoSeriousA11yViolations(page, 'the login over the article');
    expect(await top(page, 'picture-addBookmark-light').count()).toBe(1);
    // Limited to the article's own bar, so that a filled bookmark on a page below does not count.
    expect(await top(page, 'article-top-bar').getByTestId('picture-addedBookmark-light').count()).toBe(0);
  });

  it('with a login shows the stored bookmark, flips it, and the service\'s list comes back into "ARTICLEID"', async () => {
    const answer = await new ScriptedPublisherBridge(testStack().webOrigin, () => ({ email: READER, password: samplePassword(READER) })).invokeMethod('Login');
    // The first field is the token and the third the user id; the second is skipped. "abc|x|42"
    // would give "abc" and "42".
    const [token = '', , uid = ''] = answer.split('|');
    // Starts signed in, with two bookmarks already stored, so the article must show the filled
    // picture without any tap.
    const { page } = await openHome({ PIANO_TOKEN: token, UID: uid, ARTICLEID: '1000001,1000002' });
    await openFromHome(page, PORT);
    await top(page, 'picture-addedBookmark-light').waitFor();
    const ids = async () => String((await stored(page, 'ARTICLEID')) ?? '').split(',');
    await top(page, 'top-bar-addedBookmark').click();
    await top(page, 'picture-addBookmark-light').waitFor();
    // The picture and the stored list are waited for separately, since one can change before the
    // other. The quotes in the pattern make it match only the untouched starting list.
    await page.waitForFunction(() => !String(localStorage.getItem('prefs.ARTICLEID')).includes('"1000001,1000002"'));
    expect(await ids()).not.toContain('1000001');
    await top(page, 'top-bar-addBookmark').click();
    await top(page, 'picture-addedBookmark-light').waitFor();
    // Splitting at quotes and commas compares whole ids: {"v":"1000001,1000002"} yields both as
    // separate parts, while a longer number that merely contains one would not pass.
    await page.waitForFunction(() => String(localStorage.getItem('prefs.ARTICLEID')).split(/[",]/).includes('1000001'));
    expect(await ids()).toContain('1000001');
  });

  it('shares the title, the address and the store listing', async () => {
    const { page } = await openHome();
    await openFromHome(page, PORT);
    await top(page, 'top-bar-share').click();
    await page.waitForFunction(() => (window as unknown as { __shared: unknown[] }).__shared.length === 1);
    const shared = await page.evaluate(() => (window as unknown as { __shared: Array<{ text: string }> }).__shared[0]!.text);
    // The title goes into the pattern unescaped, which works because it holds no characters
    // special to regular expressions. The readable part of the address may vary, but the article's
    // id and the text after it are fixed.
    expect(shared).toMatch(new RegExp(`^${PORT} - ${testStack().contentOrigin}/world/[a-z0-9-]+-1000001\\.ece, Check out this app to explore more\\. App link: https://play\\.google\\.com/store/apps/details\\?id=com\\.corvane\\.tessaly$`));
  });

  it('opens the comments page of the story, signed in with the reader\'s credentials', async () => {
    const token = await freshToken();
    const { page } = await openHome({ PIANO_TOKEN: token });
    await openFromHome(page, PORT);
    await top(page, 'top-bar-comment').click();
    await page.getByTestId('comments-page').waitFor();
    const frame = page.getByTestId('comments-page').locator('iframe');
    await frame.waitFor();
    await expectNoSeriousA11yViolations(page, 'the comments page');
    // The comments page gets everything through its frame's address, so the checks parse that
    // instead of looking into the frame.
    const address = new URL((await frame.getAttribute('src'))!);
    expect(`${address.origin}${address.pathname}`).toBe(`${testStack().webOrigin}/publisher/comments`);
    expect(address.searchParams.get('storyID')).toBe('1000001');
    expect(address.searchParams.get('storyURL')).toMatch(/\/world\/[a-z0-9-]+-1000001\.ece$/);
    // The same token that was placed in the preferences must arrive here unchanged.
    expect(address.searchParams.get('accessToken')).toBe(token);
    expect(address.searchParams.get('aid')).toBe('tSx7Qm2wPa');
    await page.goBack();
    // Detached, not merely hidden: going back has to remove the comments page and leave the
    // article on top.
    await page.getByTestId('comments-page').waitFor({ state: 'detached' });
    await top(page, 'article-title').getByText(PORT).waitFor();
  });

  it('comes back from a full-screen picture at the same place', async () => {
    const { page } = await openHome();
    await openFromHome(page, PORT);
    const picture = top(page, 'article-body').getByTestId('article-featured-card').first();
    await picture.scrollIntoViewIfNeeded();
    await atRest(page);
    const before = await scrollTopOf(page);
    // Guards the last check of this test: near the top, a page that lost its place and jumped to 0
    // could hardly be told from one that kept it.
    expect(before).toBeGreaterThan(300);
    await picture.click();
    await page.getByTestId('full-screen-image').waitFor();
    await settle(page);
    await page.screenshot({ path: screenshotPath('article-full-screen-picture') });
    await expectNoSeriousA11yViolations(page, 'the full-screen picture');
    // A double tap enlarges the picture about the tapped point; a second one restores it.
    const area = page.getByTestId('full-screen-image-area');
    const transform = () => page.getByTestId('full-screen-image-picture').evaluate((el) => getComputedStyle(el).transform);
    // The identity matrix: scale 1 and no shift, which is the picture at its normal size.
    const whole = 'matrix(1, 0, 0, 1, 0, 0)';
    expect(await transform()).toBe(whole);
    await area.dblclick({ position: { x: 120, y: 300 } });
    // The function runs inside the page and cannot see the test's variables, so the starting
    // matrix is passed in as `w`.
    await page.waitForFunction((w) => getComputedStyle(document.querySelector('[data-testid="full-screen-image-picture"]')!).transform !== w, whole);
    // The first and fourth numbers are the horizontal and vertical scale, both 2.5. The shift that
    // follows depends on the tapped point and is left open.
    expect(await transform()).toMatch(/^matrix\(2\.5, 0, 0, 2\.5, /);
    await area.dblclick({ position: { x: 120, y: 300 } });
    await page.waitForFunction((w) => getComputedStyle(document.querySelector('[data-testid="full-screen-image-picture"]')!).transform === w, whole);
    await page.getByTestId('full-screen-image-close').click();
    await page.getByTestId('full-screen-image').waitFor({ state: 'detached' });
    // Gives the scroll position time to return. A timeout is swallowed here so that the next line
    // reports the actual number against the expected one.
    await eventually(() => scrollTopOf(page), (y) => y === before).catch(() => undefined);
    expect(await scrollTopOf(page)).toBe(before);
  });

  it('opens a related article from its card', async () => {
    const { page } = await openHome();
    await openFromHome(page, PORT);
    const section = top(page, 'related-articles');
    await section.scrollIntoViewIfNeeded();
    await section.getByText('You might also like').waitFor();
    const cards = section.getByTestId('related-articles-card');
    expect(await cards.count()).toBe(3);
    await settle(page);
    await page.screenshot({ path: screenshotPath('article-related') });
    await expectNoSeriousA11yViolations(page, 'the related articles');
    // The title is read from the card itself, so the test does not depend on which articles the
    // service calls related.
    const title = (await cards.nth(0).locator('div[dir="auto"]').first().textContent()) ?? '';
    await cards.nth(0).click();
    // The first article stays in the document under the second, hence two. Without this wait,
    // `top` could still find the old page.
    await page.waitForFunction((n) => document.querySelectorAll('[data-testid="article-details"]').length === n, 2);
    await top(page, 'article-title').getByText(title.trim()).waitFor();
  });

  it('lets the keyboard reach a body link and open it with Enter', async () => {
    const { page, context } = await openHome();
    await openFromHome(page, PORT);
    const link = top(page, 'article-body').getByRole('link', { name: 'annual review' });
    await link.scrollIntoViewIfNeeded();
    const focused = () => link.evaluate((el) => document.activeElement === el);
    await link.focus();
    expect(await focused()).toBe(true);
    // In the page's Tab order: back to what comes before it, and forward to it again.
    await page.keyboard.press('Shift+Tab');
    expect(await focused()).toBe(false);
    await page.keyboard.press('Tab');
    expect(await focused()).toBe(true);
    // Listening starts before the key is pressed; the other way round, the new page could open
    // before anyone waits for it.
    const [opened] = await Promise.all([context.waitForEvent('page'), page.keyboard.press('Enter')]);
    await opened.waitForURL(/\/reports\/valmere-port-annual-review\.html$/);
    await opened.close();
  });

  it('is dark with the dark theme, its pictures grey with the switch on', async () => {
    const { page } = await openHome({ theme: true });
    await openFromHome(page, INTERVIEW);
    await top(page, 'picture-logo-dark').waitFor();
    expect(await top(page, 'article-details').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(0, 0, 0)');
    // The stack's configuration has "enableGreyScale" on: the cover box and the author picture lose their colour.
    const filterOf = (testId: string) => top(page, testId).getByTestId('greyscale').first().evaluate((el) => getComputedStyle(el).filter);
    expect(await filterOf('article-author-row')).toBe('grayscale(1)');
    expect(await top(page, 'cover-picture').evaluate((el) => getComputedStyle(el.parentElement!).filter)).toBe('grayscale(1)');
    await settle(page);
    await page.screenshot({ path: screenshotPath('article-dark-18') });
    await expectNoSeriousA11yViolations(page, 'the article page, dark, English');
    await scrollArticle(page, 1400);
    await settle(page);
    await page.screenshot({ path: screenshotPath('article-dark-18-body') });
    await expectNoSeriousA11yViolations(page, 'the article body, dark, English');
  });

  it('lays the page out right to left in Arabic', async () => {
    const { page } = await openHome({ locale: 'ar' });
    await openFromHome(page, PORT);
    const back = (await top(page, 'top-bar-back').boundingBox())!;
    const logo = (await top(page, 'top-bar-logo').boundingBox())!;
    // Read from left to right the order is reversed: the back button, at the start of the bar, now
    // stands to the right of the logo.
    expect(back.x).toBeGreaterThan(logo.x);
    // Start-side decorations follow the direction: a highlight's bar stands on its right.
    const bar = await top(page, 'highlight')
      .first()
      .evaluate((el) => {
        const style = getComputedStyle(el);
        return { right: style.borderRightWidth, left: style.borderLeftWidth };
      });
    // Both sides are compared, so a bar drawn on the left as well would fail.
    expect(bar).toEqual({ right: '4px', left: '0px' });
    await settle(page);
    await page.screenshot({ path: screenshotPath('article-light-ar') });
    await expectNoSeriousA11yViolations(page, 'the article page, light, Arabic');
    await top(page, 'top-bar-textSize').click();
    // The helper always drags from left to right. In this layout that runs towards the small end,
    // so the same gesture that gave 10 in English gives 0 here.
    await slideToEnd(page);
    // The slider grows from the right: the right edge is the smallest size, the left the largest.
    expect(await stored(page, 'FONTSIZE')).toBe(0);
    const slider = (await top(page, 'text-size-slider').boundingBox())!;
    // The thumb's centre as a distance from the slider's left edge, so 0 is far left and the
    // slider's width far right.
    const thumbAt = async () => {
      const thumb = (await top(page, 'text-size-slider-thumb').boundingBox())!;
      return thumb.x + thumb.width / 2 - slider.x;
    };
    expect(await thumbAt()).toBeGreaterThan(slider.width - 20);
    await page.mouse.move(slider.x + slider.width - 12, slider.y + slider.height / 2);
    await page.mouse.down();
    // The opposite drag, ending 30 px beyond the left edge; the steps produce moves in between, as
    // a real drag would.
    await page.mouse.move(slider.x - 30, slider.y + slider.height / 2, { steps: 12 });
    await page.mouse.up();
    expect(await stored(page, 'FONTSIZE')).toBe(10);
    expect(await thumbAt()).toBeLessThan(20);
    await page.screenshot({ path: screenshotPath('article-light-ar-28') });
  });

  it('shows a photo article\'s slides as its cover, with one dot per slide', async () => {
    const { page, errors } = await openArticle(await showcasePath('Land sea coast', 1000004));
    const show = top(page, 'cover-gallery').getByTestId('article-slide-show');
    await show.waitFor();
    // The pattern matches the common start of the ids, so the dots are counted whatever their
    // numbers are.
    const dots = await show.getByTestId(/^article-slide-show-dot-/).count();
    expect(dots).toBe(await show.getByTestId('article-slideshow-card').count());
    // Equal counts alone would also hold for no slides at all or for a single one.
    expect(dots).toBeGreaterThan(1);
    await settle(page);
    await page.screenshot({ path: screenshotPath('article-slide-show-cover') });
    await expectNoSeriousA11yViolations(page, 'a photo article with its slide show');
    expect(errors).toEqual([]);
  });

  it('plays an audio article in the browser\'s player, which never starts by itself and stops when the page closes', async () => {
    const { page } = await openArticle(await showcasePath('Tessaly Hour coalition', 1000006));
    const player = top(page, 'cover-audio').getByTestId('video-player-network-element');
    await player.waitFor();
    const state = await player.evaluate((el) => {
      const media = el as HTMLVideoElement;
      // `currentSrc` stays empty until the browser has chosen a source; the `src` property covers
      // that moment.
      return { autoplay: media.autoplay, paused: media.paused, controls: media.controls, src: media.currentSrc || media.src };
    });
    expect(state).toMatchObject({ autoplay: false, paused: true, controls: true });
    expect(state.src).toMatch(/\/media\/.*tessaly-hour-coalition/);
    await page.screenshot({ path: screenshotPath('article-audio-cover') });
    await expectNoSeriousA11yViolations(page, 'an audio article');
    await top(page, 'top-bar-back').click();
    await page.getByTestId('home').waitFor();
    // Searches the whole document, not just the top page: the player must be gone, because a
    // hidden one could go on sounding.
    expect(await page.locator('video').count()).toBe(0);
  });

  it('embeds a video article\'s YouTube cover in a sandboxed frame that does not start', async () => {
    const { page } = await openArticle(await showcasePath('night trains Europe', 1000005));
    const frame = top(page, 'cover-youtube').locator('iframe');
    await frame.waitFor();
    await expectNoSeriousA11yViolations(page, 'a video article');
    // The video's host is refused by the request rule, but the address can still be read from the
    // frame's attribute.
    const src = new URL((await frame.getAttribute('src'))!);
    expect(`${src.origin}${src.pathname}`).toBe('https://www.youtube-nocookie.com/embed/Tz8nQ4rLw2E');
    expect(src.searchParams.get('autoplay')).toBe('0');
    // Without this permission the frame gets an opaque origin of its own and cannot read the
    // storage of the origin it came from. A frame with no sandbox attribute gives null and fails
    // here too.
    expect(await frame.getAttribute('sandbox')).not.toContain('allow-same-origin');
    // Also rules out the longer variants that begin with the same words, so the frame cannot
    // navigate the app's page away.
    expect(await frame.getAttribute('sandbox')).not.toContain('allow-top-navigation');
  });
});
