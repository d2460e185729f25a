import Feather from '@expo/vector-icons/Feather';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Config } from '../config/config';
import { isRightToLeft } from '../platform/localization';
import { debugLog } from '../platform/log/debug_log';
import { publisherBridge } from '../platform/publisher_bridge';
import { WebView, type WebViewCookie } from '../platform/web_view';
import { SharedPreferencesService } from '../services/shared_prefs_service';
import { fontFace } from '../theme/fonts';
import { useAppTheme } from '../theme/use_app_theme';
import { openToast } from '../utils/toast';

/** The sign-in cookie of the publisher's pages, made from the token stored when the page opens. */
export function signInCookie(token: string): WebViewCookie {
  return { name: '__utp', value: token, domain: Config.apiUrl, path: '/' };
}

/** The reader's publisher account, the publisher's own page in a web view. */
export function AccountsPage({ url }: { url: string }) {
  const navigation = useNavigation();
  const view = useAppTheme();
  const insets = useSafeAreaInsets();
  const [progress, setProgress] = useState(0);
  const [cookie, setCookie] = useState<WebViewCookie | undefined>();
  const closed = useRef(false);

  useEffect(() => {
    let open = true;
    void SharedPreferencesService.instance.getToken().then((token) => {
      if (open) setCookie(signInCookie(token));
    });
    return () => {
      open = false;
    };
  }, []);

  const close = useCallback(() => {
    if (closed.current) return;
    closed.current = true;
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  const onChannelMessage = useCallback(
    (message: string) => {
      if (message !== 'logout') return;
      // The log-out leaves the stored token and preferences as they are.
      void SharedPreferencesService.instance.getToken().then(async (token) => {
        if (token === '') return;
        try {
          await publisherBridge().invokeMethod('Logout', { token });
          openToast('Logged out successfully!');
        } catch (error) {
          debugLog('Logout failed:', error);
        }
      });
      close();
    },
    [close],
  );

  const titleStyle = view.theme.appBar.title;
  return (
    <View testID="accounts-page" style={[styles.page, { backgroundColor: view.css(view.theme.scaffoldBackground), paddingTop: insets.top }]}>
      <View style={[styles.appBar, { backgroundColor: view.pair(view.palette.c5) }]}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={close} style={styles.back} hitSlop={8}>
          <Feather
            name="arrow-left"
            size={24}
            color={view.css(view.theme.appBar.iconColor)}
            style={isRightToLeft() ? styles.mirrored : undefined}
          />
        </Pressable>
        <Text
          accessibilityRole="header"
          style={{
            color: view.css(titleStyle.color),
            fontSize: titleStyle.fontSize,
            fontFamily: fontFace('Manrope', titleStyle.fontWeight),
            fontWeight: titleStyle.fontWeight,
            letterSpacing: titleStyle.letterSpacing,
          }}
        >
          My Account
        </Text>
      </View>
      {progress < 1 ? (
        <View testID="accounts-progress" style={styles.track}>
          <View style={[styles.bar, { width: `${Math.max(0, Math.min(1, progress)) * 100}%`, backgroundColor: view.accent }]} />
        </View>
      ) : null}
      <View style={styles.body}>
        {cookie ? (
          <WebView
            testID="accounts-web-view"
            url={url}
            cookies={[cookie]}
            channelName="messageHandler"
            onChannelMessage={onChannelMessage}
            onProgress={(percent) => setProgress(percent / 100)}
          />
        ) : null}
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
    paddingHorizontal: 8,
    gap: 12,
    shadowColor: '#9E9E9E',
    shadowOpacity: 0.35,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
    zIndex: 1,
  },
  back: { padding: 8 },
  mirrored: { transform: [{ scaleX: -1 }] },
  track: { height: 5, backgroundColor: '#ffffff' },
  bar: { height: 5 },
  body: { flex: 1 },
});
