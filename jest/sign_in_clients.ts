import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, type Auth } from 'firebase/auth';
import { connectFirestoreEmulator, getFirestore, terminate, type Firestore } from 'firebase/firestore';
import { optionsFor } from '../src/firebase_options';
import type { PreferenceStore } from '../src/platform/preferences';
import type { SignInProviders } from '../src/platform/sign_in';
import { stackSignInProviders } from '../src/platform/sign_in/identity_pages';
import { scriptedIdentityPages, type PickerChoice, type PickerScreen } from '../src/platform/sign_in/scripted_identity_pages';
import { SignInBloc } from '../src/blocs/sign_in_bloc';
import { testStack } from './stack';

let clients = 0;

/**
 * A device of its own for sign-in tests: a Firebase app with its own Auth client (so its sign-in
 * is its own) on the stack's emulators, its Firestore on the given database of the emulator.
 */
export class SignInClient {
  private constructor(
    private readonly app: FirebaseApp,
    readonly auth: Auth,
    readonly db: Firestore,
  ) {}

  static open(databaseId: string): SignInClient {
    const stack = testStack();
    const app = initializeApp({ ...optionsFor('android'), projectId: stack.projectId }, `sign-in-client-${++clients}`);
    const auth = getAuth(app);
    connectAuthEmulator(auth, `http://${stack.authEmulatorHost}`, { disableWarnings: true });
    const db = getFirestore(app, databaseId);
    const [hostname = '127.0.0.1', port = '8085'] = stack.firestoreEmulatorHost.split(':');
    connectFirestoreEmulator(db, hostname, Number(port));
    return new SignInClient(app, auth, db);
  }

  async close(): Promise<void> {
    await terminate(this.db);
    await deleteApp(this.app);
  }
}

/** The stack's provider pages, with a scripted reader picking on them. */
export function scriptedProviders(
  reader: (screen: PickerScreen) => PickerChoice | Promise<PickerChoice>,
  appleAvailable = false,
): SignInProviders {
  return stackSignInProviders(scriptedIdentityPages(testStack().webOrigin, reader), () => Promise.resolve(appleAvailable));
}

/** A reader who does what the list says, one entry per page shown, and records the pages seen. */
export class ScriptedReader {
  readonly seen: PickerScreen[] = [];
  constructor(private readonly choices: PickerChoice[]) {}

  next = (screen: PickerScreen): PickerChoice => {
    this.seen.push(screen);
    const choice = this.choices.shift();
    if (!choice) throw new Error(`the reader has no more choices for ${screen.provider}`);
    return choice;
  };

  then(...choices: PickerChoice[]): this {
    this.choices.push(...choices);
    return this;
  }
}

/** A sign-in holder of the app on a client of its own. */
export function signInBlocOn(client: SignInClient, preferences: PreferenceStore, providers: SignInProviders): SignInBloc {
  return new SignInBloc({
    preferences: () => preferences,
    packageInfo: () => Promise.resolve({ appName: 'Tessaly', packageName: 'com.corvane.tessaly', version: '1.0.0', buildNumber: '1' }),
    auth: () => Promise.resolve(client.auth),
    firestore: () => Promise.resolve(client.db),
    signInProviders: () => providers,
  });
}

/** A preference store that lives in memory only (one device's store). */
export function memoryPreferences(values: Record<string, unknown> = {}): PreferenceStore & { values: Map<string, unknown> } {
  const held = new Map(Object.entries(values));
  const get = async <T>(key: string) => held.get(key) as T | undefined;
  const set = async (key: string, value: unknown) => void held.set(key, value);
  return {
    values: held,
    getString: get<string>,
    setString: set,
    getBool: get<boolean>,
    setBool: set,
    getDouble: get<number>,
    setDouble: set,
    getStringList: get<string[]>,
    setStringList: set,
    remove: async (key) => void held.delete(key),
    clear: async () => held.clear(),
  };
}
