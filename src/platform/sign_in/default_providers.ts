import type { SignInProviders } from './providers';

const UNAVAILABLE = 'This sign-in is not available in this build.';

/**
 * Phones: the providers' SDKs are linked by the native build; a build without them offers no
 * social sign-in (the reader can still use e-mail and password).
 */
export function defaultSignInProviders(): SignInProviders {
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
