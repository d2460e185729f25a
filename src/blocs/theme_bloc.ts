import { PREFERENCE_KEYS } from '../constants/preference_keys';
import type { PreferenceStore } from '../platform/preferences';
import { Bloc } from './bloc';

/** The reader's light/dark choice, remembered across starts. */
export class ThemeBloc extends Bloc {
  dark = false;
  readonly key = PREFERENCE_KEYS.theme;
  private store: PreferenceStore | undefined;
  /** Settles when the stored choice has been read. */
  readonly loaded: Promise<void>;

  constructor(private readonly preferences: () => PreferenceStore) {
    super();
    this.loaded = this._loadFromPrefs();
  }

  get darkTheme(): boolean {
    return this.dark;
  }

  toggleTheme(): void {
    this.dark = !this.dark;
    void this.saveToPrefs();
    this.notifyListeners();
  }

  private async _loadFromPrefs(): Promise<void> {
    this.store ??= this.preferences();
    const stored = (await this.store.getBool(this.key)) ?? false;
    // Only a change redraws: the stored choice is read while the splash shows, and redrawing the
    // whole app for the theme it already has would hold up the start.
    if (stored === this.dark) return;
    this.dark = stored;
    this.notifyListeners();
  }

  private async saveToPrefs(): Promise<void> {
    this.store ??= this.preferences();
    await this.store.setBool(this.key, this.dark);
  }
}
