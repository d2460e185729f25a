import type { Firestore, QueryDocumentSnapshot } from 'firebase/firestore';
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
