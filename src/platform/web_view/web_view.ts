/** What the app asks of an embedded web view (a sandboxed iframe in the browser build). */
export interface WebViewCookie {
  name: string;
  value: string;
  /** A host name, or an address whose host is meant ("https://content.test"). */
  domain: string;
  path?: string;
}

export interface WebViewProps {
  url: string;
  /** Set before the page loads; only those whose domain matches the page's host reach it. */
  cookies?: readonly WebViewCookie[];
  /** Messages posted on the named JavaScript channel. */
  channelName?: string;
  onChannelMessage?: (message: string) => void;
  /** Load progress in percent, 0 to 100. */
  onProgress?: (percent: number) => void;
  width?: number;
  height?: number;
  testID?: string;
  /**
   * An embed or a player inside an article, not a page of the publisher's: it is loaded only as
   * it nears the screen (an article may hold hundreds), and gets no host binding (no nonce, no
   * cookies, no channel), which only the publisher's own pages may have.
   */
  embedded?: boolean;
  /** Called when the page cannot be loaded (no network, an error), so the view can show something in its place. */
  onUnavailable?: () => void;
}
