import { stackAddress } from '../../config/settings';
import type { AnalyticsPort } from './analytics';
import { CollectorAnalytics } from './collector_analytics';

/** The browser build runs on the local stack: its analytics collector. */
export function defaultAnalytics(): AnalyticsPort {
  return new CollectorAnalytics(() => stackAddress('/__analytics/events'));
}
