import { PREFERENCE_KEYS } from '../constants/preference_keys';
import { preferenceStore } from '../platform/preferences';

/** The stored copy of the remote configuration and the push-subscription flag. */
export class SPService {
  static readonly keys = { configuration: PREFERENCE_KEYS.configuration, subscribe: PREFERENCE_KEYS.pushSubscription } as const;

  setConfiguration(configuration: string): Promise<void> {
    return preferenceStore().setString(SPService.keys.configuration, configuration);
  }

  async getConfiguration(): Promise<string> {
    return (await preferenceStore().getString(SPService.keys.configuration)) ?? '';
  }

  /** Stores that the reader does not receive push notifications. */
  setNotificationSubscription(): Promise<void> {
    return preferenceStore().setBool(SPService.keys.subscribe, false);
  }

  async getNotificationSubscription(): Promise<boolean> {
    return (await preferenceStore().getBool(SPService.keys.subscribe)) ?? true;
  }
}
