import { useEffect, useRef, useState, type ComponentType } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { AdsBloc } from '../../blocs/ads_bloc';
import { useBloc } from '../../blocs/use_bloc';
import { ads, adUnitId, BANNER_SIZE, type BannerAd, type BannerCreative } from '../../platform/ads';
import { debugLog } from '../../platform/log/debug_log';
import { fontFace } from '../../ui/fonts';

/** The wait between showing the banner's box and loading the banner. */
const BANNER_LOAD_DELAY_MS = 1000;

/** The name the error line gives the ad. */
const AD_NAME = 'BannerAd';

type BannerState =
  | { status: 'pending' }
  /** The SDK's own view is placed and loading (banners the SDK draws). */
  | { status: 'loading'; sdkView: ComponentType }
  | { status: 'loaded'; creative: BannerCreative | undefined; sdkView: ComponentType | undefined }
  | { status: 'failed' };

/**
 * A self-loading 320 x 50 banner. The box shows at once (empty), the banner starts loading one
 * second later; the box then shows the banner, or an error line when it did not load. Leaving the
 * view releases the banner, also while it is still loading.
 */
export function BannerAdAdmob() {
  const [state, setState] = useState<BannerState>({ status: 'pending' });
  const banner = useRef<BannerAd | undefined>(undefined);

  useEffect(() => {
    const ad = ads().createBanner(adUnitId('banner'), BANNER_SIZE, {
      onAdLoaded: (loaded) => {
        debugLog('banner ad loaded');
        setState({ status: 'loaded', creative: loaded.creative, sdkView: loaded.sdkView });
      },
      onAdFailedToLoad: (failed, error) => {
        debugLog('banner ad failed to load:', error);
        failed.dispose();
        setState({ status: 'failed' });
      },
      onAdOpened: () => debugLog('banner ad opened'),
      onAdClosed: () => debugLog('banner ad closed'),
      onAdImpression: () => debugLog('banner ad impression'),
    });
    banner.current = ad;
    const timer = setTimeout(() => {
      // A banner the SDK draws loads in its view, which is placed now.
      const { sdkView } = ad;
      if (sdkView) setState((now) => (now.status === 'pending' ? { status: 'loading', sdkView } : now));
      void ad.load();
    }, BANNER_LOAD_DELAY_MS);
    return () => {
      clearTimeout(timer);
      ad.dispose();
      banner.current = undefined;
    };
  }, []);

  const SdkView = state.status === 'loading' || state.status === 'loaded' ? state.sdkView : undefined;
  return (
    <View testID="banner-ad" style={styles.box}>
      {SdkView ? (
        <SdkView />
      ) : state.status === 'loaded' && state.creative ? (
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={state.creative.description}
          onPress={() => void banner.current?.click()}
          style={styles.fill}
        >
          <Image
            testID="banner-ad-picture"
            source={{ uri: state.creative.pictureUrl, width: BANNER_SIZE.width, height: BANNER_SIZE.height }}
            style={styles.fill}
            onLoad={() => banner.current?.recordImpression()}
          />
        </Pressable>
      ) : state.status === 'failed' ? (
        <Text style={styles.error}>{`Error loading ${AD_NAME}`}</Text>
      ) : null}
    </View>
  );
}

/** Where a page places the banner: left out only while the "banner_ad" switch is off. */
export function BannerAdSlot() {
  const adsBloc = useBloc(AdsBloc);
  if (!adsBloc.bannerShown) return null;
  return (
    <View style={styles.slot}>
      <BannerAdAdmob />
    </View>
  );
}

const BLUE_GREY = '#607D8B';

const styles = StyleSheet.create({
  box: {
    width: BANNER_SIZE.width,
    height: BANNER_SIZE.height,
    backgroundColor: BLUE_GREY,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  fill: { width: BANNER_SIZE.width, height: BANNER_SIZE.height },
  error: { color: '#FFFFFF', fontFamily: fontFace('Open Sans'), fontSize: 13 },
  slot: { alignItems: 'center' },
});
