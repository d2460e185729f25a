/** @jest-environment node */
import { signOut } from 'firebase/auth';
import { EmulatorDatabase } from '../../jest/emulator_database';
import { memoryPreferences, scriptedProviders, ScriptedReader, SignInClient, signInBlocOn } from '../../jest/sign_in_clients';
import { PREFERENCE_KEYS } from '../constants/preference_keys';
import type { PickerChoice } from '../platform/sign_in/scripted_identity_pages';
import { APPLE_CANCELLED_TEXT, APPLE_ERROR_TEXT, FACEBOOK_FAILED_TEXT, NOT_GIVEN, SignInBloc } from './sign_in_bloc';

const COUNTER = 'item_count/users_count';
let database: EmulatorDatabase;
/**
 * Clients are collected as tests open them, so that afterAll can close each one before the
 * database they work on.
 */
const opened: SignInClient[] = [];

beforeAll(async () => {
  database = await EmulatorDatabase.open('sign-in');
});
afterAll(async () => {
  await Promise.all(opened.map((client) => client.close()));
  await database.close();
});
// Each test starts from reseeded data. The tests about a missing counter depend on this leaving no
// counter document; the others write the count they need.
beforeEach(() => database.reseed());

/** A device: its own Firebase client, preference store and reader at the provider pages. */
function device(choices: PickerChoice[] = [], stored: Record<string, unknown> = {}, appleAvailable = false) {
  // All devices open the same database, so one device finds the documents another has written,
  // while sign-in state and preferences stay separate.
  const client = SignInClient.open(database.databaseId);
  opened.push(client);
  const preferences = memoryPreferences(stored);
  const reader = new ScriptedReader(choices);
  const bloc = signInBlocOn(client, preferences, scriptedProviders(reader.next, appleAvailable));
  return { client, preferences, reader, bloc };
}

/**
 * Addresses must differ between tests and repeated runs, as Firebase refuses a second account for
 * the same e-mail address. The random part separates calls made within the same millisecond.
 */
const unique = () => `${Date.now()}-${Math.random().toString(36).slice(2, 8)}`;

const documentOf = (uid: string) => database.read(`users/${uid}`);
/**
 * Gives undefined when the counter document does not exist, which is different from a stored 0.
 */
const counter = async () => (await database.read(COUNTER))?.count;

/** What a sign-in screen does after a provider operation. */
async function finishProviderSignIn(bloc: SignInBloc): Promise<void> {
  // The completion chain must not run after a failed operation: the bloc might hold no uid, or
  // still hold the fields of an earlier account.
  expect(bloc.lastCallFailed).toBe(false);
  await bloc.completeProviderSignIn();
}

/**
 * Reads the stored values directly, past the bloc, so a test sees what a later start would find
 * and not what the bloc holds in memory.
 */
const profileIn = (preferences: ReturnType<typeof memoryPreferences>) => ({
  name: preferences.values.get(PREFERENCE_KEYS.name),
  email: preferences.values.get(PREFERENCE_KEYS.email),
  imageUrl: preferences.values.get(PREFERENCE_KEYS.imageUrl),
  uid: preferences.values.get(PREFERENCE_KEYS.uid),
  signInProvider: preferences.values.get(PREFERENCE_KEYS.signInProvider),
});

describe('SignInBloc at start', () => {
  it('reads both flags as false on a first start, and the stored ones afterwards', async () => {
    const fresh = device();
    // The constructor begins its reads without waiting for them. Until ready settles, the flags
    // are false and the package name is empty whatever is stored.
    await fresh.bloc.ready;
    expect([fresh.bloc.isSignedIn, fresh.bloc.guestUser]).toEqual([false, false]);
    expect(fresh.bloc.packageName).toBe('com.corvane.tessaly');

    const returning = device([], { [PREFERENCE_KEYS.signedIn]: true, [PREFERENCE_KEYS.guestUser]: true });
    await returning.bloc.ready;
    expect([returning.bloc.isSignedIn, returning.bloc.guestUser]).toEqual([true, true]);
  });
});

describe('e-mail and password', () => {
  it('signs up: the document and the preference hold the placeholder picture, the counter counts the account', async () => {
    await database.write({ [COUNTER]: { count: 41 } });
    const { bloc, preferences, client } = device();
    const email = `sign-up-${unique()}@tessaly.test`;
    await bloc.signUpwithEmailPassword('Mira Okafor', email, 'correct-horse-battery');
    expect(bloc.lastCallFailed).toBe(false);
    // A sign-up goes straight to the new-account chain. The check for an existing document is
    // needed only after a social provider, where one operation serves both new and returning
    // readers.
    await bloc.completeNewAccount();

    const uid = client.auth.currentUser!.uid;
    const stored = await documentOf(uid);
    // The keys are sorted because their order in the document carries no meaning; the check is
    // that exactly these seven fields are written.
    expect(Object.keys(stored!).sort()).toEqual(['bookmarked items', 'email', 'image url', 'loved items', 'name', 'timestamp', 'uid']);
    expect(stored).toMatchObject({
      name: 'Mira Okafor',
      email,
      uid,
      'image url': bloc.placeholderPhotoUrl,
      'loved items': [],
      'bookmarked items': [],
    });
    // The value is set by getTimestamp, which has to run before saveToFirebase; without it that
    // step throws and no document is written.
    expect(stored!.timestamp).toMatch(/^\d{14}$/);
    expect(await counter()).toBe(42);
    expect(profileIn(preferences)).toEqual({ name: 'Mira Okafor', email, imageUrl: bloc.placeholderPhotoUrl, uid, signInProvider: 'email' });
    expect(preferences.values.get(PREFERENCE_KEYS.signedIn)).toBe(true);
    expect(preferences.values.get(PREFERENCE_KEYS.guestUser)).toBe(false);
    expect([bloc.isSignedIn, bloc.guestUser]).toEqual([true, false]);
  });

  it('signs in with the profile of the stored document', async () => {
    const first = device();
    const email = `sign-in-${unique()}@tessaly.test`;
    await first.bloc.signUpwithEmailPassword('Jonas Berg', email, 'correct-horse-battery');
    await first.bloc.completeNewAccount();
    const uid = first.bloc.uid!;
    // The stored name is changed behind the account's back, so the profile checked below can only
    // have come from the document and not from the sign-up.
    await database.write({ [`users/${uid}`]: { ...(await documentOf(uid)), name: 'Jonas Berg-Lind' } });

    const other = device();
    await other.bloc.signInwithEmailPassword(email, 'correct-horse-battery');
    // The password sign-in itself sets just the uid and the provider. The name stays undefined
    // until completeExistingAccount loads the document.
    expect([other.bloc.lastCallFailed, other.bloc.uid, other.bloc.signInProvider, other.bloc.name]).toEqual([false, uid, 'email', undefined]);
    await other.bloc.completeExistingAccount();
    expect(profileIn(other.preferences)).toEqual({ name: 'Jonas Berg-Lind', email, imageUrl: first.bloc.placeholderPhotoUrl, uid, signInProvider: 'email' });
    expect(other.bloc.isSignedIn).toBe(true);
  });

  // Firebase may answer with the specific code or with the general invalid-credential, so each
  // pattern accepts both.
  it.each([
    ['a wrong password', 'known', 'not-the-password', /auth\/(wrong-password|invalid-credential)/],
    ['an unknown e-mail address', 'unknown', 'correct-horse-battery', /auth\/(user-not-found|invalid-credential)/],
  ])('gives the service’s failure text for %s', async (_case, which, password, text) => {
    const email = `failing-${unique()}@tessaly.test`;
    if (which === 'known') {
      const owner = device();
      await owner.bloc.signUpwithEmailPassword('Known Reader', email, 'correct-horse-battery');
      await signOut(owner.client.auth);
    }
    const { bloc, preferences } = device();
    await bloc.signInwithEmailPassword(email, password);
    expect(bloc.lastCallFailed).toBe(true);
    expect(bloc.failureText).toMatch(text);
    // Provider operations never touch the preferences; those are written by the completion chain,
    // so a failed sign-in leaves nothing behind for the next start.
    expect(preferences.values.size).toBe(0);
  });

  it('gives the service’s failure text for a weak password, and creates no account', async () => {
    const { bloc, client } = device();
    // Firebase requires at least six characters in a password, so three are refused before an
    // account exists.
    await bloc.signUpwithEmailPassword('Weak Password', `weak-${unique()}@tessaly.test`, '123');
    expect(bloc.lastCallFailed).toBe(true);
    expect(bloc.failureText).toMatch(/auth\/weak-password/);
    expect(client.auth.currentUser).toBeNull();
  });

  it('clears the failure flag on the next success and keeps the last failure’s text', async () => {
    const { bloc } = device();
    await bloc.signUpwithEmailPassword('Weak Password', `retry-${unique()}@tessaly.test`, '123');
    const failure = bloc.failureText;
    await bloc.signUpwithEmailPassword('Strong Password', `retry-${unique()}@tessaly.test`, 'correct-horse-battery');
    // A success resets the flag but leaves the old text in place, so a screen has to look at
    // lastCallFailed before it shows failureText.
    expect([bloc.lastCallFailed, bloc.failureText]).toEqual([false, failure]);
  });
});

describe('Google', () => {
  it('creates the document on the first sign-in and counts it; the second writes nothing and reloads the stored profile', async () => {
    await database.write({ [COUNTER]: { count: 7 } });
    const first = device([{ account: 'kwame' }]);
    await first.bloc.signInWithGoogle();
    expect(first.reader.seen[0]).toEqual({ provider: 'google', accounts: ['ines', 'kwame', 'private'] });
    expect([first.bloc.name, first.bloc.email, first.bloc.signInProvider]).toEqual(['Kwame Mensah', 'kwame.mensah@gmail.test', 'google']);
    expect(first.bloc.imageUrl).toMatch(/\/media\/readers\/SQUARE_460\/kwame\.jpg$/);
    await finishProviderSignIn(first.bloc);
    const uid = first.bloc.uid!;
    const created = await documentOf(uid);
    expect(created).toMatchObject({ name: 'Kwame Mensah', uid, 'loved items': [], 'bookmarked items': [] });
    expect(await counter()).toBe(8);

    // The reader changed their name in the app's data since; the provider still reports the old one.
    const stored = { ...created, name: 'K. Mensah', 'loved items': ['20240101120000'] };
    // The list of loved items is filled as well: had the second sign-in written the document anew,
    // both item lists would be empty again and the comparison below would fail.
    await database.write({ [`users/${uid}`]: stored });
    const second = device([{ account: 'kwame' }]);
    await second.bloc.signInWithGoogle();
    expect(second.bloc.uid).toBe(uid);
    await finishProviderSignIn(second.bloc);
    expect(await documentOf(uid)).toEqual(stored);
    expect(await counter()).toBe(8);
    // Signing in first takes the provider's name, Kwame Mensah. The existing-account chain then
    // replaces it with the document's name before saving to the preferences.
    expect(profileIn(second.preferences)).toMatchObject({ name: 'K. Mensah', email: 'kwame.mensah@gmail.test', uid, signInProvider: 'google' });
  });

  it('starts a missing counter at 1', async () => {
    const { bloc } = device([{ account: 'ines' }]);
    await bloc.signInWithGoogle();
    await finishProviderSignIn(bloc);
    // No count is written beforehand, so the batch that creates the account's document must also
    // create the counter, going from nothing to 1.
    expect(await counter()).toBe(1);
  });

  it('keeps the last failure’s text when the reader cancels the picker', async () => {
    // The choices are used up in order: the first sign-in fails, the second is cancelled.
    const { bloc, preferences } = device(['fail', 'cancel']);
    await bloc.signInWithGoogle();
    expect(bloc.lastCallFailed).toBe(true);
    const failure = bloc.failureText;
    expect(failure).toBe('The provider could not complete the sign-in.');
    await bloc.signInWithGoogle();
    // A cancelled picker sets the flag without passing through fail(), so the text of the earlier
    // failure is still there.
    expect([bloc.lastCallFailed, bloc.failureText]).toEqual([true, failure]);
    expect(preferences.values.size).toBe(0);
  });

  it('stores "" for a name and the placeholder for a picture the account does not give', async () => {
    const { bloc, preferences } = device([{ account: 'private' }]);
    await bloc.signInWithGoogle();
    await finishProviderSignIn(bloc);
    // The missing values take two forms. The bloc keeps them undefined, which the document stores
    // as null, while saveDataToSP puts "" and the placeholder in the preferences.
    expect(await documentOf(bloc.uid!)).toMatchObject({ name: null, email: 'reader.5503@gmail.test', 'image url': null });
    expect(profileIn(preferences)).toMatchObject({ name: '', email: 'reader.5503@gmail.test', imageUrl: bloc.placeholderPhotoUrl });
  });
});

describe('Sign in with Apple', () => {
  it.each([
    ['cancelled', 'cancel' as const, APPLE_CANCELLED_TEXT],
    ['a failure', 'fail' as const, APPLE_ERROR_TEXT],
  ])('gives the fixed text for %s', async (_case, choice, text) => {
    const { bloc } = device([choice]);
    await bloc.signInWithApple();
    // Both outcomes arrive as a status, not as a thrown error, and each is given its own constant
    // text, unlike Google, where the provider's message is passed on.
    expect([bloc.lastCallFailed, bloc.failureText]).toEqual([true, text]);
  });

  it('joins the given and the family name', async () => {
    const { bloc } = device([{ account: 'lena' }]);
    await bloc.signInWithApple();
    // The placeholder picture is already in the bloc here, before any completion step. The Google
    // and Facebook paths leave a missing picture undefined until the profile is saved.
    expect([bloc.lastCallFailed, bloc.name, bloc.email, bloc.imageUrl, bloc.signInProvider]).toEqual([
      false,
      'Lena Moreau',
      'lena.moreau@icloud.test',
      bloc.placeholderPhotoUrl,
      'apple',
    ]);
  });

  it('stores "Not given" for a name and an e-mail address Apple does not give, and the placeholder picture', async () => {
    const { bloc, preferences } = device([{ account: 'hidden' }]);
    await bloc.signInWithApple();
    await finishProviderSignIn(bloc);
    // Because the Apple path fills the gaps before the document is written, the document holds the
    // same substitutes as the preferences, and not null.
    expect(await documentOf(bloc.uid!)).toMatchObject({ name: NOT_GIVEN, email: NOT_GIVEN, 'image url': bloc.placeholderPhotoUrl });
    expect(profileIn(preferences)).toMatchObject({ name: NOT_GIVEN, email: NOT_GIVEN, imageUrl: bloc.placeholderPhotoUrl, signInProvider: 'apple' });
  });

  it('is offered where the provider says so', async () => {
    expect(await device([], {}, false).bloc.appleAvailability()).toBe(false);
    expect(await device([], {}, true).bloc.appleAvailability()).toBe(true);
  });
});

describe('Facebook', () => {
  // A login status other than success and a login that throws are handled separately in the bloc
  // but end in the same text.
  it.each(['cancel' as const, 'fail' as const])('gives "cancel or error" when the login does not succeed (%s)', async (choice) => {
    const { bloc } = device([choice]);
    await bloc.signInwithFacebook();
    expect([bloc.lastCallFailed, bloc.failureText]).toEqual([true, FACEBOOK_FAILED_TEXT]);
  });

  it('signs in with the account’s token and stores "" for an e-mail address it does not give', async () => {
    const { bloc, preferences } = device([{ account: 'noemail' }]);
    await bloc.signInwithFacebook();
    expect([bloc.lastCallFailed, bloc.name, bloc.signInProvider]).toEqual([false, 'Sofia Rossi', 'facebook']);
    await finishProviderSignIn(bloc);
    expect(profileIn(preferences)).toMatchObject({ name: 'Sofia Rossi', email: '', imageUrl: bloc.placeholderPhotoUrl, signInProvider: 'facebook' });
  });
});

describe('the user counter', () => {
  it('creates a missing counter with 0 when it is read', async () => {
    const { bloc } = device([{ account: 'ines' }]);
    await bloc.signInWithGoogle();
    // The sign-in is deliberately not completed, so no account has been counted. Reading then
    // returns 0 and also writes it, which the next line confirms.
    expect(await bloc.getTotalUsersCount()).toBe(0);
    expect(await counter()).toBe(0);
  });

  it('is not raised apart from the creation of an account', async () => {
    await database.write({ [COUNTER]: { count: 3 } });
    const { bloc } = device([{ account: 'ines' }]);
    await bloc.signInWithGoogle();
    // Without saveToFirebase the bloc remembers no counted account, so the step rejects and leaves
    // the 3 as it was.
    await expect(bloc.increaseUserCount()).rejects.toThrow(/no new account/);
    expect(await counter()).toBe(3);
  });

  it('counts ten accounts created at once from separate devices exactly ten times', async () => {
    await database.write({ [COUNTER]: { count: 100 } });
    // Separate devices mean separate clients, so the ten increments really compete in the database
    // and are not queued by one client.
    const devices = Array.from({ length: 10 }, () => device());
    await Promise.all(
      devices.map(async ({ bloc }, index) => {
        await bloc.signUpwithEmailPassword(`Reader ${index}`, `crowd-${index}-${unique()}@tessaly.test`, 'correct-horse-battery');
        expect(bloc.lastCallFailed).toBe(false);
        await bloc.completeNewAccount();
      }),
    );
    // 100 and ten accounts make 110. Had each client read the count and written it back plus one,
    // overlapping writes could have left a smaller number.
    expect(await counter()).toBe(110);
  });
});

describe('a restart', () => {
  it('finds the reader signed in, with the profile back from the preferences', async () => {
    const before = device([{ account: 'ines' }]);
    await before.bloc.signInWithGoogle();
    await finishProviderSignIn(before.bloc);

    // A new bloc over the same client and preferences stands for the restarted app. Its providers
    // only cancel, so the profile cannot come from a fresh sign-in.
    const after = signInBlocOn(before.client, before.preferences, scriptedProviders(() => 'cancel'));
    await after.ready;
    expect(after.isSignedIn).toBe(true);
    // Start-up restores the flags but not the profile, which stays undefined until getDataFromSp
    // is called.
    expect(after.name).toBeUndefined();
    await after.getDataFromSp();
    expect([after.name, after.email, after.imageUrl, after.uid, after.signInProvider]).toEqual([
      'Inès Laurent',
      'ines.laurent@gmail.test',
      before.bloc.imageUrl,
      before.bloc.uid,
      'google',
    ]);
  });
});
