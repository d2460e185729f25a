import type { Page } from 'playwright-core';
import { eventually } from '../jest/eventually';
import { appUrl, atRest, closeBrowser, newSession, pressInFrame, touchSwipe, type AppSession } from './harness';

const LOGIN_TO_BOOKMARK = 'You must login to bookmark this article, So redirecting to Login screen';
const PORT = 'The long night at the port of Valmere';
/** The page the reader came from before opening the app. */
const BEFORE = 'about:blank';
const sessions: AppSession[] = [];

afterEach(async () => {
  await Promise.all(sessions.splice(0).map((s) => s.context.close()));
});
afterAll(closeBrowser);

/** The app on a phone with a touch screen, opened from another page (so that "back" has somewhere to go). */
async function openOnPhone(): Promise<AppSession> {
  const session = await newSession({}, { touch: true });
  sessions.push(session);
  // Players' and embeds' hosts are not on this machine.
  await session.context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
  await session.page.goto(BEFORE);
  await session.page.goto(appUrl('/'));
  await session.page.getByTestId('home').waitFor({ timeout: 20_000 });
  await session.page.getByTestId('lead-card').first().waitFor({ timeout: 20_000 });
  return session;
}

const inApp = (page: Page) => page.url().startsWith(appUrl('/'));

async function selectedCategory(page: Page): Promise<number> {
  return page.evaluate(() => {
    const tabs = [...document.querySelectorAll('[data-testid^="category-tab-"]')];
    return tabs.findIndex((tab) => tab.getAttribute('aria-selected') === 'true');
  });
}

async function expectCategory(page: Page, index: number): Promise<void> {
  await eventually(() => selectedCategory(page), (value) => expect(value).toBe(index), { timeoutMs: 5000 });
}

/** A horizontal swipe across the middle of the category pages, `dx` px (positive: to the right). */
async function swipePages(page: Page, dx: number): Promise<void> {
  const box = (await page.getByTestId('category-pages').boundingBox())!;
  const y = box.y + box.height / 2;
  const start = dx > 0 ? box.x + 40 : box.x + box.width - 40;
  await touchSwipe(page, { x: start, y }, { x: start + dx, y: y + 4 });
  await atRest(page);
}

describe('swipes between the pages stay in the app', () => {
  it.each([250, 330])('a right swipe of %i px on the home feed, then across the categories', async (distance) => {
    const { page, errors } = await openOnPhone();
    await swipePages(page, distance);
    // Nothing before the home feed: the swipe goes nowhere, and the browser does not take it as "back".
    await swipePages(page, -distance);
    await expectCategory(page, 1);
    expect(inApp(page)).toBe(true);
    await swipePages(page, -distance);
    await expectCategory(page, 2);
    await swipePages(page, distance);
    await expectCategory(page, 1);
    await swipePages(page, distance);
    await expectCategory(page, 0);
    await swipePages(page, distance);
    await page.getByTestId('category-tab-0').waitFor();
    expect(inApp(page)).toBe(true);
    await expectCategory(page, 0);
    expect(errors).toEqual([]);
  });
});

/** The category page's list, scrolled by the browser. */
const listOf = (page: Page, index: number) => page.getByTestId(`category-page-${index}`).getByTestId('endless-list');

async function scrollList(page: Page, index: number, y: number): Promise<void> {
  const list = listOf(page, index);
  // The list grows as it is scrolled: scroll until it holds the position.
  await eventually(
    async () => {
      await list.evaluate((el, to) => (el.scrollTop = to), y);
      await atRest(page, { frames: 3 });
      return list.evaluate((el) => el.scrollTop);
    },
    (top) => expect(top).toBe(y),
    { timeoutMs: 20_000 },
  );
}

describe('a category page keeps its place across an article', () => {
  it('on three categories', async () => {
    const { page, errors } = await openOnPhone();
    for (const index of [1, 2, 3]) {
      await page.getByTestId(`category-tab-${index}`).click();
      await expectCategory(page, index);
      await listOf(page, index).getByTestId('lead-card').first().waitFor({ timeout: 20_000 });
      await scrollList(page, index, 2500);
      // An article of those in view, opened with a tap and closed with the browser's back.
      // Entries take the pointer again once the list has settled after its scroll.
      const handle = await listOf(page, index).evaluateHandle((list) => list);
      const point = (await page.waitForFunction(
        (list: Element) => {
          const box = list.getBoundingClientRect();
          for (let y = box.top + box.height / 3; y < box.bottom - 40; y += 40) {
            const x = box.left + box.width / 2;
            if (document.elementFromPoint(x, y)?.closest('a[href]')) return { x, y };
          }
          return undefined;
        },
        handle,
        { timeout: 5000 },
      ).then((found) => found.jsonValue())) as { x: number; y: number } | undefined;
      expect(point).toBeDefined();
      const linkAt = () => page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('a[href]')?.getAttribute('href'), point!);
      const opened = await linkAt();
      const before = await listOf(page, index).evaluate((el) => el.scrollTop);
      await page.touchscreen.tap(point!.x, point!.y);
      await page.getByTestId('article-details').last().getByTestId('article-body').waitFor({ timeout: 20_000 });
      await page.goBack();
      await page.getByTestId('article-details').waitFor({ state: 'detached' });
      await atRest(page);
      // The same entry under the finger, at about the same offset (the browser keeps what is in
      // view in place while pictures above it arrive).
      expect(Math.abs((await listOf(page, index).evaluate((el) => el.scrollTop)) - before)).toBeLessThan(100);
      await eventually(linkAt, (href) => expect(href).toBe(opened), { timeoutMs: 5000 });
    }
    expect(errors).toEqual([]);
  });
});

/**
 * Whether `testId` is drawn topmost at the middle of its box. A toast lets presses through, and
 * hit testing skips such elements: the toast and what holds it take presses for the look.
 */
async function drawnOnTop(page: Page, testId: string): Promise<boolean> {
  return page.getByTestId(testId).last().evaluate((element) => {
    const chain: HTMLElement[] = [];
    for (let node: HTMLElement | null = element as HTMLElement; node; node = node.parentElement) chain.push(node);
    const before = chain.map((node) => node.style.pointerEvents);
    chain.forEach((node) => (node.style.pointerEvents = 'auto'));
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    chain.forEach((node, i) => (node.style.pointerEvents = before[i]!));
    return hit !== null && element.contains(hit);
  });
}

describe('back while the sign-in screen is open closes it first', () => {
  it('opened from the home menu', async () => {
    const { page } = await openOnPhone();
    await page.getByTestId('profile-menu-button').click();
    await page.getByTestId('menu-auth').click();
    await page.getByTestId('publisher-login').waitFor();
    await page.goBack();
    await page.getByTestId('publisher-login').waitFor({ state: 'detached' });
    expect(inApp(page)).toBe(true);
    await page.getByTestId('home').waitFor();
    // Then back leaves the app as before.
    await page.goBack();
    await page.waitForURL(BEFORE);
  });

  it('opened from the bookmark button, with the reason shown above it', async () => {
    const { page } = await openOnPhone();
    await page.getByText(PORT, { exact: true }).first().click();
    const article = page.getByTestId('article-details').last();
    await article.getByTestId('article-title').getByText(PORT).waitFor();
    await article.getByTestId('top-bar-addBookmark').click();
    await page.getByTestId('publisher-login').waitFor();
    await page.getByText(LOGIN_TO_BOOKMARK).waitFor();
    expect(await drawnOnTop(page, 'accent-toast')).toBe(true);
    await page.goBack();
    await page.getByTestId('publisher-login').waitFor({ state: 'detached' });
    await article.getByTestId('article-title').getByText(PORT).waitFor();
    expect(await page.getByTestId('article-details').count()).toBe(1);
    // Back again closes the article.
    await page.goBack();
    await page.getByTestId('article-details').waitFor({ state: 'detached' });
    await page.getByTestId('home').waitFor();
  });

  it('closed with its own button, it leaves no history entry behind', async () => {
    const { page } = await openOnPhone();
    await page.getByTestId('profile-menu-button').click();
    await page.getByTestId('menu-auth').click();
    await page.getByTestId('publisher-login').waitFor();
    await pressInFrame(page.frameLocator('[data-testid="publisher-login"] iframe').getByRole('button', { name: 'Close' }));
    await page.getByTestId('publisher-login').waitFor({ state: 'detached' });
    await page.goBack();
    await page.waitForURL(BEFORE);
  });
});
