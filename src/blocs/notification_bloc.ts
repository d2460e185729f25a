import { FirestoreBoundBloc } from './firestore_bound';

/** Push permission and topic subscription checks; it holds no data of its own. */
export class NotificationBloc extends FirestoreBoundBloc {}
