import { serviceMode } from '../../config/service_mode';
import { stackAddress } from '../../config/settings';
import { openExternal } from '../launch_link';
import type { AdsPort } from './ads';
import { GoogleMobileAds } from './google_mobile_ads';
import { presentInterstitial } from './interstitial_presenter';
import { LocalAds } from './local_ads';

/**
 * Phones: Google Mobile Ads in a build for the publisher's services; the stack's ad server in
 * development builds (the SDK's native module is then never loaded).
 */
export function defaultAds(): AdsPort {
  if (serviceMode() === 'publisher') return new GoogleMobileAds(() => import('react-native-google-mobile-ads'));
  return new LocalAds({ address: stackAddress, present: presentInterstitial, openLink: openExternal });
}
