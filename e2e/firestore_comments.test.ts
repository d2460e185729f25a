/*
 * Walks one article's comments page, first as a guest and then as a reader who signs up midway,
 * and checks paging, flagging, reporting, writing and deleting. Every test begins with
 * `openComments`, which returns once twelve cards are up, so cards can be picked by index straight
 * away. Further cards come from `scrollToEnd`, paired with `cardsAtLeast` to wait for their
 * arrival. `longPress` opens the actions of a single card and leaves them open for the test to
 * choose from.
 */
import type { Page } from 'playwright-core';
import { appUrl, atRest, closeBrowser, expectNoSeriousA11yViolations, newSession, screenshotPath, type AppSession } from './harness';

/**
 * The comments page of a Firestore article, opened (and reloaded) at its own address: the seeded
 * article with 25 comments pages them 12, 12 and 1; a guest who writes gets the sign-in dialog; a
 * reader flags and unflags, reports, signs up from the dialog, writes and deletes a comment.
 */
const ARTICLE = '20240214181500';
const ADDRESS = `/post/comments?id=${ARTICLE}`;
const sessions: AppSession[] = [];

afterEach(async () => {
  await Promise.all(sessions.splice(0).map((s) => s.context.close()));
});
afterAll(closeBrowser);

async function openComments(prefs: Record<string, string | boolean | number> = {}): Promise<AppSession> {
  const session = await newSession(prefs);
  sessions.push(session);
  await session.context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
  // The emulated colour scheme follows the theme setting, so both agree before the page loads.
  if (prefs.theme === true) await session.page.emulateMedia({ colorScheme: 'dark' });
  await session.page.goto(appUrl(ADDRESS));
  await session.page.getByTestId('firestore-comments-page').waitFor({ timeout: 30_000 });
  await cardsAtLeast(session.page, 12);
  return session;
}

const cards = (page: Page) => page.getByTestId('comment-card');

async function cardsAtLeast(page: Page, count: number): Promise<void> {
  // The function runs in the browser and cannot see this scope, so `count` is passed in as `n`. It
  // asks for "at least" because more cards may arrive between two polls; exact counts are checked
  // by the tests.
  await page.waitForFunction((n) => document.querySelectorAll('[data-testid="comment-card"]').length >= n, count, { timeout: 15_000 });
}

/** Scrolls the list to its end. */
async function scrollToEnd(page: Page): Promise<void> {
  await page.getByTestId('comments-list').evaluate((list) => {
    // The element that scrolls may be the list or something inside it. One qualifies when its
    // content is more than a pixel taller than its box: 2400 against 600 does, 601 against 600
    // does not. The list comes first, then its descendants in document order, so the outermost
    // match is taken.
    const scrollers = [list, ...Array.from(list.querySelectorAll('*'))].filter((el) => el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible');
    const scroller = scrollers[0] ?? list;
    scroller.scrollTop = scroller.scrollHeight;
    // Setting `scrollTop` fires no event when the list is already at its end; this one reaches the
    // list's handler even then.
    scroller.dispatchEvent(new Event('scroll'));
  });
}

/** Holds a press on the comment until its actions show. */
async function longPress(page: Page, index: number): Promise<void> {
  const card = cards(page).nth(index);
  await card.scrollIntoViewIfNeeded();
  // The box is in viewport coordinates, so it must be read after the card has been scrolled into
  // view. With a box at x 40, y 300 and height 20, the press lands at 50, 310.
  const box = (await card.getByTestId('comment-name').boundingBox())!;
  await page.mouse.move(box.x + 10, box.y + box.height / 2);
  await page.mouse.down();
  // The button stays down until the actions appear, so no hold time is fixed here.
  await page.getByTestId('comment-actions').waitFor();
  await page.mouse.up();
}

/**
 * Counts at this instant without waiting, so let the page settle first.
 */
const loadingMarks = (page: Page) => page.getByTestId('comments-loading').count();

describe('the Firestore comments page', () => {
  it('pages 25 comments 12, 12, 1 and then stops; a guest’s comment opens the sign-in dialog', async () => {
    const { page, errors } = await openComments();
    expect(new URL(page.url()).pathname + new URL(page.url()).search).toBe(ADDRESS);
    expect(await cards(page).count()).toBe(12);
    await atRest(page);
    await page.screenshot({ path: screenshotPath('firestore-comments-light-en') });
    await expectNoSeriousA11yViolations(page, 'the Firestore comments page, light, English');

    await scrollToEnd(page);
    await cardsAtLeast(page, 24);
    // Waits for the load to finish, so that the exact count below is not taken halfway through a
    // page.
    await page.waitForFunction(() => !document.querySelector('[data-testid="comments-loading"]'));
    expect(await cards(page).count()).toBe(24);
    await scrollToEnd(page);
    await cardsAtLeast(page, 25);
    await page.waitForFunction(() => !document.querySelector('[data-testid="comments-loading"]'));
    // One more scroll after the last page: 12 + 12 + 1 is 25, and the count must stay there with
    // no loading mark left.
    await scrollToEnd(page);
    await atRest(page);
    expect(await cards(page).count()).toBe(25);
    expect(await loadingMarks(page)).toBe(0);

    await page.getByTestId('comment-input').fill('A guest has something to say');
    await page.getByTestId('comment-send').click();
    await page.getByTestId('sign-in-dialog').waitFor();
    await page.getByTestId('sign-in-dialog-cancel').click();
    await page.getByTestId('sign-in-dialog').waitFor({ state: 'detached' });
    // Cancelling the dialog must not cost the guest the draft.
    expect(await page.getByTestId('comment-input').inputValue()).toBe('A guest has something to say');

    // Reloading the address opens the same page again.
    await page.reload();
    await page.getByTestId('firestore-comments-page').waitFor({ timeout: 30_000 });
    await cardsAtLeast(page, 12);
    expect(errors).toEqual([]);
  }, 120_000);

  it('flags and unflags a comment, tells a guest to sign in to report, and lets a new reader write and delete', async () => {
    const { page } = await openComments();
    const firstText = await cards(page).first().getByTestId('comment-text').innerText();

    await longPress(page, 0);
    // A guest is not offered deletion; the same press on the reader's own comment offers it
    // further down.
    expect(await page.getByTestId('comment-action-delete').count()).toBe(0);
    await page.getByTestId('comment-action-flag-this-comment').click();
    await page.getByTestId('comment-actions').waitFor({ state: 'detached' });
    await cards(page).first().getByTestId('comment-flagged').waitFor();
    expect(await cards(page).first().innerText()).not.toContain(firstText);
    // The trailing quote matters: a stored list with an entry holds `"v":["`, while an empty one
    // would hold `"v":[]` and fail.
    expect(await page.evaluate(() => localStorage.getItem('prefs.flag_list'))).toContain('"v":["');

    await longPress(page, 0);
    await page.getByTestId('comment-action-unflag-this-comment').click();
    await cards(page).first().getByTestId('comment-text').waitFor();

    await longPress(page, 1);
    await page.getByTestId('comment-action-report').click();
    await page.getByText('You need to sign in before you can report a comment.').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();

    // Signs up from the sign-in dialog, and comes back to the comments.
    await page.getByTestId('comment-send').click();
    await page.getByTestId('sign-in-dialog-sign-in').click();
    await page.getByTestId('continue-with-email').click();
    await page.getByTestId('sign-up-name').fill('Noor Haddad');
    // The time makes the address differ from run to run, so signing up does not meet an account
    // left by an earlier one.
    await page.getByTestId('sign-up-email').fill(`noor-${Date.now()}@tessaly.test`);
    await page.getByTestId('sign-up-password').fill('correct-horse-battery');
    await page.getByTestId('sign-up-submit').click();
    await page.getByTestId('sign-up').waitFor({ state: 'detached', timeout: 20_000 });
    await page.getByTestId('welcome').getByRole('button', { name: 'Close' }).click();
    await page.getByTestId('welcome').waitFor({ state: 'detached' });

    const text = `<b>First</b> light on the delta <img src=x onerror="alert(1)"> ${Date.now()}`;
    await page.getByTestId('comment-input').fill(text);
    await page.getByTestId('comment-send').click();
    // The name may be on the page more than once, and waiting on a locator with several matches
    // throws without `first()`.
    await page.getByText('Noor Haddad', { exact: true }).first().waitFor({ timeout: 15_000 });
    expect(await page.getByTestId('comment-input').inputValue()).toBe('');
    // The new comment is expected at the top of the list, which is also why the long press below
    // uses index 0.
    const own = cards(page).first();
    expect(await own.getByTestId('comment-name').innerText()).toBe('Noor Haddad');
    // The markup is drawn by the app's own view: bold text, no planted picture or handler.
    expect(await own.getByTestId('comment-text').innerText()).toContain('First light on the delta');
    expect(await own.locator('img[src="x"], [onerror]').count()).toBe(0);
    await atRest(page);
    await page.screenshot({ path: screenshotPath('firestore-comments-light-en-own') });

    await longPress(page, 0);
    await page.getByTestId('comment-action-delete').click();
    await page.getByText('Deleted Successfully!').waitFor();
    // The `undefined` fills the argument slot, so that the timeout lands in the options.
    await page.waitForFunction(() => !Array.from(document.querySelectorAll('[data-testid="comment-name"]')).some((el) => el.textContent === 'Noor Haddad'), undefined, { timeout: 15_000 });
  }, 180_000);

  it('opens a comment’s actions from the keyboard too: Enter held on the focused comment', async () => {
    const { page } = await openComments();
    await cards(page).nth(1).focus();
    // The key stays down until the actions show, as the mouse button does in `longPress`.
    await page.keyboard.down('Enter');
    await page.getByTestId('comment-actions').waitFor();
    await page.keyboard.up('Enter');
    expect(await page.getByTestId('comment-action-report').count()).toBe(1);
  }, 60_000);

  // Light English is missing here because the paging test already pictures and audits it.
  it.each([
    ['dark', 'en', { theme: true }],
    ['light', 'ar', { locale: 'ar' }],
    ['dark', 'ar', { theme: true, locale: 'ar' }],
  ] as const)('reads in the %s theme, %s', async (theme, language, prefs) => {
    const { page } = await openComments(prefs);
    await atRest(page);
    if (language === 'ar') expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    await page.screenshot({ path: screenshotPath(`firestore-comments-${theme}-${language}`) });
    await expectNoSeriousA11yViolations(page, `the Firestore comments page, ${theme}, ${language}`);
  }, 90_000);
});
