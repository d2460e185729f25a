import { messageCenter } from '../messages/message_center';

/** The browser's share sheet where it has one; else the text goes to the clipboard. */
export async function shareText(text: string): Promise<void> {
  if (typeof navigator.share === 'function') {
    await navigator.share({ text });
    return;
  }
  await navigator.clipboard.writeText(text);
  messageCenter.toast('Copied to the clipboard', 'short');
}
