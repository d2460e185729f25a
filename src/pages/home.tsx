import Feather from '@expo/vector-icons/Feather';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Easing, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { SharedPreferencesService } from '../services/shared_prefs_service';
import { fontFace } from '../theme/fonts';
import { useAppTheme } from '../theme/use_app_theme';
import { CustomIcon } from '../widgets/icons/custom_icons';

const logo = require('../../assets/images/tessaly_logo.png');
const profileIcon = require('../../assets/images/profile_home.png');

const PAGES = [
  { label: 'home', icon: { font: 'custom', code: 0xe802 } },
  { label: 'videos', icon: { font: 'custom', code: 0xe801 } },
  { label: 'profile', icon: { font: 'feather', name: 'user' } },
] as const;

/** The frame of the reading experience: app bar, three pages and the bottom bar. */
export function HomePage() {
  const { t } = useTranslation();
  const view = useAppTheme();
  const { theme } = view;
  const insets = useSafeAreaInsets();
  const [currentPage, setCurrentPage] = useState(0);
  const [, setSignedIn] = useState(false);
  const fade = useRef(new Animated.Value(1)).current;

  const refreshSignedIn = useCallback(() => {
    void SharedPreferencesService.instance.getToken().then((token) => setSignedIn(token !== ''));
  }, []);

  const onTabTapped = useCallback(
    (index: number) => {
      setCurrentPage(index);
      fade.setValue(0);
      Animated.timing(fade, { toValue: 1, duration: 250, easing: Easing.in(Easing.ease), useNativeDriver: true }).start();
      refreshSignedIn();
    },
    [fade, refreshSignedIn],
  );

  useEffect(refreshSignedIn, [refreshSignedIn]);

  const bar = theme.bottomNavigationBar;
  return (
    <View testID="home" style={[styles.page, { backgroundColor: view.css(theme.scaffoldBackground), paddingTop: insets.top }]}>
      <View style={[styles.appBar, { backgroundColor: view.pair(view.palette.c5) }]}>
        <Pressable accessibilityRole="button" accessibilityLabel="Tessaly" onPress={() => onTabTapped(0)}>
          <Image source={logo} style={[styles.logo, { tintColor: view.pair(view.palette.c6) }]} resizeMode="contain" />
        </Pressable>
        <Image source={profileIcon} style={[styles.profile, { tintColor: view.css(theme.iconColor) }]} />
      </View>
      <Animated.View style={[styles.body, { opacity: fade }]}>
        {PAGES.map((page, index) => (
          <View key={page.label} testID={`home-page-${index}`} style={[styles.body, index !== currentPage && styles.hidden]} />
        ))}
      </Animated.View>
      <View
        accessibilityRole="tablist"
        style={[styles.bottomBar, { backgroundColor: view.css(bar.background), paddingBottom: insets.bottom }]}
      >
        {PAGES.map((page, index) => {
          const color = view.css(index === currentPage ? bar.selected : bar.unselected);
          return (
            <Pressable
              key={page.label}
              accessibilityRole="tab"
              accessibilityState={{ selected: index === currentPage }}
              testID={`bottom-nav-${index}`}
              onPress={() => onTabTapped(index)}
              style={styles.item}
            >
              {page.icon.font === 'custom' ? (
                <CustomIcon code={page.icon.code} size={20} color={color} />
              ) : (
                <Feather name={page.icon.name} size={20} color={color} />
              )}
              <Text style={[styles.label, { color }]}>{t(page.label).toUpperCase()}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: {
    height: 56,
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
  profile: { width: 23, height: 23 },
  body: { flex: 1 },
  hidden: { display: 'none' },
  bottomBar: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(0,0,0,0.12)',
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 8, paddingBottom: 6, gap: 3 },
  label: { fontSize: 12, fontWeight: '600', fontFamily: fontFace('Open Sans', '600') },
});
