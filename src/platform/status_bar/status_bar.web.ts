/** The status bar's icons: dark ones on a light bar, light ones on a dark bar. */
type StatusBarIcons = 'dark' | 'light';

/** The browser has no status bar of the app's own: the page's theme colour stands for it. */
export function setSystemStatusBar(_style: { transparent: boolean; icons: StatusBarIcons }): void {}

/**
 * The browser's bar above the page (a phone browser draws its status bar and toolbar in it) takes
 * the app bar's colour through the page's `theme-color`; the browser picks icons that contrast
 * with it, as `look.icons` does on phones.
 */
export function setStatusBarLook(look: { icons: StatusBarIcons; barColor: string }): void {
  if (typeof document === 'undefined') return;
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  meta.content = look.barColor;
}
