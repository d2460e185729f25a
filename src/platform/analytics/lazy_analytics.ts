import { loadOnce } from '../load_once';
import type { AnalyticsParams, AnalyticsPort } from './analytics';

/** Analytics whose adapter (and the SDKs behind it) is loaded with the first event. */
export class LazyAnalytics implements AnalyticsPort {
  private readonly port: () => Promise<AnalyticsPort>;

  constructor(load: () => Promise<AnalyticsPort>) {
    this.port = loadOnce(load);
  }

  async logEvent(backend: 'firebase' | 'clevertap', name: string, params: AnalyticsParams): Promise<void> {
    await (await this.port()).logEvent(backend, name, params);
  }

  async logScreenView(screenName: string): Promise<void> {
    await (await this.port()).logScreenView(screenName);
  }
}
