import { getAnalytics, logScreenView } from '@react-native-firebase/analytics';
import * as CleverTap from 'clevertap-react-native';
import type { AnalyticsParams, AnalyticsPort } from './analytics';

/**
 * Phones on the publisher's services: Firebase Analytics and CleverTap through their phone SDKs.
 * A Firebase event settles when the SDK has taken it (or rejects with the SDK's error); a
 * CleverTap event is handed over and settles at once.
 */
export class SdkAnalytics implements AnalyticsPort {
  private readonly firebase = getAnalytics();

  async logEvent(backend: 'firebase' | 'clevertap', name: string, params: AnalyticsParams): Promise<void> {
    if (backend === 'clevertap') {
      CleverTap.recordEvent(name, { ...params });
      return;
    }
    // The instance's call answers the SDK's promise; the module-level `logEvent` drops it.
    await this.firebase.logEvent(name, { ...params });
  }

  logScreenView(screenName: string): Promise<void> {
    return logScreenView(this.firebase, { screen_name: screenName, screen_class: screenName });
  }
}
