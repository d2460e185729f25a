/*
 * Joins the app bar, the sliding body and the bottom bar around a single slider, and keeps the
 * signed-in flag that the profile menu shows. Taps on tabs or the logo go through one handler,
 * which slides to the page and reads the stored token again. The system back binding moves the
 * same slider and is told of each page change. Work that runs once, such as the launch link and
 * the background services, starts in the mount effect and is tied to its cleanup where it can
 * outlive the page.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { closeApp } from '../../platform/app_exit';
import { afterFirstScreen, holdUntilFirstScreen } from '../../platform/first_screen';
import { preloadLaterCode } from '../../platform/later_code';
import { bindPageBack, type PageBackBinding } from '../../platform/system_back';
import { AnalyticsEvents } from '../../services/analytics_events';
import { sendEvent } from '../../services/event_sending';
import { SharedPreferencesService } from '../../services/shared_prefs_service';
import { useAppTheme } from '../../ui/use_app_theme';
import { launchLogin, logOutPublisher, openAccountsPage } from '../../navigation/publisher_login';
import { ProfileMenu, type ProfileMenuValue } from '../../widgets/app_shell/profile_menu';
import { HomeBottomBar } from './home_bottom_bar';
import { HOME_FRAGMENTS, MAGAZINE_PAGE } from './home_pages';
import { HomeSliderBody, preloadHomePages, useHomeSlider } from './home_slider';
import { followLaunchLink } from './launch_link_handling';
import { startServiceChain } from './service_chain';

const logo = require('../../../assets/images/tessaly_logo.png');

/**
 * Also places the profile menu just below the bar: with a top inset of 24, the menu's `top` is 80.
 */
const APP_BAR_HEIGHT = 56;

/** The logo-click event, to both back ends. */
function pushCleverTapEvents(): void {
  void sendEvent(AnalyticsEvents.logoClick());
}

function logButton(name: string): void {
  void sendEvent(AnalyticsEvents.buttonName(name));
}

/** The frame of the reading experience: app bar, three pages and the bottom bar. */
export function HomePage() {
  const navigation = useNavigation();
  const view = useAppTheme();
  const { theme } = view;
  const insets = useSafeAreaInsets();
  const [signedIn, setSignedIn] = useState(false);
  const slider = useHomeSlider();
  // `currentPage` drives drawing, while the `page` ref changes as soon as `showPage` is called, so
  // callbacks read the ref.
  const { currentPage, page, showPage } = slider;
  // False once the page has closed; token reads that finish later check it before setting state.
  const shown = useRef(true);
  const back = useRef<PageBackBinding | undefined>(undefined);

  const refreshSignedIn = useCallback(() => {
    void SharedPreferencesService.instance.getToken().then((token) => {
      if (shown.current) setSignedIn(token !== '');
    });
  }, []);

  const onTabTapped = useCallback(
    (index: number) => {
      showPage(index, 250);
      refreshSignedIn();
    },
    [showPage, refreshSignedIn],
  );

  // Reading the ref matters during a slide: back on page 2 sets it to 0 at once, so a second back
  // within the 200 ms closes the app.
  const _onWillPop = useCallback(() => {
    if (page.current !== 0) showPage(0, 200);
    else closeApp();
  }, [page, showPage]);

  useEffect(() => {
    const binding = bindPageBack({
      // Focus is asked for at the moment of the call, since this page can stay mounted beneath
      // another screen.
      isActive: () => navigation.isFocused(),
      onBack: _onWillPop,
      // Goes straight to `showPage`, so restoring a page does not read the token again.
      onRestorePage: (index) => showPage(index, 250),
      fragments: HOME_FRAGMENTS,
    });
    // Effects run in the order they are declared, so the effect below finds the binding already
    // set on the first pass.
    back.current = binding;
    return () => {
      back.current = undefined;
      binding.dispose();
    };
  }, [navigation, _onWillPop, showPage]);

  useEffect(() => back.current?.showPage(currentPage), [currentPage]);

  useEffect(() => {
    // Set again here because the cleanup clears it, and React may run an effect's cleanup and
    // set-up twice in development.
    shown.current = true;
    // The background services start now, but what they load waits for the first stories.
    holdUntilFirstScreen();
    // The code of the next screens comes once the first stories are drawn.
    void afterFirstScreen().then(() => {
      preloadLaterCode();
      preloadHomePages();
    });
    // This effect keeps the `onTabTapped` of the first render, which stays valid because its
    // callbacks depend only on values that never change.
    followLaunchLink(navigation, () => onTabTapped(MAGAZINE_PAGE));
    refreshSignedIn();
    const stopServices = startServiceChain(navigation);
    return () => {
      shown.current = false;
      stopServices();
    };
    // Once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onMenuSelected = (value: ProfileMenuValue) => {
    logButton(`Popup-${value}`);
    if (value === 'Account') {
      void openAccountsPage(navigation, onTabTapped);
      void sendEvent(AnalyticsEvents.buttonClickMyAccount());
    } else if (signedIn) {
      // The token is read first because the log-out call needs it; the menu then shows the
      // signed-out state without waiting for that call to finish.
      void SharedPreferencesService.instance.getToken().then((token) => {
        logOutPublisher(token, onTabTapped);
        if (shown.current) setSignedIn(false);
      });
    } else {
      void launchLogin(navigation, onTabTapped);
    }
  };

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
      <HomeSliderBody slider={slider} onTabTapped={onTabTapped} />
      <HomeBottomBar
        currentPage={currentPage}
        onSelected={(index) => {
          onTabTapped(index);
          logButton(`BottomNav-tab-${index}`);
        }}
      />
    </View>
  );
}

/**
 * `zIndex` keeps the bar and its shadow above the body, which comes later in the tree and would
 * otherwise be drawn over it.
 */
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
});
