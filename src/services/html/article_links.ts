import { articleElementsAddress, isContentAddress } from '../../config/content_addresses';
import { fetchAndOpenArticleDetails } from '../../navigation/article_navigation';
import type { NavContext } from '../../navigation/next_screen';
import { AppService } from '../app_service';

/**
 * Whether a link is an article of the publisher's site, to be opened inside the app: its last
 * four characters are ".ece" and it lies on the content service. Fetching it presents the app's
 * client certificate, so a ".ece" page anywhere else is only a web page and goes to the browser.
 */
export function isAppArticleLink(address: string): boolean {
  return address.endsWith('.ece') && isContentAddress(address);
}

/**
 * A tapped link of an article body: an article of the site opens in the app from its element
 * list, anything else in the in-app browser.
 */
export function openArticleLink(address: string, context: NavContext = undefined): Promise<void> {
  if (isAppArticleLink(address)) return fetchAndOpenArticleDetails(articleElementsAddress(address), context);
  return new AppService().openLinkWithCustomTab(context, address);
}
