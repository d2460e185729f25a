/*
 * Maps typed getters and setters onto single entries of the preference store. Getters replace an
 * absent value with an empty string or 0, so callers never see undefined. Nothing is cached here:
 * each call asks `preferenceStore()` again, so await a setter before a read that depends on it.
 */
import { PREFERENCE_KEYS } from '../constants/preference_keys';
import { preferenceStore } from '../platform/preferences';

/** Typed access to the publisher-account keys and the article text size. */
export class SharedPreferencesService {
  private static shared: SharedPreferencesService | undefined;

  /**
   * Created on first use, then shared. The object holds no state of its own, so one made with
   * `new` works on the same keys.
   */
  static get instance(): SharedPreferencesService {
    this.shared ??= new SharedPreferencesService();
    return this.shared;
  }

  static readonly keys = {
    token: PREFERENCE_KEYS.publisherToken,
    aid: PREFERENCE_KEYS.publisherAid,
    uid: PREFERENCE_KEYS.publisherUid,
    email: PREFERENCE_KEYS.publisherEmail,
    articleId: PREFERENCE_KEYS.bookmarkedArticleIds,
    fontSize: PREFERENCE_KEYS.articleFontSize,
  } as const;

  async getToken(): Promise<string> {
    return (await preferenceStore().getString(SharedPreferencesService.keys.token)) ?? '';
  }

  setToken(token: string): Promise<void> {
    return preferenceStore().setString(SharedPreferencesService.keys.token, token);
  }

  setAid(aid: string): Promise<void> {
    return preferenceStore().setString(SharedPreferencesService.keys.aid, aid);
  }

  async getUid(): Promise<string> {
    return (await preferenceStore().getString(SharedPreferencesService.keys.uid)) ?? '';
  }

  setUid(uid: string): Promise<void> {
    return preferenceStore().setString(SharedPreferencesService.keys.uid, uid);
  }

  setEmail(email: string): Promise<void> {
    return preferenceStore().setString(SharedPreferencesService.keys.email, email);
  }

  async getArticleID(): Promise<string> {
    return (await preferenceStore().getString(SharedPreferencesService.keys.articleId)) ?? '';
  }

  /**
   * Resolves to the `ids` it was given once the write has finished; a rejected write rejects here
   * too.
   */
  async setArticleID(ids: string): Promise<string> {
    await preferenceStore().setString(SharedPreferencesService.keys.articleId, ids);
    return ids;
  }

  /**
   * 0 stands for no stored size; a stored 0 reads the same.
   */
  async getArticleFontSize(): Promise<number> {
    return (await preferenceStore().getDouble(SharedPreferencesService.keys.fontSize)) ?? 0.0;
  }

  setArticleFontSize(size: number): Promise<void> {
    return preferenceStore().setDouble(SharedPreferencesService.keys.fontSize, size);
  }

  /** Empties the whole preference store. */
  clearPrefs(): Promise<void> {
    // Takes no key, so values outside `keys` go too.
    return preferenceStore().clear();
  }
}
