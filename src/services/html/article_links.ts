import { Config } from '../../config/config';
import { fetchAndOpenArticleDetails } from '../../navigation/article_navigation';
import type { NavContext } from '../../navigation/next_screen';
import { AppService } from '../app_service';
import { originOf } from './link_policy';

/**
 * Whether a link is an article of the publisher's site, to be opened inside the app: its last
 * four characters are ".ece" and it lies on the content service. Fetching it presents the app's
 * client certificate, so a ".ece" page anywhere else is only a web page and goes to the browser.
 */
export function isAppArticleLink(address: string): boolean {
  if (!address.endsWith('.ece')) return false;
  const content = originOf(Config.apiUrl);
  return content !== '' && originOf(address) === content;
}

/**
 * A tapped link of an article body: an article of the site opens in the app from its element
 * list (the link + "/appfeeder"), anything else in the in-app browser.
 */
export function openArticleLink(address: string, context: NavContext = undefined): Promise<void> {
  if (isAppArticleLink(address)) return fetchAndOpenArticleDetails(`${address}/appfeeder`, context);
  return new AppService().openLinkWithCustomTab(context, address);
}
