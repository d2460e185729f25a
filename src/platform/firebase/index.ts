import { getApps, initializeApp, type FirebaseApp, type FirebaseOptions } from 'firebase/app';
import type { Auth } from 'firebase/auth';
import type { Firestore } from 'firebase/firestore';
import { settings } from '../../config/settings';
import { afterFirstScreen } from '../first_screen';
import { createAuth } from './auth_instance';

/**
 * Firebase for the app: the app instance at start-up, Authentication and Firestore loaded on first
 * use (they are not needed for the first screen; Firestore waits until it is drawn) and connected to the emulators when the
 * deployment settings name them.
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
  auth ??= import('firebase/auth').then((sdk) => {
    const instance = createAuth(sdk, firebaseApp());
    const host = settings().authEmulatorHost;
    if (host) sdk.connectAuthEmulator(instance, `http://${host}`, { disableWarnings: true });
    return instance;
  });
  return auth;
}

/** Firestore's code is loaded and started once the first screen is drawn (see `first_screen`). */
export function firestore(): Promise<Firestore> {
  db ??= afterFirstScreen().then(() => import('firebase/firestore')).then((sdk) => {
    const instance = sdk.getFirestore(firebaseApp());
    const host = settings().firestoreEmulatorHost;
    if (host) {
      const [hostname = '127.0.0.1', port = '8080'] = host.split(':');
      sdk.connectFirestoreEmulator(instance, hostname, Number(port));
    }
    return instance;
  });
  return db;
}
