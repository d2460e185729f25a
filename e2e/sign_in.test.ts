/*
 * Takes a reader through signing up, signing in and the onboarding in a touch browser, and checks
 * the result in three places: the page, the preferences in `localStorage`, and the documents in
 * the emulator. `open` starts the sessions, and the hook after each test closes them and switches
 * Apple sign-in off again. Accounts, documents and the user counter live in the stack and outlast
 * a test, so tests use fresh addresses from `unique`, clear a provider account with
 * `forgetProviderAccount`, and compare the counter with a value read just before. The last group
 * takes screenshots of the screens and audits them for accessibility.
 */
import type { FrameLocator, Page } from 'playwright-core';
import { eventually } from '../jest/eventually';
import { testStack } from '../jest/stack';
import { appUrl, atRest, closeBrowser, expectNoSeriousA11yViolations, newSession, pressInFrame, screenshotPath, type AppSession } from './harness';

/**
 * The reader's Firebase identity in the browser: the e-mail pages and the onboarding after them,
 * the provider pages of the stack over the app, and the profile kept across a reload. Documents
 * are read from the stack's own Firestore emulator, past the rules.
 */
const sessions: AppSession[] = [];

afterEach(async () => {
  await Promise.all(sessions.splice(0).map((s) => s.context.close()));
  // Apple's availability is held by the stack, not by the browser context, so closing the contexts
  // does not undo it. It is reset here so that a test which failed after switching it on leaves
  // nothing behind for the next one.
  await setAppleAvailable(false);
});
afterAll(closeBrowser);

/**
 * A field left out stores no preference, so the app then falls back on its own default.
 */
interface Look {
  dark?: boolean;
  locale?: 'en' | 'ar';
}

/** A phone with a touch screen, the app opened at `path`, once the home page is under it. */
async function open(path: string, look: Look = {}, prefs: Record<string, string | boolean> = {}): Promise<AppSession> {
  // The look is spread after `prefs`, so it wins when both name the theme or the locale.
  const session = await newSession({ ...prefs, ...(look.dark ? { theme: true } : {}), ...(look.locale ? { locale: look.locale } : {}) }, { touch: true });
  sessions.push(session);
  await session.page.goto(appUrl(path));
  // The sign-in pages lie over the home page, which may therefore be hidden: being in the document
  // is enough to know that the app has started.
  await session.page.getByTestId('home').waitFor({ state: 'attached', timeout: 20_000 });
  return session;
}

/**
 * The time in milliseconds and up to five base-36 characters; `slice(2, 7)` skips the "0." of the
 * random number. Accounts stay in the emulator between tests, so a repeated address would be
 * refused as already in use.
 */
const unique = () => `${Date.now()}${Math.random().toString(36).slice(2, 7)}`;

/**
 * Preferences are stored as JSON under a "prefs." key with the value in `v`: a stored {"v":true}
 * gives true. A key that was not written gives undefined, which is how the tests tell "not signed
 * in" from a stored false.
 */
async function stored(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((k) => localStorage.getItem(`prefs.${k}`), key);
  return raw == null ? undefined : (JSON.parse(raw) as { v: unknown }).v;
}

/** A document of the stack's database as its owner reads it: its fields as the REST interface has them, or undefined. */
async function documentAt(path: string): Promise<Record<string, unknown> | undefined> {
  const { firestoreEmulatorHost, projectId } = testStack();
  const response = await fetch(`http://${firestoreEmulatorHost}/v1/projects/${projectId}/databases/(default)/documents/${path}`, {
    headers: { authorization: 'Bearer owner' },
  });
  // Undefined is kept for a document that does not exist. One that exists without fields arrives
  // without a `fields` member and gives an empty object instead.
  if (response.status === 404) return undefined;
  return ((await response.json()) as { fields?: Record<string, unknown> }).fields ?? {};
}

async function usersCount(): Promise<number> {
  const fields = await documentAt('item_count/users_count');
  // The REST interface sends integers as text, { integerValue: "7" } for 7, hence the conversion.
  // Before the first sign-up there may be no counter document, which counts as 0.
  return Number((fields?.count as { integerValue?: string } | undefined)?.integerValue ?? 0);
}

/** The update time of a document, which any write changes. */
async function updateTime(path: string): Promise<string | undefined> {
  const { firestoreEmulatorHost, projectId } = testStack();
  const response = await fetch(`http://${firestoreEmulatorHost}/v1/projects/${projectId}/databases/(default)/documents/${path}`, {
    headers: { authorization: 'Bearer owner' },
  });
  // A missing document gives undefined. The tests compare two of these times as plain text to show
  // that a second sign-in left the document alone.
  return response.ok ? ((await response.json()) as { updateTime: string }).updateTime : undefined;
}

async function setAppleAvailable(available: boolean): Promise<void> {
  const answer = await fetch(`${testStack().webOrigin}/__identity/apple/availability`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ available }),
  });
  // Thrown here, so that a refused switch is reported as such and not later as a missing button.
  if (!answer.ok) throw new Error(`Apple's availability was not set: ${await answer.text()}`);
}

/** Removes the Auth emulator's accounts of a provider's user id and their user documents, so the next sign-in is a first one. */
async function forgetProviderAccount(rawId: string): Promise<void> {
  const { authEmulatorHost, projectId } = testStack();
  const base = `http://${authEmulatorHost}/identitytoolkit.googleapis.com/v1/projects/${projectId}`;
  const headers = { authorization: 'Bearer owner', 'content-type': 'application/json' };
  const found = (await (await fetch(`${base}/accounts:query`, { method: 'POST', headers, body: JSON.stringify({ returnUserInfo: true }) })).json()) as {
    userInfo?: { localId: string; providerUserInfo?: { rawId: string }[] }[];
  };
  // With no accounts on the emulator the answer may lack `userInfo`, and there is then nothing to
  // remove.
  for (const user of found.userInfo ?? []) {
    // An account made with e-mail and password may have no provider entry with this id, or no
    // provider list at all; both are passed over.
    if (!user.providerUserInfo?.some((info) => info.rawId === rawId)) continue;
    await fetch(`${base}/accounts:delete`, { method: 'POST', headers, body: JSON.stringify({ localId: user.localId }) });
    const { firestoreEmulatorHost } = testStack();
    // Deleting the account leaves its Firestore document in place, so the document needs a request
    // of its own. Left behind, it would make the next sign-in look like a returning reader's.
    await fetch(`http://${firestoreEmulatorHost}/v1/projects/${projectId}/databases/(default)/documents/users/${user.localId}`, {
      method: 'DELETE',
      headers: { authorization: 'Bearer owner' },
    });
  }
}

/** An e-mail account created on the Auth emulator, as another device would have. */
async function existingAccount(password = 'a-good-secret'): Promise<string> {
  const { authEmulatorHost } = testStack();
  const email = `reader.${unique()}@mail.test`;
  const response = await fetch(`http://${authEmulatorHost}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=any`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password, returnSecureToken: true }),
  });
  // Without this check a refused sign-up would surface only later, as a puzzling message on the
  // sign-in page.
  if (!response.ok) throw new Error(`the account could not be made: ${await response.text()}`);
  return email;
}

/**
 * The provider's page runs in an iframe inside the overlay, so its buttons are out of reach for
 * plain page locators and have to be found through this frame.
 */
const provider = (page: Page, name: string): FrameLocator => page.frameLocator(`[data-testid="identity-${name}"] iframe`);
const snackBar = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });

/** Whether the canvas of the completion animation has anything drawn on it. */
function canvasPainted(page: Page): Promise<boolean> {
  return page.getByTestId('done-animation').locator('canvas').evaluate((canvas: HTMLCanvasElement) => {
    // An empty canvas has nothing to read, and both `drawImage` and `getImageData` throw on a size
    // of zero, so it counts as not painted.
    if (canvas.width === 0 || canvas.height === 0) return false;
    // The picture is copied to a canvas of our own before it is read. A canvas keeps the first
    // kind of context it was given, so asking the player's for "2d" could return null.
    const probe = document.createElement('canvas');
    probe.width = canvas.width;
    probe.height = canvas.height;
    const context = probe.getContext('2d')!;
    context.drawImage(canvas, 0, 0);
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    // Pixels are four bytes, red, green, blue and alpha, so indexes 3, 7, 11 and so on are the
    // alpha values. One above 0 is enough to stop.
    for (let i = 3; i < data.length; i += 4) if (data[i]! > 0) return true;
    return false;
  });
}

/** A horizontal drag with a finger across the introduction, towards the next page in the reading direction. */
async function swipe(page: Page, rtl = false): Promise<void> {
  // The box is null when the introduction is not visible, so a caller must have waited for it
  // first.
  const box = (await page.getByTestId('intro').boundingBox())!;
  const y = box.y + box.height / 3;
  // Reading left to right, the next page is reached by dragging leftwards; right to left, the
  // other way. For a box at x = 0 and 400 wide that is 340 to 40, or 60 to 360. Both ends stay
  // inside the box.
  const [from, to] = rtl ? [box.x + 60, box.x + box.width - 40] : [box.x + box.width - 60, box.x + 40];
  // Playwright's own touch screen offers a tap but no drag, so the events go through the Chromium
  // debugging protocol.
  const client = await page.context().newCDPSession(page);
  // The id stays 1 throughout, which makes the events one finger's path. "touchEnd" must carry no
  // points, as the finger has been lifted.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    client.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }] });
  await touch('touchStart', from);
  // Ten even moves make a drag of it and not a jump: from 340 to 40 the finger passes 310, 280 and
  // so on, and the tenth move lands exactly on `to`.
  for (let i = 1; i <= 10; i++) await touch('touchMove', from + ((to - from) * i) / 10);
  await touch('touchEnd', to);
  await client.detach();
}

/** The dot drawn as the wide bar: the page shown. */
function currentDot(page: Page): Promise<string | undefined> {
  // The current dot is told by the width of its inner bar, exactly 20 pixels. While the bars are
  // still changing width none may match, and the answer is undefined.
  return page.evaluate(
    () =>
      [...document.querySelectorAll('[data-testid^="intro-dot-"]')].find((dot) => (dot.firstElementChild as HTMLElement | null)?.getBoundingClientRect().width === 20)
        ?.getAttribute('data-testid') ?? undefined,
  );
}

/**
 * Polls because the bar takes a moment to reach its full width after a swipe or a tap; a single
 * reading could fall in the middle of the change.
 */
const onDot = (page: Page, dot: string) => eventually(() => currentDot(page), (shown) => shown === dot, { timeoutMs: 5_000 });

describe('e-mail sign-up and the onboarding', () => {
  it('signs up, draws the animation, then the introduction alone: swipe, dots and "done" lead home', async () => {
    const { page, errors } = await open('/sign-up');
    await page.getByTestId('sign-up').waitFor();
    const email = `new.${unique()}@mail.test`;
    await page.getByTestId('sign-up-name').fill('Nadia Amrani');
    await page.getByTestId('sign-up-email').fill(email);
    await page.getByTestId('sign-up-password').fill('a-good-secret');
    // Read immediately before the submit, so that the difference checked below is this sign-up's
    // alone.
    const before = await usersCount();
    await page.getByTestId('sign-up-submit').tap();

    await page.getByTestId('done').waitFor({ timeout: 15_000 });
    expect(new URL(page.url()).pathname).toBe('/done');
    await page.getByTestId('done-animation').locator('canvas').waitFor();

    // The user id is known only from the stored profile, and it names the document to look up.
    // Reading it after the completion page has appeared gives the sign-up time to finish.
    const uid = (await stored(page, 'uid')) as string;
    expect(await stored(page, 'signed_in')).toBe(true);
    expect(await stored(page, 'email')).toBe(email);
    const user = await documentAt(`users/${uid}`);
    // The names are sorted and compared as a whole, so an additional field fails the test just as
    // a missing one does.
    expect(Object.keys(user ?? {}).sort()).toEqual(['bookmarked items', 'email', 'image url', 'loved items', 'name', 'timestamp', 'uid']);
    expect(await usersCount()).toBe(before + 1);

    // Two seconds later the introduction, the only screen left.
    await page.getByTestId('intro').waitFor({ timeout: 10_000 });
    // `count` includes hidden elements, so 0 means the page has left the document and is not
    // merely covered by the introduction.
    expect(await page.getByTestId('home').count()).toBe(0);
    expect(await page.getByTestId('done').count()).toBe(0);
    expect(await currentDot(page)).toBe('intro-dot-1');

    await swipe(page);
    await onDot(page, 'intro-dot-2');
    // Jumping to the last page must swap "skip" for "done", and returning to the first must bring
    // "skip" back. From there two steps of "next" lead to page 3 again, where "done" can be
    // tapped.
    await page.getByTestId('intro-dot-3').tap();
    await onDot(page, 'intro-dot-3');
    await page.getByTestId('intro-done').waitFor();
    expect(await page.getByTestId('intro-skip').count()).toBe(0);
    await page.getByTestId('intro-dot-1').tap();
    await page.getByTestId('intro-skip').waitFor();
    await page.getByTestId('intro-next').tap();
    await page.getByTestId('intro-next').tap();
    await page.getByTestId('intro-done').tap();
    // The home page can be in the document while another page covers it, so the visible one is
    // asked for explicitly.
    await page.getByTestId('home').filter({ visible: true }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/home');
    expect(errors).toEqual([]);
  });

  // The player's WebAssembly renderer compiles under the page's policy ('wasm-unsafe-eval'), but
  // its JavaScript glue builds functions from text at start, which the policy (no 'unsafe-eval')
  // refuses: the canvas stays blank. A known fault, kept failing until it is mended.
  it.failing('draws the completion animation on its canvas', async () => {
    const { page } = await open('/done');
    await page.getByTestId('done-animation').locator('canvas').waitFor();
    // Painted, not blank: some pixel of the canvas is not transparent.
    expect(await eventually(() => canvasPainted(page), (painted) => painted, { timeoutMs: 1_800, intervalMs: 100 })).toBe(true);
  });

  it('"skip" on the first introduction page goes home', async () => {
    const { page } = await open('/intro');
    await page.getByTestId('intro').waitFor();
    expect(await currentDot(page)).toBe('intro-dot-1');
    await page.getByTestId('intro-skip').tap();
    await page.getByTestId('home').filter({ visible: true }).waitFor();
    expect(await page.getByTestId('intro').count()).toBe(0);
  });

  // In Chromium the introduction is gone before the tab's back step reaches its listener (it
  // unmounts while the step is announced, before "popstate"), and the navigator brings the home
  // page back instead of leaving: a known fault, kept failing until it is mended.
  it.failing('back on the introduction leaves the app', async () => {
    const session = await newSession({}, { touch: true });
    sessions.push(session);
    const { page } = session;
    // A tab that was somewhere else before the app.
    await page.goto('data:text/html,<title>before</title>');
    await page.goto(appUrl('/done'));
    await page.getByTestId('intro').waitFor({ timeout: 20_000 });
    await page.goBack().catch(() => undefined);
    await page.waitForURL((url) => url.protocol === 'data:', { timeout: 10_000 });
  });
});

describe('the e-mail pages refuse what the service refuses', () => {
  // The patterns accept several wordings and codes for one refusal. Firebase can answer a wrong
  // password and an unknown address with the same "invalid credentials", so that form appears in
  // both rows.
  it.each([
    ['a wrong password', 'existing', 'not-the-password', /password is invalid|INVALID_LOGIN_CREDENTIALS|wrong-password|invalid-credential/i],
    ['an unknown e-mail address', 'unknown', 'a-good-secret', /no user record|user-not-found|INVALID_LOGIN_CREDENTIALS|invalid-credential/i],
  ])('sign-in with %s shows the service\'s words and "sign in" again', async (_case, who, password, message) => {
    // The first row needs a real account, so that the password is the one thing wrong; the second
    // uses an address that was not registered.
    const email = who === 'existing' ? await existingAccount() : `nobody.${unique()}@mail.test`;
    const { page } = await open('/sign-in');
    await page.getByTestId('sign-in').waitFor();
    await page.getByTestId('sign-in-email').fill(email);
    await page.getByTestId('sign-in-password').fill(password);
    await page.getByTestId('sign-in-submit').tap();
    await page.getByRole('alert').filter({ hasText: message }).waitFor({ timeout: 15_000 });
    // Looked at after the alert has appeared, when the attempt is over: the label and the enabled
    // button show that the reader can try again, and the missing preference that nobody was signed
    // in.
    const submit = page.getByTestId('sign-in-submit');
    expect(await submit.textContent()).toBe('Sign in');
    expect(await submit.isEnabled()).toBe(true);
    expect(await stored(page, 'signed_in')).toBeUndefined();
  });

  it('sign-up with a weak password shows the service\'s words and "sign up" again', async () => {
    const { page } = await open('/sign-up');
    await page.getByTestId('sign-up-name').fill('Weak Secret');
    await page.getByTestId('sign-up-email').fill(`weak.${unique()}@mail.test`);
    // Three characters, below Firebase's minimum of six, so the service is what turns the sign-up
    // down.
    await page.getByTestId('sign-up-password').fill('abc');
    await page.getByTestId('sign-up-submit').tap();
    await page.getByRole('alert').filter({ hasText: /weak-password|at least 6 characters|WEAK_PASSWORD/i }).waitFor({ timeout: 15_000 });
    const submit = page.getByTestId('sign-up-submit');
    expect(await submit.textContent()).toBe('Sign up');
    expect(await submit.isEnabled()).toBe(true);
  });

  it('sends the password-reset e-mail, which the Auth emulator records', async () => {
    const email = await existingAccount();
    const { page } = await open('/forgot-password');
    await page.getByTestId('reset-email').fill(email);
    await page.getByTestId('reset-submit').tap();
    await page.getByText('Reset Password', { exact: true }).waitFor({ timeout: 15_000 });
    // The emulator sends no real mail but lists the codes it would have sent, so the request is
    // proved by finding it there.
    const { authEmulatorHost, projectId } = testStack();
    const codes = (await (await fetch(`http://${authEmulatorHost}/emulator/v1/projects/${projectId}/oobCodes`)).json()) as {
      oobCodes: { email: string; requestType: string }[];
    };
    // The list may also hold codes from other tests. Matching on this test's own unique address
    // picks out the right one, and fields not named here are ignored.
    expect(codes.oobCodes).toContainEqual(expect.objectContaining({ email, requestType: 'PASSWORD_RESET' }));
  });
});

describe('the provider pages over the app', () => {
  const KWAME = 'google-kwame-5502';

  it('a sample Google account signs in once: the document and the counter; a second sign-in writes nothing; a reload keeps the reader', async () => {
    // Without this, a second run on the same stack would meet an existing reader, no document
    // would be created and the counter would not go up.
    await forgetProviderAccount(KWAME);
    const { page, errors } = await open('/welcome?origin=Popup');
    await page.getByTestId('welcome').waitFor();
    const before = await usersCount();
    await page.getByTestId('sign-in-google').tap();
    const picker = provider(page, 'google');
    await pressInFrame(picker.getByRole('button', { name: /Kwame Mensah/ }));
    // The overlay closes first and the welcome page after it. Waiting for both keeps the reads
    // below from running before the sign-in has been carried through.
    await page.getByTestId('identity-google').waitFor({ state: 'detached', timeout: 15_000 });
    await page.getByTestId('welcome').waitFor({ state: 'detached', timeout: 15_000 });

    const uid = (await stored(page, 'uid')) as string;
    expect(await stored(page, 'name')).toBe('Kwame Mensah');
    expect(await stored(page, 'sign_in_provider')).toBe('google');
    const user = await documentAt(`users/${uid}`);
    // An empty list has this form in the REST interface: an `arrayValue` with no `values` inside.
    expect(user?.['loved items']).toEqual({ arrayValue: {} });
    expect(user?.['bookmarked items']).toEqual({ arrayValue: {} });
    expect(await usersCount()).toBe(before + 1);
    // Both times are taken after the first sign-in and compared after the second. The counter
    // alone would not reveal a user document that had been written again.
    const written = await updateTime(`users/${uid}`);
    const counted = await updateTime('item_count/users_count');

    // Again, as a reader who signs in a second time.
    await page.goto(appUrl('/welcome?origin=Popup'));
    await page.getByTestId('welcome').waitFor({ timeout: 20_000 });
    await page.getByTestId('sign-in-google').tap();
    await pressInFrame(provider(page, 'google').getByRole('button', { name: /Kwame Mensah/ }));
    await page.getByTestId('welcome').waitFor({ state: 'detached', timeout: 15_000 });
    expect(await updateTime(`users/${uid}`)).toBe(written);
    expect(await updateTime('item_count/users_count')).toBe(counted);
    expect(await usersCount()).toBe(before + 1);

    // The app started again: still signed in, with the stored profile.
    await page.goto(appUrl('/'));
    await page.getByTestId('home').filter({ visible: true }).waitFor({ timeout: 20_000 });
    expect(await stored(page, 'signed_in')).toBe(true);
    expect(await stored(page, 'uid')).toBe(uid);
    expect(errors).toEqual([]);
  });

  it('a cancelled Apple sign-in gives the page\'s message and leaves the button usable', async () => {
    // Switched on before the page is opened, so that the page finds Apple available when it loads.
    await setAppleAvailable(true);
    const { page } = await open('/welcome?origin=Popup');
    const apple = page.getByTestId('sign-in-apple');
    await apple.waitFor({ timeout: 10_000 });
    await apple.tap();
    await pressInFrame(provider(page, 'apple').getByRole('button', { name: 'Cancel' }));
    await snackBar(page, 'Something went wrong. Please try again.').waitFor({ timeout: 15_000 });
    // The button's own words must be back after the message, so a label left in a waiting state
    // would fail here.
    await page.getByText(' Sign In with Apple').waitFor();
    expect(await apple.isEnabled()).toBe(true);
    expect(await stored(page, 'signed_in')).toBeUndefined();
  });

  it('takes the focus, and closes on Escape', async () => {
    const { page } = await open('/welcome?origin=Popup');
    await page.getByTestId('sign-in-google').tap();
    const overlay = page.getByTestId('identity-google');
    // The button inside the frame shows that the provider's page has loaded; the focus is examined
    // only after that. Seen from the outer document, the focused element is then the iframe
    // itself, whatever has the focus within it.
    await provider(page, 'google').getByRole('button', { name: /Kwame Mensah/ }).waitFor();
    // The frame holds the focus: keys go to the provider's page, not to the app below it.
    expect(await page.evaluate(() => document.activeElement?.tagName)).toBe('IFRAME');
    // The key is pressed while the frame has the focus, so the overlay has to close on an Escape
    // that starts inside the provider's page.
    await page.keyboard.press('Escape');
    await overlay.waitFor({ state: 'detached' });
    await snackBar(page, 'Something went wrong. Please try again.').waitFor({ timeout: 15_000 });
  });

  // The overlay does not follow the tab's history: back leaves it open over the page below. A
  // known fault, kept failing until it is mended.
  it.failing('closes on back', async () => {
    const { page } = await open('/welcome?origin=Popup');
    await page.getByTestId('sign-in-google').tap();
    const overlay = page.getByTestId('identity-google');
    await overlay.waitFor();
    await page.goBack();
    await overlay.waitFor({ state: 'detached', timeout: 5_000 });
    expect(await page.getByTestId('welcome').isVisible()).toBe(true);
  });
});

describe('how the sign-in screens look', () => {
  // Each row holds the name used for the screenshot, the address to open and the test id that
  // shows the screen is up.
  const screens: [string, string, string][] = [
    ['prompt', '/sign-in-prompt', 'sign-in-dialog'],
    ['welcome', '/welcome', 'welcome'],
    ['sign-up', '/sign-up', 'sign-up'],
    ['sign-in', '/sign-in', 'sign-in'],
    ['forgot-password', '/forgot-password', 'forgot-password-page'],
    ['language', '/language', 'language-popup'],
    ['intro', '/intro', 'intro'],
  ];
  const looks: [string, Look][] = [
    ['light-en', {}],
    ['dark-en', { dark: true }],
    ['light-ar', { locale: 'ar' }],
    ['dark-ar', { dark: true, locale: 'ar' }],
  ];

  it.each(screens)('the %s screen in both themes and reading directions', async (name, path, testId) => {
    // The four looks share one test per screen but not a context: theme and language are stored
    // preferences, and a fresh session keeps one look from carrying over into the next.
    for (const [lookName, look] of looks) {
      const { page, context } = await open(path, look);
      // A test id may be present more than once; the last in document order is the one awaited.
      await page.getByTestId(testId).last().waitFor({ timeout: 15_000 });
      await atRest(page);
      await page.screenshot({ path: screenshotPath(`sign-in-${name}-${lookName}`) });
      await expectNoSeriousA11yViolations(page, `the ${name} screen, ${lookName}`);
      // Closed within the loop, so that four open pages do not pile up during one test.
      await context.close();
    }
  });

  it.each(looks)('the completion animation, %s', async (lookName, look) => {
    const { page } = await open('/done', look);
    await page.getByTestId('done').waitFor();
    await page.waitForFunction(() => document.querySelector('[data-testid="done-animation"] canvas') !== null);
    // The completion page gives way to the introduction after about two seconds, so the wait for
    // stillness is cut to one. With a longer wait the screenshot could show the next screen.
    await atRest(page, { timeout: 1_000 });
    await page.screenshot({ path: screenshotPath(`sign-in-done-${lookName}`) });
    await expectNoSeriousA11yViolations(page, `the completion animation, ${lookName}`);
  });
});
