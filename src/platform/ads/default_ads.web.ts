import { stackAddress } from '../../config/settings';
import { openExternal } from '../launch_link';
import type { AdsPort } from './ads';
import { presentInterstitial } from './interstitial_presenter';
import { LocalAds } from './local_ads';

/** The browser build: the stack's ad server, whatever the services setting says. */
export function defaultAds(): AdsPort {
  return new LocalAds({ address: stackAddress, present: presentInterstitial, openLink: openExternal });
}
