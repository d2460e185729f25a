import { memo, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { IssueBloc, IssueHeaderTexts, IssueListEntry } from '../../blocs/issue_bloc';
import { articleHref } from '../../cards/article_link';
import { MediaByMode } from '../../cards/media_by_mode';
import { NewsFeeds } from '../../cards/news_feeds';
import type { Articles } from '../../models/top_story';
import type { IssueRow } from '../../services/issue_rows';
import { CardColors, MagazineColors } from '../../ui/colors';
import { EmptyPage } from '../../ui/empty';
import { fontFace } from '../../ui/fonts';
import { LoadingFeaturedCard } from '../../ui/loading_cards';
import { useAppTheme } from '../../ui/use_app_theme';
import { openEntry } from '../home_sections/open_entry';
import { FeedList, type ScrollEdge } from '../lead_story/feed_list';
import { ListProgress } from '../lead_story/lead_story_entry';

/** The header's insets: the latest and previous issue's, and the archived issue page's. */
const HEADER_LOOK = {
  tab: { paddingHorizontal: 15, paddingTop: 10, marginBottom: 30 },
  page: { paddingHorizontal: 10, paddingTop: 0, marginBottom: 20 },
} as const;

/** The issue's cover in its frame, then its date, its story count and a headline. */
const IssueHeader = memo(function IssueHeader({ header, look }: { header: IssueHeaderTexts; look: keyof typeof HEADER_LOOK }) {
  const view = useAppTheme();
  const text = view.pair(CardColors.text);
  const framed = (
    <View testID="issue-cover" style={[styles.frame, { backgroundColor: view.pair(CardColors.pictureBackground) }]}>
      <MediaByMode imageUrl={header.cover} fit="fill" placeholderInset={5} style={styles.cover} eager />
    </View>
  );
  return (
    <View testID="issue-header" style={look === 'page' ? HEADER_LOOK.page : undefined}>
      {framed}
      <View style={look === 'tab' ? HEADER_LOOK.tab : styles.pageTexts}>
        <View style={styles.dateRow}>
          <Text testID="issue-date" style={[styles.date, { fontFamily: fontFace(view.theme.fontFamily, '700'), color: view.pair(MagazineColors.issueDate) }]}>
            {header.date}
          </Text>
          <Text testID="issue-stories" style={[styles.stories, { color: text }]}>{`${header.total} Stories`}</Text>
        </View>
        <Text testID="issue-headline" style={[styles.headline, { color: text }]}>{header.headline}</Text>
      </View>
    </View>
  );
});

const IssueEntry = memo(function IssueEntry({ article, row }: { article: Articles; row: IssueRow }) {
  return (
    <NewsFeeds
      imageUrl={row.picture}
      label={row.label}
      title={row.title}
      leadText={row.leadText}
      authorName={row.authorName}
      href={articleHref(article.url)}
      onPress={() => openEntry(article)}
    />
  );
});

const entryKey = (entry: IssueListEntry) => (entry.kind === 'row' ? `${entry.index}-${entry.article.id ?? ''}` : entry.kind);
const entryType = (entry: IssueListEntry) => entry.kind;

/**
 * An issue's article list under its header, paged from the scroll position: reaching the bottom
 * asks for the next page. While more is to come the list ends in a progress indicator, which asks
 * for nothing itself. Before the issue is in, the loading placeholder; when it could not be found,
 * the empty page.
 */
export function IssueList({ bloc, look, testID }: { bloc: IssueBloc; look: keyof typeof HEADER_LOOK; testID: string }) {
  const onScrollEdge = useCallback(({ offset, maxOffset }: ScrollEdge) => bloc.onScroll(offset, maxOffset), [bloc]);
  // Each entry draws from itself alone, and an entry that did not change is the same object, so a
  // page arriving builds its new rows and nothing else.
  const renderItem = useCallback(
    ({ item }: { item: IssueListEntry }) =>
      item.kind === 'header' ? (
        <IssueHeader header={item.header} look={look} />
      ) : item.kind === 'row' ? (
        <IssueEntry article={item.article} row={item.row} />
      ) : (
        <ListProgress testID="issue-more" />
      ),
    [look],
  );
  const waitingFor = bloc.kind === 'archived' ? bloc.issueList : bloc.articles;
  if (waitingFor.length === 0) {
    return bloc.settled ? <EmptyPage icon="book-open" title="No articles found" subtitle="" /> : <LoadingFeaturedCard />;
  }
  return (
    <View testID={testID} style={styles.list}>
      <FeedList<IssueListEntry>
        testID="issue-list"
        data={bloc.listEntries()}
        keyExtractor={entryKey}
        getItemType={entryType}
        onScrollEdge={onScrollEdge}
        renderItem={renderItem}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  frame: { paddingHorizontal: 60, paddingVertical: 25 },
  cover: { width: '100%', height: 250 },
  pageTexts: { marginTop: 10 },
  dateRow: { flexDirection: 'row', alignItems: 'baseline', gap: 15, flexWrap: 'wrap' },
  date: { fontSize: 16 },
  stories: { fontFamily: fontFace('Faustina', '700'), fontSize: 16 },
  headline: { fontFamily: fontFace('PlayfairDisplay', '500'), fontSize: 16, marginTop: 5, marginBottom: 5 },
});
