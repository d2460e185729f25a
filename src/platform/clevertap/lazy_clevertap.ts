import { loadOnce } from '../load_once';
import { debugLog } from '../log/debug_log';
import type { CleverTapPort, NotificationChannel } from './clevertap';

/** CleverTap whose adapter (and the SDK behind it) is loaded with the first call. */
export class LazyCleverTap implements CleverTapPort {
  private readonly port: () => Promise<CleverTapPort>;

  constructor(load: () => Promise<CleverTapPort>) {
    this.port = loadOnce(load);
  }

  async createNotificationChannel(channel: NotificationChannel): Promise<void> {
    await (await this.port()).createNotificationChannel(channel);
  }

  async registerForPush(): Promise<void> {
    await (await this.port()).registerForPush();
  }

  /** The handler is installed once the SDK is loaded. */
  setPushClickedHandler(handler: (payload: Record<string, unknown>) => void): void {
    this.port().then(
      (port) => port.setPushClickedHandler(handler),
      (error: unknown) => debugLog('CleverTap push handler:', error),
    );
  }
}
