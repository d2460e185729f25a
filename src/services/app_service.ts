import { getNormalText, getReadingTime } from '../models/html_text';
import { openInAppBrowser } from '../platform/browser';
import { hasConnection } from '../platform/connectivity';
import { openExternal } from '../platform/launch_link';
import { debugLog } from '../platform/log/debug_log';
import { openToast1 } from '../platform/messages/toast';
import { checkAddress } from './html/link_policy';
import { browserTabOptions } from './theme_in_force';

/** What the element tests look at: an element of the HTML renderer, which may have no tag name. */
interface ElementContext {
  tagName?: string;
}

type ElementTest = (element: ElementContext) => boolean;

const CANT_LAUNCH = 'Cant launch the url';


/** Stateless helpers for texts, links and the connection. Make one wherever one is needed. */
export class AppService {
  /**
   * The plain text of an HTML text: its text nodes in document order, then character references
   * decoded once more, so a text escaped twice comes out plain. Never fails; "" gives "".
   */
  getNormalText(html: string): string {
    return getNormalText(html);
  }

  /** "less than a minute", or the whole minutes at 200 words a minute and " min read". */
  getReadingTime(html: string): string {
    return getReadingTime(html);
  }

  /**
   * True when the network answers, false when it does not, and no value when the test could not
   * tell (callers treat that as possibly online).
   */
  async checkInternet(): Promise<boolean | undefined> {
    const connected = await hasConnection();
    if (connected === undefined) return undefined;
    debugLog(connected ? 'connected' : 'not connected');
    return connected;
  }

  /**
   * Opens an address in the in-app browser tab (mail addresses in the mail app). Anything else,
   * and any failure to open, shows "Cant launch the url"; nothing reaches the caller. The tab
   * opens above every screen, so the caller's navigation is not used.
   */
  async openLinkWithCustomTab(_context: unknown, url: string): Promise<void> {
    try {
      const check = checkAddress(url, 'link');
      if (!check.ok) throw new Error(`Refused to open ${check.reason}`);
      if (/^mailto:/i.test(check.address)) await openExternal(check.address);
      else await openInAppBrowser(check.address, browserTabOptions());
    } catch (error) {
      openToast1(CANT_LAUNCH);
      debugLog(error instanceof Error ? error.message : String(error));
    }
  }

  divMatcher(): ElementTest {
    return tagTest('div');
  }

  iframeMatcher(): ElementTest {
    return tagTest('iframe');
  }

  videoMatcher(): ElementTest {
    return tagTest('video');
  }
}

function tagTest(name: string): ElementTest {
  return (element) => element.tagName !== undefined && element.tagName.toLowerCase() === name;
}
