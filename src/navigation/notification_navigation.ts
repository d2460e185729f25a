import { getNormalText } from '../models/html_text';
import type { NotificationModel } from '../models/notification_model';
import { openNotificationAlert } from '../platform/messages/notification_alert';
import { localTimestamp } from '../services/local_timestamp';
import { nextScreen, type NavContext } from './next_screen';

/** The alert shows three lines of the description; more of a long one is never drawn. */
const ALERT_TEXT_CHARS = 600;

/** The post page when the notification names a post, the plain notification page otherwise. */
export function navigateToNotificationDetailsScreen(context: NavContext, model: NotificationModel): void {
  if (model.postId) nextScreen(context, { route: 'PostNotification', params: { id: model.postId } });
  else nextScreen(context, { route: 'NotificationDetails', params: { at: localTimestamp(model.date) } });
}

/** The alert of a message that arrived while the app is open: "Open" goes on to its page, "Close" only closes. */
export async function openNotificationDialog(context: NavContext, model: NotificationModel): Promise<void> {
  const text = getNormalText(model.description ?? '').slice(0, ALERT_TEXT_CHARS);
  if (await openNotificationAlert(model.title, text)) navigateToNotificationDetailsScreen(context, model);
}
