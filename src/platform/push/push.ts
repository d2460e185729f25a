/** Push messages (Firebase Cloud Messaging on phones, the stack's hub here). */
export interface PushMessage {
  messageId: string;
  title?: string;
  body?: string;
  data: Record<string, string>;
}

export interface PushPort {
  requestPermission(): Promise<'granted' | 'denied' | 'provisional'>;
  getToken(): Promise<string>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  getInitialMessage(): Promise<PushMessage | null>;
  onMessage(handler: (message: PushMessage) => void): () => void;
  onMessageOpenedApp(handler: (message: PushMessage) => void): () => void;
}
