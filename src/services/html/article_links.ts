import { isContentAddress } from '../../config/content_addresses';

/**
 * Whether a link is an article of the publisher's site, to be opened inside the app: its last
 * four characters are ".ece" and it lies on the content service. Fetching it presents the app's
 * client certificate, so a ".ece" page anywhere else is only a web page and goes to the browser.
 */
export function isAppArticleLink(address: string): boolean {
  return address.endsWith('.ece') && isContentAddress(address);
}
