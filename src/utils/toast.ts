import { messageCenter } from '../platform/messages/message_center';

/** A short toast at the bottom of the screen, white on black. */
export function openToast(text: string): void {
  messageCenter.toast(text, 'short');
}

/** A long toast at the bottom of the screen, white on black. */
export function openToast1(text: string): void {
  messageCenter.toast(text, 'long');
}

/** A toast in the accent colour with black text, used by a few pages. */
export function openAccentToast(text: string, accent: string): void {
  messageCenter.toast(text, 'short', { background: accent, color: '#000000' });
}
