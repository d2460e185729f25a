/*
 * Reads one Firestore article per key and reports the read as a status: loading, then loaded or
 * failed. Each effect run has its own `open` flag, so an answer that arrives after the key changed
 * or the page closed is dropped.
 */
import { useEffect, useState } from 'react';
import { appBlocs } from '../../blocs/registry';
import type { Article } from '../../models/article';
import { debugLog } from '../../platform/log/debug_log';
import { readFirestoreArticle } from '../../services/firestore_articles';

type ArticleRead = { status: 'loading' } | { status: 'loaded'; article: Article } | { status: 'failed' };

/** The article of "contents"/key, read once for the page that shows it. */
export function useFirestoreArticle(key: string): ArticleRead {
  const [read, setRead] = useState<ArticleRead>({ status: 'loading' });
  useEffect(() => {
    let open = true;
    // On a key change this removes the previous article while the new one is read.
    setRead({ status: 'loading' });
    // The error handler covers both getting the database and reading the article.
    void appBlocs()
      .ports.firestore()
      .then((db) => readFirestoreArticle(db, key))
      .then(
        (article) => open && setRead({ status: 'loaded', article }),
        (error: unknown) => {
          debugLog(`contents/${key} not read:`, error);
          if (open) setRead({ status: 'failed' });
        },
      );
    return () => {
      open = false;
    };
  }, [key]);
  return read;
}
