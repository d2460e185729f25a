import { messageCenter } from './message_center';

/** The alert of a push message that arrived while the app is open; settles with true when the reader chose "Open". */
export function openNotificationAlert(title: string, text: string): Promise<boolean> {
  return messageCenter.notificationAlert(title, text);
}
