import type { Article } from '../models/article';
import { relatedArticlesQuery } from '../services/firestore_queries';
import { FirestoreBoundBloc, readArticles } from './firestore_bound';

/** How many articles of the same category are loaded. */
const RELATED_COUNT = 5;

/**
 * Articles of "contents" in the category of the article being read, newest first, without that
 * article itself. Takes its Cloud Firestore client.
 */
export class RelatedBloc extends FirestoreBoundBloc {
  articles: Article[] = [];
  /** Counts the calls, so that only the answer of the latest one is kept. */
  private request = 0;

  /**
   * Replaces the list by up to five articles whose "category" is `category` and whose "timestamp"
   * is not `timestamp`. A failure reaches the caller and leaves the list empty; the answer of a call
   * overtaken by a later one is dropped.
   */
  async getData(category: string, timestamp: string): Promise<void> {
    const request = ++this.request;
    this.articles = [];
    const db = await this.docStore;
    const sdk = await import('firebase/firestore');
    const snapshot = await sdk.getDocs(relatedArticlesQuery(sdk, db, category, timestamp, RELATED_COUNT));
    if (request !== this.request) return;
    this.articles = readArticles(snapshot.docs);
    this.notifyListeners();
  }
}

