import { Bloc } from './bloc';

/** The remote advertising switches and the interstitial waiting to be shown. */
export class AdsBloc extends Bloc {
  bannerAdEnabled: boolean | undefined = false;
  interstitialAdEnabled: boolean | undefined = false;
  pendingInterstitial: { show(): Promise<void> } | undefined;
}
