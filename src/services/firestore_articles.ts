import type { Firestore } from 'firebase/firestore';
import { Article } from '../models/article';

/** An article key: the digit string that is also the id of its "contents" document. */
const ARTICLE_KEY = /^\d{1,32}$/;

function isArticleKey(key: string): boolean {
  return ARTICLE_KEY.test(key);
}

/**
 * The article of "contents"/key. A key that is not a digit string is refused before any read, so
 * an address cannot point the read at another document; a missing or unreadable document fails.
 */
export async function readFirestoreArticle(db: Firestore, key: string): Promise<Article> {
  if (!isArticleKey(key)) throw new Error(`not an article key: ${JSON.stringify(key.slice(0, 40))}`);
  // Loaded with the first Firestore instance; the first screen draws without it.
  const { doc, getDoc } = await import('firebase/firestore');
  return Article.fromFirestore(await getDoc(doc(db, 'contents', key)));
}

/** The share text of a Firestore article: its title and the app's store link. */
export function firestoreArticleShareText(article: Article, storeLink: string): string {
  return `${article.title ?? ''}, Check out this app to explore more. App link: ${storeLink}`;
}
