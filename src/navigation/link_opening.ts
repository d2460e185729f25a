import { articleElementsAddress } from '../config/content_addresses';
import { isAppArticleLink } from '../services/html/article_links';
import { AppService } from '../services/app_service';
import { fetchAndOpenArticleDetails } from './article_navigation';
import type { NavContext } from './next_screen';

/**
 * A tapped link of an article body: an article of the site opens in the app from its element
 * list, anything else in the in-app browser.
 */
export function openArticleLink(address: string, context: NavContext = undefined): Promise<void> {
  if (isAppArticleLink(address)) return fetchAndOpenArticleDetails(articleElementsAddress(address), context);
  return new AppService().openLinkWithCustomTab(context, address);
}
