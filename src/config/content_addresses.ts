import { Config } from './config';

/**
 * The addresses of the publisher's content service. Fetching one presents the app's client
 * certificate, so only addresses on the configured service are ever fetched: same scheme, host
 * and port, and no user info (an address with a user name or password is refused, whatever its
 * host). Every screen, link and launch path asks this module; none compares hosts itself.
 */

/** Scheme, host and port of an http(s) address, lower case; "" for anything else or user info. */
export function originOf(address: string): string {
  const match = /^(https?):\/\/([^/?#]*)/i.exec(address.trim());
  if (!match || match[2]!.includes('@')) return '';
  const scheme = match[1]!.toLowerCase();
  let host = match[2]!.toLowerCase();
  if ((scheme === 'http' && host.endsWith(':80')) || (scheme === 'https' && host.endsWith(':443'))) {
    host = host.slice(0, host.lastIndexOf(':'));
  }
  return `${scheme}://${host}`;
}

/**
 * Whether `address` lies on the content service at `service` (the configured one by default).
 * Nothing is: before the configuration names a service, for an address with user info, for an
 * address of another scheme, host or port.
 */
export function isContentAddress(address: string, service: string = Config.apiUrl): boolean {
  const content = originOf(service);
  return content !== '' && originOf(address) === content;
}

/** The address of a category list, or of its desk, on the content service ("apiUrl" alone when the path is empty). */
export function contentAddress(path: string, service: string = Config.apiUrl): string {
  return `${service}${path}`;
}

/** The element list of the article whose web address is `articleAddress`: what the app fetches to open it. */
export function articleElementsAddress(articleAddress: string): string {
  return `${articleAddress}/appfeeder`;
}

/** The magazine's issue lists: the latest issues ("CurrentAPI") and the previous ones ("PreviousAPI"). */
export function issueListAddress(which: 'current' | 'previous'): string {
  return contentAddress(which === 'current' ? Config.CurrentAPI : Config.PreviousAPI);
}

/** The archive of the magazine for a year suffix ("2019/", "/", or "" for the archive's own list). */
export function archiveAddress(suffix: string): string {
  return contentAddress(`${Config.ArchivesAPI}${suffix}`);
}

/** Page `page` of an issue's article list at `issueAddress` (its "appurl"). */
export function issuePageAddress(issueAddress: string, page: number): string {
  return `${issueAddress}?page=${page}`;
}
