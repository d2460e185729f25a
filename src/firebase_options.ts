import type { FirebaseOptions } from 'firebase/app';
import { Platform } from 'react-native';
import { settings } from './config/settings';

interface PlatformFirebaseOptions extends FirebaseOptions {
  iosClientId?: string;
  iosBundleId?: string;
}

const ADVICE = 'generate the Firebase options for this platform again and add them to the deployment settings.';

/** Firebase project options per platform; the values are deployment settings. */
export class DefaultFirebaseOptions {
  static get currentPlatform(): PlatformFirebaseOptions {
    return optionsFor(Platform.OS);
  }
}

export function optionsFor(os: string): PlatformFirebaseOptions {
  const firebase = settings().firebase;
  switch (os) {
    case 'android':
      return firebase.android;
    case 'ios':
      return firebase.ios;
    // The web build exists for running and testing the app on one machine.
    case 'web':
      return firebase.web;
    case 'macos':
      throw new Error(`DefaultFirebaseOptions have not been configured for macos - ${ADVICE}`);
    case 'windows':
      throw new Error(`DefaultFirebaseOptions have not been configured for windows - ${ADVICE}`);
    case 'linux':
      throw new Error(`DefaultFirebaseOptions have not been configured for linux - ${ADVICE}`);
    default:
      throw new Error('DefaultFirebaseOptions are not supported for this platform.');
  }
}
