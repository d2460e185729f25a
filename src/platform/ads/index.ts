import { stackAddress } from '../../config/settings';
import { openExternal } from '../launch_link';
import type { AdsPort } from './ads';
import { presentInterstitial } from './interstitial_presenter';
import { LocalAds } from './local_ads';

export * from './ads';
export { adUnitId,  } from './ad_units';

let port: AdsPort = new LocalAds({ address: stackAddress, present: presentInterstitial, openLink: openExternal });

/** The app's ad service. */
export function ads(): AdsPort {
  return port;
}

export function setAds(next: AdsPort): void {
  port = next;
}
