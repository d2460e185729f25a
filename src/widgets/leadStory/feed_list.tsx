import { FlashList } from '@shopify/flash-list';
import { Fragment } from 'react';
import { RefreshControl, ScrollView } from 'react-native';
import { useScrollEdgeReports, type FeedListProps } from './feed_list_props';

export type { FeedListProps, ScrollEdge } from './feed_list_props';

/** The app's one vertical list: recycled entries, pull-to-refresh, scroll-edge reports. */
export function FeedList<T>(props: FeedListProps<T>) {
  const { onScrollEdge, onRefresh, refreshing = false, drawDistance } = props;
  const { onScroll, onContentSizeChange } = useScrollEdgeReports(onScrollEdge);
  const common = {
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
  if (drawDistance === Infinity) {
    return (
      <ScrollView {...common}>
        {props.data.map((item, index) => (
          <Fragment key={props.keyExtractor(item, index)}>{props.renderItem({ item, index, target: 'Cell', extraData: props.extraData })}</Fragment>
        ))}
      </ScrollView>
    );
  }
  return (
    <FlashList
      {...common}
      data={props.data}
      renderItem={props.renderItem}
      keyExtractor={props.keyExtractor}
      getItemType={props.getItemType}
      extraData={props.extraData}
      drawDistance={drawDistance}
    />
  );
}
