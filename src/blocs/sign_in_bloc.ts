import { PREFERENCE_KEYS } from '../constants/preference_keys';
import { settings } from '../config/settings';
import { packageInfo } from '../platform/package_info';
import { preferenceStore } from '../platform/preferences';
import { firebaseAuth } from '../platform/firebase';
import { FirestoreBoundBloc } from './firestore_bound';

export type SignInProviderName = 'email' | 'google' | 'facebook' | 'apple';

/** The reader's Firebase identity and its copy in the preferences. */
export class SignInBloc extends FirestoreBoundBloc {
  readonly placeholderPhotoUrl = settings().placeholderImage;
  guestUser = false;
  isSignedIn = false;
  lastCallFailed = false;
  failureText: string | undefined;
  name: string | undefined;
  uid: string | undefined;
  email: string | undefined;
  imageUrl: string | undefined;
  signInProvider: string | undefined;
  timestamp: string | undefined;
  packageName = '';
  /** Settles when the start-up reads are done. */
  readonly ready: Promise<void>;

  constructor() {
    super();
    this.ready = Promise.all([this.checkSignIn(), this.checkGuestUser(), this.initPackageInfo()]).then(() => undefined);
  }

  get authClient() {
    return firebaseAuth();
  }

  async checkSignIn(): Promise<void> {
    this.isSignedIn = (await preferenceStore().getBool(PREFERENCE_KEYS.signedIn)) ?? false;
    this.notifyListeners();
  }

  async checkGuestUser(): Promise<void> {
    this.guestUser = (await preferenceStore().getBool(PREFERENCE_KEYS.guestUser)) ?? false;
    this.notifyListeners();
  }

  async initPackageInfo(): Promise<void> {
    this.packageName = (await packageInfo()).packageName;
    this.notifyListeners();
  }

  async getDataFromSp(): Promise<void> {
    const store = preferenceStore();
    this.name = await store.getString(PREFERENCE_KEYS.name);
    this.email = await store.getString(PREFERENCE_KEYS.email);
    this.imageUrl = await store.getString(PREFERENCE_KEYS.imageUrl);
    this.uid = await store.getString(PREFERENCE_KEYS.uid);
    this.signInProvider = await store.getString(PREFERENCE_KEYS.signInProvider);
    this.notifyListeners();
  }
}
