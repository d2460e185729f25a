/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { homeShown, renderApp, stackConfiguration } from '../../jest/app_shown';
import { EmulatorDatabase } from '../../jest/emulator_database';
import { initFirebaseOnStack } from '../../jest/firebase_on_stack';
import { scriptedProviders, ScriptedReader, SignInClient } from '../../jest/sign_in_clients';
import { STACK_WAIT_MS, testStack } from '../../jest/stack';
import { appPorts } from '../blocs/ports';
import { resetAppBlocs, type BlocRegistry } from '../blocs/registry';
import { SignInBloc } from '../blocs/sign_in_bloc';
import { overrideSettings, settings } from '../config/settings';
import { resetConfig } from '../config/config';
import { nextScreen } from '../navigation/next_screen';
import { navigationRef } from '../navigation/routes';
import { unlessGuest } from '../navigation/sign_in_navigation';
import { initLocalization } from '../platform/localization';
import { messageCenter } from '../platform/messages/message_center';
import { preferenceStore } from '../platform/preferences';
import type { PickerChoice } from '../platform/sign_in/scripted_identity_pages';

const WAIT = { timeout: STACK_WAIT_MS };
let database: EmulatorDatabase;
/**
 * Each `startApp` adds its client here, so that those of all tests can be closed together at the
 * end.
 */
const clients: SignInClient[] = [];
let blocs: BlocRegistry;
let reader: ScriptedReader;

beforeAll(async () => {
  await initLocalization();
  await initFirebaseOnStack();
  // The connection test asks the stack.
  overrideSettings({ stackOrigin: testStack().webOrigin });
  // One database serves the whole file; the `beforeEach` below reseeds it so that documents
  // written by one test do not reach the next.
  database = await EmulatorDatabase.open('sign-in-screens');
});
afterAll(async () => {
  // The clients are opened on this database, so they are closed before it.
  await Promise.all(clients.map((client) => client.close()));
  await database.close();
});

/** The app on a device of its own (Auth client, Firestore database, provider pages with a scripted reader). */
async function startApp(choices: PickerChoice[] = [], appleAvailable = false) {
  // Stored values such as `signed_in`, `name` and `image_url` would otherwise carry over from the
  // previous test. The message history is cleared for the same reason: `snackBars` reads all of
  // it, and tests expect an exact number.
  await AsyncStorage.clear();
  resetConfig();
  messageCenter.clearHistory();
  const client = SignInClient.open(database.databaseId);
  clients.push(client);
  reader = new ScriptedReader(choices);
  // The test's ports come after the spread so that they override the app's own. The registry is
  // replaced before the app renders, and kept in `blocs` so that `signIn` finds the bloc this app
  // uses.
  blocs = resetAppBlocs({
    ...appPorts(),
    auth: () => Promise.resolve(client.auth),
    firestore: () => Promise.resolve(client.db),
    signInProviders: () => scriptedProviders(reader.next, appleAvailable),
  });
  renderApp({ configuration: stackConfiguration() });
  await homeShown();
  return client;
}

/**
 * Leaving out the origin gives undefined params, and a finished e-mail sign-in then goes on to
 * `Done`; with 'Popup' the page closes instead. The cast is needed because `route` is a union
 * here, which the compiler cannot pair with its params.
 */
const open = (route: 'SignIn' | 'SignUp' | 'Welcome' | 'ForgotPassword', origin?: string) =>
  act(() => nextScreen(null, { route, params: origin === undefined ? undefined : { origin } } as never));

/**
 * Filters and maps in one step: a snack bar yields its text, any other message an empty array that
 * `flatMap` drops.
 */
const snackBars = () => messageCenter.posted().flatMap((m) => (m.kind === 'snackbar' ? [m.text] : []));
/**
 * Makes an address that no earlier test or run has left an account for. The slice drops the
 * leading "0." and keeps up to five characters, so 0.4fzyo82m adds "4fzyo" to the time.
 */
const unique = () => `${Date.now()}${Math.random().toString(36).slice(2, 7)}`;
const signIn = () => blocs.get(SignInBloc);

async function fill(fields: Record<string, string>) {
  for (const [testID, text] of Object.entries(fields)) fireEvent.changeText(screen.getByTestId(testID), text);
}

/**
 * Creates the account directly through Firebase, not through the sign-up page. Firebase signs a
 * new account in at once, so the sign-out is needed for the test to start as a guest.
 */
async function signUpAccount(client: SignInClient, email: string, password: string): Promise<void> {
  const { createUserWithEmailAndPassword, signOut } = await import('firebase/auth');
  await createUserWithEmailAndPassword(client.auth, email, password);
  await signOut(client.auth);
}

beforeEach(() => database.reseed());

describe('the sign-in dialog', () => {
  it('stands in for what a guest may not do: nothing runs, no document changes, and "sign in" opens the welcome page', async () => {
    await startApp();
    const counterBefore = await database.read('item_count/users_count');
    const love = jest.fn();
    let settled = false;
    // Not awaited, because the call settles after the dialog is answered and the answer comes from
    // the press further down. `settled` records when that has happened.
    act(() => void unlessGuest(null, true, love).then(() => (settled = true)));
    await screen.findByTestId('sign-in-dialog');
    expect(screen.getByText("You're not signed in")).toBeTruthy();
    fireEvent.press(screen.getByTestId('sign-in-dialog-sign-in'));
    await screen.findByTestId('welcome', undefined, WAIT);
    // Waiting for this first gives the next check its meaning: before the call has settled, `love`
    // might merely not have run yet.
    await waitFor(() => expect(settled).toBe(true));
    expect(love).not.toHaveBeenCalled();
    expect(await database.read('item_count/users_count')).toEqual(counterBefore);
    // This origin is what later makes the e-mail pages close instead of going on to the
    // onboarding.
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ origin: 'Popup' });
  });

  it('closes on "cancel" and runs a reader\'s action at once', async () => {
    await startApp();
    const love = jest.fn();
    let settled = false;
    act(() => void unlessGuest(null, true, love).then(() => (settled = true)));
    fireEvent.press(await screen.findByTestId('sign-in-dialog-cancel'));
    await waitFor(() => expect(settled).toBe(true));
    expect(screen.queryByTestId('sign-in-dialog')).toBeNull();
    // With false for the guest flag no dialog appears, so this call can be awaited directly.
    await act(() => unlessGuest(null, false, love));
    expect(love).toHaveBeenCalledTimes(1);
  });
});

describe('the e-mail pages', () => {
  it('sign up without an origin: the placeholder picture is stored, then the animation, the introduction and "skip" to home', async () => {
    await startApp();
    // Opened without an origin, which is the case that leads through `Done` to the introduction.
    open('SignIn');
    fireEvent.press(await screen.findByTestId('sign-in-to-sign-up'));
    await screen.findByTestId('sign-up');
    const email = `new.${unique()}@mail.test`;
    await fill({ 'sign-up-name': 'Nadia Amrani', 'sign-up-email': email, 'sign-up-password': 'a-good-secret' });
    fireEvent.press(screen.getByTestId('sign-up-submit'));
    await screen.findByTestId('done', undefined, WAIT);
    const uid = signIn().uid!;
    // The picture must be in two places: the reader's document in the database and the preferences
    // on the device.
    expect((await database.read(`users/${uid}`))?.['image url']).toBe(settings().placeholderImage);
    expect(await preferenceStore().getString('image_url')).toBe(settings().placeholderImage);
    expect(await preferenceStore().getBool('signed_in')).toBe(true);
    // The `Done` page moves on by itself after its animation, which can outlast the default wait
    // of one second.
    await screen.findByTestId('intro', undefined, { timeout: 4000 });
    // The introduction is alone on the stack.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Intro']);
    fireEvent.press(screen.getByTestId('intro-skip'));
    await homeShown();
  });

  // The second column is both the start of the address and a switch: only "known" gets an account
  // beforehand. "unknown" therefore fails for want of one, and "new" is refused for its password,
  // since Firebase asks for at least six characters and "123" has three.
  it.each([
    ['a wrong password', 'known', 'not-the-password', 'sign-in'],
    ['an unknown e-mail address', 'unknown', 'whatever-secret', 'sign-in'],
    ['a weak password', 'new', '123', 'sign-up'],
  ] as const)('shows the service\'s words for %s and leaves the button usable', async (_case, who, password, page) => {
    const client = await startApp();
    const email = `${who}.${unique()}@mail.test`;
    if (who === 'known') await signUpAccount(client, email, 'the-right-secret');
    open(page === 'sign-in' ? 'SignIn' : 'SignUp', 'Popup');
    await screen.findByTestId(page);
    await fill(page === 'sign-in' ? { 'sign-in-email': email, 'sign-in-password': password } : { 'sign-up-name': 'N', 'sign-up-email': email, 'sign-up-password': password });
    fireEvent.press(screen.getByTestId(`${page}-submit`));
    await waitFor(() => expect(snackBars()).toHaveLength(1), WAIT);
    expect(snackBars()[0]).toBe(signIn().failureText);
    // Firebase's error codes start with "auth/", as in auth/weak-password, so this tells the
    // service's own words from the page's general message.
    expect(snackBars()[0] ?? '').toMatch(/auth\//);
    // A failed attempt has to bring the button back from its busy phase: enabled, and with its
    // first label.
    const button = screen.getByTestId(`${page}-submit`);
    expect(button).toBeEnabled();
    expect(button).toHaveTextContent(page === 'sign-in' ? 'Sign in' : 'Sign up');
    expect(signIn().isSignedIn).toBe(false);
  });

  it('sends nothing while a field is empty, and says which', async () => {
    await startApp();
    open('SignUp', 'Popup');
    await screen.findByTestId('sign-up');
    // Only the address is filled in, so exactly the name and the password should be reported. The
    // messages are looked up without waiting, which means they must appear with the press itself.
    await fill({ 'sign-up-email': 'someone@mail.test' });
    fireEvent.press(screen.getByTestId('sign-up-submit'));
    expect(screen.getByText("Name can't be empty")).toBeTruthy();
    expect(screen.getByText("Password can't be empty")).toBeTruthy();
    expect(screen.queryByText("Email can't be empty")).toBeNull();
    // No failed call and no uid: together they show that the press never got as far as signing up.
    expect(signIn().lastCallFailed).toBe(false);
    expect(signIn().uid).toBeUndefined();
  });

  it('signs in with an origin and closes, back to the page below', async () => {
    const client = await startApp();
    const email = `known.${unique()}@mail.test`;
    // An account made through the app earlier, with its document.
    open('SignUp', 'Popup');
    await screen.findByTestId('sign-up');
    await fill({ 'sign-up-name': 'Returning Reader', 'sign-up-email': email, 'sign-up-password': 'the-right-secret' });
    fireEvent.press(screen.getByTestId('sign-up-submit'));
    await homeShown();
    const { signOut } = await import('firebase/auth');
    // Signs out the Auth client only; the account and the document made by the sign-up stay in
    // place for the sign-in below.
    await signOut(client.auth);
    open('Welcome', 'Popup');
    fireEvent.press(await screen.findByTestId('continue-with-email'));
    // The sign-in page takes the place of the sign-up page, so `Welcome` is directly below it and
    // is where closing leads, not `Home`.
    fireEvent.press(await screen.findByTestId('sign-up-to-sign-in'));
    await screen.findByTestId('sign-in');
    await fill({ 'sign-in-email': email, 'sign-in-password': 'the-right-secret' });
    fireEvent.press(screen.getByTestId('sign-in-submit'));
    await screen.findByTestId('welcome', undefined, WAIT);
    // The route's name is checked too, since a test id could also be found on a page that is still
    // mounted under another one.
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Welcome'), WAIT);
    expect(signIn().name).toBe('Returning Reader');
    expect(await preferenceStore().getString('name')).toBe('Returning Reader');
  });

  it('sends the password-reset e-mail (the emulator records it) and says so', async () => {
    const client = await startApp();
    const email = `forgetful.${unique()}@mail.test`;
    await signUpAccount(client, email, 'the-right-secret');
    open('ForgotPassword');
    await screen.findByTestId('forgot-password-page');
    await fill({ 'reset-email': email });
    fireEvent.press(screen.getByTestId('reset-submit'));
    await screen.findByText('Reset Password', undefined, WAIT);
    expect(screen.getByText(`An email has been sent to ${email}. \n\nGo to that link & reset your password.`)).toBeTruthy();
    const { authEmulatorHost, projectId } = testStack();
    // The Auth emulator lists the codes it would have mailed for the whole project. Those of other
    // tests can be among them, so the check looks for this test's unique address instead of
    // comparing the full list.
    const codes = (await (await fetch(`http://${authEmulatorHost}/emulator/v1/projects/${projectId}/oobCodes`)).json()) as { oobCodes: { email: string; requestType: string }[] };
    expect(codes.oobCodes).toContainEqual(expect.objectContaining({ email, requestType: 'PASSWORD_RESET' }));
  });
});

describe('the welcome page', () => {
  it('shows Apple only once the device says it can, and a cancelled Apple sign-in gives the page\'s message', async () => {
    // The script has the reader cancel the provider's page, and true makes the device report Apple
    // sign-in as available; without it the button does not appear.
    await startApp(['cancel'], true);
    open('Welcome', 'Popup');
    const apple = await screen.findByTestId('sign-in-apple');
    fireEvent.press(apple);
    await waitFor(() => expect(snackBars()).toEqual(['Something went wrong. Please try again.']), WAIT);
    // The reason for the failure stays in the bloc, while the snack bar shows the page's general
    // wording.
    expect(signIn().failureText).toBe('Sign In Cancelled!');
    expect(screen.getByTestId('sign-in-apple')).toBeEnabled();
    expect(screen.getByText(' Sign In with Apple')).toBeTruthy();
  });

  it('signs in with a sample Google account, shows the check mark and closes one second later', async () => {
    await startApp([{ account: 'ines' }]);
    open('Welcome', 'Popup');
    expect(screen.queryByTestId('sign-in-apple')).toBeNull();
    fireEvent.press(await screen.findByTestId('sign-in-google'));
    await waitFor(() => expect(signIn().isSignedIn).toBe(true), WAIT);
    // Signing in must not close the page at once: it is still there right after the bloc reports
    // success, and home follows later.
    expect(screen.getByTestId('welcome')).toBeTruthy();
    await homeShown();
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Home'), WAIT);
    expect(await preferenceStore().getString('name')).toBe('Inès Laurent');
  });
});

describe('the introduction', () => {
  it('closes the app on back, as the only screen', async () => {
    await startApp();
    // Replaced by a stub so that the call can be counted without anything being closed.
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
    const listeners: BackListener[] = [];
    // Collects the listeners so that the test can play the back button itself. The returned
    // `remove` takes a listener out again, as a real subscription would; otherwise those of
    // unmounted screens would still be called.
    const listen = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    });
    // Comes after the spies, because the introduction's listener can be caught only if it is
    // registered through the stub. The reset leaves this screen alone on the stack, with nothing
    // to go back to.
    act(() => navigationRef.reset({ index: 0, routes: [{ name: 'Intro' }] }));
    await screen.findByTestId('intro');
    let taken = false;
    act(() => {
      // Follows React Native's order: the listener added last is asked first, and the first to
      // return true ends the round, as `some` does. The copy keeps `reverse` from turning the
      // collected array itself around.
      taken = [...listeners].reverse().some((listener) => listener({} as never) === true);
    });
    expect(taken).toBe(true);
    expect(exit).toHaveBeenCalled();
    listen.mockRestore();
    exit.mockRestore();
  });
});
