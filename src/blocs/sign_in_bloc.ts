import { PREFERENCE_KEYS } from '../constants/preference_keys';
import { settings } from '../config/settings';
import type { Auth } from 'firebase/auth';
import type { Firestore } from 'firebase/firestore';
import type { PackageInfo } from '../platform/package_info';
import type { PreferenceStore } from '../platform/preferences';
import { FirestoreBoundBloc } from './firestore_bound';


/** The parts the sign-in holder works with. */
interface SignInPorts {
  preferences: () => PreferenceStore;
  packageInfo: () => Promise<PackageInfo>;
  auth: () => Promise<Auth>;
  firestore: () => Promise<Firestore>;
}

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

  constructor(private readonly ports: SignInPorts) {
    super(ports.firestore);
    this.ready = Promise.all([this.checkSignIn(), this.checkGuestUser(), this.initPackageInfo()]).then(() => undefined);
  }

  get authClient() {
    return this.ports.auth();
  }

  async checkSignIn(): Promise<void> {
    this.isSignedIn = (await this.ports.preferences().getBool(PREFERENCE_KEYS.signedIn)) ?? false;
    this.notifyListeners();
  }

  async checkGuestUser(): Promise<void> {
    this.guestUser = (await this.ports.preferences().getBool(PREFERENCE_KEYS.guestUser)) ?? false;
    this.notifyListeners();
  }

  async initPackageInfo(): Promise<void> {
    this.packageName = (await this.ports.packageInfo()).packageName;
    this.notifyListeners();
  }

  async getDataFromSp(): Promise<void> {
    const store = this.ports.preferences();
    this.name = await store.getString(PREFERENCE_KEYS.name);
    this.email = await store.getString(PREFERENCE_KEYS.email);
    this.imageUrl = await store.getString(PREFERENCE_KEYS.imageUrl);
    this.uid = await store.getString(PREFERENCE_KEYS.uid);
    this.signInProvider = await store.getString(PREFERENCE_KEYS.signInProvider);
    this.notifyListeners();
  }
}
