/** @jest-environment node */
import { testStack } from '../../../jest/stack';
import { AD_ERROR, BANNER_SIZE, type AdError, type BannerAd, type InterstitialAd } from './ads';
import { LocalAds, type InterstitialPresenter } from './local_ads';

/** The adapter against the stack's ad server, noting the paths it asks for and the pages it shows. */
function localAds(present: InterstitialPresenter = (_url, events) => events.onShown()) {
  // Paths are noted without the origin as the adapter asks for them, so tests can count requests
  // while the real test server answers.
  const asked: string[] = [];
  const opened: string[] = [];
  const ads = new LocalAds({
    address: (path) => {
      asked.push(path);
      return `${testStack().webOrigin}${path}`;
    },
    present,
    // Notes the address instead of opening it, which lets a test check where a tap leads.
    openLink: async (url) => opened.push(url),
  });
  return { ads, asked, opened };
}

function bannerEvents() {
  const events: string[] = [];
  let error: AdError | undefined;
  const listener = {
    onAdLoaded: () => events.push('loaded'),
    onAdFailedToLoad: (_ad: BannerAd, e: AdError) => {
      events.push('failed');
      error = e;
    },
    onAdOpened: () => events.push('opened'),
    onAdClosed: () => events.push('closed'),
    onAdImpression: () => events.push('impression'),
  };
  // The error is handed out through a function because it is set later; a plain property would
  // keep the undefined of this moment.
  return { events, listener, error: () => error };
}

describe('LocalAds', () => {
  it('initialises once, however often it is asked', async () => {
    const { ads, asked } = localAds();
    expect(ads.initialized).toBe(false);
    // The overlapping calls and the later one must together make a single request, which the count
    // of noted paths checks.
    await Promise.all([ads.initialize(), ads.initialize()]);
    await ads.initialize();
    expect(ads.initialized).toBe(true);
    expect(asked.filter((p) => p === '/__ads/initialize')).toHaveLength(1);
  });

  it('stays uninitialised without error when the ad server cannot be reached', async () => {
    // Points at a local port where no ad server is expected, so the request fails; initialize must
    // resolve all the same and leave the flag false.
    const ads = new LocalAds({ address: (p) => `http://127.0.0.1:9${p}`, present: () => undefined, openLink: async () => undefined });
    await expect(ads.initialize()).resolves.toBeUndefined();
    expect(ads.initialized).toBe(false);
  });

  it('loads a banner once: its picture, then the impression and a tap', async () => {
    const { ads, asked, opened } = localAds();
    const { events, listener } = bannerEvents();
    const banner = ads.createBanner('local-test-banner', BANNER_SIZE, listener);
    // Both loads start before an answer can arrive, yet they lead to one request and one 'loaded'
    // event.
    await Promise.all([banner.load(), banner.load()]);
    expect(events).toEqual(['loaded']);
    expect(banner.creative?.pictureUrl).toBe(`${testStack().webOrigin}/__ads/creative/house-banner-320x50.png`);
    expect(asked.filter((p) => p.startsWith('/__ads/banner'))).toEqual(['/__ads/banner?unit=local-test-banner&width=320&height=50']);
    banner.recordImpression();
    // The repeat is deliberate: the expected list below holds a single 'impression'.
    banner.recordImpression();
    // A tap reports 'opened' and then 'closed', and passes the creative's address to openLink.
    await banner.click();
    expect(events).toEqual(['loaded', 'impression', 'opened', 'closed']);
    expect(opened).toEqual([`${testStack().webOrigin}/__ads/landing`]);
  });

  // In the second case the '&' has to be escaped in the query. Left as it is, it would end the
  // unit value at local-test-banner, a unit the server does fill, and the banner would load
  // instead of reporting no fill.
  it.each([
    ['an unknown unit', 'ca-app-pub-0000000000000000/1', AD_ERROR.noFill],
    ['a unit id with characters of its own', 'local-test-banner&width=1', AD_ERROR.noFill],
  ])('reports no fill for %s', async (_case, unit, code) => {
    const { ads } = localAds();
    const { events, listener, error } = bannerEvents();
    const banner = ads.createBanner(unit, BANNER_SIZE, listener);
    await banner.load();
    expect(events).toEqual(['failed']);
    expect(error()?.code).toBe(code);
    expect(banner.creative).toBeUndefined();
  });

  it('tells nobody about a banner released while it loads', async () => {
    const { ads } = localAds();
    const { events, listener } = bannerEvents();
    const banner = ads.createBanner('local-test-banner', BANNER_SIZE, listener);
    // The load is started but not awaited, so the banner is released while its request is still
    // under way.
    const loading = banner.load();
    banner.dispose();
    // The promise has to settle even for a released banner, or a caller waiting on it would hang.
    await loading;
    expect(events).toEqual([]);
    expect(banner.disposed).toBe(true);
    // A tap after release is ignored too: neither 'opened' nor 'closed' is added.
    await banner.click();
    expect(events).toEqual([]);
  });

  it('loads an interstitial that shows its page once', async () => {
    const shownPages: string[] = [];
    // Filled in when the presenter runs, so the test decides when the page closes.
    let dismiss = () => undefined as void;
    const { ads } = localAds((url, events) => {
      shownPages.push(url);
      dismiss = events.onDismissed;
      events.onShown();
    });
    let ad: InterstitialAd | undefined;
    await ads.loadInterstitial('local-test-interstitial', { onAdLoaded: (a) => (ad = a), onAdFailedToLoad: () => undefined });
    const seen: string[] = [];
    // Set after loading and before show, so that the first 'shown' is caught.
    ad!.fullScreenContentCallback = {
      onAdShowedFullScreenContent: () => seen.push('shown'),
      onAdDismissedFullScreenContent: () => seen.push('dismissed'),
      onAdFailedToShowFullScreenContent: (_a, e) => seen.push(`failed ${e.code}`),
    };
    ad!.show();
    dismiss();
    // The page isn't presented again: shownPages keeps one entry, and the callback gets code 4,
    // noted as 'failed 4'.
    ad!.show();
    expect(shownPages).toEqual([`${testStack().webOrigin}/__ads/interstitial/page`]);
    expect(seen).toEqual(['shown', 'dismissed', `failed ${AD_ERROR.alreadyShown}`]);
  });
});
