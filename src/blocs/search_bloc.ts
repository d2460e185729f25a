/*
 * Holds the search text and the recent searches read from the preferences. Construction starts
 * that read, and `loaded` settles when it ends.
 */
import { PREFERENCE_KEYS } from '../constants/preference_keys';
import type { Firestore } from 'firebase/firestore';
import type { PreferenceStore } from '../platform/preferences';
import { FirestoreBoundBloc } from './firestore_bound';

/** Search state: the query being typed and the stored recent searches. */
export class SearchBloc extends FirestoreBoundBloc {
  /** The text-entry controller's value. */
  textFieldCtrl = { text: '' };
  recentSearchData: string[] = [];
  readonly loaded: Promise<void>;

  constructor(
    private readonly preferences: () => PreferenceStore,
    docStore: () => Promise<Firestore>,
  ) {
    super(docStore);
    this.loaded = this.getRecentSearchList();
  }

  async getRecentSearchList(): Promise<void> {
    // A key never stored gives an empty list, so views need no null check; listeners are told
    // either way.
    this.recentSearchData = (await this.preferences().getStringList(PREFERENCE_KEYS.recentSearches)) ?? [];
    this.notifyListeners();
  }
}
