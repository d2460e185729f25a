import { serviceMode } from '../../config/service_mode';
import { settings } from '../../config/settings';
import { appleSignIn } from './apple_sign_in';
import { facebookLogin } from './facebook_login';
import { googleSignIn } from './google_sign_in';
import type { SignInProviders } from './providers';

const UNAVAILABLE = 'This sign-in is not available in this build.';

/** A development build on the local stack offers no social sign-in (e-mail and password remain). */
function unavailableProviders(): SignInProviders {
  return {
    google: {
      signIn: () => Promise.reject(new Error(UNAVAILABLE)),
    },
    apple: {
      isAvailable: () => Promise.resolve(false),
      performRequest: () => Promise.resolve({ status: 'error', message: UNAVAILABLE }),
    },
    facebook: {
      logIn: () => Promise.resolve({ status: 'failed', message: UNAVAILABLE }),
      currentAccessToken: () => Promise.resolve(null),
    },
  };
}

/**
 * Phones: the providers' own SDKs in a build for the publisher's services, each loaded on its
 * first use; none in a development build on the local stack.
 */
export function defaultSignInProviders(): SignInProviders {
  if (serviceMode() !== 'publisher') return unavailableProviders();
  const { googleWebClientId, firebase } = settings();
  return {
    google: googleSignIn(() => import('@react-native-google-signin/google-signin'), {
      webClientId: googleWebClientId,
      iosClientId: firebase.ios.iosClientId,
    }),
    apple: appleSignIn(() => import('expo-apple-authentication')),
    facebook: facebookLogin(() => import('react-native-fbsdk-next')),
  };
}
