import { messageCenter } from '../platform/messages/message_center';
import type { NavContext } from '../navigation/next_screen';

/** A modal alert with one "OK" button; settles when the reader closes it. */
export function openDialog(_context: NavContext, title: string, message: string): Promise<void> {
  return messageCenter.dialog(title, message);
}
