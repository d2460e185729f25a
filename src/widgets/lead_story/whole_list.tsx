import { Fragment } from 'react';
import { RefreshControl, ScrollView } from 'react-native';
import { useScrollEdgeReports, type FeedListProps } from './feed_list_props';

/** What every list's scrolling view is given: scroll-edge reports, no bounce, pull to refresh. */
export function useListScrollProps<T>(props: FeedListProps<T>) {
  const { onScrollEdge, onRefresh, refreshing = false } = props;
  const { onScroll, onContentSizeChange } = useScrollEdgeReports(onScrollEdge);
  return {
    testID: props.testID,
    onScroll,
    onContentSizeChange,
    scrollEventThrottle: 16,
    bounces: false,
    overScrollMode: 'never' as const,
    style: props.style,
    contentContainerStyle: props.contentContainerStyle,
    refreshControl: onRefresh ? <RefreshControl refreshing={refreshing} onRefresh={onRefresh} /> : undefined,
  };
}

/** A list with no draw distance: every entry built as soon as it exists and kept, the list laid out whole. */
export function WholeList<T>({ list }: { list: FeedListProps<T> }) {
  return (
    <ScrollView {...useListScrollProps(list)}>
      {list.data.map((item, index) => (
        <Fragment key={list.keyExtractor(item, index)}>{list.renderItem({ item, index, target: 'Cell', extraData: list.extraData })}</Fragment>
      ))}
    </ScrollView>
  );
}
