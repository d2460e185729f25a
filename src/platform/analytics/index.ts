import type { AnalyticsPort } from './analytics';
import { DebugLogAnalytics } from './local_analytics';

export type { AnalyticsParams, AnalyticsPort } from './analytics';

let port: AnalyticsPort = new DebugLogAnalytics();

export function analytics(): AnalyticsPort {
  return port;
}

export function setAnalytics(next: AnalyticsPort): void {
  port = next;
}
