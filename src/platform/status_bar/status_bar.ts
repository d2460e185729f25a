import { Platform, StatusBar } from 'react-native';

/** System status bar: transparent background with dark or light icons. */
export function setSystemStatusBar(style: { transparent: boolean; icons: 'dark' | 'light' }): void {
  StatusBar.setBarStyle(style.icons === 'dark' ? 'dark-content' : 'light-content');
  if (Platform.OS === 'android') {
    StatusBar.setTranslucent(style.transparent);
    StatusBar.setBackgroundColor(style.transparent ? 'transparent' : '#000000');
  }
}
