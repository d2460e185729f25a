import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { appBlocs } from '../../blocs/registry';
import { RelatedBloc } from '../../blocs/related_bloc';
import { RelatedArticlesCard } from '../../cards/related_articles_card';
import type { RelatedArticlesModel } from '../../models/related_articles_model';
import { debugLog } from '../../platform/log/debug_log';
import { fontFace } from '../../ui/fonts';
import { useAppTheme } from '../../ui/use_app_theme';

interface RelatedArticlesProps {
  category: string;
  timestamp: string;
  articles: readonly RelatedArticlesModel[];
}

/**
 * "You might also like": the title, a short bar and one card per related article, in the order
 * given. When first shown it asks `RelatedBloc` for the category's articles in Cloud Firestore, and
 * stops a read still waiting when it goes; that list stays in the holder, the section draws only
 * the list handed to it.
 */
export function RelatedArticles({ category, timestamp, articles }: RelatedArticlesProps) {
  const { t } = useTranslation();
  const view = useAppTheme();

  useEffect(() => {
    const related = appBlocs().get(RelatedBloc);
    related.getData(category, timestamp).catch((error: unknown) => debugLog('related articles not loaded:', error));
    return () => related.stop(category, timestamp);
  }, [category, timestamp]);

  const family = view.theme.fontFamily;
  return (
    <View testID="related-articles" style={styles.column}>
      <Text
        accessibilityRole="header"
        style={[styles.title, { fontFamily: fontFace(family, '700'), color: view.css(view.theme.titleMedium.color) }]}
      >
        {t('you might also like')}
      </Text>
      <View style={[styles.bar, { backgroundColor: view.css(view.theme.primaryColor) }]} />
      <View style={styles.list}>
        {articles.length === 0 ? (
          <View testID="related-articles-empty" />
        ) : (
          articles.map((article, i) => (
            <View key={`${article.id ?? 'x'}-${i}`} style={i > 0 ? styles.gap : undefined}>
              <RelatedArticlesCard article={article} />
            </View>
          ))
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  title: { marginTop: 10, fontSize: 18, fontWeight: '700', letterSpacing: -0.6, alignSelf: 'flex-start' },
  bar: { width: 100, height: 3, borderRadius: 40, marginVertical: 8, alignSelf: 'flex-start' },
  list: { paddingVertical: 15 },
  gap: { marginTop: 15 },
});
