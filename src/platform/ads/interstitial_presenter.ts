import { openInAppBrowser } from '../browser';
import type { InterstitialPresenter } from './local_ads';

/** Phones without the ad SDK (development builds): the interstitial page in the in-app browser. */
export const presentInterstitial: InterstitialPresenter = (pageUrl, events) => {
  openInAppBrowser(pageUrl).then(events.onDismissed, events.onFailed);
  events.onShown();
};
