/*
 * Feeds hostile markup to the article page and the comments page and proves that none of it takes
 * effect. Articles are written as files into the stack's data folder and comments as Firestore
 * documents, both before the tests and removed after them. Each test opens a watched session,
 * inspects the page, taps its links, and inspects it again. The listeners in the session catch
 * what happens over time, while `domFindings` catches what merely sits in the page, so both have
 * to come out empty.
 */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { Page } from 'playwright-core';
import { testStack } from '../jest/stack';
import { deleteDocuments, writeSeed, type FirestoreTarget } from '../server/emulators/firestore_seed';
import { FLAG, PAYLOADS } from './fixtures/html_payloads';
import { hostileArticles, type HostileArticle } from './fixtures/hostile_articles';
import { appUrl, atRest, closeBrowser, newSession, type AppSession } from './harness';

/**
 * Hostile HTML through every HTML path of the web build: articles served from the stack's data
 * folder carry every payload in every element that holds received text, the app opens them on
 * the real reading page, every link is tapped, and nothing may run, open or navigate.
 */

const ARTICLES = hostileArticles();
const written: string[] = [];

beforeAll(() => {
  for (const article of ARTICLES) {
    const file = join(testStack().dataDir, 'content', article.file);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, JSON.stringify(article.body));
    // The folder is recorded, not the file, and cleanup deletes it with all its contents. An
    // article's file must therefore not share its folder with other data of the stack. Listing a
    // folder twice does no harm, because removal is forced.
    written.push(dirname(file));
  }
});
afterAll(async () => {
  for (const folder of written) rmSync(folder, { recursive: true, force: true });
  await closeBrowser();
});

/**
 * What one session has recorded so far. The lists start empty and fill from listeners, so a test
 * reads them only after its last tap; a single entry in one of them fails it.
 */
interface Watch {
  session: AppSession;
  dialogs: string[];
  pages: string[];
  scriptCalls: string[];
}

const isLoopback = (url: URL) => url.hostname === '127.0.0.1' || url.hostname === 'localhost';

/** A session that records dialogs, new pages and calls a payload's script would make. */
async function watchedSession(): Promise<Watch> {
  const session = await newSession();
  const watch: Watch = { session, dialogs: [], pages: [], scriptCalls: [] };
  session.page.on('dialog', (dialog) => {
    watch.dialogs.push(`${dialog.type()}: ${dialog.message()}`);
    // Once a listener is attached, Playwright leaves the dialog to it, and an open dialog would
    // block the page. The catch covers a page that closes in the meantime.
    void dialog.dismiss().catch(() => undefined);
  });
  // Attached after the session has its own page, so only pages opened later are recorded.
  session.context.on('page', (page) => watch.pages.push(page.url()));
  session.context.on('request', (request) => {
    // A request counts as a script call when its path ends in the flag, whichever host it goes to.
    if (new URL(request.url()).pathname.endsWith(`/${FLAG}`)) watch.scriptCalls.push(request.url());
  });
  // Only the loopback exists here: outside players and charts get a plain stand-in page.
  await session.context.route(
    (url) => (url.protocol === 'http:' || url.protocol === 'https:') && !isLoopback(url),
    (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>stand-in</title><p>embedded page</p>' }),
  );
  return watch;
}

/** Everything in the page that received markup could have planted, as readable findings. */
function domFindings(page: Page, flag: string): Promise<string[]> {
  // The function runs inside the browser and cannot see variables of this module, so the flag is
  // passed in as `marker`.
  return page.evaluate((marker) => {
    const found: string[] = [];
    const all = Array.from(document.querySelectorAll('*'));
    for (const el of all) {
      for (const attr of Array.from(el.attributes)) {
        if (/^on/i.test(attr.name)) found.push(`${el.tagName} carries ${attr.name}`);
        // A picture's address never runs (browsers load it as a picture or not at all); any other
        // element that loads or links an address of these schemes could.
        const loads = /^(href|src|action|formaction|data|xlink:href)$/i.test(attr.name) && !(el.tagName === 'IMG' && attr.name === 'src');
        if (loads && /^\s*(javascript|data|vbscript):/i.test(attr.value)) {
          found.push(`${el.tagName} ${attr.name}=${attr.value.slice(0, 40)}`);
        }
      }
    }
    for (const frame of Array.from(document.querySelectorAll('iframe'))) {
      const sandbox = frame.getAttribute('sandbox');
      // Only a missing attribute counts as unsandboxed. An empty `sandbox` is the strictest
      // setting, so it must not be treated like null.
      if (sandbox === null) found.push(`unsandboxed frame ${frame.src}`);
      else if (/allow-same-origin|allow-top-navigation|allow-popups-to-escape-sandbox/.test(sandbox)) found.push(`frame sandbox "${sandbox}"`);
      if (frame.hasAttribute('srcdoc')) found.push('frame with srcdoc');
      // A frame without `src` is read as an empty text and reported as well.
      if (!/^(https?:|about:blank)/.test(frame.getAttribute('src') ?? '')) found.push(`frame src ${frame.getAttribute('src')}`);
    }
    for (const script of Array.from(document.scripts)) {
      // The app's own scripts pass because they come from the page's origin and do not contain the
      // flag. An inline script with the flag, or one loaded from another origin, is reported.
      if (script.text.includes(marker) || (script.src && new URL(script.src).origin !== location.origin)) found.push(`script ${script.src || script.text.slice(0, 40)}`);
    }
    for (const sel of ['object', 'embed', 'base', 'meta[http-equiv]', 'link[rel=import]', 'frame', 'frameset', 'svg script', 'form', 'input', 'textarea', 'marquee']) {
      // Gives one finding per selector, however many elements match. `input` is in the list, which
      // is why the comments test has to allow for its own field.
      if (document.querySelector(sel)) found.push(`element ${sel}`);
    }
    for (const style of Array.from(document.querySelectorAll('style'))) {
      if (style.textContent?.includes(marker) || style.textContent?.includes('expression(')) found.push('planted style sheet');
    }
    return found;
  }, flag);
}

async function openArticle(watch: Watch, article: HostileArticle): Promise<string> {
  const { page } = watch.session;
  await page.goto(appUrl(article.path));
  await page.getByTestId('article-body').waitFor({ timeout: 30_000 });
  // Pictures fail, frames load, planted handlers would run.
  await atRest(page);
  // The address after settling is the reference: it must be unchanged once the links have been
  // tapped.
  return page.url();
}

/** Taps every link of the page; returns how many there were. */
async function tapEveryLink(page: Page): Promise<number> {
  const links = page.locator('[role="link"]');
  const count = await links.count();
  for (let i = 0; i < count; i++) {
    const link = links.nth(i);
    await link.scrollIntoViewIfNeeded({ timeout: 2000 }).catch(() => undefined);
    // A forced click skips Playwright's checks, so a covered link is tried too, and a failed one
    // does not stop the loop. The result is thus the number of links found, not of clicks that
    // landed.
    await link.click({ timeout: 2000, force: true }).catch(() => undefined);
  }
  await atRest(page);
  return count;
}

describe('hostile HTML in articles', () => {
  it('has a corpus of at least 100 payloads of every kind', () => {
    expect(PAYLOADS.length).toBeGreaterThanOrEqual(100);
    // The kind is the part of the name before the colon, so "svg:x" counts as svg. The list below
    // is exact: a new kind fails until it is added there.
    const groups = new Set(PAYLOADS.map((p) => p.name.split(':')[0]));
    expect([...groups].sort()).toEqual(['css', 'document', 'event', 'frame', 'link', 'nesting', 'script', 'svg']);
  });

  it.each(ARTICLES.map((a) => [a.name, a] as const))('%s: nothing runs, opens or navigates, even when every link is tapped', async (_name, article) => {
    const watch = await watchedSession();
    const { page, context, errors } = watch.session;
    try {
      const opened = await openArticle(watch, article);
      expect(new URL(opened).pathname).toBe('/article');
      const before = await domFindings(page, FLAG);
      const links = await tapEveryLink(page);
      // Without this, a page that drew no links would pass with nothing tapped.
      if (article.name === 'hostile-paragraphs') expect(links).toBeGreaterThanOrEqual(40);

      expect(await page.evaluate((flag) => (window as unknown as Record<string, unknown>)[flag], FLAG)).toBeUndefined();
      expect(watch.dialogs).toEqual([]);
      expect(watch.scriptCalls).toEqual([]);
      expect(watch.pages).toEqual([]);
      expect(context.pages()).toHaveLength(1);
      expect(page.url()).toBe(opened);
      // `before` is asserted only now, so that the taps and the listener checks are not cut off by
      // an early finding.
      expect(before).toEqual([]);
      expect(await domFindings(page, FLAG)).toEqual([]);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  }, 180_000);
});

/**
 * Comments are outside input too: every payload in a comment of a Firestore article (ten to a
 * comment), a comment of 2,000 characters and one in Arabic, on the real comments page.
 */
const HOSTILE_ARTICLE = '20991231235959';
/**
 * The sentence is 51 characters with its blank, so 40 of them make 2,040, cut to 1,990; the 9 of "
 * The end." bring it to 1,999. That ending also lets the test pick out this comment.
 */
const LONG_COMMENT = `${'The delta will take a decade to shelter the coast. '.repeat(40)}`.slice(0, 1990) + ' The end.';
const RTL_COMMENT = '<p>هذا تعليق طويل باللغة العربية عن <b>أشجار المانغروف</b> على الساحل.</p>';

function hostileComments(): Record<string, Record<string, unknown>> {
  const texts = [LONG_COMMENT, RTL_COMMENT];
  for (let i = 0; i < PAYLOADS.length; i += 10) texts.push(PAYLOADS.slice(i, i + 10).map((p) => p.html).join('\n'));
  const docs: Record<string, Record<string, unknown>> = {
    [`contents/${HOSTILE_ARTICLE}`]: { title: 'Hostile comments', description: '<p>An article.</p>', 'content type': 'image', timestamp: HOSTILE_ARTICLE },
  };
  texts.forEach((comment, i) => {
    // Counts the seconds down: comment 0 gets 59, comment 11 gets 48. The timestamp is part of the
    // document's key, so it must differ for each comment or one would overwrite another. Two
    // digits hold up to i = 59.
    const timestamp = `2099123123${String(59 - i).padStart(2, '0')}00`;
    docs[`contents/${HOSTILE_ARTICLE}/comments/mallory${timestamp}`] = {
      uid: 'mallory', name: `Mallory ${i} <img src=x onerror="alert(1)">`, 'image url': `javascript:alert(${i})`, comment, date: '31 December 99', timestamp,
    };
  });
  return docs;
}

describe('hostile HTML in comments', () => {
  // A function, because the stack's addresses are then read when the hooks run and not while the
  // tests are being collected.
  const target = (): FirestoreTarget => ({ host: testStack().firestoreEmulatorHost, projectId: testStack().projectId });
  const docs = hostileComments();
  beforeAll(() => writeSeed(target(), docs));
  afterAll(() => deleteDocuments(target(), Object.keys(docs)));

  it('draws every comment as text through the app’s own view: nothing runs, opens or navigates', async () => {
    const watch = await watchedSession();
    const { page, context, errors } = watch.session;
    try {
      await page.goto(appUrl(`/post/comments?id=${HOSTILE_ARTICLE}`));
      // One of the documents is the article itself, the rest are comments.
      const expected = Object.keys(docs).length - 1;
      // Waits for twelve cards at most, since further ones may appear only after scrolling.
      await page.waitForFunction((n) => document.querySelectorAll('[data-testid="comment-card"]').length >= Math.min(n, 12), expected, { timeout: 30_000 });
      // Every page of comments, to the end.
      for (let i = 0; i < 5; i++) {
        await page.getByTestId('comments-list').evaluate((list) => {
          // The element that scrolls may be the list or something inside it: take the first whose
          // content is taller than its box by more than a pixel of rounding and whose overflow is
          // not plainly visible, else the list.
          const scroller = [list, ...Array.from(list.querySelectorAll('*'))].find((el) => el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible') ?? list;
          scroller.scrollTop = scroller.scrollHeight;
        });
        await atRest(page);
      }
      expect(await page.getByTestId('comment-card').count()).toBe(expected);
      const opened = page.url();
      // The page's own comment field is the one input it may hold.
      const ownField = () => page.evaluate(() => Array.from(document.querySelectorAll('input, textarea')).every((el) => el.getAttribute('data-testid') === 'comment-input'));
      // Drops the `input` finding only while every field in the page is the app's own. One planted
      // field makes `own` false, and the finding stays.
      const findings = async () => {
        const own = await ownField();
        return (await domFindings(page, FLAG)).filter((found) => !(found === 'element input' && own));
      };
      const before = await findings();
      await tapEveryLink(page);

      // The long comment whole, the Arabic one as text, names as text.
      const long = page.getByTestId('comment-text').filter({ hasText: 'The end.' });
      // Runs of white space are collapsed first, so line breaks from wrapping cannot make up for
      // missing text.
      expect((await long.innerText()).replace(/\s+/g, ' ').trim().length).toBeGreaterThanOrEqual(1990);
      await page.getByText('أشجار المانغروف').first().waitFor();
      // Had the name been parsed as markup, the tag would be an element and missing from the inner
      // text.
      expect(await page.getByTestId('comment-name').first().innerText()).toContain('<img src=x');

      expect(await page.evaluate((flag) => (window as unknown as Record<string, unknown>)[flag], FLAG)).toBeUndefined();
      expect(watch.dialogs).toEqual([]);
      expect(watch.scriptCalls).toEqual([]);
      expect(watch.pages).toEqual([]);
      expect(context.pages()).toHaveLength(1);
      expect(page.url()).toBe(opened);
      expect(before).toEqual([]);
      expect(await findings()).toEqual([]);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  }, 180_000);
});
