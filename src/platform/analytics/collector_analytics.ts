import { debugLog } from '../log/debug_log';
import type { AnalyticsParams, AnalyticsPort } from './analytics';

/**
 * Local analytics: every event goes to the stack's collector (`/__analytics/events`), where
 * tests and QA read it. A failed send is logged and otherwise ignored.
 */
export class CollectorAnalytics implements AnalyticsPort {
  constructor(private readonly collectorUrl: () => string) {}

  async logEvent(backend: 'firebase' | 'clevertap', name: string, params: AnalyticsParams): Promise<void> {
    try {
      const response = await fetch(this.collectorUrl(), {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ backend, name, params }),
      });
      // The answer is read to its end: a browser keeps the request (its loader and the answer's
      // stream) for as long as an answer's body is left unread, so every event would stay.
      await response.arrayBuffer();
      if (!response.ok) debugLog(`analytics: ${name} refused with status ${response.status}`);
    } catch (error) {
      debugLog(`analytics: ${name} not sent:`, error);
    }
  }

  logScreenView(screenName: string): Promise<void> {
    return this.logEvent('firebase', 'screen_view', { screen_name: screenName });
  }
}
