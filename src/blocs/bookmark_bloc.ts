import { Bloc } from './bloc';

/** Loves and bookmarks of the Firestore articles; its operations arrive with the article pages. */
export class BookmarkBloc extends Bloc {}
