import { getApps, initializeApp, type FirebaseApp, type FirebaseOptions } from 'firebase/app';
import type { Auth } from 'firebase/auth';
import type { Firestore } from 'firebase/firestore';
import { afterFirstScreen } from '../first_screen';
import { createAuth } from './auth_instance';
import { emulatorHosts } from './emulator_hosts';

/**
 * Firebase for the app: the app instance at start-up, Authentication and Firestore loaded on first
 * use (they are not needed for the first screen; Firestore waits until it is drawn) and connected to the emulators when the
 * deployment settings name them (the web build asks the stack where they listen: `emulator_hosts`).
 */
let app: FirebaseApp | undefined;
let auth: Promise<Auth> | undefined;
let db: Promise<Firestore> | undefined;

export async function initFirebase(options: FirebaseOptions): Promise<FirebaseApp> {
  app = getApps()[0] ?? initializeApp(options);
  return app;
}

export function firebaseApp(): FirebaseApp {
  if (!app) throw new Error('Firebase is used before initFirebase');
  return app;
}

export function firebaseAuth(): Promise<Auth> {
  auth ??= Promise.all([import('firebase/auth'), emulatorHosts()]).then(([sdk, hosts]) => {
    const instance = createAuth(sdk, firebaseApp());
    if (hosts.auth) sdk.connectAuthEmulator(instance, `http://${hosts.auth}`, { disableWarnings: true });
    return instance;
  });
  return auth;
}

/** Firestore's code is loaded and started once the first screen is drawn (see `first_screen`). */
export function firestore(): Promise<Firestore> {
  db ??= afterFirstScreen()
    .then(() => Promise.all([import('firebase/firestore'), emulatorHosts()]))
    .then(([sdk, hosts]) => {
      const instance = sdk.getFirestore(firebaseApp());
      if (hosts.firestore) {
        const [hostname = '127.0.0.1', port = '8080'] = hosts.firestore.split(':');
        sdk.connectFirestoreEmulator(instance, hostname, Number(port));
      }
      return instance;
    });
  return db;
}
