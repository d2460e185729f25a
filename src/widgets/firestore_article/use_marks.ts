import { useEffect, useState } from 'react';
import { BookmarkBloc } from '../../blocs/bookmark_bloc';
import { appBlocs } from '../../blocs/registry';
import type { ArticleCounters, ReaderMarks } from '../../services/firestore_marks';

/** The reader's lists, live; undefined without a uid and until the document has arrived. */
export function useReaderMarks(uid: string | undefined): ReaderMarks | undefined {
  const [marks, setMarks] = useState<ReaderMarks | undefined>(undefined);
  useEffect(() => {
    setMarks(undefined);
    if (!uid) return undefined;
    return appBlocs().get(BookmarkBloc).followReader(uid, setMarks);
  }, [uid]);
  return marks;
}

/** The article's counters, live while `follow` holds; undefined until they have arrived. */
export function useArticleCounters(key: string, follow = true): ArticleCounters | undefined {
  const [counters, setCounters] = useState<ArticleCounters | undefined>(undefined);
  useEffect(() => {
    setCounters(undefined);
    if (!follow || key === '') return undefined;
    return appBlocs().get(BookmarkBloc).followArticle(key, setCounters);
  }, [key, follow]);
  return counters;
}
