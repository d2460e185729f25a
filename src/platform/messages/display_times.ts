import { Platform } from 'react-native';

type ToastLength = 'short' | 'long';

/** Android's toast durations (Toast.LENGTH_SHORT and LENGTH_LONG); the browser build shows the same. */
const ANDROID_TOAST_MS: Record<ToastLength, number> = { short: 2000, long: 3500 };

/** On iOS, where a toast's time is given in seconds, both helpers ask for one second. */
const IOS_TOAST_MS = 1000;

/** How long a toast stays on screen on this platform. */
export function toastDisplayMs(length: ToastLength, os: string = Platform.OS): number {
  return os === 'ios' ? IOS_TOAST_MS : ANDROID_TOAST_MS[length];
}

/** How long a snack bar stays: the platform's standard time. */
export const SNACK_BAR_MS = 4000;
