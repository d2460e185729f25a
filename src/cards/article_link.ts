import type { GestureResponderEvent } from 'react-native';
import { Config } from '../config/config';
import { articleWebAddress } from '../navigation/launch_links';
import { appOrigin } from '../platform/launch_link';

/** The address a card of the article links to in the browser build (see `articleWebAddress`); none on phones. */
export function articleHref(articleUrl: string | undefined): string | undefined {
  return articleWebAddress(articleUrl, { apiUrl: Config.apiUrl, appOrigin: appOrigin() });
}

/** What a press on a link element carries in the browser: the click's modifier keys. */
interface LinkClick {
  preventDefault?: () => void;
  ctrlKey?: boolean;
  metaKey?: boolean;
  shiftKey?: boolean;
}

/**
 * The press of a card that links to `href`: a plain click, a tap or Enter opens the article in the
 * app, in place of the page following the address; a click with Ctrl, Cmd or Shift is left to the
 * browser, which opens the address in a new tab or window. Without an address it just opens.
 */
export function linkPress(open: () => void, href: string | undefined): (event?: GestureResponderEvent) => void {
  return (event) => {
    const click = event as unknown as LinkClick | undefined;
    if (href !== undefined && click) {
      if (click.ctrlKey || click.metaKey || click.shiftKey) return;
      click.preventDefault?.();
    }
    open();
  };
}

/**
 * A link element is not dragged: a browser drags a link (its address) when the pointer moves with
 * the button down, and the drag takes the moves away from the page, so a swipe across a pager
 * that starts on a card would not move it.
 */
function undraggable(node: unknown): void {
  if (node !== null && typeof node === 'object' && 'setAttribute' in node && typeof node.setAttribute === 'function') {
    node.setAttribute('draggable', 'false');
  }
}

/** The address as a pressable's props: the browser build then draws the card as an `a` element. */
export function hrefProp(href: string | undefined): { href?: string; ref?: (node: unknown) => void } {
  return href === undefined ? {} : { href, ref: undraggable };
}
