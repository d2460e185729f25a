import type { Firestore } from 'firebase/firestore';
import { adUnitId, type AdsPort, type InterstitialAd } from '../platform/ads';
import { debugLog } from '../platform/log/debug_log';
import { Bloc } from './bloc';

/** The remote advertising switches and the interstitial waiting to be shown. */
export class AdsBloc extends Bloc {
  /** "banner_ad" of "admin"/"ads"; undefined when the field holds no value. */
  bannerAdEnabled: boolean | undefined = false;
  /** "interstitial_ad" of "admin"/"ads"; undefined when the field holds no value. */
  interstitialAdEnabled: boolean | undefined = false;
  pendingInterstitial: InterstitialAd | undefined;

  constructor(
    private readonly adsPort: () => AdsPort,
    private readonly docStore: () => Promise<Firestore>,
  ) {
    super();
  }

  /**
   * Reads the switches. A missing document, a missing field or a field that is neither a flag nor
   * empty leaves both switches as they were.
   */
  async checkAdsEnable(): Promise<void> {
    try {
      // The client first: its code is loaded with it, once the first screen allows.
      const store = await this.docStore();
      const sdk = await import('firebase/firestore');
      const snapshot = await sdk.getDoc(sdk.doc(store, 'admin', 'ads'));
      if (!snapshot.exists()) throw new Error('the document admin/ads does not exist');
      const data = snapshot.data();
      const banner = readSwitch(data, 'banner_ad');
      const interstitial = readSwitch(data, 'interstitial_ad');
      this.bannerAdEnabled = banner;
      this.interstitialAdEnabled = interstitial;
      this.notifyListeners();
    } catch (error) {
      debugLog('error : ', error);
    }
  }

  /** The article pages leave the banner out only while the switch is off. */
  get bannerShown(): boolean {
    return this.bannerAdEnabled !== false;
  }

  /** Whether the start-up should initialise the ad service: one of the switches is on. */
  get adServiceWanted(): boolean {
    return this.bannerAdEnabled === true || this.interstitialAdEnabled === true;
  }

  /** Starts the ad service and waits for it. */
  initiateAds(): Promise<void> {
    return this.adsPort().initialize();
  }

  /** Loads an interstitial and shows it once it has loaded. Settles when the load has. */
  createInterstitialAdAdmob(): Promise<void> {
    return this.adsPort().loadInterstitial(adUnitId('interstitial'), {
      onAdLoaded: (ad) => {
        this.pendingInterstitial = ad;
        this.notifyListeners();
        this.showInterstitialAdAdmob();
      },
      onAdFailedToLoad: (error) => {
        debugLog('interstitial ad failed to load:', error);
        this.pendingInterstitial = undefined;
        this.notifyListeners();
      },
    });
  }

  showInterstitialAdAdmob(): void {
    const ad = this.pendingInterstitial;
    if (!ad) return;
    const release = () => {
      ad.dispose();
      // A later interstitial may be waiting by now; only this one is forgotten.
      if (this.pendingInterstitial === ad) this.pendingInterstitial = undefined;
      this.notifyListeners();
    };
    ad.fullScreenContentCallback = {
      onAdShowedFullScreenContent: () => debugLog('interstitial ad shown'),
      onAdDismissedFullScreenContent: release,
      onAdFailedToShowFullScreenContent: (_ad, error) => {
        debugLog('interstitial ad failed to show:', error);
        release();
      },
    };
    ad.show();
    if (this.pendingInterstitial === ad) this.pendingInterstitial = undefined;
    this.notifyListeners();
  }

  dispose(): void {
    this.pendingInterstitial?.dispose();
    this.pendingInterstitial = undefined;
  }
}

function readSwitch(data: Record<string, unknown>, field: string): boolean | undefined {
  if (!(field in data)) throw new Error(`the field "${field}" of admin/ads is missing`);
  const value = data[field];
  if (value === null) return undefined;
  if (typeof value === 'boolean') return value;
  throw new Error(`the field "${field}" of admin/ads is not a flag`);
}
