import { FirestoreBoundBloc } from './firestore_bound';

/** Comments on the Firestore articles, and the reader's flagged comments. */
export class CommentsBloc extends FirestoreBoundBloc {
  readonly collectionName = 'contents';
  flagList: string[] = [];
}
