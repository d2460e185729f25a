import {
  FacebookAuthProvider,
  GoogleAuthProvider,
  OAuthProvider,
  createUserWithEmailAndPassword,
  signInWithCredential,
  signInWithEmailAndPassword,
  type Auth,
  type AuthCredential,
  type User,
} from 'firebase/auth';
import type { Firestore } from 'firebase/firestore';
import { PREFERENCE_KEYS } from '../constants/preference_keys';
import { settings } from '../config/settings';
import type { PackageInfo } from '../platform/package_info';
import type { PreferenceStore } from '../platform/preferences';
import type { GoogleSignInPort, SignInProviders } from '../platform/sign_in';
import { localTimestamp } from '../services/local_timestamp';
import { createCountedUserDocument, readStoredProfile, readUserCount, userDocumentExists } from '../services/user_document';
import { FirestoreBoundBloc } from './firestore_bound';

/** The parts the sign-in holder works with. */
interface SignInPorts {
  preferences: () => PreferenceStore;
  packageInfo: () => Promise<PackageInfo>;
  auth: () => Promise<Auth>;
  firestore: () => Promise<Firestore>;
  signInProviders: () => SignInProviders;
}

type SignInProvider = 'email' | 'google' | 'facebook' | 'apple';

/** Apple's answers that are not an authorisation (the second one as the magazine has always shown it). */
export const APPLE_CANCELLED_TEXT = 'Sign In Cancelled!';
export const APPLE_ERROR_TEXT = 'Appple Sign In Error! Please try again';
export const FACEBOOK_FAILED_TEXT = 'cancel or error';
/** What Apple's profile shows for a name or e-mail address Apple did not give. */
export const NOT_GIVEN = 'Not given';

const FACEBOOK_PERMISSIONS = ['email', 'public_profile'] as const;

const failureMessage = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** Bytes as the platform hands them over, one character per byte. */
function bytesToText(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return text;
}

/**
 * The reader's Firebase identity: the sign-in with each provider, the user's document in
 * Firestore, the count of accounts created through the app, and the profile's copy in the
 * preferences.
 *
 * The sign-in screens finish a sign-in with one of two chains, each step after the previous one:
 * - existing account: `getUserDatafromFirebase(uid)`, `guestSignout`, `saveDataToSP`, `setSignIn`;
 * - new account: `getTimestamp`, `saveToFirebase`, `increaseUserCount`, `guestSignout`,
 *   `saveDataToSP`, `setSignIn`.
 * In the new-account chain the document and the counter's +1 are one batched write made by
 * `saveToFirebase` (a counter raised apart from its document could be lost or raised twice);
 * `increaseUserCount` is the step that checks the account has been counted.
 */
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
  signInProvider: SignInProvider | undefined;
  timestamp: string | undefined;
  packageName = '';
  /** Settles when the start-up reads are done. */
  readonly ready: Promise<void>;
  /** The account whose document `saveToFirebase` created and counted in this run. */
  private countedUid: string | undefined;

  constructor(private readonly ports: SignInPorts) {
    super(ports.firestore);
    this.ready = Promise.all([this.checkSignIn(), this.checkGuestUser(), this.initPackageInfo()]).then(() => undefined);
  }

  get authClient(): Promise<Auth> {
    return this.ports.auth();
  }

  get googleClient(): GoogleSignInPort {
    return this.ports.signInProviders().google;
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

  /** Whether this device offers Sign in with Apple (iOS only); the welcome screen asks once. */
  appleAvailability(): Promise<boolean> {
    return this.ports.signInProviders().apple.isAvailable();
  }

  // Provider operations. None throws: each ends with `lastCallFailed` (and mostly `failureText`) set, and notifies.

  async signInwithEmailPassword(email: string, password: string): Promise<void> {
    try {
      const { user } = await signInWithEmailAndPassword(await this.authClient, email, password);
      this.uid = user.uid;
      this.signInProvider = 'email';
      this.lastCallFailed = false;
    } catch (error) {
      this.fail(failureMessage(error));
    }
    this.notifyListeners();
  }

  async signUpwithEmailPassword(name: string, email: string, password: string): Promise<void> {
    try {
      const { user } = await createUserWithEmailAndPassword(await this.authClient, email, password);
      this.name = name;
      this.uid = user.uid;
      this.imageUrl = this.placeholderPhotoUrl;
      this.email = user.email ?? email;
      this.signInProvider = 'email';
      this.lastCallFailed = false;
    } catch (error) {
      this.fail(failureMessage(error));
    }
    this.notifyListeners();
  }

  async signInWithGoogle(): Promise<void> {
    try {
      const account = await this.googleClient.signIn();
      if (!account) {
        // The reader closed the picker: the last failure's text stays.
        this.lastCallFailed = true;
        this.notifyListeners();
        return;
      }
      const { idToken, accessToken } = await account.authentication();
      const credential = GoogleAuthProvider.credential(idToken ?? null, accessToken ?? null);
      const user = await this.signInWith(credential);
      this.takeProfile(user);
      this.signInProvider = 'google';
      this.lastCallFailed = false;
    } catch (error) {
      this.fail(failureMessage(error));
    }
    this.notifyListeners();
  }

  async signInWithApple(): Promise<void> {
    try {
      const result = await this.ports.signInProviders().apple.performRequest({ operation: 'login', scopes: ['email', 'fullName'] });
      if (result.status === 'cancelled') {
        this.fail(APPLE_CANCELLED_TEXT);
      } else if (result.status === 'error') {
        this.fail(APPLE_ERROR_TEXT);
      } else {
        const { credential: apple } = result;
        const credential = new OAuthProvider('apple.com').credential({
          idToken: bytesToText(apple.identityToken),
          accessToken: bytesToText(apple.authorizationCode),
        });
        const user = await this.signInWith(credential);
        this.uid = user.uid;
        this.name = apple.givenName ? [apple.givenName, apple.familyName].filter(Boolean).join(' ') : NOT_GIVEN;
        this.email = user.email ?? NOT_GIVEN;
        this.imageUrl = user.photoURL ?? this.placeholderPhotoUrl;
        this.signInProvider = 'apple';
        this.lastCallFailed = false;
      }
    } catch (error) {
      this.fail(failureMessage(error));
    }
    this.notifyListeners();
  }

  async signInwithFacebook(): Promise<void> {
    const facebook = this.ports.signInProviders().facebook;
    try {
      const result = await facebook.logIn(FACEBOOK_PERMISSIONS);
      if (result.status !== 'success') {
        this.fail(FACEBOOK_FAILED_TEXT);
        this.notifyListeners();
        return;
      }
    } catch {
      this.fail(FACEBOOK_FAILED_TEXT);
      this.notifyListeners();
      return;
    }
    try {
      const token = await facebook.currentAccessToken();
      if (token) {
        const user = await this.signInWith(FacebookAuthProvider.credential(token));
        this.takeProfile(user);
        this.signInProvider = 'facebook';
        this.lastCallFailed = false;
      } else {
        // A successful login without a token: nothing to sign in with.
        this.fail(FACEBOOK_FAILED_TEXT);
      }
    } catch (error) {
      this.fail(failureMessage(error));
    }
    this.notifyListeners();
  }

  // The user document and the counter. These let database failures through: a failure ends the
  // completion chain at its step.

  /** Whether "users"/`uid` exists. */
  async checkUserExists(): Promise<boolean> {
    return userDocumentExists(await this.docStore, this.requireUid());
  }

  /** Loads the stored profile of `uid`; a missing document is a failure. */
  async getUserDatafromFirebase(uid: string): Promise<void> {
    const profile = await readStoredProfile(await this.docStore, uid);
    this.uid = profile.uid;
    this.name = profile.name;
    this.email = profile.email;
    this.imageUrl = profile.imageUrl;
    this.notifyListeners();
  }

  getTimestamp(): Promise<void> {
    this.timestamp = localTimestamp();
    return Promise.resolve();
  }

  /**
   * Writes the new account's document (the seven fields, both item lists empty) and raises the
   * counter by one, in one batch.
   */
  async saveToFirebase(): Promise<void> {
    const uid = this.requireUid();
    if (!this.timestamp) throw new Error('saveToFirebase needs getTimestamp first');
    await createCountedUserDocument(await this.docStore, {
      uid,
      name: this.name,
      email: this.email,
      imageUrl: this.imageUrl,
      timestamp: this.timestamp,
    });
    this.countedUid = uid;
  }

  /** The number of accounts created through the app (a missing counter is created with 0). */
  async getTotalUsersCount(): Promise<number> {
    return readUserCount(await this.docStore);
  }

  /**
   * The counter's +1 for the new account. It is written with the account's document by
   * `saveToFirebase`; this step fails when no new account has been written, so that the chain
   * never goes on as if an account had been counted.
   */
  increaseUserCount(): Promise<void> {
    if (!this.countedUid || this.countedUid !== this.uid) {
      return Promise.reject(new Error('no new account to count: saveToFirebase writes the document and its count together'));
    }
    return Promise.resolve();
  }

  // The completion chains the sign-in screens run after a provider operation succeeded.

  /** Existing account: the profile comes from the user document. */
  async completeExistingAccount(): Promise<void> {
    await this.getUserDatafromFirebase(this.requireUid());
    await this.guestSignout();
    await this.saveDataToSP();
    await this.setSignIn();
  }

  /** New account: its document is written and counted, then the profile is kept. */
  async completeNewAccount(): Promise<void> {
    await this.getTimestamp();
    await this.saveToFirebase();
    await this.increaseUserCount();
    await this.guestSignout();
    await this.saveDataToSP();
    await this.setSignIn();
  }

  /** After a social provider: the chain the account's document calls for. */
  async completeProviderSignIn(): Promise<void> {
    if (await this.checkUserExists()) await this.completeExistingAccount();
    else await this.completeNewAccount();
  }

  // The preferences.

  async guestSignout(): Promise<void> {
    await this.ports.preferences().setBool(PREFERENCE_KEYS.guestUser, false);
    this.guestUser = false;
    this.notifyListeners();
  }

  /**
   * Stores the profile. A provider may give no name, e-mail address or picture: the name and the
   * e-mail address are then stored as "" (shown as empty text), the picture as the placeholder.
   */
  async saveDataToSP(): Promise<void> {
    const uid = this.requireUid();
    if (!this.signInProvider) throw new Error('saveDataToSP needs a completed sign-in');
    const store = this.ports.preferences();
    await store.setString(PREFERENCE_KEYS.name, this.name ?? '');
    await store.setString(PREFERENCE_KEYS.email, this.email ?? '');
    await store.setString(PREFERENCE_KEYS.imageUrl, this.imageUrl ?? this.placeholderPhotoUrl);
    await store.setString(PREFERENCE_KEYS.uid, uid);
    await store.setString(PREFERENCE_KEYS.signInProvider, this.signInProvider);
  }

  async getDataFromSp(): Promise<void> {
    const store = this.ports.preferences();
    this.name = await store.getString(PREFERENCE_KEYS.name);
    this.email = await store.getString(PREFERENCE_KEYS.email);
    this.imageUrl = await store.getString(PREFERENCE_KEYS.imageUrl);
    this.uid = await store.getString(PREFERENCE_KEYS.uid);
    this.signInProvider = (await store.getString(PREFERENCE_KEYS.signInProvider)) as SignInProvider | undefined;
    this.notifyListeners();
  }

  async setSignIn(): Promise<void> {
    await this.ports.preferences().setBool(PREFERENCE_KEYS.signedIn, true);
    this.isSignedIn = true;
    this.notifyListeners();
  }

  private async signInWith(credential: AuthCredential): Promise<User> {
    return (await signInWithCredential(await this.authClient, credential)).user;
  }

  private takeProfile(user: User): void {
    this.name = user.displayName ?? undefined;
    this.email = user.email ?? undefined;
    this.imageUrl = user.photoURL ?? undefined;
    this.uid = user.uid;
  }

  private fail(text: string): void {
    this.lastCallFailed = true;
    this.failureText = text;
  }

  private requireUid(): string {
    if (!this.uid) throw new Error('no signed-in account');
    return this.uid;
  }
}
