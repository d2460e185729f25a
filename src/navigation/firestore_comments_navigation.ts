import { StackActions } from '@react-navigation/native';
import type { NavContext } from './next_screen';
import { navigationRef } from './routes';

/**
 * The route of the Firestore comments page of an article, by the article's key (`{ id }`). Its
 * screen is being built apart from the article pages; until its entry stands in the route table,
 * the article pages reach it through this one function.
 */
const FIRESTORE_COMMENTS_ROUTE = 'FirestoreComments';

/** Pushes the Firestore comments page of the article with this key. */
export function openFirestoreComments(context: NavContext, articleKey: string): void {
  (context ?? navigationRef).dispatch(StackActions.push(FIRESTORE_COMMENTS_ROUTE, { id: articleKey }));
}
