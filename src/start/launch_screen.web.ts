import { Config } from '../config/config';
import { cssColor } from '../config/hex_color';
import { PICTURE_WAIT_MS, type LoadedApp } from './launch_screen_shared';
import { afterFramePresented } from '../platform/frames';
import { debugLog } from '../platform/log/debug_log';
import { keepSwipesInPage } from './page_gestures.web';

// Bundled like every picture; in the browser the bundler hands over its address.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const splashPicture = require('../../assets/images/splash.png') as { uri?: string } | number;

/**
 * The browser's launch screen, like a phone's system launch screen: the splash picture drawn
 * straight into the page, without the UI framework, which is evaluated with the app (`ready`) and
 * draws it over the launch screen. `onShown` is called once the picture is on screen (or has kept
 * start-up waiting too long). When the app cannot start, the launch screen says so.
 */
export function showLaunchScreen(ready: Promise<LoadedApp>, onShown: () => void): void {
  const root = document.getElementById('root');
  if (!root) throw new Error('The page has no element "root" to draw the app in');
  keepSwipesInPage(root.ownerDocument);
  // Once the picture's frame has been presented, letting other waiting work (the configuration's
  // answer) go first where the browser can rank tasks.
  void drawLaunchScreen(root).then(() => afterFramePresented(onShown, { then: { in: 'background task' } }));
  // A failure while the app is made the root (its code evaluated) counts as one too.
  ready
    .then((app) => app.showApp())
    .catch((error: unknown) => {
      debugLog('Start-up failed:', error);
      drawStartupFailure(root, error instanceof Error ? error.message : String(error));
    });
}

/**
 * Draws the splash picture on the accent colour into `root`; answers once it is ready to paint.
 * The page the web build serves holds the launch screen already (`#launch-screen`), painted before
 * any script has loaded: it is taken over, in the accent colour the app was published with.
 */
export function drawLaunchScreen(root: HTMLElement): Promise<void> {
  const document = root.ownerDocument;
  const drawn = document.getElementById('launch-screen');
  const screen = drawn ?? document.createElement('div');
  screen.setAttribute('data-testid', 'splash');
  Object.assign(screen.style, { position: 'absolute', inset: '0', backgroundColor: cssColor(Config.appColor) });
  const picture = screen.querySelector('img') ?? document.createElement('img');
  picture.alt = 'Tessaly';
  Object.assign(picture.style, { display: 'block', width: '100%', height: '100%', objectFit: 'cover' });
  if (drawn && picture.complete) return picture.decode().catch(() => undefined);
  const settled = pictureSettled(picture);
  if (!drawn && typeof splashPicture === 'object' && splashPicture.uri) picture.src = splashPicture.uri;
  if (!drawn) {
    screen.appendChild(picture);
    root.appendChild(screen);
  }
  return settled;
}

/** What the reader sees in place of the launch screen when the app could not start. */
export function drawStartupFailure(root: HTMLElement, message: string): void {
  const document = root.ownerDocument;
  const screen = document.createElement('div');
  screen.setAttribute('role', 'alert');
  Object.assign(screen.style, {
    position: 'absolute',
    inset: '0',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    padding: '32px',
    backgroundColor: '#B7080D',
    color: '#fff',
    fontFamily: 'sans-serif',
    textAlign: 'center',
  });
  const title = document.createElement('div');
  Object.assign(title.style, { fontSize: '20px', marginBottom: '8px' });
  title.textContent = 'Tessaly could not start';
  const detail = document.createElement('div');
  detail.style.fontSize = '14px';
  // As text, never as markup: the message may quote what a server sent.
  detail.textContent = message;
  screen.append(title, detail);
  root.replaceChildren(screen);
}

/**
 * Settles once `picture` has loaded (and decoded, where it can say so), could not load, or has
 * kept start-up waiting `waitMs`: a picture that never comes must not stop the app.
 */
export function pictureSettled(picture: EventTarget & { decode?: () => Promise<void> }, waitMs = PICTURE_WAIT_MS): Promise<void> {
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, waitMs);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    picture.addEventListener('load', () => void (picture.decode?.() ?? Promise.resolve()).then(done, done), { once: true });
    picture.addEventListener('error', done, { once: true });
  });
}
