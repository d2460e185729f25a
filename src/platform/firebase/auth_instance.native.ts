import AsyncStorage from '@react-native-async-storage/async-storage';
import type { FirebaseApp } from 'firebase/app';
import type { Auth, Persistence } from 'firebase/auth';

/** Only the SDK's React Native build has it; its types are not in the package's default entry. */
type NativeSdk = typeof import('firebase/auth') & {
  getReactNativePersistence?: (storage: typeof AsyncStorage) => Persistence;
};

/**
 * Phones: the signed-in reader is kept in the app's AsyncStorage, so a restart finds them signed
 * in (the SDK's default on React Native keeps them in memory only). A second call, or an SDK
 * build without the React Native persistence (Node, in tests), gets the plain instance.
 */
export function createAuth(sdk: NativeSdk, app: FirebaseApp): Auth {
  if (!sdk.getReactNativePersistence) return sdk.getAuth(app);
  try {
    return sdk.initializeAuth(app, { persistence: sdk.getReactNativePersistence(AsyncStorage) });
  } catch {
    // Already initialised for this app (a fast refresh in development).
    return sdk.getAuth(app);
  }
}
