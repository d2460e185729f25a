import { debugLog } from '../log/debug_log';
import type { CleverTapPort, NotificationChannel } from './clevertap';

/**
 * Local CleverTap: records the set-up calls in the debug log. `simulatePushClick` delivers a push
 * tap the way the SDK would.
 */
export class LocalCleverTap implements CleverTapPort {
  readonly channels: NotificationChannel[] = [];
  registered = false;
  private pushClicked: ((payload: Record<string, unknown>) => void) | undefined;

  async createNotificationChannel(channel: NotificationChannel): Promise<void> {
    this.channels.push(channel);
    debugLog('CleverTap createNotificationChannel', channel);
  }

  async registerForPush(): Promise<void> {
    this.registered = true;
    debugLog('CleverTap registerForPush');
  }

  setPushClickedHandler(handler: (payload: Record<string, unknown>) => void): void {
    this.pushClicked = handler;
  }

  simulatePushClick(payload: Record<string, unknown>): void {
    this.pushClicked?.(payload);
  }
}
