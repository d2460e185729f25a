import { lazy, Suspense, useEffect, type ComponentType } from 'react';
import type * as MobileAdsSdk from 'react-native-google-mobile-ads';
import { debugLog } from '../log/debug_log';
import {
  AD_ERROR,
  type AdError,
  type AdSize,
  type AdsPort,
  type BannerAd,
  type BannerAdListener,
  type FullScreenContentCallback,
  type InterstitialAd,
  type InterstitialAdLoadCallback,
} from './ads';

type Sdk = typeof MobileAdsSdk;
type SdkInterstitialAd = MobileAdsSdk.InterstitialAd;

/** Every ad request is a plain one: no keywords, no content address, no targeting data. */
const PLAIN_REQUEST = Object.freeze({});

/** The SDK's failure reasons, as the app names them. */
const REASONS: Record<string, number> = {
  'no-fill': AD_ERROR.noFill,
  'mediation-no-fill': AD_ERROR.noFill,
  'network-error': AD_ERROR.network,
  timeout: AD_ERROR.network,
  'invalid-request': AD_ERROR.invalidRequest,
  'invalid-argument': AD_ERROR.invalidRequest,
  'app-id-missing': AD_ERROR.invalidRequest,
  'ad-already-used': AD_ERROR.alreadyShown,
};

/** An SDK failure (an `Error` with `code` "googleMobileAds/no-fill" and a `reason`) as an `AdError`. */
function adError(error: unknown): AdError {
  const { code, reason, message } = (error ?? {}) as { code?: unknown; reason?: unknown; message?: unknown };
  const name = typeof reason === 'string' ? reason : typeof code === 'string' ? code.replace(/^.*\//, '') : '';
  return { code: REASONS[name] ?? AD_ERROR.internal, message: typeof message === 'string' ? message : String(error) };
}

/**
 * Google Mobile Ads on the phones (react-native-google-mobile-ads). The SDK is loaded on first use
 * through `loadSdk`, so builds that never show an ad never touch its native module. Banners are
 * drawn by the SDK's own banner view; interstitials are the SDK's full-screen ads.
 */
export class GoogleMobileAds implements AdsPort {
  private sdk: Promise<Sdk> | undefined;
  private initializing: Promise<void> | undefined;
  private ready = false;
  private readonly bannerView: ComponentType<SdkBannerViewProps>;

  constructor(private readonly loadSdk: () => Promise<Sdk>) {
    this.bannerView = lazy(async () => {
      try {
        return { default: sdkBannerView(await this.module()) };
      } catch (error) {
        return { default: unavailableBannerView(error) };
      }
    });
  }

  private module(): Promise<Sdk> {
    this.sdk ??= this.loadSdk().catch((error: unknown) => {
      this.sdk = undefined;
      throw error;
    });
    return this.sdk;
  }

  get initialized(): boolean {
    return this.ready;
  }

  initialize(): Promise<void> {
    this.initializing ??= this.module()
      .then((sdk) => sdk.MobileAds().initialize())
      .then(
        (adapters) => {
          this.ready = true;
          debugLog('ads: the Mobile Ads service started', adapters.map((a) => `${a.name}: ${a.state}`).join(', '));
        },
        (error: unknown) => {
          // A failed start is not an error of the app: ads then fail to load.
          debugLog('ads: the Mobile Ads service did not start:', error);
          this.initializing = undefined;
        },
      );
    return this.initializing;
  }

  createBanner(unitId: string, size: AdSize, listener: BannerAdListener): BannerAd {
    return new SdkBanner(unitId, size, listener, this.bannerView);
  }

  async loadInterstitial(unitId: string, callback: InterstitialAdLoadCallback): Promise<void> {
    let sdk: Sdk;
    let ad: SdkInterstitialAd;
    try {
      sdk = await this.module();
      ad = sdk.InterstitialAd.createForAdRequest(unitId, PLAIN_REQUEST);
    } catch (error) {
      callback.onAdFailedToLoad(adError(error));
      return;
    }
    const { AdEventType } = sdk;
    await new Promise<void>((settle) => {
      const stopLoaded = ad.addAdEventListener(AdEventType.LOADED, () => {
        stop();
        callback.onAdLoaded(new SdkInterstitial(ad, sdk));
        settle();
      });
      const stopError = ad.addAdEventListener(AdEventType.ERROR, (error) => {
        stop();
        ad.destroy();
        callback.onAdFailedToLoad(adError(error));
        settle();
      });
      const stop = () => {
        stopLoaded();
        stopError();
      };
      ad.load();
    });
  }
}

interface SdkBannerViewProps {
  unitId: string;
  size: AdSize;
  events: {
    loaded(): void;
    failed(error: unknown): void;
    opened(): void;
    closed(): void;
    impression(): void;
  };
}

/** The SDK's banner view: a plain request of the banner's size, its events sent to `events`. */
function sdkBannerView(sdk: Sdk): ComponentType<SdkBannerViewProps> {
  const size = (width: number, height: number) =>
    width === 320 && height === 50 ? sdk.BannerAdSize.BANNER : `${width}x${height}`;
  return function SdkBannerView({ unitId, size: { width, height }, events }: SdkBannerViewProps) {
    return (
      <sdk.BannerAd
        unitId={unitId}
        size={size(width, height)}
        requestOptions={PLAIN_REQUEST}
        onAdLoaded={events.loaded}
        onAdFailedToLoad={events.failed}
        onAdOpened={events.opened}
        onAdClosed={events.closed}
        onAdImpression={events.impression}
      />
    );
  };
}

/** Where the SDK could not be loaded: the banner fails to load. */
function unavailableBannerView(error: unknown): ComponentType<SdkBannerViewProps> {
  return function UnavailableBannerView({ events }: SdkBannerViewProps) {
    useEffect(() => events.failed(error), [events]);
    return null;
  };
}

/**
 * A banner the SDK draws. Its view loads the banner when placed (the app places it once `load()`
 * has been called); the outcome reaches the listener unless the banner has been released.
 */
class SdkBanner implements BannerAd {
  readonly creative = undefined;
  readonly sdkView: ComponentType;
  private released = false;
  private outcome: Promise<void>;
  private settle: () => void = () => undefined;

  constructor(
    readonly unitId: string,
    readonly size: AdSize,
    private readonly listener: BannerAdListener,
    View: ComponentType<SdkBannerViewProps>,
  ) {
    this.outcome = new Promise((resolve) => (this.settle = resolve));
    const events: SdkBannerViewProps['events'] = {
      loaded: () => this.tell(() => listener.onAdLoaded(this), true),
      failed: (error) => this.tell(() => listener.onAdFailedToLoad(this, adError(error)), true),
      opened: () => this.tell(() => listener.onAdOpened?.(this)),
      closed: () => this.tell(() => listener.onAdClosed?.(this)),
      impression: () => this.tell(() => listener.onAdImpression?.(this)),
    };
    this.sdkView = function BannerOfSdk() {
      return (
        <Suspense fallback={null}>
          <View unitId={unitId} size={size} events={events} />
        </Suspense>
      );
    };
  }

  private tell(event: () => void, settles = false): void {
    if (!this.released) event();
    if (settles) this.settle();
  }

  get disposed(): boolean {
    return this.released;
  }

  load(): Promise<void> {
    return this.released ? Promise.resolve() : this.outcome;
  }

  /** The SDK counts impressions and opens the ad's address itself. */
  recordImpression(): void {}

  async click(): Promise<void> {}

  dispose(): void {
    this.released = true;
    this.settle();
  }
}

/** One loaded full-screen ad of the SDK: shown once, its events reported to the callbacks. */
class SdkInterstitial implements InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallback | undefined;
  private used = false;
  private readonly stops: (() => void)[] = [];

  constructor(
    private readonly ad: SdkInterstitialAd,
    sdk: Sdk,
  ) {
    const { AdEventType } = sdk;
    this.stops.push(
      ad.addAdEventListener(AdEventType.OPENED, () => this.fullScreenContentCallback?.onAdShowedFullScreenContent?.(this)),
      ad.addAdEventListener(AdEventType.CLOSED, () => this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this)),
      ad.addAdEventListener(AdEventType.ERROR, (error) => this.failedToShow(adError(error))),
    );
  }

  get unitId(): string {
    return this.ad.adUnitId;
  }

  show(): void {
    if (this.used) {
      this.failedToShow({ code: AD_ERROR.alreadyShown, message: 'this interstitial has been shown or released already' });
      return;
    }
    this.used = true;
    try {
      this.ad.show().catch((error: unknown) => this.failedToShow(adError(error)));
    } catch (error) {
      this.failedToShow(adError(error));
    }
  }

  private failedToShow(error: AdError): void {
    this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, error);
  }

  dispose(): void {
    this.used = true;
    this.fullScreenContentCallback = undefined;
    for (const stop of this.stops.splice(0)) stop();
    this.ad.destroy();
  }
}
