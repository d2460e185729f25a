/** CleverTap: push channel and registration, the push-tap handler, and named events. */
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
  recordEvent(name: string, properties: Record<string, unknown>): Promise<void>;
}
