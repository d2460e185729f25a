/** @jest-environment node */
import { createUserWithEmailAndPassword, signOut } from 'firebase/auth';
import { doc, getDoc } from 'firebase/firestore';
import { initFirebaseOnStack } from '../../../jest/firebase_on_stack';
import { firstScreenDrawn, holdUntilFirstScreen, resetFirstScreen } from '../first_screen';
import { firebaseAuth, firestore } from './index';

describe('Firebase on the emulators', () => {
  beforeAll(initFirebaseOnStack);

  it('creates an account on the Auth emulator', async () => {
    const auth = await firebaseAuth();
    const email = `reader-${Date.now()}@tessaly.test`;
    const credential = await createUserWithEmailAndPassword(auth, email, 'correct-horse-battery');
    expect(credential.user.email).toBe(email);
    await signOut(auth);
  });

  // Before any other use: the client is made once.
  it('loads and starts Firestore only once the first screen is drawn', async () => {
    holdUntilFirstScreen();
    let connected = false;
    const store = firestore().then((db) => ((connected = true), db));
    // Unheld, the client is made within the tasks already queued (the SDK is loaded here): a turn of the loop lets them all run.
    await new Promise((resolve) => setImmediate(resolve));
    expect(connected).toBe(false);
    firstScreenDrawn();
    const snapshot = await getDoc(doc(await store, 'admin', 'ads'));
    expect(snapshot.exists()).toBe(true);
    resetFirstScreen();
  });

  it('reads the seeded ad switches from the Firestore emulator', async () => {
    const snapshot = await getDoc(doc(await firestore(), 'admin', 'ads'));
    expect(snapshot.exists()).toBe(true);
    expect(typeof snapshot.data()?.banner_ad).toBe('boolean');
  });
});
