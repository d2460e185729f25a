/*
 * Picks between two lists fed by the same scroll props: an infinite draw distance gives the whole
 * list, anything else a recycling one.
 */
import { FlashList } from '@shopify/flash-list';
import type { FeedListProps } from './feed_list_props';
import { useListScrollProps, WholeList } from './whole_list';

export type { FeedListProps, ScrollEdge } from './feed_list_props';

/** The app's one vertical list: recycled entries, pull-to-refresh, scroll-edge reports. */
export function FeedList<T>(props: FeedListProps<T>) {
  // Called before the branch, because hooks must run in the same order at every render.
  const common = useListScrollProps(props);
  if (props.drawDistance === Infinity) return <WholeList list={props} scroll={common} />;
  return (
    <FlashList
      {...common}
      data={props.data}
      renderItem={props.renderItem}
      keyExtractor={props.keyExtractor}
      getItemType={props.getItemType}
      extraData={props.extraData}
      drawDistance={props.drawDistance}
    />
  );
}
