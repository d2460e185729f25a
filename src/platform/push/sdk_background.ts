import { getMessaging, setBackgroundMessageHandler } from '@react-native-firebase/messaging';
import { debugLog } from '../log/debug_log';
import { fromRemoteMessage } from './sdk_push';

/**
 * A message that reaches the app in the background is written to the debug log; the system shows
 * its notification, and the app logs and opens it when the reader taps it (`onMessageOpenedApp`,
 * or the launching message).
 */
export function setBackgroundHandler(): void {
  setBackgroundMessageHandler(getMessaging(), async (remote) => {
    const message = fromRemoteMessage(remote);
    debugLog('push message in the background:', message?.messageId, message?.data);
  });
}
