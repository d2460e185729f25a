/** The phones' native module of the tab (`modules/tessaly-browser-tab`). */
export const BROWSER_TAB_MODULE = 'TessalyBrowserTab';

/** How the in-app browser tab opens. */
export interface BrowserTabOptions {
  /** The tab's colours follow the app's theme. */
  colorScheme: 'light' | 'dark';
  /** The tab's bar colour (CSS), the app bar's in the theme in force. */
  barColor: string;
  /** The page's title shown in the bar. */
  showTitle: boolean;
  /** The address bar hides (collapses) while the page scrolls. */
  hideBarOnScroll: boolean;
  /** Android: instant apps open as instant apps. */
  instantApps: boolean;
  /** Reader mode is not entered by itself. */
  readerMode: boolean;
  /** The tab takes over the status bar's appearance while it shows. */
  controlsStatusBar: boolean;
  /** The wording of the button that closes the tab. */
  dismissButton: 'close';
  /** The tab is presented over the full screen. */
  presentation: 'overFullScreen';
}
