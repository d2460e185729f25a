/** CleverTap's push set-up: notification channel, registration and the push-tap handler. (Its events go through the analytics port.) */
export interface NotificationChannel {
  channelId: string;
  channelName: string;
  description: string;
  importance: number;
  showBadge: boolean;
}

export interface CleverTapPort {
  createNotificationChannel(channel: NotificationChannel): Promise<void>;
  registerForPush(): Promise<void>;
  setPushClickedHandler(handler: (payload: Record<string, unknown>) => void): void;
}
