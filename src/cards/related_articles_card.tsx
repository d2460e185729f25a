/*
 * Draws a pressable card for one related article and, on a press, reports the navigation and then
 * opens the article. The component takes its colours and font family from the current theme and
 * its texts from the model, with empty text standing in for a missing title, section or date. A
 * press goes through `linkPress` to `open`, which starts `openRelatedArticle`: that reads the user
 * id, sends the event and hands the article's address to the navigation. The card keeps no state
 * of its own, so what it shows follows from the article and the theme.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { articleElementsAddress } from '../config/content_addresses';
import type { RelatedArticlesModel } from '../models/related_articles_model';
import { debugLog } from '../platform/log/debug_log';
import { AnalyticsEvents } from '../services/analytics_events';
import { sendEvent } from '../services/event_sending';
import { firstPicture } from '../services/feed_texts';
import { greyScaleOn } from '../services/picture_rules';
import { SharedPreferencesService } from '../services/shared_prefs_service';
import { fontFace } from '../ui/fonts';
import { useAppTheme } from '../ui/use_app_theme';
import { CustomCacheImage } from '../ui/cached_image';
import { fetchAndOpenArticleDetails } from '../navigation/article_navigation';
import { articleHref, hrefProp, linkPress } from './article_link';
import { VideoIcon } from './video_icon';
import { getNormalText } from '../models/html_text';

/** Logs the navigation to the related article and opens it. */
async function openRelatedArticle(article: RelatedArticlesModel): Promise<void> {
  // The event carries the user id, so this read comes first; if it rejects, neither the event nor
  // the opening follows.
  const uid = await SharedPreferencesService.instance.getUid();
  // The event gets the title as the model holds it, while the card shows it passed through
  // `getNormalText`.
  const title = article.title ?? '';
  const id = article.id ?? 0;
  // Not awaited, so opening the article does not wait for the event to be sent.
  void sendEvent(AnalyticsEvents.articleNavigation(uid, title, id));
  // Covers a missing and an empty address alike. The check sits after the event, so a press on
  // such an article is still reported but opens nothing.
  if (!article.url) return;
  // Awaited so that a rejection travels up to the `catch` in the card's `open`.
  await fetchAndOpenArticleDetails(articleElementsAddress(article.url), undefined);
}

/** One article related to the one being read: picture, title, section chip and date. */
export function RelatedArticlesCard({ article }: { article: RelatedArticlesModel }) {
  const view = useAppTheme();
  const family = view.theme.fontFamily;
  const secondary = view.css(view.theme.secondaryHeaderColor);
  const shadow = view.css(view.theme.shadowColor);
  // One value feeds both `hrefProp` and `linkPress`, which keeps the link's address and its press
  // handling in step.
  const href = articleHref(article.url);
  // The press handler returns nothing, so a rejection has to be dealt with here: it ends as a
  // debug log line and the card stays as it was.
  const open = () => void openRelatedArticle(article).catch((error: unknown) => debugLog(String(error)));
  return (
    <Pressable
      testID="related-articles-card"
      accessibilityRole="link"
      {...hrefProp(href)}
      onPress={linkPress(open, href)}
      style={[styles.card, { backgroundColor: view.css(view.theme.primaryColorLight), boxShadow: `0px 3px 10px 0px ${shadow}` }]}
    >
      <View style={styles.row}>
        <View style={styles.start}>
          <View style={styles.picture}>
            <CustomCacheImage imageUrl={firstPicture(article)} radius={5} greyScale={greyScaleOn(view.dark)} />
            <VideoIcon contentType="" size={60} />
          </View>
        </View>
        <View style={styles.end}>
          <Text numberOfLines={4} ellipsizeMode="tail" style={[styles.title, { fontFamily: fontFace(family, '500'), color: view.css(view.theme.titleMedium.color) }]}>
            {getNormalText(article.title ?? '')}
          </Text>
          <View style={styles.chipRow}>
            <View style={styles.chip}>
              <Text style={[styles.chipText, { fontFamily: fontFace(family, '500') }]}>{article.homeSection ?? ''}</Text>
            </View>
          </View>
          <View style={styles.dateRow}>
            <MaterialIcons name="date-range" size={20} color={secondary} />
            <Text style={[styles.date, { fontFamily: fontFace(family, '400'), color: secondary }]}>{article.updatedDate ?? ''}</Text>
          </View>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The columns share the row 2 to 4 after the gap: in a row 345 wide, 330 remain, giving 110 and
 * 220. `maxWidth` then narrows the 140 wide picture to 110, while its height stays 140.
 */
const styles = StyleSheet.create({
  card: { padding: 15, borderRadius: 5 },
  row: { flexDirection: 'row', gap: 15 },
  start: { flex: 2 },
  picture: { width: 140, height: 140, maxWidth: '100%' },
  end: { flex: 4 },
  title: { fontSize: 16, lineHeight: 22 },
  chipRow: { flexDirection: 'row', marginTop: 10 },
  chip: { backgroundColor: '#546e7a', borderRadius: 5, paddingHorizontal: 10, paddingVertical: 3 },
  chipText: { color: '#ffffff', fontSize: 14 },
  dateRow: { flexDirection: 'row', alignItems: 'center', marginTop: 20, gap: 2 },
  date: { fontSize: 13 },
});
