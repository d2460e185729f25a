import type { Article } from '../models/article';
import { relatedArticlesQuery } from '../services/firestore_queries';
import { FirestoreBoundBloc, readArticles, readUntilAnswered } from './firestore_bound';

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
  /** What the latest call asked for. */
  private asked: { category: string; timestamp: string } | undefined;
  /** Stops the read of the latest call while the database has not answered it. */
  private reading: (() => void) | undefined;

  /**
   * Replaces the list by up to five articles whose "category" is `category` and whose "timestamp"
   * is not `timestamp`. A failure reaches the caller and leaves the list empty; a call overtaken by
   * a later one is stopped and its answer dropped, and so is one whose article is closed (`stop`):
   * a read waiting for a database out of reach keeps its query until the database answers.
   */
  async getData(category: string, timestamp: string): Promise<void> {
    const request = ++this.request;
    this.asked = { category, timestamp };
    this.stopReading();
    this.articles = [];
    const db = await this.docStore;
    const sdk = await import('firebase/firestore');
    if (request !== this.request) return;
    await new Promise<void>((resolve, reject) => {
      const stop = readUntilAnswered(sdk, relatedArticlesQuery(sdk, db, category, timestamp, RELATED_COUNT), {
        onDocs: (docs) => {
          this.reading = undefined;
          this.articles = readArticles(docs);
          this.notifyListeners();
          resolve();
        },
        onError: (error) => {
          this.reading = undefined;
          reject(error);
        },
        onStop: resolve,
      });
      this.reading = stop;
    });
  }

  /**
   * Ends the latest call when it is the one for `category` and `timestamp` (the article that asked
   * is closed): a read still waiting for the database is stopped, one not started yet is not made.
   * The list stays as it is.
   */
  stop(category: string, timestamp: string): void {
    if (this.asked?.category !== category || this.asked.timestamp !== timestamp) return;
    this.asked = undefined;
    this.request++;
    this.stopReading();
  }

  private stopReading(): void {
    const reading = this.reading;
    this.reading = undefined;
    reading?.();
  }
}
