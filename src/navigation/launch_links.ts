/** What the home page does with the link the app was launched with. */
export type LaunchAction =
  | { kind: 'none' }
  | { kind: 'magazine' }
  /** Open the article whose element list is at `address`. */
  | { kind: 'article'; address: string }
  /** A link to an article that is not on the content service: it is not fetched. */
  | { kind: 'refused' };

/** Addresses of the app's own screens in the browser build (a reload, not a link to follow). */
const APP_SCREEN_PATH = /^\/(?:home|article|screen\/[^/]*|popup\/[^/]*)?\/?$/;

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

/** The element list of the article at `address` (without its fragment and trailing slashes). */
function articleAction(address: URL, apiUrl: string): LaunchAction {
  const api = originOf(apiUrl);
  // Only the content service is asked: an outside link must not point the app's client, with its
  // certificate, at a host of the link's choosing.
  if (!api || address.origin !== api || address.username || address.password) return { kind: 'refused' };
  const path = address.pathname.replace(/\/+$/, '');
  return { kind: 'article', address: `${address.origin}${path}${address.search}/appfeeder` };
}

/**
 * The launch link's meaning. No link: nothing. A link without a query: the article at that
 * address. "action=article_details": the article whose address is the "url" parameter.
 * "action=magazine": the magazine page. Any other action: nothing.
 *
 * In the browser the app is its own web address, so an article link there is the article's
 * address with the app's origin in place of the content service's
 * (`{app}/politics/some-title-2000123.ece`); the app's own screens (`/`, `/home`, ...) are not links.
 */
export function launchAction(link: string | null | undefined, where: { apiUrl: string; appOrigin?: string }): LaunchAction {
  if (!link) return { kind: 'none' };
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return { kind: 'refused' };
  }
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
    if (APP_SCREEN_PATH.test(url.pathname)) return { kind: 'none' };
    const api = originOf(where.apiUrl);
    if (!api) return { kind: 'refused' };
    return articleAction(new URL(url.pathname, api), where.apiUrl);
  }
  return articleAction(url, where.apiUrl);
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
  const api = originOf(where.apiUrl);
  if (!api || url.origin !== api || url.username || url.password || url.search !== '') return undefined;
  if (APP_SCREEN_PATH.test(url.pathname)) return undefined;
  return `${where.appOrigin}${url.pathname}`;
}

let handled = false;

/** The launch link is followed once per run, however often the home page is built. */
export function claimLaunchLink(): boolean {
  if (handled) return false;
  handled = true;
  return true;
}

/** A new run (tests). */
export function resetLaunchLinkClaim(): void {
  handled = false;
}
