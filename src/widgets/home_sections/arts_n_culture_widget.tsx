/*
 * Loads the arts articles through a section bloc and draws the first as a large card that opens on
 * a tap.
 */
import { View } from 'react-native';
import { SectionArticlesBloc } from '../../blocs/section_articles_bloc';
import { useViewBloc } from '../../blocs/use_bloc';
import { NetworkUtil } from '../../services/network_service';
import { artsEntry } from './section_entries';
import { articleHref } from '../../cards/article_link';
import { openEntry } from './open_entry';
import { useSingleTap } from './single_tap';
import { NewsWidget4 } from './news_widget4';

/** The Arts & Culture section: its first article shown large. */
export function ArtsNCultureWidget() {
  const { articles } = useViewBloc(() => new SectionArticlesBloc(() => NetworkUtil.instance.getArtAndCulture()));
  // Undefined while the list is empty, which leaves an empty `View`.
  const first = articles[0];
  // The hook is called on every render, before there is an article, so the callback checks `first`
  // itself.
  const open = useSingleTap(() => first && openEntry(first));
  return <View testID="arts-section">{first && <NewsWidget4 {...artsEntry(first)} href={articleHref(first.url)} onPress={open} />}</View>;
}
