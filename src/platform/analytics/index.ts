import { stackAddress } from '../../config/settings';
import type { AnalyticsPort } from './analytics';
import { CollectorAnalytics } from './collector_analytics';

export type { AnalyticsParams, AnalyticsPort } from './analytics';

let port: AnalyticsPort = new CollectorAnalytics(() => stackAddress('/__analytics/events'));

export function analytics(): AnalyticsPort {
  return port;
}

export function setAnalytics(next: AnalyticsPort): void {
  port = next;
}
