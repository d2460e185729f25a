import { articleElementsAddress, isContentAddress, originOf } from '../config/content_addresses';
import { withoutReaderCredentials } from './comments_navigation';
import { screenAtPath, type ScreenTarget } from './routes';

/** What the home page does with the link the app was launched with. */
export type LaunchAction =
  | { kind: 'none' }
  /** One of the app's own screens, at its address in the browser build (a reload, a shared link). */
  | { kind: 'screen'; screen: ScreenTarget }
  | { kind: 'magazine' }
  /** Open the article whose element list is at `address`. */
  | { kind: 'article'; address: string }
  /** A link to an article that is not on the content service: it is not fetched. */
  | { kind: 'refused' };

/** The element list of the article at `address` (without its fragment and trailing slashes). */
function articleAction(address: URL, apiUrl: string): LaunchAction {
  // Only the content service is asked: an outside link must not point the app's client, with its
  // certificate, at a host of the link's choosing.
  if (!isContentAddress(address.href, apiUrl)) return { kind: 'refused' };
  const path = address.pathname.replace(/\/+$/, '');
  return { kind: 'article', address: articleElementsAddress(`${address.origin}${path}${address.search}`) };
}

/**
 * The launch link's meaning. No link: nothing. A link without a query: the article at that
 * address. "action=article_details": the article whose address is the "url" parameter.
 * "action=magazine": the magazine page. Any other action: nothing.
 *
 * In the browser the app is its own web address, so an article link there is the article's
 * address with the app's origin in place of the content service's
 * (`{app}/politics/some-title-2000123.ece`), and the address of one of the app's screens
 * (`{app}/comments?url=…`) opens that screen; the start addresses (`/`, `/home`) are not links.
 */
export function launchAction(link: string | null | undefined, where: { apiUrl: string; appOrigin?: string }): LaunchAction {
  if (!link) return { kind: 'none' };
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return { kind: 'refused' };
  }
  const ownScreen = where.appOrigin && url.origin === where.appOrigin ? screenAtPath(url.pathname + url.search) : undefined;
  if (ownScreen?.kind === 'screen') return { kind: 'screen', screen: signedOut(ownScreen.screen) };
  if (url.search !== '' && url.search !== '?') {
    const action = url.searchParams.get('action');
    if (action === 'magazine') return { kind: 'magazine' };
    if (action !== 'article_details') return { kind: 'none' };
    const target = url.searchParams.get('url');
    if (!target) return { kind: 'refused' };
    try {
      return articleAction(new URL(target), where.apiUrl);
    } catch {
      return { kind: 'refused' };
    }
  }
  if (where.appOrigin && url.origin === where.appOrigin) {
    if (screenAtPath(url.pathname).kind === 'start') return { kind: 'none' };
    const api = originOf(where.apiUrl);
    if (api === '') return { kind: 'refused' };
    return articleAction(new URL(url.pathname, api), where.apiUrl);
  }
  return articleAction(url, where.apiUrl);
}

/** A shared comments address may carry someone's credentials: the screen's address never does. */
function signedOut(screen: ScreenTarget): ScreenTarget {
  return screen.route === 'Comments' ? { ...screen, params: { url: withoutReaderCredentials(screen.params.url) } } : screen;
}

/**
 * The address the browser build gives the article at `articleUrl`: its path on the app's own
 * origin, which `launchAction` opens as that article again, so that a reader can open it in a new
 * tab or copy its link. None on phones (no app origin), for an address off the content service,
 * and for one with a query (a query on the app's address is a launch action, not an article).
 */
export function articleWebAddress(articleUrl: string | undefined, where: { apiUrl: string; appOrigin?: string }): string | undefined {
  if (!articleUrl || !where.appOrigin) return undefined;
  let url: URL;
  try {
    url = new URL(articleUrl);
  } catch {
    return undefined;
  }
  if (!isContentAddress(articleUrl, where.apiUrl) || url.search !== '') return undefined;
  // A path the app's own screens answer to would open that screen instead.
  if (screenAtPath(url.pathname).kind !== 'unknown') return undefined;
  return `${where.appOrigin}${url.pathname}`;
}

let handled = false;

/** The launch link is followed once per run, however often the home page is built. */
export function claimLaunchLink(): boolean {
  if (handled) return false;
  handled = true;
  return true;
}
