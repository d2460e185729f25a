/*
 * Drives the Google Mobile Ads port, and the banner widget on top of it, against a native side
 * that records its calls. Each request travels through the library's own JavaScript and is read
 * back with nativeAdCalls; answers go the other way, through sendInterstitialEvent for
 * interstitials and through the banner view's onNativeEvent prop for banners. Tests therefore
 * start a load, wait until the native side has seen it, and then send the outcome. The recorded
 * calls and the app's ads port are shared state: the calls are cleared before each test, and the
 * port is put back at the end.
 */
import { clearNativeAdCalls, nativeAdCalls, sendInterstitialEvent } from '../../../jest/google_mobile_ads_native';
import { act, render, screen } from '@testing-library/react-native';
import { resetAppBlocs } from '../../blocs/registry';
import { overrideSettings, settings } from '../../config/settings';
import { BannerAdAdmob } from '../../widgets/ads/banner_ad_admob';
import { AD_ERROR, BANNER_SIZE, type AdError, type InterstitialAd } from './ads';
import { defaultAds } from './default_ads';
import { GoogleMobileAds } from './google_mobile_ads';
import { LocalAds } from './local_ads';
import { ads, setAds } from './index';

const sdk = () => import('react-native-google-mobile-ads');
const units = settings().adUnits.ios;
/**
 * Taken before any test swaps the port, so that afterAll can put the same instance back.
 */
const appAds = ads();

// The tests compare whole call lists and read entry 0, so calls left from an earlier test would
// break them.
beforeEach(() => {
  clearNativeAdCalls();
  resetAppBlocs();
});
// Covers a test that fails inside showBanner before it switches back to real timers itself.
afterEach(() => jest.useRealTimers());
afterAll(() => setAds(appAds));

/** The request options the native side got: a plain request carries only the library's agent. */
const plainRequest = { requestAgent: expect.stringMatching(/^rn-invertase-/) };

describe('GoogleMobileAds', () => {
  it.each([
    ['local', LocalAds],
    ['publisher', GoogleMobileAds],
  ] as const)('serves a phone build for the %s services', (services, adapter) => {
    // The setting is restored in the finally block, so a failed expectation doesn't carry the
    // services value into later tests.
    const before = settings().services;
    overrideSettings({ services });
    try {
      expect(defaultAds()).toBeInstanceOf(adapter);
    } finally {
      overrideSettings({ services: before });
    }
    // Choosing loads nothing of the SDK.
    expect(nativeAdCalls()).toEqual([]);
  });

  it('initialises the Mobile Ads service once, however often it is asked', async () => {
    const port = new GoogleMobileAds(sdk);
    expect(port.initialized).toBe(false);
    // Two calls at once share the promise under way, and the third, made after it settled, gets
    // the stored one; the native side sees a single initialize.
    await Promise.all([port.initialize(), port.initialize()]);
    await port.initialize();
    expect(port.initialized).toBe(true);
    expect(nativeAdCalls('initialize')).toEqual([{ module: 'RNGoogleMobileAdsModule', method: 'initialize', args: [] }]);
  });

  it('stays uninitialised when the SDK cannot be loaded, and tries again when asked again', async () => {
    let tries = 0;
    // The first load rejects and the second delivers the SDK. The retry works because the port
    // forgets both the failed SDK promise and the failed initialisation.
    const port = new GoogleMobileAds(() => (++tries === 1 ? Promise.reject(new Error('no native module')) : sdk()));
    await expect(port.initialize()).resolves.toBeUndefined();
    expect(port.initialized).toBe(false);
    await port.initialize();
    expect(port.initialized).toBe(true);
  });

  /** Loads an interstitial of the test unit; the native side answers `answer` to its load. */
  async function loadInterstitial(port: GoogleMobileAds, answer: { type: string; error?: { code: string; message: string } }) {
    const outcome: { ad?: InterstitialAd; error?: AdError } = {};
    // Not awaited here: the promise settles after the native answer, which is sent further down,
    // so awaiting it now would hang.
    const loading = port.loadInterstitial(units.interstitial, {
      onAdLoaded: (ad) => (outcome.ad = ad),
      onAdFailedToLoad: (error) => (outcome.error = error),
    });
    await act(async () => {
      // The load reaches the native side some turns later, once the SDK import has resolved, so
      // this polls until the call is recorded.
      while (nativeAdCalls('interstitialLoad').length === 0) await new Promise((resolve) => setImmediate(resolve));
    });
    // The request id is what ties later events to this ad, so it is read from the recorded call
    // and handed back to the test.
    const [requestId, unitId, request] = nativeAdCalls('interstitialLoad')[0]!.args as [number, string, Record<string, unknown>];
    expect(unitId).toBe(units.interstitial);
    expect(request).toEqual(plainRequest);
    sendInterstitialEvent(unitId, requestId, answer);
    await loading;
    return { ...outcome, requestId };
  }

  it('loads an interstitial with a plain request, shows it once, and reports its full-screen events', async () => {
    const { ad, error, requestId } = await loadInterstitial(new GoogleMobileAds(sdk), { type: 'loaded' });
    expect(error).toBeUndefined();
    const seen: string[] = [];
    // The callbacks are attached after loading, because the ad object doesn't exist before
    // onAdLoaded; the ad looks them up when an event arrives.
    ad!.fullScreenContentCallback = {
      onAdShowedFullScreenContent: () => seen.push('shown'),
      onAdDismissedFullScreenContent: () => seen.push('dismissed'),
      onAdFailedToShowFullScreenContent: (_ad, e) => seen.push(`failed ${e.code}`),
    };
    ad!.show();
    // The slice keeps the request id and the unit id, and leaves out whatever else the library
    // passes to show.
    expect(nativeAdCalls('interstitialShow').map((call) => call.args.slice(0, 2))).toEqual([[requestId, units.interstitial]]);
    sendInterstitialEvent(units.interstitial, requestId, { type: 'opened' });
    sendInterstitialEvent(units.interstitial, requestId, { type: 'closed' });
    // The ad is marked as used by the first show, so this call ends in the failure callback with
    // code 4 and doesn't reach the native side.
    ad!.show();
    expect(seen).toEqual(['shown', 'dismissed', `failed ${AD_ERROR.alreadyShown}`]);
    expect(nativeAdCalls('interstitialShow')).toHaveLength(1);
    ad!.dispose();
    expect(nativeAdCalls('interstitialDestroy').map((call) => call.args)).toEqual([[requestId]]);
  });

  it.each([
    // The codes as the native side sends them.
    ['no fill', 'no-fill', AD_ERROR.noFill],
    ['no network', 'network-error', AD_ERROR.network],
    ['an internal error', 'internal-error', AD_ERROR.internal],
  ])('reports %s when the interstitial does not load, and releases it', async (_case, code, expected) => {
    // The code is looked up in the adapter's table: 'no-fill' becomes 3 and 'network-error'
    // becomes 2, while 'internal-error' has no entry and falls back to 0.
    const { ad, error, requestId } = await loadInterstitial(new GoogleMobileAds(sdk), {
      type: 'error',
      error: { code, message: 'Request Error' },
    });
    expect(ad).toBeUndefined();
    expect(error).toEqual({ code: expected, message: expect.stringContaining('Request Error') });
    // The app gets no ad object after a failed load, so the adapter itself has to destroy the
    // native ad.
    expect(nativeAdCalls('interstitialDestroy').map((call) => call.args)).toEqual([[requestId]]);
  });
});

describe('BannerAdAdmob on the SDK', () => {
  // Finds the native view by its component name, and gives null while it isn't in the tree.
  const bannerView = () => screen.UNSAFE_queryByType('RNGoogleMobileAdsBannerView' as never);
  /** The SDK's view is placed once its code has loaded. */
  const untilPlaced = async () => {
    // The view sits behind a lazy component, so several turns may pass before it appears; each
    // turn runs inside act so that React applies its updates.
    while (!bannerView()) await act(() => new Promise((resolve) => setImmediate(resolve)));
  };

  /** Shows the banner view on the SDK port and lets its one-second wait pass. */
  async function showBanner() {
    // The port is set before the render, so the widget finds this one when it asks for the app's
    // ads.
    setAds(new GoogleMobileAds(sdk));
    // The clock is faked to step over the one-second wait, but nextTick, setImmediate and
    // queueMicrotask stay real so that promise work still moves on.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const shown = render(<BannerAdAdmob />);
    expect(bannerView()).toBeNull();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    // From here on the test waits for the SDK import, which depends on real turns and not on the
    // faked clock.
    jest.useRealTimers();
    await untilPlaced();
    return shown;
  }

  // Calls the handler the library gave its native view, so the event takes the library's own path
  // to the port's listener.
  const sendBannerEvent = (nativeEvent: Record<string, unknown>) =>
    act(() => (bannerView()!.props as { onNativeEvent: (e: unknown) => void }).onNativeEvent({ nativeEvent }));

  it('places the SDK banner of the test unit, 320 x 50 with a plain request, one second after the box', async () => {
    await showBanner();
    const props = bannerView()!.props as { unitId: string; sizeConfig: { sizes: string[] }; request: string };
    expect(props.unitId).toBe(units.banner);
    // A size of 320 x 50 maps to the SDK's named banner size; another size would be passed as
    // text, such as "300x250".
    expect(props.sizeConfig.sizes).toEqual(['BANNER']);
    // The view receives its request options as JSON text, so they are parsed before comparing.
    expect(JSON.parse(props.request)).toEqual(plainRequest);
    expect(screen.getByTestId('banner-ad')).toHaveStyle({ width: 320, height: 50, backgroundColor: '#607D8B' });
    await sendBannerEvent({ type: 'onAdLoaded', width: 320, height: 50 });
    expect(bannerView()).not.toBeNull();
    expect(screen.queryByText('Error loading BannerAd')).toBeNull();
  });

  it('shows the error line in place of the SDK banner when it does not load', async () => {
    await showBanner();
    await sendBannerEvent({ type: 'onAdFailedToLoad', code: 'error-code-no-fill', message: 'No ad to show.' });
    expect(screen.getByText('Error loading BannerAd')).toBeTruthy();
    expect(bannerView()).toBeNull();
  });

  it('tells nobody about a banner released before it loaded', async () => {
    const port = new GoogleMobileAds(sdk);
    const events: string[] = [];
    const banner = port.createBanner(units.banner, BANNER_SIZE, {
      onAdLoaded: () => events.push('loaded'),
      onAdFailedToLoad: () => events.push('failed'),
      onAdImpression: () => events.push('impression'),
    });
    const View = banner.sdkView!;
    // The view is rendered directly, without the widget, so it stays mounted after dispose and can
    // still deliver late events.
    render(<View />);
    await untilPlaced();
    const loading = banner.load();
    banner.dispose();
    // No native event has arrived yet, so it is dispose that settles this promise; otherwise the
    // await would never end.
    await loading;
    // These late events still reach the banner, which drops them because it has been released.
    await sendBannerEvent({ type: 'onAdLoaded', width: 320, height: 50 });
    await sendBannerEvent({ type: 'onAdImpression' });
    expect(events).toEqual([]);
    expect(banner.disposed).toBe(true);
  });
});
