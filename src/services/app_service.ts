import { decodeHTML } from 'entities';
import { parse, type DefaultTreeAdapterTypes } from 'parse5';
import { openInAppBrowser } from '../platform/browser';
import { hasConnection } from '../platform/connectivity';
import { openExternal } from '../platform/launch_link';
import { debugLog } from '../platform/log/debug_log';
import type { NavContext } from '../utils/next_screen';
import { openToast1 } from '../utils/toast';
import { checkAddress } from './html/link_policy';

/** What the element tests look at: an element of the HTML renderer, which may have no tag name. */
export interface ElementContext {
  tagName?: string;
}

export type ElementTest = (element: ElementContext) => boolean;

export const LESS_THAN_A_MINUTE = 'less than a minute';
export const MIN_READ = 'min read';
export const CANT_LAUNCH = 'Cant launch the url';

const WORDS_PER_MINUTE = 200;
const WORD = /[^ \n\r\t]+/g;

/** Stateless helpers for texts, links and the connection. Make one wherever one is needed. */
export class AppService {
  /**
   * The plain text of an HTML text: its text nodes in document order, then character references
   * decoded once more, so a text escaped twice comes out plain. Never fails; "" gives "".
   */
  getNormalText(html: string): string {
    const document = parse(html);
    const root = document.childNodes.find((n): n is DefaultTreeAdapterTypes.Element => n.nodeName === 'html');
    return root ? decodeHTML(textContent(root)) : '';
  }

  /** "less than a minute", or the whole minutes at 200 words a minute and " min read". */
  getReadingTime(html: string): string {
    const words = this.getNormalText(html).match(WORD)?.length ?? 0;
    // Two decimals first, then the nearest whole number (halves up): 0.495 is 0.49, 1.495 is 1.50.
    const minutes = Math.round(Number((words / WORDS_PER_MINUTE).toFixed(2)));
    return minutes < 1 ? LESS_THAN_A_MINUTE : `${minutes} ${MIN_READ}`;
  }

  /** True when the network answers, false when it does not. */
  async checkInternet(): Promise<boolean | undefined> {
    if (await hasConnection()) {
      debugLog('connected');
      return true;
    }
    debugLog('not connected');
    return false;
  }

  /**
   * Opens an address in the in-app browser tab (mail addresses in the mail app). Anything else,
   * and any failure to open, shows "Cant launch the url"; nothing reaches the caller.
   */
  async openLinkWithCustomTab(_context: NavContext, url: string): Promise<void> {
    try {
      const check = checkAddress(url, 'link');
      if (!check.ok) throw new Error(`Refused to open ${check.reason}`);
      if (/^mailto:/i.test(check.address)) await openExternal(check.address);
      else await openInAppBrowser(check.address);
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

/** All text nodes below `root`, joined with nothing between them, walked without recursion. */
function textContent(root: DefaultTreeAdapterTypes.ParentNode): string {
  const parts: string[] = [];
  const stack: DefaultTreeAdapterTypes.ChildNode[] = [...root.childNodes].reverse();
  while (stack.length > 0) {
    const node = stack.pop()!;
    if (node.nodeName === '#text') parts.push((node as DefaultTreeAdapterTypes.TextNode).value);
    else if ('childNodes' in node) for (let i = node.childNodes.length - 1; i >= 0; i--) stack.push(node.childNodes[i]!);
  }
  return parts.join('');
}
