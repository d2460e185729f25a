/*
 * Draws the page from the configuration, the theme and one stored fact, whether a publisher token
 * exists. That token is read each time the page becomes the one shown, and the answer picks the
 * login or the logout button. The features grid is laid out twice: first with a percentage width,
 * then with exact sizes once its own width has been measured. Presses are handed to the navigation
 * and service helpers.
 */
import Feather from '@expo/vector-icons/Feather';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { Config } from '../config/config';
import { launchLogin, logOutPublisher } from '../navigation/publisher_login';
import type { NavContext } from '../navigation/next_screen';
import { openSearch } from '../navigation/search_navigation';
import { openSettings } from '../navigation/settings_navigation';
import { AnalyticsEvents } from '../services/analytics_events';
import { AppService } from '../services/app_service';
import { sendToClevertap } from '../services/event_sending';
import { SharedPreferencesService } from '../services/shared_prefs_service';
import { SettingsColors } from '../ui/colors';
import { fontFace } from '../ui/fonts';
import { useAppTheme, type ViewTheme } from '../ui/use_app_theme';
import { Features } from '../widgets/home_sections/features';
import { ForwardRow } from '../widgets/settings/forward_row';

/**
 * Handed on to the login and logout helpers; the page does not call it itself.
 */
type TabSwitch = (index: number) => void;

/**
 * Used both in `cellSize` and as the grid's `columnGap`. The two must agree: with a wider gap in
 * the style, two cells would no longer fit in a row and the second would wrap.
 */
const GRID_GAP = 20;

/** A cell of the features grid: two columns, 20 apart; each cell four times as wide as it is high. */
function cellSize(gridWidth: number): ViewStyle {
  // Not measured yet: the formula below would give (0 - 20) / 2 = -10, so a percentage that leaves
  // room for the gap serves until the layout is known.
  if (gridWidth === 0) return { width: '45%' };
  // A grid 360 wide gives cells 170 wide and 42.5 high; 170 + 20 + 170 fills the row.
  const width = (gridWidth - GRID_GAP) / 2;
  return { width, height: width / 4 };
}

/** The social links, in the order the page shows them, with their icons and names. */
const SOCIAL = [
  { key: 'facebook', icon: 'facebook', name: 'Facebook' },
  { key: 'twitter', icon: 'twitter', name: 'Twitter' },
  { key: 'youtube', icon: 'youtube', name: 'YouTube' },
  { key: 'instagram', icon: 'instagram', name: 'Instagram' },
] as const;

/** The more page's page view, to CleverTap. */
async function pushCleverTapEvents(): Promise<void> {
  // The event carries the user's id, so it can be sent only after this read. The page does not
  // wait for either.
  const uid = await SharedPreferencesService.instance.getUid();
  sendToClevertap(AnalyticsEvents.pageView(uid, 'More_tab', ''));
}

interface Props {
  onTabTapped: TabSwitch;
  /** Whether the page is the one shown: it reads the stored token each time it is shown anew. */
  shown: boolean;
}

/**
 * The third page of the home page: settings, search, the magazine's features, the publisher
 * account's login or logout, and the social links.
 */
export function MoreView({ onTabTapped, shown }: Props) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const view = useAppTheme();
  const [publisherLoggedIn, setPublisherLoggedIn] = useState(false);
  const [gridWidth, setGridWidth] = useState(0);
  // Keeps the page view to one per mounted page, however often the user returns to it. A ref is
  // enough, since nothing drawn depends on it.
  const viewed = useRef(false);

  // Runs at mounting and whenever `shown` changes. A page mounted but not yet shown neither sends
  // its page view nor reads the token.
  useEffect(() => {
    if (!shown) return;
    if (!viewed.current) {
      viewed.current = true;
      void pushCleverTapEvents();
    }
    // Belongs to this one showing. The cleanup clears it when the page is hidden or closed, so a
    // slow read from an earlier showing cannot overwrite the answer of a later one.
    let open = true;
    void SharedPreferencesService.instance.getToken().then((token) => {
      // An empty token counts as logged out, any other as logged in. Until the first read answers,
      // the login button is drawn.
      if (open) setPublisherLoggedIn(token !== '');
    });
    return () => {
      open = false;
    };
  }, [shown]);

  const text = view.pair(view.palette.c10);
  // The configuration's keys are the features' names, and their order is the order of the cells,
  // filled row by row.
  const features = Object.keys(Config.featuresConfig);
  // The grid reports its width through `onLayout`, which draws the cells again at their exact
  // size, also after a later change of width. A social link without a configured address is opened
  // with an empty string. The large initial is decoration and is kept from screen readers.
  return (
    <ScrollView testID="more-view" style={{ backgroundColor: view.css(view.theme.scaffoldBackground) }} contentContainerStyle={styles.content}>
      <View style={[styles.block, { backgroundColor: view.pair(SettingsColors.block) }]}>
        <ForwardRow
          testID="more-settings"
          title={t('settings')}
          subtitle={t('about us, contact and app settings')}
          titleFace={{ fontFamily: fontFace('Open Sans', '700') }}
          onPress={() => openSettings(navigation)}
        />
        <View style={[styles.divider, { backgroundColor: view.pair(view.palette.c11) }]} />
        <Pressable
          testID="more-search"
          accessibilityRole="button"
          onPress={() => openSearch(navigation)}
          style={[styles.search, { backgroundColor: view.pair(SettingsColors.field) }]}
        >
          <Text numberOfLines={1} style={[styles.hint, { color: view.pair(SettingsColors.hint) }]}>
            {t('search for topics, people, articles...')}
          </Text>
          <Feather aria-hidden name="search" size={20} color={text} />
        </Pressable>
      </View>
      <View style={styles.section}>
        <Text accessibilityRole="header" style={[styles.heading, { color: text }]}>
          {t('features')}
        </Text>
        <View style={styles.grid} onLayout={(event) => setGridWidth(event.nativeEvent.layout.width)}>
          {features.map((name) => (
            <View key={name} style={[styles.cell, cellSize(gridWidth)]}>
              <Features name={name} />
            </View>
          ))}
        </View>
        <View style={styles.account}>
          <Text accessible={false} style={[styles.initial, { color: view.pair(view.palette.c12) }]}>
            {'Tessaly'.charAt(0)}
          </Text>
          {getLoginLogoutButton({ view, t, publisherLoggedIn, onTabTapped, navigation })}
        </View>
        <View style={styles.follow}>
          <Text style={[styles.followText, { color: text }]}>{t('follow us on :')}</Text>
          {SOCIAL.map((link) => (
            <Pressable
              key={link.key}
              testID={`more-social-${link.key}`}
              accessibilityRole="link"
              accessibilityLabel={link.name}
              hitSlop={8}
              onPress={() => void new AppService().openLinkWithCustomTab(navigation, Config.socialLinks[link.key] ?? '')}
            >
              <Feather name={link.icon} size={22} color={text} />
            </Pressable>
          ))}
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * What the button needs from the page. `getLoginLogoutButton` is called as a plain function, not
 * drawn as a component, so the theme, translation and navigation come in as arguments and it uses
 * no hooks of its own.
 */
interface ButtonProps {
  view: ViewTheme;
  t: (key: string) => string;
  publisherLoggedIn: boolean;
  onTabTapped: TabSwitch;
  navigation: NavContext;
}

/** "LOGOUT" while the publisher account is logged in, "SIGN-UP / LOGIN" otherwise. */
function getLoginLogoutButton({ view, t, publisherLoggedIn, onTabTapped, navigation }: ButtonProps): ReactNode {
  // The button is white in both themes, so the dark theme takes a black label and the light one
  // the accent colour.
  const label = view.dark ? '#000000' : view.accent;
  // The token is read again at the press, so the logout gets the one stored then, not the one seen
  // when the page was shown. The press does not set `publisherLoggedIn` itself; the label follows
  // at the next read of the token.
  if (publisherLoggedIn) {
    return (
      <AccountButton testID="more-logout" outline={view.accent} onPress={() => void SharedPreferencesService.instance.getToken().then((token) => logOutPublisher(token, onTabTapped))}>
        <Text numberOfLines={1} style={[styles.logout, { color: label }]}>
          {t('logout')}
        </Text>
      </AccountButton>
    );
  }
  // Without an outline in the dark theme, where the white button stands out by its fill; the
  // logout button keeps its outline in both.
  return (
    <AccountButton testID="more-login" outline={view.dark ? undefined : view.accent} onPress={() => void launchLogin(navigation, onTabTapped)}>
      <Text numberOfLines={1} style={[styles.login, { color: label }]}>
        {t('sign-up / login')}
      </Text>
    </AccountButton>
  );
}

/**
 * The shared frame of both account buttons. An undefined `outline` leaves the border out
 * altogether; with one, the border lies inside the fixed height of 44, so the button's height
 * stays the same.
 */
function AccountButton({ testID, outline, onPress, children }: { testID: string; outline: string | undefined; onPress: () => void; children: ReactNode }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.button, outline ? { borderColor: outline, borderWidth: 1 } : null]}
    >
      {children}
    </Pressable>
  );
}

/**
 * The search field's `shadow…` values draw its shadow on iOS, while `elevation` does so on
 * Android. In the account row the button takes all the width that the initial leaves.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  block: { marginHorizontal: 15, marginTop: 15, paddingHorizontal: 12, paddingBottom: 14, borderRadius: 6 },
  divider: { height: 1, marginBottom: 14 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 46,
    paddingHorizontal: 14,
    borderRadius: 6,
    gap: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  hint: { flex: 1, fontFamily: fontFace('Open Sans'), fontSize: 15 },
  section: { marginHorizontal: 15, marginTop: 20 },
  heading: { fontFamily: fontFace('Faustina', '700'), fontWeight: '700', fontSize: 22, marginBottom: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: GRID_GAP },
  cell: { justifyContent: 'center' },
  account: { flexDirection: 'row', alignItems: 'center', gap: 16, marginTop: 20 },
  initial: { fontFamily: fontFace('PlayfairDisplay', '700'), fontWeight: '900', fontSize: 50 },
  button: { flex: 1, height: 44, borderRadius: 6, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  logout: { fontFamily: fontFace('Open Sans', '500'), fontWeight: '500', fontSize: 16 },
  login: { fontFamily: fontFace('Open Sans', '600'), fontWeight: '600', fontSize: 14 },
  follow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 18, marginTop: 24 },
  followText: { fontFamily: fontFace('Open Sans', '500'), fontWeight: '500', fontSize: 20 },
});
