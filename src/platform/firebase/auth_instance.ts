import type { FirebaseApp } from 'firebase/app';
import type { Auth } from 'firebase/auth';

/** The browser build: the SDK keeps the signed-in reader in the browser's own storage. */
export function createAuth(sdk: typeof import('firebase/auth'), app: FirebaseApp): Auth {
  return sdk.getAuth(app);
}
