import { nextScreen, type NavContext } from './next_screen';

/** Opens the Firestore comments page of the article with this key. */
export function openFirestoreComments(context: NavContext, articleKey: string): void {
  nextScreen(context, { route: 'FirestoreComments', params: { id: articleKey } });
}
