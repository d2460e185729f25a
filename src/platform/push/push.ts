/** What a notification settings check or permission request answers. */
export type PushPermission = 'granted' | 'denied' | 'provisional';

/**
 * A push message as the app reads it (Firebase Cloud Messaging on phones, the stack's hub here):
 * the notification part when it has one, and the data entries that are texts.
 */
export interface PushMessage {
  messageId: string;
  notification?: { title?: string; body?: string };
  data: Record<string, string>;
}

export interface PushPort {
  /** Asks the reader for permission to show notifications (alert, badge and sound). */
  requestPermission(): Promise<PushPermission>;
  /** The current notification settings, without asking the reader. */
  notificationSettings(): Promise<PushPermission>;
  getToken(): Promise<string>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** The message whose notification launched the app, once; null when it was launched otherwise. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Messages that arrive while the app is open. Answers the unsubscribe. */
  onMessage(handler: (message: PushMessage) => void): () => void;
  /** Notifications the reader taps while the app runs in the background. Answers the unsubscribe. */
  onMessageOpenedApp(handler: (message: PushMessage) => void): () => void;
}
