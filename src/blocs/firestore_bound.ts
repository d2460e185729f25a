import type { Firestore, Query, QueryDocumentSnapshot } from 'firebase/firestore';
import { Article } from '../models/article';
import { debugLog } from '../platform/log/debug_log';
import { Bloc } from './bloc';

/** A holder that works with a Cloud Firestore client, given as the function that connects it on first use. */
export abstract class FirestoreBoundBloc extends Bloc {
  constructor(private readonly store: () => Promise<Firestore>) {
    super();
  }

  protected get docStore(): Promise<Firestore> {
    return this.store();
  }
}

/** The documents of "contents" as articles, in answer order; one that cannot be read is left out, with a line in the debug log. */
export function readArticles(docs: readonly QueryDocumentSnapshot[]): Article[] {
  const articles: Article[] = [];
  for (const doc of docs) {
    try {
      articles.push(Article.fromFirestore(doc));
    } catch (error) {
      debugLog(`contents/${doc.id} is not an article:`, error);
    }
  }
  return articles;
}

interface ReadHandlers {
  onDocs: (docs: readonly QueryDocumentSnapshot[]) => void;
  onError: (error: unknown) => void;
  /** The read was stopped before the database answered. */
  onStop: () => void;
}

/**
 * Reads `query` once from the database, as `getDocs` does online, but as a listener that can be
 * stopped: `getDocs` cannot be, and one made while the database is out of reach waits, with its
 * query and answer, until the SDK's next connection attempt (up to a minute later). What the cache
 * offers first is passed over: it may be part of the answer only. The listener goes at the
 * database's answer, at an error or at the stop returned.
 */
export function readUntilAnswered(
  sdk: Pick<typeof import('firebase/firestore'), 'onSnapshot'>,
  query: Query,
  handlers: ReadHandlers,
): () => void {
  let done = false;
  const end = () => {
    done = true;
    unsubscribe();
  };
  const unsubscribe = sdk.onSnapshot(
    query,
    { includeMetadataChanges: true },
    (snapshot) => {
      if (done || snapshot.metadata.fromCache) return;
      end();
      handlers.onDocs(snapshot.docs);
    },
    (error) => {
      if (done) return;
      end();
      handlers.onError(error);
    },
  );
  return () => {
    if (done) return;
    end();
    handlers.onStop();
  };
}
