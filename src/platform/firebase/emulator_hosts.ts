import { settings } from '../../config/settings';

/** "host:port" of the Firebase emulators the app talks to; empty strings mean a real project. */
export interface EmulatorHosts {
  auth: string;
  firestore: string;
}

/** On the phones the emulators are where the build's settings say. */
export function emulatorHosts(): Promise<EmulatorHosts> {
  const { authEmulatorHost, firestoreEmulatorHost } = settings();
  return Promise.resolve({ auth: authEmulatorHost, firestore: firestoreEmulatorHost });
}
