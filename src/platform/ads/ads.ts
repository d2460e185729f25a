/** Advertising: initialisation, a 320 x 50 banner and an interstitial. */
export interface BannerAd {
  unitId: string;
  width: number;
  height: number;
  /** Address of the creative to draw. */
  creativeUrl: string;
}

export interface AdsPort {
  initialize(): Promise<void>;
  isInitialized(): boolean;
  loadBanner(unitId: string): Promise<BannerAd>;
  loadInterstitial(unitId: string): Promise<{ show(): Promise<void> }>;
}
