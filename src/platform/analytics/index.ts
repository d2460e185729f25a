import type { AnalyticsPort } from './analytics';
import { defaultAnalytics } from './default_analytics';

export type { AnalyticsParams, AnalyticsPort } from './analytics';

let port: AnalyticsPort | undefined;

/** Firebase Analytics and CleverTap: the phone SDKs on the publisher's services, the local stack's collector otherwise. */
export function analytics(): AnalyticsPort {
  port ??= defaultAnalytics();
  return port;
}

export function setAnalytics(next: AnalyticsPort): void {
  port = next;
}
