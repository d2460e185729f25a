/*
 * Chooses the list component by draw distance: infinity selects the whole list, while a finite or
 * omitted distance selects the recycling one.
 */
import { FlashList } from '@shopify/flash-list';
import type { FeedListProps } from './feed_list_props';
import { useListScrollProps, WholeList } from './whole_list';

export type {  ScrollEdge } from './feed_list_props';

/** The app's one vertical list: recycled entries, pull-to-refresh, scroll-edge reports. */
export function FeedList<T>(props: FeedListProps<T>) {
  return props.drawDistance === Infinity ? <WholeList list={props} /> : <RecycledList list={props} />;
}

/**
 * The scroll hook lives here, so it does not run in this component when the whole list is chosen.
 */
function RecycledList<T>({ list }: { list: FeedListProps<T> }) {
  return (
    <FlashList
      {...useListScrollProps(list)}
      data={list.data}
      renderItem={list.renderItem}
      keyExtractor={list.keyExtractor}
      getItemType={list.getItemType}
      extraData={list.extraData}
      drawDistance={list.drawDistance}
    />
  );
}
