import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { createContext, useContext, useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { BookmarkBloc } from '../../blocs/bookmark_bloc';
import { appBlocs } from '../../blocs/registry';
import type { Article } from '../../models/article';
import { debugLog } from '../../platform/log/debug_log';
import { fontFace } from '../../ui/fonts';
import { useAppTheme } from '../../ui/use_app_theme';
import { useArticleCounters } from './use_marks';

/** The wait between showing the counter and counting the view. */
const VIEW_COUNT_DELAY_MS = 2000;
/** Grey on either theme's page, dark enough to read (light) or light enough (dark). */
const GREY = { light: '#616161', dark: '#BDBDBD' };

/**
 * The article's views: 2 seconds after it is first shown it counts one view (also when the page
 * has closed by then). The count is "0" for an article read without "views"; otherwise it follows
 * the document live, "0" until the first answer.
 */
export function ViewsCount({ article }: { article: Article }) {
  const { t } = useTranslation();
  const key = article.timestamp ?? '';
  const counters = useArticleCounters(key, article.views !== undefined);

  useEffect(() => {
    if (key === '') return;
    // Not cancelled when the page closes: the opening counts.
    setTimeout(() => {
      appBlocs()
        .get(BookmarkBloc)
        .countView(key)
        .catch((error: unknown) => debugLog('view not counted:', error));
    }, VIEW_COUNT_DELAY_MS);
  }, [key]);

  const views = article.views === undefined ? 0 : (counters?.views ?? 0);
  const grey = useAppTheme().dark ? GREY.dark : GREY.light;
  return (
    <View testID="views-count" style={styles.row} accessible accessibilityLabel={`${views} ${t('views')}`}>
      <Feather name="eye" size={20} color={grey} />
      <Text testID="views-count-value" style={[styles.count, { color: grey }]}>
        {String(views)}
      </Text>
      <Text numberOfLines={1} style={[styles.label, { color: grey }]}>
        {t('views')}
      </Text>
    </View>
  );
}

/** The key of the article whose page this is, for the views inside its header block. */
export const ArticleKeyContext = createContext('');

/** The loves of the page's article, live: a heart and the count, "0" until the first answer. */
export function LoveCount() {
  const counters = useArticleCounters(useContext(ArticleKeyContext));
  const loves = counters?.loves ?? 0;
  const grey = useAppTheme().dark ? GREY.dark : GREY.light;
  return (
    <View testID="love-count" style={styles.row} accessible accessibilityLabel={`${loves} ♥`}>
      <FontAwesome name="heart" size={16} color={grey} />
      <Text testID="love-count-value" style={[styles.count, { color: grey }]}>
        {String(loves)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  count: { fontSize: 15, fontWeight: '600', fontFamily: fontFace('Open Sans', '600') },
  label: { fontSize: 14, fontWeight: '500', fontFamily: fontFace('Open Sans', '500') },
});
