import type { Articles } from '../../models/top_story';
import { NewsWidget3 } from './news_widget3';
import { ShortListState, shortListEntries, type ShortListKind } from './section_entries';
import { articleHref } from '../../cards/article_link';
import { openEntry } from './open_entry';
import { useSingleTap } from './single_tap';

function Entry({ entry, article }: { entry: ReturnType<typeof shortListEntries>[number]; article: Articles }) {
  const open = useSingleTap(() => openEntry(article));
  return <NewsWidget3 {...entry} href={articleHref(article.url)} onPress={open} />;
}

/**
 * The entries of a short list, one under the other. The list takes the height of its entries and
 * scrolls with the home list around it.
 */
export function ShortList({ articles, kind }: { articles: readonly Articles[]; kind: ShortListKind }) {
  const state = new ShortListState(articles, kind);
  const entries = shortListEntries(state);
  return (
    <>
      {entries.map((entry, i) => (
        <Entry key={`${articles[i]?.id ?? ''}-${i}`} entry={entry} article={articles[i]!} />
      ))}
    </>
  );
}
