/*
 * Draws a reduced article page: a back button above a kicker and title, a spinner, or a failure
 * text. One `Loaded` value picks among the three; it begins from the hand-off or the address
 * check, and a fetch moves it from loading to ready or failed.
 */
import Feather from '@expo/vector-icons/Feather';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Config } from '../config/config';
import { ArticleDetailsModel } from '../models/article_details_model';
import type { RootStackParamList } from '../navigation/routes';
import { NetworkUtil } from '../services/network_service';
import { tryBuildRecord } from '../services/record_building';
import { fontFace } from '../theme/fonts';
import { useAppTheme } from '../theme/use_app_theme';
import { handedOverArticle, releaseArticle } from '../utils/article_hand_off';

/**
 * Shown both for a refused address and for a fetch that gave no usable record.
 */
const FETCH_FAILED = "Couldn't fetch article details :(";

/** Only addresses of the content service are fetched: the page's address may come from outside. */
function isContentAddress(url: string): boolean {
  // An origin is scheme, host and port together, so the right host under another scheme or port is
  // refused, while the path plays no part. `new URL` throws on a malformed address, which the
  // catch turns into a refusal; with no `apiUrl` configured everything is refused.
  try {
    return Config.apiUrl !== '' && new URL(url).origin === new URL(Config.apiUrl).origin;
  } catch {
    return false;
  }
}

type Loaded = { state: 'ready'; record: ArticleDetailsModel } | { state: 'loading' } | { state: 'failed' };

/**
 * The article page while the reading page is being built: the record's kicker and title. It takes
 * the record handed over by `navigateToNewDetailsScreen`; opened by its address alone (a reload
 * in the browser) it fetches the article again.
 */
export function ArticleDetailsPlaceholder() {
  const route = useRoute<RouteProp<RootStackParamList, 'Article'>>();
  const navigation = useNavigation();
  const view = useAppTheme();
  const insets = useSafeAreaInsets();
  const url = route.params?.url ?? '';
  // Read once on mount; the same object is later passed to `releaseArticle`.
  const [handOff] = useState(() => handedOverArticle(url));
  const [loaded, setLoaded] = useState<Loaded>(() =>
    handOff ? { state: 'ready', record: handOff.record } : isContentAddress(url) ? { state: 'loading' } : { state: 'failed' },
  );

  useEffect(() => () => releaseArticle(url, handOff), [url, handOff]);

  const needsFetch = loaded.state === 'loading';
  // Runs the request only in the loading state. The cleanup clears `open`, so an answer arriving
  // after unmount or for an earlier address sets nothing.
  useEffect(() => {
    if (!needsFetch) return;
    let open = true;
    void NetworkUtil.instance.fetchArticleElements(`${url}/appfeeder/`).then((answer) => {
      if (!open) return;
      // An answer without keys counts as a failure and is not passed to `tryBuildRecord`; an
      // undefined result from the builder ends in the same state.
      const record = Object.keys(answer).length === 0 ? undefined : tryBuildRecord(answer, ArticleDetailsModel.fromJson);
      setLoaded(record ? { state: 'ready', record } : { state: 'failed' });
    });
    return () => {
      open = false;
    };
  }, [needsFetch, url]);

  // Shared by the title and the failure text, so both follow the theme.
  const textColor = view.css(view.theme.titleMedium.color);
  return (
    <View testID="article-page" style={[styles.page, { backgroundColor: view.css(view.theme.scaffoldBackground), paddingTop: insets.top }]}>
      <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={() => navigation.goBack()} style={styles.back}>
        <Feather name="arrow-left" size={24} color={view.css(view.theme.iconColor)} />
      </Pressable>
      {loaded.state === 'ready' ? (
        <View style={styles.heading}>
          {loaded.record.kicker ? <Text style={[styles.kicker, { color: view.accent }]}>{loaded.record.kicker}</Text> : null}
          <Text accessibilityRole="header" style={[styles.title, { color: textColor }]}>
            {loaded.record.title ?? ''}
          </Text>
        </View>
      ) : loaded.state === 'loading' ? (
        <ActivityIndicator style={styles.centre} color={view.accent} />
      ) : (
        <Text style={[styles.centre, styles.failed, { color: textColor }]}>{FETCH_FAILED}</Text>
      )}
    </View>
  );
}

/**
 * `centre` serves both the spinner and the failure text; its `flex: 1` fills the space left under
 * the back button.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  back: { padding: 16, alignSelf: 'flex-start' },
  heading: { paddingHorizontal: 20, gap: 8 },
  kicker: { fontFamily: fontFace('Open Sans', '600'), fontSize: 13, textTransform: 'uppercase' },
  title: { fontFamily: fontFace('PublicoBanner', '700'), fontSize: 28, lineHeight: 34 },
  centre: { flex: 1, textAlign: 'center', textAlignVertical: 'center', margin: 24 },
  failed: { fontSize: 16 },
});
