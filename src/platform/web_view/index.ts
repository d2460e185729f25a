export type { WebViewCookie, WebViewProps } from './web_view';
export { WebView } from './web_view_frame';
