import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  hasPermission,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  subscribeToTopic,
  unsubscribeFromTopic,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';
import { debugLog } from '../log/debug_log';
import type { PushMessage, PushPermission, PushPort } from './push';
import { readPushMessage } from './push_message';

/** What the reader is asked for on iOS: alerts, badges and sounds, nothing provisional or critical. */
const IOS_PERMISSIONS = {
  alert: true,
  badge: true,
  sound: true,
  provisional: false,
  criticalAlert: false,
  announcement: false,
  carPlay: false,
  providesAppNotificationSettings: false,
};

/** Android asks for notifications at run time from version 13 (API level 33) on. */
const ANDROID_RUNTIME_PERMISSION = 33;

/** A message as the SDK hands it over, in the app's shape; undefined for anything that is not a message. */
export function fromRemoteMessage(remote: RemoteMessage | null | undefined): PushMessage | undefined {
  if (!remote || typeof remote !== 'object') return undefined;
  return readPushMessage({ messageId: remote.messageId ?? '', notification: remote.notification, data: remote.data });
}

function permissionOf(status: number): PushPermission {
  if (status === AuthorizationStatus.AUTHORIZED) return 'granted';
  if (status === AuthorizationStatus.PROVISIONAL) return 'provisional';
  return 'denied';
}

/** Hands each message the SDK delivers to `handler` in the app's shape; one that fails stays in the debug log. */
function delivering(handler: (message: PushMessage) => void): (remote: RemoteMessage) => void {
  return (remote) => {
    const message = fromRemoteMessage(remote);
    if (!message) return debugLog('push: a delivery without a message');
    try {
      handler(message);
    } catch (error) {
      debugLog('push: a handler failed:', error);
    }
  };
}

/** Phones on the publisher's services: Firebase Cloud Messaging through the phone SDK. */
export class SdkPush implements PushPort {
  private readonly messaging = getMessaging();
  private initialTaken = false;

  async requestPermission(): Promise<PushPermission> {
    if (Platform.OS === 'ios') return permissionOf(await requestPermission(this.messaging, IOS_PERMISSIONS));
    if (Platform.OS === 'android' && Number(Platform.Version) >= ANDROID_RUNTIME_PERMISSION) {
      await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
    }
    return this.notificationSettings();
  }

  async notificationSettings(): Promise<PushPermission> {
    return permissionOf(await hasPermission(this.messaging));
  }

  getToken(): Promise<string> {
    return getToken(this.messaging);
  }

  subscribeToTopic(topic: string): Promise<void> {
    return subscribeToTopic(this.messaging, topic);
  }

  unsubscribeFromTopic(topic: string): Promise<void> {
    return unsubscribeFromTopic(this.messaging, topic);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    // The SDK may answer the launching message again on a later call; the app takes it once.
    if (this.initialTaken) return null;
    this.initialTaken = true;
    return fromRemoteMessage(await getInitialNotification(this.messaging)) ?? null;
  }

  onMessage(handler: (message: PushMessage) => void): () => void {
    return onMessage(this.messaging, delivering(handler));
  }

  onMessageOpenedApp(handler: (message: PushMessage) => void): () => void {
    return onNotificationOpenedApp(this.messaging, delivering(handler));
  }
}
