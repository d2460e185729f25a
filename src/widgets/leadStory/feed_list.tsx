import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { Fragment, useRef } from 'react';
import { RefreshControl, ScrollView, type NativeScrollEvent, type NativeSyntheticEvent, type ViewStyle } from 'react-native';

/** The scroll position a list reports: its offset and the largest offset it can reach. */
export interface ScrollEdge {
  offset: number;
  maxOffset: number;
}

export interface FeedListProps<T> {
  data: readonly T[];
  renderItem: ListRenderItem<T>;
  keyExtractor: (item: T, index: number) => string;
  getItemType?: (item: T, index: number) => string;
  /** Anything besides `data` the entries draw from; they are redrawn when it changes. */
  extraData?: unknown;
  /**
   * How far beyond the screen entries are built ahead. `Infinity` builds every entry as soon as it
   * exists and keeps it, visible or not: such a list has nothing to recycle and is laid out whole.
   */
  drawDistance?: number;
  onScrollEdge?: (edge: ScrollEdge) => void;
  refreshing?: boolean;
  onRefresh?: () => void;
  testID?: string;
  style?: ViewStyle;
  contentContainerStyle?: ViewStyle;
}

/** The app's one vertical list: recycled entries, pull-to-refresh, scroll-edge reports. */
export function FeedList<T>(props: FeedListProps<T>) {
  const { onScrollEdge, onRefresh, refreshing = false, drawDistance } = props;
  const last = useRef({ offset: 0, viewport: 0 });
  const onScroll = onScrollEdge
    ? (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
        last.current = { offset: contentOffset.y, viewport: layoutMeasurement.height };
        onScrollEdge({ offset: contentOffset.y, maxOffset: Math.max(0, contentSize.height - layoutMeasurement.height) });
      }
    : undefined;
  // A scroll event can carry the size the list had before its entries were measured; the edge is
  // reported again with the measured size.
  const onContentSizeChange =
    onScrollEdge &&
    ((_width: number, height: number) => {
      const { offset, viewport } = last.current;
      if (viewport > 0) onScrollEdge({ offset, maxOffset: Math.max(0, height - viewport) });
    });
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
