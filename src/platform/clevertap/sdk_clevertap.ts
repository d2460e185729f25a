import * as CleverTap from 'clevertap-react-native';
import { Platform } from 'react-native';
import type { CleverTapPort, NotificationChannel } from './clevertap';

/** Phones on the publisher's services: CleverTap's push set-up through its phone SDK. */
export class SdkCleverTap implements CleverTapPort {
  async createNotificationChannel(channel: NotificationChannel): Promise<void> {
    // Notification channels exist on Android alone.
    if (Platform.OS !== 'android') return;
    CleverTap.createNotificationChannel(channel.channelId, channel.channelName, channel.description, channel.importance, channel.showBadge);
  }

  async registerForPush(): Promise<void> {
    CleverTap.registerForPush();
  }

  setPushClickedHandler(handler: (payload: Record<string, unknown>) => void): void {
    // The SDK keeps every handler given for an event: the app's is the only one.
    CleverTap.removeListener(CleverTap.CleverTapPushNotificationClicked);
    CleverTap.addListener(CleverTap.CleverTapPushNotificationClicked, (payload: unknown) =>
      handler(typeof payload === 'object' && payload !== null ? (payload as Record<string, unknown>) : {}),
    );
  }
}
