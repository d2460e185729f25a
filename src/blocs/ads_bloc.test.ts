/** @jest-environment node */
import { testStack } from '../../jest/stack';
import { overrideSettings, settings } from '../config/settings';
import { LocalAds, type InterstitialPresenter } from '../platform/ads/local_ads';
import { clearDebugLog, debugLogLines } from '../platform/log/debug_log';
import { AdsBloc } from './ads_bloc';
import { EmulatorDatabase } from '../../jest/emulator_database';

/**
 * Shared by all the tests here: opened once, written to by single cases and reseeded after each,
 * so no case depends on the order of the others.
 */
let database: EmulatorDatabase;
/**
 * Read while the module loads, before a test can override the settings, so that `afterEach` has
 * the original units to put back.
 */
const defaultUnits = settings().adUnits;

/** What the ad adapter was asked and showed. */
interface Recorder {
  asked: string[];
  shown: string[];
  events: { onShown(): void; onDismissed(): void; onFailed(error: unknown): void } | undefined;
}

/**
 * Builds a bloc over a real LocalAds whose addresses point at the test stack, noting each path it
 * asks for. The default presenter reports the ad as shown at once and keeps its callbacks, so a
 * test can dismiss the ad later. `notified` is a function because the count goes on rising after
 * this returns.
 */
function adsBloc(present?: InterstitialPresenter): { bloc: AdsBloc; ads: LocalAds; seen: Recorder; notified: () => number } {
  const seen: Recorder = { asked: [], shown: [], events: undefined };
  const ads = new LocalAds({
    address: (path) => {
      seen.asked.push(path);
      return `${testStack().webOrigin}${path}`;
    },
    present:
      present ??
      ((url, events) => {
        seen.shown.push(url);
        seen.events = events;
        events.onShown();
      }),
    openLink: async () => undefined,
  });
  const bloc = new AdsBloc(() => ads, () => Promise.resolve(database.db));
  let count = 0;
  bloc.subscribe(() => count++);
  return { bloc, ads, seen, notified: () => count };
}

beforeAll(async () => {
  database = await EmulatorDatabase.open('ads');
});
afterEach(async () => {
  overrideSettings({ adUnits: defaultUnits });
  await database.reseed();
});
afterAll(() => database.close());

describe('checkAdsEnable', () => {
  it.each([
    ['the seeded switches', undefined, true, false, true],
    ['the banner off, the interstitial on', { banner_ad: false, interstitial_ad: true }, false, true, false],
    ['both on', { banner_ad: true, interstitial_ad: true }, true, true, true],
    ['a banner switch holding no value', { banner_ad: null, interstitial_ad: false }, undefined, false, true],
  ])('reads %s', async (_case, fields, banner, interstitial, bannerShown) => {
    // The seeded case passes no fields and so reads the document as the reseed left it.
    if (fields) await database.write({ 'admin/ads': fields });
    const { bloc, notified } = adsBloc();
    await bloc.checkAdsEnable();
    expect([bloc.bannerAdEnabled, bloc.interstitialAdEnabled]).toEqual([banner, interstitial]);
    // An empty banner switch reads as undefined, and only an explicit false hides the banner,
    // hence true in the last case.
    expect(bloc.bannerShown).toBe(bannerShown);
    // Both switches are assigned before the listeners are told, so one read makes one
    // notification.
    expect(notified()).toBe(1);
  });

  // Both fields are read before either is assigned. With only `banner_ad: true` present, the
  // banner reads well, the interstitial then throws, and the banner switch still keeps its initial
  // false.
  it.each([
    ['no switch document', () => database.remove('admin/ads')],
    ['a document without "interstitial_ad"', () => database.write({ 'admin/ads': { banner_ad: true } })],
    ['a document without "banner_ad"', () => database.write({ 'admin/ads': { interstitial_ad: true } })],
    ['a switch that is not a flag', () => database.write({ 'admin/ads': { banner_ad: 'yes', interstitial_ad: true } })],
  ])('with %s keeps both switches off, hides the banner and leaves the ad service alone', async (_case, arrange) => {
    await arrange();
    clearDebugLog();
    const { bloc, ads, seen, notified } = adsBloc();
    await bloc.checkAdsEnable();
    expect([bloc.bannerAdEnabled, bloc.interstitialAdEnabled]).toEqual([false, false]);
    expect(bloc.bannerShown).toBe(false);
    expect(bloc.adServiceWanted).toBe(false);
    expect(notified()).toBe(0);
    // `checkAdsEnable` catches its errors and resolves normally, so the log line is the only sign
    // of the failure.
    expect(debugLogLines().some((line) => line.startsWith('error : '))).toBe(true);
    expect(ads.initialized).toBe(false);
    expect(seen.asked).toEqual([]);
  });

  it('keeps the switches it has when a later read fails', async () => {
    const { bloc } = adsBloc();
    await bloc.checkAdsEnable();
    await database.remove('admin/ads');
    await bloc.checkAdsEnable();
    // The seeded values differ from the initial pair of false and false, so this tells switches
    // that were kept from switches that were reset.
    expect([bloc.bannerAdEnabled, bloc.interstitialAdEnabled]).toEqual([true, false]);
  });

  it('cannot reach Firestore: both switches stay off', async () => {
    const { ads } = adsBloc();
    // The store itself is refused here, before any document is asked for. The rejection is caught
    // inside `checkAdsEnable`, so awaiting it does not throw.
    const bloc = new AdsBloc(() => ads, () => Promise.reject(new Error('offline')));
    await bloc.checkAdsEnable();
    expect([bloc.bannerAdEnabled, bloc.interstitialAdEnabled, bloc.adServiceWanted]).toEqual([false, false, false]);
  });
});

describe('the ad service', () => {
  // Wanting the service takes a switch that is exactly true. An empty banner switch therefore
  // leaves it unwanted, although `bannerShown` is true for the same value.
  it.each([
    [{ banner_ad: true, interstitial_ad: false }, true],
    [{ banner_ad: false, interstitial_ad: true }, true],
    [{ banner_ad: null, interstitial_ad: false }, false],
    [{ banner_ad: false, interstitial_ad: false }, false],
  ])('is wanted at start-up for %j: %s', async (fields, wanted) => {
    await database.write({ 'admin/ads': fields });
    const { bloc } = adsBloc();
    await bloc.checkAdsEnable();
    expect(bloc.adServiceWanted).toBe(wanted);
  });

  it('initiateAds starts it on the ad server and waits for it', async () => {
    const { bloc, ads, seen } = adsBloc();
    await bloc.initiateAds();
    expect(ads.initialized).toBe(true);
    expect(seen.asked).toEqual(['/__ads/initialize']);
  });
});

describe('interstitials', () => {
  it('loads one and shows it at once, then forgets it; dismissing releases it', async () => {
    const { bloc, seen, notified } = adsBloc();
    await bloc.createInterstitialAdAdmob();
    expect(seen.asked[0]).toBe(`/__ads/interstitial?unit=${encodeURIComponent(defaultUnits.ios.interstitial)}`);
    expect(seen.shown).toEqual([`${testStack().webOrigin}/__ads/interstitial/page`]);
    expect(bloc.pendingInterstitial).toBeUndefined();
    // The first notification comes when the loaded ad is stored, the second when showing it has
    // cleared the field. Dismissing adds the third through `release`.
    expect(notified()).toBe(2);
    seen.events!.onDismissed();
    expect(notified()).toBe(3);
    expect(bloc.pendingInterstitial).toBeUndefined();
  });

  it('shows one on every call: no cap', async () => {
    const { bloc, seen } = adsBloc();
    await bloc.createInterstitialAdAdmob();
    await bloc.createInterstitialAdAdmob();
    // The first ad is never dismissed here, so an ad still open does not hold back the next one.
    expect(seen.shown).toHaveLength(2);
  });

  it('shows nothing when none loads, and tries again on the next call', async () => {
    // No ad loads for this unit, so the bloc takes its `onAdFailedToLoad` branch, which clears the
    // field and notifies once. The unit is looked up anew on each call, which lets the same bloc
    // succeed after the settings are restored.
    overrideSettings({ adUnits: { ...defaultUnits, ios: { ...defaultUnits.ios, interstitial: 'ca-app-pub-0000000000000000/0' } } });
    const { bloc, seen, notified } = adsBloc();
    await bloc.createInterstitialAdAdmob();
    expect(seen.shown).toEqual([]);
    expect(bloc.pendingInterstitial).toBeUndefined();
    expect(notified()).toBe(1);
    overrideSettings({ adUnits: defaultUnits });
    await bloc.createInterstitialAdAdmob();
    expect(seen.shown).toHaveLength(1);
  });

  it('releases one that fails to show', async () => {
    // This presenter reports a failure in place of `onShown`, which reaches the same `release` as
    // a dismissal.
    const { bloc, notified } = adsBloc((_url, events) => events.onFailed(new Error('no window')));
    await bloc.createInterstitialAdAdmob();
    expect(bloc.pendingInterstitial).toBeUndefined();
    // loaded, shown (cleared), released
    expect(notified()).toBe(3);
  });

  it('showInterstitialAdAdmob without a loaded ad does nothing', () => {
    const { bloc, notified } = adsBloc();
    bloc.showInterstitialAdAdmob();
    // The method returns before its own notification when no ad is pending, so listeners are not
    // woken for nothing.
    expect(notified()).toBe(0);
  });
});
