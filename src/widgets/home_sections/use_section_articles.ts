import { useEffect, useState } from 'react';
import { TopStory, type Articles } from '../../models/top_story';
import { debugLog } from '../../platform/log/debug_log';
import { tryBuildRecord } from '../../services/record_building';

/**
 * The articles of one home section: asked once, when the section is first shown, and kept for as
 * long as the section lives. An answer that arrives after the section is gone is dropped with it.
 * A failed request (an empty answer) or a page without "articles" leaves the list empty.
 */
export function useSectionArticles(request: () => Promise<Record<string, unknown>>): readonly Articles[] {
  const [articles, setArticles] = useState<readonly Articles[]>([]);
  useEffect(() => {
    let shown = true;
    request()
      .then((answer) => {
        const page = tryBuildRecord(answer, TopStory.fromJson);
        const received = page?.articles ?? [];
        if (shown && received.length > 0) setArticles((held) => [...held, ...received]);
      })
      .catch((error: unknown) => debugLog(`A home section could not be asked for: ${error instanceof Error ? error.message : String(error)}`));
    return () => {
      shown = false;
    };
    // One request for the life of the section, whatever the parent passes later.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return articles;
}
