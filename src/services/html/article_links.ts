import { Config } from '../../config/config';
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
