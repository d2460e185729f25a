import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { appBlocs } from '../../blocs/registry';
import { useViewBloc } from '../../blocs/use_bloc';
import type { ListEntry } from '../../services/lead_story_feed';
import { EmptyPage } from '../../ui/empty';
import { LoadingFeaturedCard } from '../../ui/loading_cards';
import { FeedList } from './feed_list';
import { LeadStoryEntry, ListProgress } from './lead_story_entry';

interface Props {
  address: string;
  /** "nation" from the category tabs, "Featured" from a feature page. */
  label: string;
  /** Given by the category tabs; the list never calls it. */
  onTabTapped?: (index: number) => void;
  desked: boolean;
  deskAddress: string;
}

type Row = ListEntry | { kind: 'more' };

/** Starts the next page whenever the trailing entry is built after more entries arrived. */
function MoreEntry({ onShown, loaded }: { onShown: () => void; loaded: number }) {
  useEffect(onShown, [onShown, loaded]);
  return <ListProgress testID="list-more" />;
}

/** An endless list of one category: a lead card, then rows, one more page each time the end is reached. */
export function LeadStoryInfiniteScrollWidget({ address, label, desked, deskAddress }: Props) {
  const feed = useViewBloc(() => appBlocs().endlessLeadStory({ address, desked, deskAddress }));
  const [refreshing, setRefreshing] = useState(false);
  const fetchMore = useCallback(() => feed.fetchMore(), [feed]);
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void feed.refresh().finally(() => setRefreshing(false));
  }, [feed]);

  if (feed.loading) return <LoadingFeaturedCard />;
  if (!feed.hasData) return <EmptyPage icon="file-text" title="No articles found" subtitle="" />;
  const rows: Row[] = [...feed.listEntries(), ...(feed.isLastPage() ? [{ kind: 'more' as const }] : [])];
  return (
    <View testID={`endless-list-${label}`} style={styles.list}>
      <FeedList<Row>
        testID="endless-list"
        data={rows}
        keyExtractor={(row, i) => (row.kind === 'more' ? 'more' : `${i}-${row.article.id ?? ''}`)}
        getItemType={(row) => row.kind}
        buildAhead={(row) => row.kind !== 'more'}
        extraData={feed.entries.length}
        renderItem={({ item }) => (item.kind === 'more' ? <MoreEntry onShown={fetchMore} loaded={feed.entries.length} /> : <LeadStoryEntry entry={item} />)}
        refreshing={refreshing}
        onRefresh={onRefresh}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
