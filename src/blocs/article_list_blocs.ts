import type { QueryDocumentSnapshot } from 'firebase/firestore';
import { Article } from '../models/article';
import { debugLog } from '../platform/log/debug_log';
import { featuredArticlesQuery, popularArticlesQuery, recentArticlesQuery } from '../services/firestore_queries';
import { FirestoreBoundBloc, readArticles } from './firestore_bound';

/** Lists of the Firestore articles of "contents". Each holder takes its Cloud Firestore client. */
class ArticleListBloc<T = unknown> extends FirestoreBoundBloc {
  items: T[] = [];
}

const PAGE_SIZE = 4;
const POPULAR_COUNT = 5;
/** Firestore's limit on the values of an "in" filter. */
const FEATURED_COUNT = 10;

/** The newest articles first, four more per call. */
export class RecentBloc extends ArticleListBloc<Article> {
  loadedDocs: QueryDocumentSnapshot[] = [];
  /** The last document of the last page read. */
  pageCursor: QueryDocumentSnapshot | undefined;

  /**
   * Reads the next page. When the calling screen is no longer shown the cursor still moves on,
   * but the list is left as it was. Failures reach the caller; the list then stays as it was.
   */
  async getData(stillShown: boolean): Promise<void> {
    // The client first: its code is loaded with it, once the first screen allows.
    const db = await this.docStore;
    const sdk = await import('firebase/firestore');
    const snapshot = await sdk.getDocs(recentArticlesQuery(sdk, db, PAGE_SIZE, this.pageCursor));
    if (snapshot.empty) {
      this.notifyListeners();
      return;
    }
    this.pageCursor = snapshot.docs[snapshot.docs.length - 1];
    if (stillShown) {
      this.loadedDocs.push(...snapshot.docs);
      this.items = readArticles(this.loadedDocs);
      this.notifyListeners();
    }
  }
}

/** The five most loved articles. */
export class PopularBloc extends ArticleListBloc<Article> {
  async getData(): Promise<void> {
    // The client first: its code is loaded with it, once the first screen allows.
    const db = await this.docStore;
    const sdk = await import('firebase/firestore');
    const snapshot = await sdk.getDocs(popularArticlesQuery(sdk, db, POPULAR_COUNT));
    this.items = readArticles(snapshot.docs);
    this.notifyListeners();
  }
}

/** The editors' list ("featured"/"featured_list", field "contents"), newest first. */
export class FeaturedBloc extends ArticleListBloc<Article> {
  featuredList: string[] = [];

  /**
   * Takes the ten oldest keys of the list and holds their articles newest first. Keys without an
   * article are left out. Any failure leaves the list as it was.
   */
  async getData(): Promise<void> {
    try {
      const db = await this.docStore;
      const sdk = await import('firebase/firestore');
      const listed = await sdk.getDoc(sdk.doc(db, 'featured', 'featured_list'));
      const keys = listed.get('contents') as unknown;
      this.featuredList = Array.isArray(keys) ? keys.filter((key): key is string => typeof key === 'string') : [];
      const chosen = oldestKeys(this.featuredList, FEATURED_COUNT);
      // An empty "in" filter is refused: the list stays as it was.
      const snapshot = await sdk.getDocs(featuredArticlesQuery(sdk, db, chosen, FEATURED_COUNT));
      this.items = readArticles(snapshot.docs).sort((a, b) => compareText(b.timestamp ?? '', a.timestamp ?? ''));
    } catch (error) {
      debugLog('featured articles not loaded:', error);
    }
    this.notifyListeners();
  }
}

/**
 * The `count` smallest keys by number, as texts. Keys that are not digit strings are left out
 * (they name no article); so is a repeated key.
 */
export function oldestKeys(keys: readonly string[], count: number): string[] {
  const numbers = [...new Set(keys.filter((key) => /^\d+$/.test(key)).map((key) => BigInt(key)))];
  numbers.sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  return numbers.slice(0, count).map((n) => n.toString());
}

function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}


/** An entry of the categories list (which nothing fills). */
interface CategoryModel {
  readonly name?: string;
}

export class VideosBloc extends ArticleListBloc<Article> {}
export class CategoriesBloc extends ArticleListBloc<CategoryModel> {}
export class CategoryTab1Bloc extends ArticleListBloc<Article> {}
export class CategoryTab2Bloc extends ArticleListBloc<Article> {}
export class CategoryTab3Bloc extends ArticleListBloc<Article> {}
export class CategoryTab4Bloc extends ArticleListBloc<Article> {}
