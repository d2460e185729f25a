/*
 * Loads banners and interstitials from HTTP answers and reports a failed load to a listener or
 * callback instead of rejecting. An `AdFailure` thrown while an answer is requested or read
 * travels up to the ad being loaded, where `adError` turns it into a plain object for the
 * listener. A banner sends its requests through the `LocalAds` that made it, and one abort signal
 * both cancels them and marks the banner as disposed. An interstitial only learns its page's
 * address while loading; the page goes to the presenter at `show`, which works once per object.
 */
import { debugLog } from '../log/debug_log';
import {
  AD_ERROR,
  type AdError,
  type AdSize,
  type AdsPort,
  type BannerAd,
  type BannerAdListener,
  type BannerCreative,
  type FullScreenContentCallback,
  type InterstitialAd,
  type InterstitialAdLoadCallback,
} from './ads';

/** Puts an interstitial page on screen and reports when the reader has closed it. */
export type InterstitialPresenter = (
  pageUrl: string,
  events: { onShown(): void; onDismissed(): void; onFailed(error: unknown): void },
) => void;

interface LocalAdsParts {
  /** Absolute address of a path of the stack's web server. */
  address(path: string): string;
  present: InterstitialPresenter;
  /** Opens a banner's click-through address outside the app. */
  openLink(url: string): Promise<unknown>;
  /** Longest wait for one answer of the ad server. */
  timeoutMs?: number;
}

const DEFAULT_TIMEOUT_MS = 10_000;

/**
 * Ads from the stack's ad server (`/__ads/...`): the same test units the phone SDK serves, as a
 * banner picture and an interstitial page.
 */
export class LocalAds implements AdsPort {
  private initializing: Promise<void> | undefined;
  private ready = false;

  constructor(private readonly parts: LocalAdsParts) {}

  get initialized(): boolean {
    return this.ready;
  }

  initialize(): Promise<void> {
    // Callers share one start request. A success is kept for good, while a failure clears the
    // field so that the next call tries again. The promise resolves either way, so the outcome has
    // to be read from `initialized`.
    this.initializing ??= this.request('/__ads/initialize', { method: 'POST' }).then(
      () => {
        this.ready = true;
      },
      (error: unknown) => {
        // As the phone SDK does, a failed start is not an error of the app: ads then fail to load.
        debugLog('ads: the ad service did not start:', error);
        this.initializing = undefined;
      },
    );
    return this.initializing;
  }

  createBanner(unitId: string, size: AdSize, listener: BannerAdListener): BannerAd {
    return new LocalBanner(unitId, size, listener, this);
  }

  async loadInterstitial(unitId: string, callback: InterstitialAdLoadCallback): Promise<void> {
    let pageUrl: string;
    try {
      const answer = await this.request(`/__ads/interstitial?unit=${encodeURIComponent(unitId)}`);
      pageUrl = this.resolve(textField(answer, 'pageUrl'));
    } catch (error) {
      callback.onAdFailedToLoad(adError(error));
      return;
    }
    // Kept outside the try, so an exception from the caller's own `onAdLoaded` is not reported as
    // a failed load as well.
    callback.onAdLoaded(new LocalInterstitial(unitId, pageUrl, this.parts.present));
  }

  /** Asks the ad server; answers its JSON body, or throws an `AdError`. */
  async request(path: string, init: RequestInit = {}, signal?: AbortSignal): Promise<unknown> {
    // Two things can end the request, the time limit and the caller's signal, so both abort this
    // private controller. A signal that is already aborted fires no event: check it before
    // calling, as `fetchCreative` does.
    const controller = new AbortController();
    const abort = () => controller.abort();
    signal?.addEventListener('abort', abort);
    const timer = setTimeout(abort, this.parts.timeoutMs ?? DEFAULT_TIMEOUT_MS);
    try {
      let response: Response;
      try {
        response = await fetch(this.parts.address(path), { ...init, signal: controller.signal });
      } catch (error) {
        throw failure(AD_ERROR.network, `the ad server cannot be reached (${(error as Error).message})`);
      }
      // A body that is not JSON becomes undefined, so the status still decides which error is
      // thrown, and `initialize` can accept an answer without a body.
      const body: unknown = await response.json().catch(() => undefined);
      // 404 has to come before the 4xx range, or a lack of ads would count as a bad request: 404
      // gives `noFill`, 400 `invalidRequest`, 503 `internal`.
      if (response.status === 404) throw failure(AD_ERROR.noFill, errorText(body) ?? 'no ad to show');
      if (response.status >= 400 && response.status < 500) throw failure(AD_ERROR.invalidRequest, errorText(body) ?? `refused (${response.status})`);
      if (!response.ok) throw failure(AD_ERROR.internal, errorText(body) ?? `ad server error ${response.status}`);
      return body;
    } finally {
      clearTimeout(timer);
      signal?.removeEventListener('abort', abort);
    }
  }

  /** Fetches a creative's picture so that it draws at once when the banner shows. */
  async fetchPicture(url: string, signal: AbortSignal): Promise<void> {
    let response: Response;
    try {
      response = await fetch(url, { signal });
    } catch (error) {
      throw failure(AD_ERROR.network, `the banner picture cannot be fetched (${(error as Error).message})`);
    }
    if (!response.ok) throw failure(AD_ERROR.internal, `the banner picture answered ${response.status}`);
    // The bytes are read and dropped: the wait makes sure the picture has arrived in full before
    // the banner reports itself loaded.
    await response.arrayBuffer();
  }

  /** Addresses in answers are paths of the ad server. */
  resolve(path: string): string {
    return path.startsWith('/') ? this.parts.address(path) : path;
  }

  openLink(url: string): Promise<unknown> {
    return this.parts.openLink(url);
  }
}

/**
 * A banner loads at most once: `load` hands out the same promise each time, even after a failure,
 * so another attempt needs a new banner.
 */
class LocalBanner implements BannerAd {
  creative: BannerCreative | undefined;
  private loading: Promise<void> | undefined;
  private readonly controller = new AbortController();
  private impressed = false;

  constructor(
    readonly unitId: string,
    readonly size: AdSize,
    private readonly listener: BannerAdListener,
    private readonly ads: LocalAds,
  ) {}

  get disposed(): boolean {
    return this.controller.signal.aborted;
  }

  load(): Promise<void> {
    this.loading ??= this.fetchCreative();
    return this.loading;
  }

  private async fetchCreative(): Promise<void> {
    if (this.disposed) return;
    const { width, height } = this.size;
    let creative: BannerCreative;
    try {
      const answer = await this.ads.request(
        `/__ads/banner?unit=${encodeURIComponent(this.unitId)}&width=${width}&height=${height}`,
        {},
        this.controller.signal,
      );
      creative = {
        pictureUrl: this.ads.resolve(textField(answer, 'pictureUrl')),
        clickUrl: this.ads.resolve(textField(answer, 'clickUrl')),
        description: textField(answer, 'description'),
      };
      await this.ads.fetchPicture(creative.pictureUrl, this.controller.signal);
    } catch (error) {
      // Disposal aborts a running fetch, which arrives here as a network failure; the owner has
      // given the banner up and is not told.
      if (!this.disposed) this.listener.onAdFailedToLoad(this, adError(error));
      return;
    }
    // Disposal can also come when the picture is already complete and nothing is left to abort.
    // Going on would bring back the creative that `dispose` cleared.
    if (this.disposed) return;
    this.creative = creative;
    this.listener.onAdLoaded(this);
  }

  recordImpression(): void {
    // A call before the load has finished does not use up the single impression, because the flag
    // is set only after these checks.
    if (this.impressed || !this.creative || this.disposed) return;
    this.impressed = true;
    this.listener.onAdImpression?.(this);
  }

  async click(): Promise<void> {
    if (!this.creative || this.disposed) return;
    this.listener.onAdOpened?.(this);
    try {
      await this.ads.openLink(this.creative.clickUrl);
    } catch (error) {
      debugLog('ads: the banner address did not open:', error);
    }
    // Reported after a failed opening too, so a listener that paused something in `onAdOpened` can
    // resume it.
    this.listener.onAdClosed?.(this);
  }

  dispose(): void {
    this.controller.abort();
    this.creative = undefined;
  }
}

class LocalInterstitial implements InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallback | undefined;
  /**
   * Set by the first `show` and by `dispose`, so both a second showing and one after release are
   * refused.
   */
  private used = false;

  constructor(
    readonly unitId: string,
    private readonly pageUrl: string,
    private readonly present: InterstitialPresenter,
  ) {}

  show(): void {
    if (this.used) {
      this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(
        this,
        failure(AD_ERROR.alreadyShown, 'this interstitial has been shown or released already'),
      );
      return;
    }
    // Set before presenting: a presentation that fails uses up the ad, and a `show` made from one
    // of the callbacks is refused.
    this.used = true;
    try {
      this.present(this.pageUrl, {
        // The callback is looked up as each event arrives, so one assigned after `show` is still
        // heard and one cleared by `dispose` is not.
        onShown: () => this.fullScreenContentCallback?.onAdShowedFullScreenContent?.(this),
        onDismissed: () => this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this),
        onFailed: (error) => this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, adError(error)),
      });
    } catch (error) {
      this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, adError(error));
    }
  }

  dispose(): void {
    this.used = true;
    this.fullScreenContentCallback = undefined;
  }
}

class AdFailure extends Error implements AdError {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'AdError';
  }
}

function failure(code: number, message: string): AdFailure {
  return new AdFailure(code, message);
}

/**
 * Errors other than `AdFailure` count as internal: a thrown string 'x' becomes the internal code
 * with the message 'x'.
 */
function adError(error: unknown): AdError {
  if (error instanceof AdFailure) return { code: error.code, message: error.message };
  return { code: AD_ERROR.internal, message: error instanceof Error ? error.message : String(error) };
}

function errorText(body: unknown): string | undefined {
  const error = (body as { error?: unknown } | undefined)?.error;
  return typeof error === 'string' ? error : undefined;
}

/**
 * An empty string counts as missing, so a banner answer with an empty description fails the whole
 * load.
 */
function textField(body: unknown, key: string): string {
  const value = typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[key] : undefined;
  if (typeof value !== 'string' || value === '') throw failure(AD_ERROR.internal, `the ad server's answer has no "${key}"`);
  return value;
}
