/** Analytics back ends: Firebase Analytics and CleverTap receive named events with parameters. */
export type AnalyticsParams = Record<string, string | number | boolean>;

export interface AnalyticsPort {
  logEvent(backend: 'firebase' | 'clevertap', name: string, params: AnalyticsParams): Promise<void>;
  logScreenView(screenName: string): Promise<void>;
}
