import Feather from '@expo/vector-icons/Feather';
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { appBlocs } from '../blocs/registry';
import type { AllArticlesBloc } from '../blocs/search_blocs';
import { useBloc, useViewBloc } from '../blocs/use_bloc';
import type { SearchSort } from '../models/search_results';
import type { Articles } from '../models/top_story';
import { takeSearchResults } from '../navigation/search_navigation';
import { isRightToLeft } from '../platform/localization';
import { entryLabel, firstPicture, removeCapitalAmp } from '../services/feed_texts';
import { AllArticlesCard } from '../cards/all_articles_card';
import { articleHref } from '../cards/article_link';
import { CardColors } from '../ui/colors';
import { EmptyPage } from '../ui/empty';
import { fontFace } from '../ui/fonts';
import { useAppTheme } from '../ui/use_app_theme';
import { openEntry } from '../widgets/home_sections/open_entry';
import { FeedList } from '../widgets/lead_story/feed_list';
import { SortDropDown } from '../widgets/search/sort_drop_down';

type Row = { kind: 'match'; article: Articles } | { kind: 'more' };

/** The same row object for a match every time, so that entries already drawn are not drawn again when a page arrives. */
const matchRows = new WeakMap<Articles, Row>();
function matchRow(article: Articles): Row {
  let row = matchRows.get(article);
  if (!row) {
    row = { kind: 'match', article };
    matchRows.set(article, row);
  }
  return row;
}
const MORE: Row = { kind: 'more' };

/** One match as a search card: its label in capitals, title, date and square picture. */
const MatchCard = memo(function MatchCard({ article }: { article: Articles }) {
  return (
    <AllArticlesCard
      title={article.title ?? ''}
      label={removeCapitalAmp(entryLabel(article).toUpperCase())}
      date={article.publishedDate ?? ''}
      imageUrl={firstPicture(article)}
      href={articleHref(article.url)}
      onPress={() => openEntry(article)}
    />
  );
});

/**
 * The trailing entry while matches remain: building it asks for the next page, and so does each
 * page that arrives while it is still near the screen. It turns only while a page can still come.
 */
function MoreEntry({ holder }: { holder: AllArticlesBloc }) {
  const list = useBloc(holder);
  const view = useAppTheme();
  const loaded = list.results.length;
  useEffect(() => list.fetchMore(), [list, loaded, list.nextPage]);
  return (
    <View testID="search-more" style={styles.more}>
      <ActivityIndicator color={view.accent} size="large" animating={list.canPage} aria-label="Loading more articles" />
    </View>
  );
}

/**
 * The result list of a search: its count and the order to sort by in a bar, then one card per
 * match, with a page more each time its end is reached. Opened by a search with its first answer,
 * or at its own address (a reload), when it asks for that answer itself.
 */
export function AllArticlesView({ query, sort }: { query: string; sort: SearchSort }) {
  const navigation = useNavigation();
  const { t } = useTranslation();
  const list = useViewBloc(() => appBlocs().allArticles({ query, sort, first: takeSearchResults(query, sort) }));
  const view = useAppTheme();
  const insets = useSafeAreaInsets();
  const textColor = view.pair(CardColors.text);

  const resort = useCallback(
    (next: SearchSort) => {
      // The address follows the order shown, so that a reload opens the same list.
      navigation.setParams({ sort: next } as never);
      void list.fetchSearchResults(next);
    },
    [list, navigation],
  );
  const close = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  const rows: Row[] = list.results.map(matchRow);
  if (list.loading || list.isLastPage() === 1) rows.push(MORE);
  // With no match loaded the list shows its empty page, also when the answer's total says there
  // are none at all (the list would otherwise have no entry and stay blank).
  const empty = !list.loading && !list.requesting && list.results.length === 0;

  return (
    <View testID="all-articles" style={[styles.page, { backgroundColor: view.css(view.theme.scaffoldBackground), paddingTop: insets.top }]}>
      <View style={[styles.bar, { backgroundColor: view.pair(view.palette.c5) }]}>
        <View style={styles.barStart}>
          <Pressable testID="all-articles-back" accessibilityRole="button" accessibilityLabel="Back" onPress={close} style={styles.back}>
            <Feather name={isRightToLeft() ? 'arrow-right' : 'arrow-left'} size={24} color={textColor} />
          </Pressable>
          <Text testID="all-articles-count" accessibilityRole="header" numberOfLines={1} style={[styles.barText, { color: textColor }]}>
            {`ARTICLES (${list.total} results)`}
          </Text>
        </View>
        <View style={styles.barEnd}>
          <Text style={[styles.barText, { color: textColor }]}>Sort by : </Text>
          <SortDropDown testID="all-articles-sort" value={list.sort} color={textColor} onChanged={resort} />
        </View>
      </View>
      {empty ? (
        <EmptyPage icon="file-text" title={t('no articles found')} subtitle="" />
      ) : (
      <FeedList<Row>
        testID="all-articles-list"
        data={rows}
        keyExtractor={(row, i) => (row.kind === 'match' ? `${i}-${row.article.id ?? ''}` : row.kind)}
        getItemType={(row) => row.kind}
        buildAhead={(row) => row.kind === 'match'}
        renderItem={({ item }) => (item.kind === 'match' ? <MatchCard article={item.article} /> : <MoreEntry holder={list} />)}
      />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 60, paddingHorizontal: 5, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 6 },
  barStart: { flexDirection: 'row', alignItems: 'center', gap: 5, flexShrink: 1 },
  barEnd: { flexDirection: 'row', alignItems: 'center', gap: 4, flexShrink: 1 },
  back: { padding: 6 },
  barText: { fontFamily: fontFace('Open Sans', '500'), fontSize: 14, flexShrink: 1 },
  more: { paddingVertical: 24, alignItems: 'center', justifyContent: 'center', minHeight: 84 },
});
