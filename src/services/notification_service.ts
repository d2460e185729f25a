import { isNotificationKey, notificationFromRecord, type NotificationModel, type NotificationRecord } from '../models/notification_model';
import { debugLog } from '../platform/log/debug_log';
import { push, type PushMessage, type PushPort } from '../platform/push';
import { NOTIFICATIONS_BOX, openBox } from '../platform/record_box';
import type { RecordBox } from '../platform/record_box/record_box';
import { localTimestamp } from './local_timestamp';

/** The messaging topic every reader's device is subscribed to unless "n_subscribe" is false. */
const PUSH_TOPIC = 'all';

/**
 * How many records the box keeps: the newest. The box is one stored entry, and a device that
 * runs for years would otherwise fill the storage until every later write failed.
 */
const KEPT_RECORDS = 200;

/** What the app does with a handled message: show the dialog, or open its page. */
interface NotificationOpeners {
  openDialog(model: NotificationModel): void;
  openDetails(model: NotificationModel): void;
}

interface NotificationServiceParts {
  messaging?: PushPort;
  box?: () => Promise<RecordBox<NotificationRecord>>;
  now?: () => Date;
}

/**
 * Firebase Cloud Messaging for the app: permission, the topic, the local log of every message
 * that reaches the app, and what a message leads to. It keeps no state beyond its client.
 */
export class NotificationService {
  private readonly messaging: PushPort;
  private readonly box: () => Promise<RecordBox<NotificationRecord>>;
  private readonly now: () => Date;

  constructor(parts: NotificationServiceParts = {}) {
    this.messaging = parts.messaging ?? push();
    this.box = parts.box ?? (() => openBox<NotificationRecord>(NOTIFICATIONS_BOX));
    this.now = parts.now ?? (() => new Date());
  }

  /**
   * The start-up sequence: permission, token, the launching message, then the two streams.
   * Answers the streams' unsubscribe.
   */
  async initFirebasePushNotification(openers: NotificationOpeners): Promise<() => void> {
    const permission = await this.messaging.requestPermission();
    debugLog(
      permission === 'granted'
        ? 'User granted permission'
        : permission === 'provisional'
          ? 'User granted provisional permission'
          : 'User declined or has not accepted permission',
    );
    await this.messaging.getToken();
    const initial = await this.messaging.getInitialMessage();
    if (initial) await this.handle(initial, openers.openDetails);
    const stopForeground = this.messaging.onMessage((message) => void this.handle(message, openers.openDialog));
    const stopOpened = this.messaging.onMessageOpenedApp((message) => void this.handle(message, openers.openDetails));
    return () => {
      stopForeground();
      stopOpened();
    };
  }

  /**
   * Writes the message's record under its second; a message without a notification part has
   * nothing to log or show and answers undefined. A failed write reaches only the debug log.
   */
  async saveNotificationData(message: PushMessage): Promise<NotificationModel | undefined> {
    debugLog('push message:', message.messageId, message.data);
    const notification = message.notification;
    if (!notification) return undefined;
    const date = this.now();
    const record: NotificationRecord = {
      timestamp: localTimestamp(date),
      date: date.toISOString(),
      title: notification.title ?? '',
      ...(message.data.description !== undefined ? { body: message.data.description } : {}),
      ...(message.data.post_id !== undefined ? { post_id: message.data.post_id } : {}),
      ...(message.data.image_url !== undefined ? { image: message.data.image_url } : {}),
      ...(notification.body !== undefined ? { subtitle: notification.body } : {}),
    };
    try {
      const box = await this.box();
      await box.put(record.timestamp, record);
      const keys = box.keys().sort();
      for (const old of keys.slice(0, Math.max(0, keys.length - KEPT_RECORDS))) await box.delete(old);
    } catch (error) {
      debugLog('push message not logged:', error);
    }
    return {
      title: record.title,
      ...(record.body !== undefined ? { description: record.body } : {}),
      date,
      ...(record.post_id ? { postId: record.post_id } : {}),
    };
  }

  /** Whether notifications are authorised or provisional, without asking the reader. */
  async checkingPermisson(): Promise<boolean> {
    const settings = await this.messaging.notificationSettings();
    return settings === 'granted' || settings === 'provisional';
  }

  subscribe(): Promise<void> {
    return this.messaging.subscribeToTopic(PUSH_TOPIC);
  }

  unsubscribe(): Promise<void> {
    return this.messaging.unsubscribeFromTopic(PUSH_TOPIC);
  }

  /** Logs the message, then (when it has a notification part) hands its model on. */
  private async handle(message: PushMessage, next: (model: NotificationModel) => void): Promise<void> {
    try {
      const model = await this.saveNotificationData(message);
      if (model) next(model);
    } catch (error) {
      debugLog('push message not handled:', error);
    }
  }
}

/** The notification handled in that second, from the box "notifications"; undefined when there is none. */
export async function readNotification(at: string): Promise<NotificationModel | undefined> {
  if (!isNotificationKey(at)) return undefined;
  const box = await openBox<NotificationRecord>(NOTIFICATIONS_BOX);
  return notificationFromRecord(box.get(at));
}
