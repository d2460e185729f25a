/*
 * Signs a new reader up on the Auth emulator, then reads AsyncStorage directly to see that the
 * SDK's entry for them appears and goes again on sign-out.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createUserWithEmailAndPassword, signOut } from 'firebase/auth';
import { initFirebaseOnStack } from '../../../jest/firebase_on_stack';
import { firebaseAuth } from './index';

const storedUsers = async () => (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith('firebase:authUser:'));

describe('Firebase Auth on phones', () => {
  beforeAll(initFirebaseOnStack);

  it('keeps the signed-in reader in the app storage, and forgets them on sign-out', async () => {
    const auth = await firebaseAuth();
    // The time in the address keeps a repeated run from meeting an account that already exists.
    await createUserWithEmailAndPassword(auth, `phone-${Date.now()}@tessaly.test`, 'correct-horse-battery');
    const [key] = await storedUsers();
    expect(key).toBeDefined();
    expect(JSON.parse((await AsyncStorage.getItem(key!))!)).toMatchObject({ uid: auth.currentUser!.uid });
    await signOut(auth);
    expect(await storedUsers()).toEqual([]);
  });
});
