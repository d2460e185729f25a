/*
 * Drives the banner widget against a LocalAds whose address callback records the paths asked for
 * and points them at the test stack's web origin. Fake timers carry a test up to or past the
 * one-second load delay; a test that needs the answer then goes back to real timers. The lists of
 * paths and banners are shared by the tests and emptied before each one, while the ads service and
 * the ad units are put back afterwards. The slot tests set the switch on the AdsBloc and look only
 * at whether the box is there.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { testStack } from '../../../jest/stack';
import { AdsBloc } from '../../blocs/ads_bloc';
import { appBlocs, resetAppBlocs } from '../../blocs/registry';
import { overrideSettings, settings } from '../../config/settings';
import { ads, setAds, type BannerAd } from '../../platform/ads';
import { LocalAds } from '../../platform/ads/local_ads';
import { clearDebugLog, debugLogLines } from '../../platform/log/debug_log';
import { BannerAdAdmob, BannerAdSlot } from './banner_ad_admob';

/**
 * Read once at load, before a test overrides the units, so that afterEach can put the same values
 * back.
 */
const defaultUnits = settings().adUnits;
const appAds = ads();
let asked: string[];
/** The banners made, so a test can wait for a load under way to end. */
let banners: BannerAd[];

beforeEach(() => {
  asked = [];
  banners = [];
  resetAppBlocs();
  const local = new LocalAds({
    address: (path) => {
      asked.push(path);
      return `${testStack().webOrigin}${path}`;
    },
    present: () => undefined,
    openLink: async () => undefined,
  });
  // Bound before the method is replaced on the same object: the wrapper would call itself without
  // end if it went through local.createBanner.
  const createBanner = local.createBanner.bind(local);
  local.createBanner = (...args) => {
    const banner = createBanner(...args);
    banners.push(banner);
    return banner;
  };
  setAds(local);
});
afterEach(() => {
  // Runs also after a test that failed while the clock was faked, so the next test does not
  // inherit a stopped clock.
  jest.useRealTimers();
  overrideSettings({ adUnits: defaultUnits });
});
afterAll(() => setAds(appAds));

/** Timers only: the network's streams keep their own queues. */
const fakeTimers = () => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

const bannerRequests = () => asked.filter((path) => path.startsWith('/__ads/banner'));

async function advance(ms: number) {
  // The async act lets the promises between timers settle and the state changes reach the tree
  // before the next expectation.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

describe('BannerAdAdmob', () => {
  it('shows an empty blue-grey 320 x 50 box, loads one second later, then shows the banner', async () => {
    // Faked before the render, so the timeout the widget's effect starts is already a fake one.
    fakeTimers();
    render(<BannerAdAdmob />);
    expect(screen.getByTestId('banner-ad')).toHaveStyle({ width: 320, height: 50, backgroundColor: '#607D8B' });
    expect(screen.queryByTestId('banner-ad-picture')).toBeNull();
    // 999 ms is the last moment before the delay of 1000 ms ends; the one millisecond that follows
    // fires the timer.
    await advance(999);
    expect(bannerRequests()).toEqual([]);
    await advance(1);
    expect(bannerRequests()).toEqual([`/__ads/banner?unit=${encodeURIComponent(defaultUnits.ios.banner)}&width=320&height=50`]);
    // The request is under way on the real network, so waiting for its picture needs a running
    // clock.
    jest.useRealTimers();
    const picture = await waitFor(() => screen.getByTestId('banner-ad-picture'));
    expect(picture.props.source).toMatchObject({ uri: `${testStack().webOrigin}/__ads/creative/house-banner-320x50.png` });
    expect(screen.getByRole('link')).toBeTruthy();
    expect(screen.getByTestId('banner-ad')).toHaveStyle({ width: 320, height: 50 });
  });

  it('shows the error line when no banner loads', async () => {
    // The spreads keep the other units as they were; only the iOS banner, the one these tests ask
    // for, changes.
    overrideSettings({ adUnits: { ...defaultUnits, ios: { ...defaultUnits.ios, banner: 'ca-app-pub-0000000000000000/0' } } });
    fakeTimers();
    render(<BannerAdAdmob />);
    await advance(1000);
    jest.useRealTimers();
    expect(await screen.findByText('Error loading BannerAd')).toBeTruthy();
    expect(screen.queryByTestId('banner-ad-picture')).toBeNull();
  });

  it('left before it loads, releases the banner without asking for it', async () => {
    fakeTimers();
    const view = render(<BannerAdAdmob />);
    await advance(500);
    view.unmount();
    // 500 + 2000 = 2500 ms is well past the delay, so a timer left running by the unmount would
    // have asked by now.
    await advance(2000);
    expect(bannerRequests()).toEqual([]);
  });

  it('left while it loads, drops the banner quietly', async () => {
    fakeTimers();
    const view = render(<BannerAdAdmob />);
    await advance(1000);
    expect(bannerRequests()).toHaveLength(1);
    // Drops the lines written so far, so that only what is logged after leaving counts.
    clearDebugLog();
    view.unmount();
    jest.useRealTimers();
    // The load under way has ended: it settles once a listener would have been told.
    await act(() => Promise.all(banners.map((banner) => banner.load())));
    expect(debugLogLines().filter((line) => line.startsWith('banner ad'))).toEqual([]);
  });
});

describe('BannerAdSlot', () => {
  it.each([
    [false, false],
    [true, true],
    [undefined, true],
  ])('with "banner_ad" %s shows the banner: %s', (enabled, shown) => {
    // Set before the render, so the first drawing already sees it. Of the three values only false
    // hides the banner; undefined counts as on.
    appBlocs().get(AdsBloc).bannerAdEnabled = enabled;
    render(<BannerAdSlot />);
    expect(screen.queryByTestId('banner-ad') !== null).toBe(shown);
  });

  it('appears when the switch turns on', () => {
    const bloc = appBlocs().get(AdsBloc);
    render(<BannerAdSlot />);
    // After the reset the switch starts off, so the slot begins empty.
    expect(screen.queryByTestId('banner-ad')).toBeNull();
    act(() => {
      bloc.bannerAdEnabled = true;
      // Told after the value is set, so that the redraw it causes reads the new value.
      bloc.notifyListeners();
    });
    expect(screen.getByTestId('banner-ad')).toBeTruthy();
  });
});
