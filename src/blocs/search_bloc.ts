import { PREFERENCE_KEYS } from '../constants/preference_keys';
import { preferenceStore } from '../platform/preferences';
import { FirestoreBoundBloc } from './firestore_bound';

/** Search state: the query being typed and the stored recent searches. */
export class SearchBloc extends FirestoreBoundBloc {
  /** The text-entry controller's value. */
  textFieldCtrl = { text: '' };
  recentSearchData: string[] = [];
  readonly loaded: Promise<void>;

  constructor() {
    super();
    this.loaded = this.getRecentSearchList();
  }

  async getRecentSearchList(): Promise<void> {
    this.recentSearchData = (await preferenceStore().getStringList(PREFERENCE_KEYS.recentSearches)) ?? [];
    this.notifyListeners();
  }
}
