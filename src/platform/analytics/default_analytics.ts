import { serviceMode } from '../../config/service_mode';
import { stackAddress } from '../../config/settings';
import type { AnalyticsPort } from './analytics';
import { CollectorAnalytics } from './collector_analytics';
import { LazyAnalytics } from './lazy_analytics';

/**
 * Phones: Firebase Analytics and CleverTap through their SDKs on the publisher's services (loaded
 * only then), the local stack's collector otherwise.
 */
export function defaultAnalytics(): AnalyticsPort {
  return serviceMode() === 'publisher'
    ? new LazyAnalytics(async () => new (await import('./sdk_analytics')).SdkAnalytics())
    : new CollectorAnalytics(() => stackAddress('/__analytics/events'));
}
