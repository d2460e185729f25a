import { Platform, StatusBar } from 'react-native';

/** The status bar's icons: dark ones on a light bar, light ones on a dark bar. */
type StatusBarIcons = 'dark' | 'light';

/** System status bar: transparent background with dark or light icons. */
export function setSystemStatusBar(style: { transparent: boolean; icons: StatusBarIcons }): void {
  StatusBar.setBarStyle(style.icons === 'dark' ? 'dark-content' : 'light-content');
  if (Platform.OS === 'android') {
    StatusBar.setTranslucent(style.transparent);
    StatusBar.setBackgroundColor(style.transparent ? 'transparent' : '#000000');
  }
}

/**
 * The status bar for the theme in force: its icons, over the app bar's colour (`barColor`, CSS).
 * Phones keep the bar transparent over the app's own bar, so only the icons change.
 */
export function setStatusBarLook(look: { icons: StatusBarIcons; barColor: string }): void {
  StatusBar.setBarStyle(look.icons === 'dark' ? 'dark-content' : 'light-content', true);
}
