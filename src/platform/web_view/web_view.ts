/** What the app asks of an embedded web view (an iframe in the browser build). */
export interface WebViewCookie {
  name: string;
  value: string;
  domain: string;
}

export interface WebViewProps {
  url: string;
  cookies?: readonly WebViewCookie[];
  /** Messages posted on the named JavaScript channel. */
  channelName?: string;
  onChannelMessage?: (message: string) => void;
  onProgress?: (progress: number) => void;
  width?: number;
  height?: number;
}
