/**
 * Advertising (Google Mobile Ads on phones, the stack's ad server here): initialisation, a banner
 * of a fixed size and a full-screen interstitial. Every request is a plain one, without targeting
 * data. The shapes follow the phone SDK: a banner is made with a listener and then loaded; an
 * interstitial is loaded with a callback and shown with full-screen callbacks attached.
 */
import type { ComponentType } from 'react';

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

/** The standard banner. */
export const BANNER_SIZE: AdSize = Object.freeze({ width: 320, height: 50 });

/** Why an ad did not load or show. */
export interface AdError {
  readonly code: number;
  readonly message: string;
}

export const AD_ERROR = {
  internal: 0,
  invalidRequest: 1,
  network: 2,
  noFill: 3,
  alreadyShown: 4,
} as const;

/** What a loaded banner draws: a picture of the banner's size that opens an address when tapped. */
export interface BannerCreative {
  readonly pictureUrl: string;
  readonly clickUrl: string;
  /** Words of the picture, for screen readers. */
  readonly description: string;
}

export interface BannerAdListener {
  onAdLoaded(ad: BannerAd): void;
  onAdFailedToLoad(ad: BannerAd, error: AdError): void;
  onAdOpened?(ad: BannerAd): void;
  onAdClosed?(ad: BannerAd): void;
  onAdImpression?(ad: BannerAd): void;
}

export interface BannerAd {
  readonly unitId: string;
  readonly size: AdSize;
  /** Present once loaded, where the app draws the banner itself. */
  readonly creative: BannerCreative | undefined;
  /**
   * Where the ad SDK draws the banner: its view, placed in the banner's box once `load()` has been
   * called. The view loads the banner and tells the listener; it is empty until then.
   */
  readonly sdkView?: ComponentType;
  /** Starts loading; settles when the listener has been told the outcome. Loads once. */
  load(): Promise<void>;
  /** The view reports that the loaded banner is on screen (once). */
  recordImpression(): void;
  /** The reader tapped the banner: opens its address. */
  click(): Promise<void>;
  /** Releases the banner; a load still under way ends without telling the listener. */
  dispose(): void;
  readonly disposed: boolean;
}

export interface FullScreenContentCallback {
  onAdShowedFullScreenContent?(ad: InterstitialAd): void;
  onAdDismissedFullScreenContent?(ad: InterstitialAd): void;
  onAdFailedToShowFullScreenContent?(ad: InterstitialAd, error: AdError): void;
}

export interface InterstitialAd {
  readonly unitId: string;
  fullScreenContentCallback: FullScreenContentCallback | undefined;
  /** Puts the ad on screen; the callbacks report what follows. An ad shows once. */
  show(): void;
  dispose(): void;
}

export interface InterstitialAdLoadCallback {
  onAdLoaded(ad: InterstitialAd): void;
  onAdFailedToLoad(error: AdError): void;
}

export interface AdsPort {
  /** Initialises the ad service; later calls wait for the same initialisation. */
  initialize(): Promise<void>;
  readonly initialized: boolean;
  createBanner(unitId: string, size: AdSize, listener: BannerAdListener): BannerAd;
  /** Loads an interstitial; settles when the callback has been told the outcome. */
  loadInterstitial(unitId: string, callback: InterstitialAdLoadCallback): Promise<void>;
}
