import { messageCenter } from './message_center';

/**
 * A modal alert with one "OK" button; settles when the reader closes it. The first argument is the
 * asking screen's navigation; messages are drawn above every screen, so any will do.
 */
export function openDialog(_context: unknown, title: string, message: string): Promise<void> {
  return messageCenter.dialog(title, message);
}
