/** @jest-environment node */
import { testStack } from '../../jest/stack';
import { ScriptedPublisherBridge } from '../../src/platform/publisher_bridge/scripted_publisher_bridge';
import { samplePassword } from '../publisher';
import { COMMENTS_PATH, PAGE_TEXTS } from './index';
import { CommentThreads, relativeTime, sampleThread } from './thread';

/**
 * Tests the readers' comments page through the HTML it serves, then calls the thread store and the
 * age texts directly. One login in `beforeAll` supplies the token that signed-in requests carry in
 * the address, a cookie or a form. `get` and `post` return the status and the HTML, and `signedIn`
 * and `asksLoginAtOnce` tell the page's state from its markup. Posted comments stay on the shared
 * stack, so the posting tests use story ids of their own and count against what was there before.
 */
const READER = 'reader@tessaly.test';
const STORY_ID = '2110000';
/**
 * The address ends in the same number as `STORY_ID`; the page takes a headline from it only when
 * the two agree.
 */
const storyUrl = () => `${testStack().contentOrigin}/the-nation/the-rural-hospital-that-closed-its-maternity-ward-2110000.ece`;
const pageUrl = (query: Record<string, string>) => `${testStack().webOrigin}${COMMENTS_PATH}?${new URLSearchParams(query).toString()}`;

async function token(): Promise<string> {
  const answer = await new ScriptedPublisherBridge(testStack().webOrigin, () => ({ email: READER, password: samplePassword(READER) })).invokeMethod('Login');
  return answer.split('|')[0]!;
}

async function get(query: Record<string, string>, headers: Record<string, string> = {}) {
  const response = await fetch(pageUrl(query), { headers });
  return { status: response.status, html: await response.text(), headers: response.headers };
}

async function post(fields: Record<string, string>) {
  // Sent as a plain HTML form would be. An Origin of "null" is what browsers send for a page with
  // an opaque origin, such as a sandboxed frame.
  const response = await fetch(`${testStack().webOrigin}${COMMENTS_PATH}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', origin: 'null' },
    body: new URLSearchParams(fields).toString(),
  });
  return { status: response.status, html: await response.text() };
}

const signedIn = (html: string) => html.includes('id="composer"');
/**
 * Looks for the call on a line by itself, so the function's definition or a button's handler does
 * not count as asking at once.
 */
const asksLoginAtOnce = (html: string) => /^\s*askLogin\(\);$/m.test(html);
/**
 * A function because the stack's address is read when a test runs, not when the file loads.
 */
const story = () => ({ storyID: STORY_ID, storyURL: storyUrl() });

let reader: string;
beforeAll(async () => {
  reader = await token();
});

describe('the page of a story', () => {
  it('shows the headline, the section and a thread, and invites a reader without a token to log in', async () => {
    const { status, html, headers } = await get(story());
    expect(status).toBe(200);
    expect(html).toContain('The rural hospital that closed its maternity ward, and what happened next');
    expect(html).toContain('The Nation &middot; Comments');
    // A lower bound, as this test does not depend on the exact length of the sample thread.
    expect((html.match(/<li class="comment"/g) ?? []).length).toBeGreaterThanOrEqual(3);
    expect(html).toContain('Log in to comment');
    expect(html).toContain("window.messageHandler.postMessage('login')");
    expect(signedIn(html)).toBe(false);
    expect(asksLoginAtOnce(html)).toBe(false);
    expect(headers.get('cache-control')).toBe('no-store');
    const policy = headers.get('content-security-policy') ?? '';
    // Inline scripts run by carrying the nonce from this header, which is why the policy can do
    // without "unsafe-inline".
    expect(policy).toMatch(/script-src 'nonce-[^']+'/);
    expect(policy).not.toContain('unsafe-inline');
  });

  it.each<[string, Record<string, string>]>([
    ['no story id', { storyURL: 'https://x.test/a.ece' }],
    ['a story id that is not a number', { storyID: '12a', storyURL: 'https://x.test/a.ece' }],
    ['a story id with markup', { storyID: '<b>1</b>' }],
  ])('refuses %s', async (_case, query) => {
    const { status, html } = await get(query);
    expect(status).toBe(400);
    expect(html).toContain("These comments can't be shown");
    // A refused id must not come back as live markup. This matters for the last row and holds
    // trivially for the others.
    expect(html).not.toContain('<b>1</b>');
  });

  it('takes no headline from an address of another story, and sends back no address that is not http', async () => {
    // Asks for story 2110001 with an address that ends in 2110000, so the page falls back to its
    // general heading.
    const other = await get({ storyID: '2110001', storyURL: storyUrl() });
    expect(other.html).not.toContain('The rural hospital');
    expect(other.html).toContain('Readers&#8217; comments');
    const hostile = await get({ storyID: STORY_ID, storyURL: 'javascript:alert(1)' });
    expect(hostile.html).not.toContain('javascript:');
  });

  it('signs in with the token of the address, or with the "__utp" cookie a phone sends', async () => {
    const byAddress = await get({ ...story(), accessToken: reader, aid: 'tSx7Qm2wPa' });
    expect(signedIn(byAddress.html)).toBe(true);
    expect(byAddress.html).toContain('Commenting as <b id="reader-name">Amira Haddad</b>');
    // Another cookie comes first, so the token has to be found by name and then decoded.
    const byCookie = await get(story(), { cookie: `other=1; __utp=${encodeURIComponent(reader)}` });
    expect(signedIn(byCookie.html)).toBe(true);
    // An unknown or empty token still gets the page, just without the composer.
    for (const bad of ['tsy_never_issued', '']) {
      expect(signedIn((await get({ ...story(), accessToken: bad })).html)).toBe(false);
    }
  });
});

describe('posting', () => {
  // Holds the characters that could break out of text or an attribute: angle brackets, quotes and
  // an ampersand.
  const hostile = '<script>alert(1)</script><img src=x onerror="alert(2)"> & "quotes"';

  it('keeps a comment, newest first, escaped for every reader who opens the page', async () => {
    const storyID = '2110003';
    // Exercises the clean-up too: outer spaces and the two control characters go, and four CRLF
    // pairs shrink to two line feeds, leaving "\n\nSecond line" at the end.
    const answer = await post({ storyID, storyURL: '', intent: 'post', token: reader, comment: `  ${hostile}\u0007\r\n\r\n\r\n\r\nSecond\u0000 line  ` });
    expect(answer.status).toBe(200);
    expect(answer.html).toContain(PAGE_TEXTS.posted);
    expect(signedIn(answer.html)).toBe(true);
    // Fetched again without a token, so this is the page another reader would see and not just the
    // answer to the poster.
    const later = (await get({ storyID })).html;
    // Cutting at the first list item makes the match below prove that the new comment stands at
    // the top.
    const first = later.slice(later.indexOf('<li class="comment"'));
    expect(first).toMatch(/^<li class="comment"[\s\S]*?Amira Haddad[\s\S]*?just now/);
    expect(first).toContain('&lt;script&gt;alert(1)&lt;/script&gt;&lt;img src=x onerror=&quot;alert(2)&quot;&gt; &amp; &quot;quotes&quot;\n\nSecond line</p>');
    expect(later).not.toContain('<script>alert(1)');
    expect(later).not.toContain('<img src=x');
  });

  it('does not keep a second identical comment sent at once (a double tap)', async () => {
    const storyID = '2110004';
    // The sample thread already has comments, so the test measures the increase and not a total.
    const before = ((await get({ storyID })).html.match(/<li class="comment"/g) ?? []).length;
    await post({ storyID, intent: 'post', token: reader, comment: 'Once only' });
    await post({ storyID, intent: 'post', token: reader, comment: 'Once only' });
    const after = (await get({ storyID })).html;
    expect((after.match(/<li class="comment"/g) ?? []).length).toBe(before + 1);
  });

  // `fields` is spread over the defaults, so the last row replaces the valid token with an ended
  // one. 2001 characters is one over the limit, and the comment made of whitespace counts as
  // empty.
  it.each<[string, Record<string, string>, number, string, boolean]>([
    ['an empty comment', { comment: ' \n ' }, 400, PAGE_TEXTS.empty, true],
    ['a comment over 2000 characters', { comment: 'x'.repeat(2001) }, 400, PAGE_TEXTS.tooLong, true],
    ['a token that has ended', { comment: 'Hello', token: 'tsy_ended' }, 401, PAGE_TEXTS.ended, false],
  ])('refuses %s and keeps nothing', async (_case, fields, status, error, staysSignedIn) => {
    const storyID = '2110005';
    const before = (await get({ storyID })).html.match(/<li class="comment"/g)?.length;
    const answer = await post({ storyID, intent: 'post', token: reader, ...fields });
    expect(answer.status).toBe(status);
    expect(answer.html).toContain(error);
    expect(signedIn(answer.html)).toBe(staysSignedIn);
    // Only a reader whose token has ended is sent to the login straight away.
    expect(asksLoginAtOnce(answer.html)).toBe(!staysSignedIn);
    // Counts again from a fresh page, since the error answer alone would not show that nothing was
    // stored.
    expect((await get({ storyID })).html.match(/<li class="comment"/g)?.length).toBe(before);
  });

  it('signs in once with a handed cookie, and stays signed out without retrying when it is refused', async () => {
    const good = await post({ ...story(), intent: 'sign-in', token: reader });
    expect(signedIn(good.html)).toBe(true);
    const bad = await post({ ...story(), intent: 'sign-in', token: 'tsy_ended' });
    expect(signedIn(bad.html)).toBe(false);
    // The answer to a refused token must lack the script that submits the cookie form, or the page
    // would post the same token over and over.
    expect(bad.html).not.toContain('cookie-sign-in\').submit()');
    // A page opened by GET does contain that script, which is how the first attempt starts.
    expect((await get(story())).html).toContain("document.getElementById('cookie-sign-in').submit()");
  });

  it('answers the app binding of a form only for a loopback app', async () => {
    const nonce = 'n'.repeat(24);
    // The test stack's own origin plays the loopback app here; the nonce and origin come back as
    // attributes of the page.
    const bound = await post({ ...story(), intent: 'sign-in', token: reader, nonce, host: testStack().webOrigin });
    expect(bound.html).toContain(`data-host-nonce="${nonce}" data-host-origin="${testStack().webOrigin}"`);
    const foreign = await post({ ...story(), intent: 'sign-in', token: reader, nonce, host: 'https://attacker.test' });
    // The page is still served to a foreign host, but without the binding. The pattern includes
    // the opening quote, so a bare mention of the name would not match.
    expect(foreign.html).not.toContain('data-host-nonce="');
  });
});

describe('threads', () => {
  it('generates the same conversation for a story on every run, and another one for another story', () => {
    const now = Date.UTC(2024, 0, 1);
    // Two separate calls must agree, so the conversation has to follow from the story id and the
    // time passed in, with no randomness.
    expect(sampleThread('42', now)).toEqual(sampleThread('42', now));
    expect(sampleThread('42', now).map((c) => c.text)).not.toEqual(sampleThread('43', now).map((c) => c.text));
    const thread = sampleThread('42', now);
    // Sorting works in place, so it is done on a copy; sorting the original would make the
    // comparison meaningless.
    expect(thread.map((c) => c.postedAt)).toEqual([...thread.map((c) => c.postedAt)].sort((a, b) => b - a));
  });

  it('keeps at most 300 reader comments per story, dropping the oldest', () => {
    let now = 0;
    // This clock moves on a minute at each reading, so posts get distinct, rising times.
    const threads = new CommentThreads(() => (now += 60_000));
    for (let i = 0; i < 305; i++) threads.post('7', { uid: 'u', name: 'U' }, `comment ${i}`);
    // Leaves out the sample conversation, which the list also contains.
    const posted = threads.list('7').filter((c) => c.uid === 'u');
    expect(posted).toHaveLength(300);
    expect(posted[0]?.text).toBe('comment 304');
    // Posts are numbered 0 to 304. Keeping 300 of the 305 drops 0 to 4, so the oldest one left is
    // number 5.
    expect(posted.at(-1)?.text).toBe('comment 5');
  });

  // Picks an age from each range of wording. "yesterday" goes by elapsed time: 30 hours before
  // midnight UTC on 1 January is 18:00 on 30 December. Ten days back is written as a date, 22
  // December 2023.
  it.each<[number, string]>([
    [30_000, 'just now'],
    [5 * 60_000, '5 min ago'],
    [3 * 3600_000, '3 h ago'],
    [30 * 3600_000, 'yesterday'],
    [3 * 86400_000, '3 days ago'],
    [10 * 86400_000, '22 Dec 2023'],
  ])('writes a comment %d ms old as "%s"', (age, text) => {
    const now = Date.UTC(2024, 0, 1);
    expect(relativeTime(now - age, now)).toBe(text);
  });
});
