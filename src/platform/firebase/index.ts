import type { FirebaseApp, FirebaseOptions } from 'firebase/app';
import type { Auth } from 'firebase/auth';
import type { Firestore } from 'firebase/firestore';
import { afterFirstScreen } from '../first_screen';
import { createAuth } from './auth_instance';
import { emulatorHosts } from './emulator_hosts';

/**
 * Firebase for the app: its settings at start-up, and the app instance, Authentication and
 * Firestore loaded on first use (none is needed for the first screen; Firestore waits until it is
 * drawn), connected to the emulators when the deployment settings name them (the web build asks
 * the stack where they listen: `emulator_hosts`).
 */
let options: FirebaseOptions | undefined;
let app: Promise<FirebaseApp> | undefined;
let auth: Promise<Auth> | undefined;
let db: Promise<Firestore> | undefined;

/** Takes the app's Firebase settings (the first call's stay). */
export async function initFirebase(settings: FirebaseOptions): Promise<void> {
  options ??= settings;
}

/** The Firebase app instance, made on first use with the settings of `initFirebase`. */
export function firebaseApp(): Promise<FirebaseApp> {
  const settings = options;
  if (!settings) return Promise.reject(new Error('Firebase is used before initFirebase'));
  app ??= import('firebase/app').then((sdk) => sdk.getApps()[0] ?? sdk.initializeApp(settings));
  return app;
}

export function firebaseAuth(): Promise<Auth> {
  auth ??= Promise.all([import('firebase/auth'), firebaseApp(), emulatorHosts()]).then(([sdk, instanceApp, hosts]) => {
    const instance = createAuth(sdk, instanceApp);
    if (hosts.auth) sdk.connectAuthEmulator(instance, `http://${hosts.auth}`, { disableWarnings: true });
    return instance;
  });
  return auth;
}

/** Firestore's code is loaded and started once the first screen is drawn (see `first_screen`). */
export function firestore(): Promise<Firestore> {
  db ??= afterFirstScreen()
    .then(() => Promise.all([import('firebase/firestore'), firebaseApp(), emulatorHosts()]))
    .then(([sdk, instanceApp, hosts]) => {
      const instance = sdk.getFirestore(instanceApp);
      if (hosts.firestore) {
        const [hostname = '127.0.0.1', port = '8080'] = hosts.firestore.split(':');
        sdk.connectFirestoreEmulator(instance, hostname, Number(port));
      }
      return instance;
    });
  return db;
}
