import type { ListRenderItem } from '@shopify/flash-list';
import { useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ViewStyle } from 'react-native';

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
  /**
   * Entries the list may build before they come near the screen; all of them when absent. An
   * entry for which this is false (one that starts loading more, say) is built only while it is
   * within the draw distance of the screen.
   */
  buildAhead?: (item: T) => boolean;
  onScrollEdge?: (edge: ScrollEdge) => void;
  refreshing?: boolean;
  onRefresh?: () => void;
  testID?: string;
  style?: ViewStyle;
  contentContainerStyle?: ViewStyle;
}

/** The scroll and content-size handlers that report a list's scroll edge, when it wants them. */
export function useScrollEdgeReports(onScrollEdge: FeedListProps<unknown>['onScrollEdge']) {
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
  return { onScroll, onContentSizeChange };
}
