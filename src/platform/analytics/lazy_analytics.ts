import type { AnalyticsParams, AnalyticsPort } from './analytics';

/** Analytics whose adapter (and the SDKs behind it) is loaded with the first event. */
export class LazyAnalytics implements AnalyticsPort {
  private inner: Promise<AnalyticsPort> | undefined;

  constructor(private readonly load: () => Promise<AnalyticsPort>) {}

  private port(): Promise<AnalyticsPort> {
    this.inner ??= this.load();
    this.inner.catch(() => (this.inner = undefined));
    return this.inner;
  }

  async logEvent(backend: 'firebase' | 'clevertap', name: string, params: AnalyticsParams): Promise<void> {
    await (await this.port()).logEvent(backend, name, params);
  }

  async logScreenView(screenName: string): Promise<void> {
    await (await this.port()).logScreenView(screenName);
  }
}
