import { debugLog } from '../platform/log/debug_log';
import type { NotificationService } from '../services/notification_service';
import { SPService } from '../services/sp_service';
import { Bloc } from './bloc';

/**
 * Push permission and topic subscription checks; it holds no data of its own and notifies its
 * listeners after each check. It takes the messaging service as the function that makes one.
 */
export class NotificationBloc extends Bloc {
  constructor(
    private readonly service: () => NotificationService,
    private readonly preferences: SPService = new SPService(),
  ) {
    super();
  }

  /** Without permission (or without an answer) the reader is stored as not subscribed; with it, the subscription is applied. */
  async checkPermission(): Promise<void> {
    let granted = false;
    try {
      granted = await this.service().checkingPermisson();
    } catch (error) {
      debugLog('push permission unknown:', error);
    }
    if (!granted) {
      await this.preferences.setNotificationSubscription();
      this.notifyListeners();
      return;
    }
    await this.checkSubscription();
  }

  /** Subscribes to the topic "all" unless "n_subscribe" is false, else unsubscribes. A failed topic call only reaches the debug log. */
  async checkSubscription(): Promise<void> {
    const subscribed = await this.preferences.getNotificationSubscription();
    const service = this.service();
    try {
      await (subscribed ? service.subscribe() : service.unsubscribe());
    } catch (error) {
      debugLog('push topic call failed:', error);
    }
    this.notifyListeners();
  }
}
