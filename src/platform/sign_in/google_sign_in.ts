import type * as GoogleSignInSdk from '@react-native-google-signin/google-signin';
import type { GoogleSignInPort } from './providers';

type Sdk = typeof GoogleSignInSdk;

/** The app's OAuth clients (deployment settings); an empty text means none. */
interface GoogleClientIds {
  webClientId: string;
  iosClientId: string;
}

/**
 * Google Sign-In on the phones (@react-native-google-signin/google-signin): the standard sign-in,
 * no extra scopes, no offline access and no forced refresh-token code. The web client id makes
 * Google hand over the ID token that Firebase takes; iOS names its own client too. The SDK is
 * loaded and configured on the first sign-in.
 */
export function googleSignIn(loadSdk: () => Promise<Sdk>, ids: GoogleClientIds): GoogleSignInPort {
  let client: Promise<Sdk['GoogleSignin']> | undefined;
  const configured = () =>
    (client ??= loadSdk().then(({ GoogleSignin }) => {
      GoogleSignin.configure({
        webClientId: ids.webClientId || undefined,
        iosClientId: ids.iosClientId || undefined,
        offlineAccess: false,
        forceCodeForRefreshToken: false,
      });
      return GoogleSignin;
    })).catch((error: unknown) => {
      client = undefined;
      throw error;
    });
  return {
    async signIn() {
      const GoogleSignin = await configured();
      // Android: Google Play services must be there (the system offers to update them).
      await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
      const response = await GoogleSignin.signIn();
      if (response.type !== 'success') return null;
      const { user } = response.data;
      return {
        email: user.email,
        displayName: user.name ?? undefined,
        photoUrl: user.photo ?? undefined,
        authentication: async () => {
          const { idToken, accessToken } = await GoogleSignin.getTokens();
          return { idToken, accessToken };
        },
      };
    },
  };
}
