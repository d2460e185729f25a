export type { WebViewCookie,  } from './web_view';
export { WebView } from './web_view_frame';
