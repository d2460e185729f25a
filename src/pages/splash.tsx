import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { appBlocs } from '../blocs/registry';
import { Config } from '../config/config';
import { cssColor } from '../config/hex_color';
import { settings } from '../config/settings';
import { openExternal } from '../platform/launch_link';
import { debugLog } from '../platform/log/debug_log';
import { SignInBloc } from '../blocs/sign_in_bloc';
import {
  afterSplash,
  fetchConfigs,
  storeAddress,
  SPLASH_WAIT_MS,
  takePendingOutcome,
  waitSince,
  type SettledOutcome,
  type SplashOutcome,
} from '../services/splash_service';
import { useAppTheme } from '../ui/use_app_theme';
import { fontFace } from '../ui/fonts';
import { nextScreenReplace } from '../navigation/next_screen';
import { prepareHomeTab } from './home/home_tab_code';
import { SplashBackdrop } from '../start/splash_backdrop';
import { UpdateSheet } from '../widgets/app_shell/update_sheet';

/**
 * The first screen of every start: fetches the configuration, then hands over to the home page.
 * `prepareHome` loads the home page's code; it runs during the wait, and the hand-over waits for it.
 */
export function SplashPage({ prepareHome = () => Promise.resolve() }: { prepareHome?: () => Promise<void> }) {
  const navigation = useNavigation();
  const { t } = useTranslation();
  useAppTheme();
  const [outcome, setOutcome] = useState<SplashOutcome | undefined>();
  const [sheetOpen, setSheetOpen] = useState(false);
  const handedOver = useRef(false);
  // Everything drawn from this page's first drawing on shows a configuration published before it.
  const firstDrawnAt = useRef(Date.now());

  const goHome = useCallback(
    (wait?: (ms: number) => Promise<void>) => {
      if (handedOver.current) return;
      // Its code is fetched while the wait runs; a fetch that fails is tried again by the page itself.
      const homeCode = prepareHome().catch((error: unknown) => debugLog('Home page code:', error));
      void afterSplash(
        () => appBlocs().get(SignInBloc),
        () =>
          void homeCode.then(() => {
            if (handedOver.current) return;
            handedOver.current = true;
            nextScreenReplace(navigation, { route: 'Home', params: undefined });
          }),
        wait,
      );
    },
    [navigation, prepareHome],
  );

  const run = useCallback((retry = false) => {
    setOutcome(undefined);
    // The first fetch may already be under way since launch (see main).
    const pending = retry ? undefined : takePendingOutcome();
    const settled: Promise<SettledOutcome> =
      pending ?? fetchConfigs({ retry }).then((outcome) => ({ outcome, settledAt: Date.now() }));
    void settled.then(({ outcome: result, settledAt }) => {
      // Redraw with the published colours, unless they were published before anything was drawn.
      if (result.kind !== 'unavailable' && settledAt >= firstDrawnAt.current) appBlocs().theme.notifyListeners();
      setOutcome(result);
      if (result.kind !== 'unavailable') prepareHomeTab(settledAt + SPLASH_WAIT_MS);
      if (result.kind === 'home') goHome(waitSince(settledAt));
      if (result.kind === 'update') setSheetOpen(true);
    });
  }, [goHome]);

  useEffect(() => {
    // Starts reading the stored sign-in state while the configuration is on its way, and the
    // home page's code on its way.
    appBlocs().get(SignInBloc);
    prepareHome().catch(() => undefined);
    run();
  }, [run, prepareHome]);

  const update = () => {
    if (outcome?.kind !== 'update') return;
    setSheetOpen(false);
    const address = storeAddress(Platform.OS, outcome.info, settings().appStoreUrl);
    if (address) void openExternal(address).catch(() => undefined);
    goHome();
  };

  return (
    <SplashBackdrop>
      {outcome?.kind === 'unavailable' ? (
        <View style={styles.failure} accessibilityRole="alert">
          <Text style={styles.failureTitle}>{t('config_error_title')}</Text>
          <Text style={styles.failureText}>{t('config_error_message')}</Text>
          <Pressable accessibilityRole="button" onPress={() => run(true)} style={styles.retry}>
            <Text style={[styles.retryText, { color: cssColor(Config.appColor) }]}>{t('retry')}</Text>
          </Pressable>
        </View>
      ) : outcome === undefined ? (
        <ActivityIndicator color="#ffffff" style={styles.spinner} aria-label="Loading" />
      ) : null}
      {outcome?.kind === 'update' && sheetOpen ? (
        <UpdateSheet info={outcome.info} updation={outcome.updation} onSkip={() => goHome()} onUpdate={update} />
      ) : null}
    </SplashBackdrop>
  );
}

const styles = StyleSheet.create({
  spinner: { position: 'absolute', bottom: 72, alignSelf: 'center' },
  failure: {
    position: 'absolute',
    left: 24,
    right: 24,
    bottom: 56,
    backgroundColor: 'rgba(0,0,0,0.35)',
    borderRadius: 12,
    padding: 20,
    alignItems: 'center',
  },
  failureTitle: { color: '#ffffff', fontSize: 20, fontFamily: fontFace('PlayfairDisplay'), marginBottom: 6 },
  failureText: { color: '#ffffff', fontSize: 15, textAlign: 'center', fontFamily: fontFace('Open Sans') },
  retry: { marginTop: 16, backgroundColor: '#ffffff', borderRadius: 22, paddingHorizontal: 28, paddingVertical: 11 },
  retryText: { fontSize: 15, fontFamily: fontFace('Open Sans', '600'), fontWeight: '600' },
});
