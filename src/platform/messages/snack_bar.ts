import { messageCenter } from './message_center';

/**
 * A snack bar at the bottom of the current screen with an "Ok" action that closes it. The first
 * argument is the asking screen's navigation; messages are drawn above every screen, so any will do.
 */
export function openSnacbar(_context: unknown, text: string): void {
  messageCenter.snackBar(text);
}
