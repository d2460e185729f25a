/*
 * Keeps the app's one ad port, made on the first ads() call unless setAds supplied one.
 */
import type { AdsPort } from './ads';
import { defaultAds } from './default_ads';

export * from './ads';
export { adUnitId } from './ad_units';

let port: AdsPort | undefined;

/** The app's ad service. */
export function ads(): AdsPort {
  port ??= defaultAds();
  return port;
}

export function setAds(next: AdsPort): void {
  port = next;
}
