import AsyncStorage from '@react-native-async-storage/async-storage';
import { createUserWithEmailAndPassword, signOut } from 'firebase/auth';
import { testStack } from '../../../jest/stack';
import { overrideSettings } from '../../config/settings';
import { optionsFor } from '../../firebase_options';
import { firebaseAuth, initFirebase } from './index';

const storedUsers = async () => (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith('firebase:authUser:'));

describe('Firebase Auth on phones', () => {
  beforeAll(async () => {
    const stack = testStack();
    overrideSettings({ authEmulatorHost: stack.authEmulatorHost, firestoreEmulatorHost: stack.firestoreEmulatorHost });
    await initFirebase({ ...optionsFor('android'), projectId: stack.projectId });
  });

  it('keeps the signed-in reader in the app storage, and forgets them on sign-out', async () => {
    const auth = await firebaseAuth();
    await createUserWithEmailAndPassword(auth, `phone-${Date.now()}@tessaly.test`, 'correct-horse-battery');
    const [key] = await storedUsers();
    expect(key).toBeDefined();
    expect(JSON.parse((await AsyncStorage.getItem(key!))!)).toMatchObject({ uid: auth.currentUser!.uid });
    await signOut(auth);
    expect(await storedUsers()).toEqual([]);
  });
});
