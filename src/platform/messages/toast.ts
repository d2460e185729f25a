import { messageCenter, type ToastLength } from './message_center';

/** A short toast at the bottom of the screen, white on black. */
export function openToast(text: string): void {
  messageCenter.toast(text, 'short');
}

/** A long toast at the bottom of the screen, white on black. */
export function openToast1(text: string): void {
  messageCenter.toast(text, 'long');
}

/** A toast in the accent colour with black text; short unless asked otherwise. */
export function openAccentToast(text: string, accent: string, length: ToastLength = 'short'): void {
  messageCenter.toast(text, length, { background: accent, color: '#000000' });
}
