import type { DocumentSnapshot, Firestore, Query } from 'firebase/firestore';

/**
 * Every query the app makes on Cloud Firestore, one function each. The holders run them; the index
 * check (`firestore_queries.test.ts`) runs each one on a recorder and checks that
 * `firestore.indexes.json` holds an index for it, as a real project needs. A query made anywhere
 * else would escape that check, so the check also refuses query calls outside this module.
 *
 * The SDK comes in as an argument: it is loaded on first use, not with the first screen.
 */
export type QuerySdk = Pick<typeof import('firebase/firestore'), 'collection' | 'query' | 'where' | 'orderBy' | 'limit' | 'startAfter'>;

const CONTENTS = 'contents';

/** Up to `count` articles of a category, newest first, without the one whose "timestamp" is given. */
export function relatedArticlesQuery(sdk: QuerySdk, db: Firestore, category: string, timestamp: string, count: number): Query {
  return sdk.query(
    sdk.collection(db, CONTENTS),
    sdk.where('category', '==', category),
    sdk.where('timestamp', '!=', timestamp),
    sdk.orderBy('timestamp', 'desc'),
    sdk.limit(count),
  );
}

/** A page of the newest articles, after the last document of the previous page when there is one. */
export function recentArticlesQuery(sdk: QuerySdk, db: Firestore, count: number, after?: DocumentSnapshot): Query {
  const contents = sdk.collection(db, CONTENTS);
  return after
    ? sdk.query(contents, sdk.orderBy('timestamp', 'desc'), sdk.startAfter(after), sdk.limit(count))
    : sdk.query(contents, sdk.orderBy('timestamp', 'desc'), sdk.limit(count));
}

/** The most loved articles. */
export function popularArticlesQuery(sdk: QuerySdk, db: Firestore, count: number): Query {
  return sdk.query(sdk.collection(db, CONTENTS), sdk.orderBy('loves', 'desc'), sdk.limit(count));
}

/** The articles whose "timestamp" is one of `keys`. */
export function featuredArticlesQuery(sdk: QuerySdk, db: Firestore, keys: string[], count: number): Query {
  return sdk.query(sdk.collection(db, CONTENTS), sdk.where('timestamp', 'in', keys), sdk.limit(count));
}

/**
 * A page of an article's comments, newest first. The next page starts after the last document of
 * the previous one (its "timestamp" and its id, which the database orders by after the timestamp),
 * so comments written in the same second on a page boundary are neither skipped nor repeated.
 */
export function commentsPageQuery(sdk: QuerySdk, db: Firestore, articleKey: string, count: number, after?: DocumentSnapshot): Query {
  const comments = sdk.collection(db, CONTENTS, articleKey, 'comments');
  return after
    ? sdk.query(comments, sdk.orderBy('timestamp', 'desc'), sdk.startAfter(after), sdk.limit(count))
    : sdk.query(comments, sdk.orderBy('timestamp', 'desc'), sdk.limit(count));
}
