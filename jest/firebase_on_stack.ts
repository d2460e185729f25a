import { overrideSettings } from '../src/config/settings';
import { optionsFor } from '../src/firebase_options';
import { initFirebase } from '../src/platform/firebase';
import { testStack } from './stack';

/** Points the app's Firebase at the test stack's Auth and Firestore emulators. */
export async function initFirebaseOnStack(): Promise<void> {
  const stack = testStack();
  overrideSettings({ authEmulatorHost: stack.authEmulatorHost, firestoreEmulatorHost: stack.firestoreEmulatorHost });
  await initFirebase({ ...optionsFor('android'), projectId: stack.projectId });
}
