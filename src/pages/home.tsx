import Feather from '@expo/vector-icons/Feather';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Easing, Image, Platform, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AdsBloc } from '../blocs/ads_bloc';
import { appBlocs } from '../blocs/registry';
import { Config } from '../config/config';
import { closeApp } from '../platform/app_exit';
import { holdUntilFirstScreen } from '../platform/first_screen';
import { appOrigin, initialLink } from '../platform/launch_link';
import { isRightToLeft } from '../platform/localization';
import { debugLog } from '../platform/log/debug_log';
import { bindPageBack, type PageBackBinding } from '../platform/system_back';
import { ClevertapEventsService } from '../services/clevertap_events';
import { FirebaseEventsService } from '../services/firebase_events';
import { SharedPreferencesService } from '../services/shared_prefs_service';
import { pageAtRest } from '../tabs/page_at_rest';
import { fontFace } from '../ui/fonts';
import { useAppTheme } from '../ui/use_app_theme';
import { claimLaunchLink, launchAction } from '../navigation/launch_links';
import { fetchAndOpenArticleDetails } from '../navigation/next_screen';
import { launchLogin, logOutPublisher, openAccountsPage } from '../navigation/publisher_login';
import { openToast } from '../platform/messages/toast';
import { CustomIcon } from '../ui/custom_icons';
import { ProfileMenu, type ProfileMenuValue } from '../widgets/app_shell/profile_menu';

const logo = require('../../assets/images/tessaly_logo.png');

const PAGES = [
  { label: 'home', icon: { font: 'custom', code: 0xe802 }, fragment: '' },
  { label: 'videos', icon: { font: 'custom', code: 0xe801 }, fragment: 'magazine' },
  { label: 'profile', icon: { font: 'feather', name: 'user' }, fragment: 'more' },
] as const;
const FRAGMENTS = PAGES.map((p) => p.fragment);

const APP_BAR_HEIGHT = 56;
const FETCH_FAILED = "Couldn't fetch article details :(";

/** The link the app was launched with; a platform error counts as none. */
async function initUnilinks(): Promise<string | null> {
  try {
    return await initialLink();
  } catch {
    debugLog('error !');
    return null;
  }
}

/** The logo-click event, to both back ends. */
function pushCleverTapEvents(): void {
  void FirebaseEventsService.instance.logoClick();
  ClevertapEventsService.instance.logoClick();
}

function logButton(name: string): void {
  void FirebaseEventsService.instance.buttonName(name);
  ClevertapEventsService.instance.buttonName(name);
}

/**
 * The background services, once: the push set-up, then the ad switches and, when either is on,
 * the ad service. Each step waits for the one before.
 */
async function _initServies(): Promise<void> {
  const adsBloc = appBlocs().get(AdsBloc);
  // Push notifications join the chain here, before the ad switches and in this order:
  //   await new NotificationService(messaging).initFirebasePushNotification(context);
  //   await appBlocs().get(NotificationBloc).checkPermission();
  await adsBloc.checkAdsEnable();
  if (adsBloc.interstitialAdEnabled === true || adsBloc.bannerAdEnabled === true) await adsBloc.initiateAds();
}

type ExploreModule = typeof import('./explore');
let exploreModule: ExploreModule | undefined;

/** The home tab's code (its feeds, lists and cards), evaluated when first asked for. */
function homeTab(): ExploreModule {
  exploreModule ??= require('./explore') as ExploreModule;
  return exploreModule;
}

/** How long evaluating the home tab's code may take on a slow phone, at most. */
const HOME_TAB_EVALUATION_MS = 300;

/**
 * Evaluates the home tab's code while the splash waits, when nothing else needs the main thread
 * and the home page is not due before `until` (a time in ms) could be missed. Otherwise the home
 * page evaluates it once its frame is on screen, so the frame is never held up by it.
 */
export function prepareHomeTab(until: number): void {
  const prepare = () => {
    if (Date.now() + HOME_TAB_EVALUATION_MS <= until) homeTab();
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(prepare);
  else setTimeout(prepare, 0);
}

function HomeTab({ onTabTapped }: { onTabTapped: (index: number) => void }) {
  const { Explore } = homeTab();
  return <Explore onTabTapped={onTabTapped} />;
}

/** Calls `done` once the frame drawn after this call has been presented; answers a cancel. */
function afterFramePresented(done: () => void): () => void {
  let second: number | undefined;
  const first = requestAnimationFrame(() => {
    second = requestAnimationFrame(done);
  });
  return () => {
    cancelAnimationFrame(first);
    if (second !== undefined) cancelAnimationFrame(second);
  };
}

/** The frame of the reading experience: app bar, three pages and the bottom bar. */
export function HomePage() {
  const navigation = useNavigation();
  const { t } = useTranslation();
  const view = useAppTheme();
  const { theme } = view;
  const insets = useSafeAreaInsets();
  const screen = useWindowDimensions();
  const [currentPage, setCurrentPage] = useState(0);
  const [signedIn, setSignedIn] = useState(false);
  const [bodyWidth, setBodyWidth] = useState(0);
  // While the body slides every page is drawn; at rest only the current one.
  const [moving, setMoving] = useState(false);
  // The frame is drawn first; the pages fill in once it is on screen.
  const [framed, setFramed] = useState(false);
  const animation = useRef(0);
  // The page controller: the body's position, in pages.
  const position = useRef(new Animated.Value(0)).current;
  const page = useRef(0);
  const shown = useRef(true);
  const back = useRef<PageBackBinding | undefined>(undefined);

  const refreshSignedIn = useCallback(() => {
    void SharedPreferencesService.instance.getToken().then((token) => {
      if (shown.current) setSignedIn(token !== '');
    });
  }, []);

  const animateTo = useCallback(
    (index: number, duration: number) => {
      const id = ++animation.current;
      setMoving(true);
      Animated.timing(position, {
        toValue: index,
        duration,
        easing: Easing.in(Easing.ease),
        useNativeDriver: Platform.OS !== 'web',
      }).start(() => {
        if (id === animation.current && shown.current) setMoving(false);
      });
    },
    [position],
  );

  const showPage = useCallback(
    (index: number, duration: number) => {
      page.current = index;
      setCurrentPage(index);
      animateTo(index, duration);
    },
    [animateTo],
  );

  const onTabTapped = useCallback(
    (index: number) => {
      showPage(index, 250);
      refreshSignedIn();
    },
    [showPage, refreshSignedIn],
  );

  const _onWillPop = useCallback(() => {
    if (page.current !== 0) showPage(0, 200);
    else closeApp();
  }, [showPage]);

  useEffect(() => {
    const binding = bindPageBack({
      isActive: () => navigation.isFocused(),
      onBack: _onWillPop,
      onRestorePage: (index) => showPage(index, 250),
      fragments: FRAGMENTS,
    });
    back.current = binding;
    return () => {
      back.current = undefined;
      binding.dispose();
    };
  }, [navigation, _onWillPop, showPage]);

  useEffect(() => back.current?.showPage(currentPage), [currentPage]);

  useEffect(() => afterFramePresented(() => setFramed(true)), []);

  useEffect(() => {
    shown.current = true;
    // The background services start now, but what they load waits for the first stories.
    holdUntilFirstScreen();
    if (claimLaunchLink()) {
      void initUnilinks().then((link) => {
        const action = launchAction(link, { apiUrl: Config.apiUrl, appOrigin: appOrigin() });
        if (action.kind === 'article') void fetchAndOpenArticleDetails(action.address, navigation);
        else if (action.kind === 'refused') openToast(FETCH_FAILED);
        else if (action.kind === 'magazine') onTabTapped(1);
      });
    }
    refreshSignedIn();
    const services = setTimeout(() => {
      _initServies().catch((error: unknown) => debugLog('Background services:', error));
    }, 0);
    return () => {
      shown.current = false;
      clearTimeout(services);
      position.stopAnimation();
    };
    // Once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onMenuSelected = (value: ProfileMenuValue) => {
    logButton(`Popup-${value}`);
    if (value === 'Account') {
      void openAccountsPage(navigation, Config.myaccounts, onTabTapped);
      void FirebaseEventsService.instance.buttonClickMyAccount();
      ClevertapEventsService.instance.buttonClickMyAccount();
    } else if (signedIn) {
      void SharedPreferencesService.instance.getToken().then((token) => {
        logOutPublisher(token, onTabTapped);
        if (shown.current) setSignedIn(false);
      });
    } else {
      void launchLogin(navigation, onTabTapped);
    }
  };

  const width = bodyWidth || screen.width;
  const direction = isRightToLeft() ? -1 : 1;
  const bar = theme.bottomNavigationBar;
  return (
    <View testID="home" style={[styles.page, { backgroundColor: view.css(theme.scaffoldBackground), paddingTop: insets.top }]}>
      <View style={[styles.appBar, { backgroundColor: view.pair(view.palette.c5) }]}>
        <Pressable
          testID="home-logo"
          accessibilityRole="button"
          accessibilityLabel="Tessaly"
          onPress={() => {
            onTabTapped(0);
            pushCleverTapEvents();
          }}
        >
          <Image source={logo} style={[styles.logo, { tintColor: view.pair(view.palette.c6) }]} resizeMode="contain" />
        </Pressable>
        <ProfileMenu signedIn={signedIn} top={insets.top + APP_BAR_HEIGHT} onSelected={onMenuSelected} />
      </View>
      <View role="main" style={styles.body} onLayout={(event) => setBodyWidth(event.nativeEvent.layout.width)}>
        {PAGES.map((entry, index) => {
          const current = index === currentPage;
          const translateX = position.interpolate({
            inputRange: [0, PAGES.length - 1],
            outputRange: [index * width * direction, (index - (PAGES.length - 1)) * width * direction],
          });
          return (
            <Animated.View
              key={entry.label}
              testID={`home-page-${index}`}
              pointerEvents={current ? 'auto' : 'none'}
              accessibilityElementsHidden={!current}
              importantForAccessibility={current ? 'auto' : 'no-hide-descendants'}
              style={[styles.pageSlot, { transform: [{ translateX }] }, !current && !moving && pageAtRest]}
            >
              {index === 0 && framed ? <HomeTab onTabTapped={onTabTapped} /> : null}
            </Animated.View>
          );
        })}
      </View>
      <View
        role="navigation"
        aria-label="Pages"
        style={[styles.bottomBar, { backgroundColor: view.css(bar.background), paddingBottom: insets.bottom }]}
      >
        <View accessibilityRole="tablist" style={styles.tabs}>
          {PAGES.map((entry, index) => {
            const color = view.css(index === currentPage ? bar.selected : bar.unselected);
            return (
              <Pressable
                key={entry.label}
                accessibilityRole="tab"
                accessibilityState={{ selected: index === currentPage }}
                aria-selected={index === currentPage}
                testID={`bottom-nav-${index}`}
                onPress={() => {
                  onTabTapped(index);
                  logButton(`BottomNav-tab-${index}`);
                }}
                style={styles.item}
              >
                {entry.icon.font === 'custom' ? (
                  <CustomIcon code={entry.icon.code} size={20} color={color} />
                ) : (
                  <Feather name={entry.icon.name} size={20} color={color} />
                )}
                <Text style={[styles.label, { color }]}>{t(entry.label).toUpperCase()}</Text>
              </Pressable>
            );
          })}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: {
    height: APP_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    shadowColor: '#9E9E9E',
    shadowOpacity: 0.35,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
    zIndex: 1,
  },
  logo: { height: 28, width: 96 },
  body: { flex: 1, overflow: 'hidden' },
  pageSlot: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0 },
  // Hidden but laid out, so a page keeps its scroll position and state while another is shown.
  bottomBar: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(0,0,0,0.12)',
  },
  tabs: { flex: 1, flexDirection: 'row' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 8, paddingBottom: 6, gap: 3 },
  label: { fontSize: 12, fontWeight: '600', fontFamily: fontFace('Open Sans', '600') },
});
