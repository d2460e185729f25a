import { debugLog } from '../log/debug_log';
import type { AnalyticsParams, AnalyticsPort } from './analytics';

/** Analytics that only writes to the debug log (until a collector is configured). */
export class DebugLogAnalytics implements AnalyticsPort {
  async logEvent(backend: 'firebase' | 'clevertap', name: string, params: AnalyticsParams): Promise<void> {
    debugLog(`analytics[${backend}]`, name, params);
  }

  async logScreenView(screenName: string): Promise<void> {
    debugLog('analytics[firebase] screen_view', screenName);
  }
}
