import { messageCenter } from '../platform/messages/message_center';
import type { NavContext } from '../navigation/next_screen';

/** A snack bar at the bottom of the current screen with an "Ok" action that closes it. */
export function openSnacbar(_context: NavContext, text: string): void {
  messageCenter.snackBar(text);
}
