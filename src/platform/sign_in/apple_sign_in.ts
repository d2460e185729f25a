import { Platform } from 'react-native';
import type * as AppleAuthenticationSdk from 'expo-apple-authentication';
import type { SignInProviders } from './providers';

type Sdk = typeof AppleAuthenticationSdk;
type AppleSignInPort = SignInProviders['apple'];

/** The code the SDK's failure carries when the reader closed Apple's sheet. */
const CANCELLED = 'ERR_REQUEST_CANCELED';

/** Text as the bytes the platform hands over (the tokens are ASCII). */
function bytes(value: string): Uint8Array {
  return Uint8Array.from(value, (c) => c.charCodeAt(0) & 0xff);
}

/**
 * Sign in with Apple on iOS (expo-apple-authentication): one authorisation request, operation
 * "login", with the scopes asked (e-mail, full name). Offered only on iOS and only where the
 * system says Sign in with Apple can be used; the SDK is loaded when first asked.
 */
export function appleSignIn(loadSdk: () => Promise<Sdk>, os: string = Platform.OS): AppleSignInPort {
  return {
    async isAvailable() {
      if (os !== 'ios') return false;
      try {
        return await (await loadSdk()).isAvailableAsync();
      } catch {
        return false;
      }
    },
    async performRequest(request) {
      let credential: Awaited<ReturnType<Sdk['signInAsync']>>;
      let sdk: Sdk;
      try {
        sdk = await loadSdk();
        const { AppleAuthenticationScope: Scope } = sdk;
        credential = await sdk.signInAsync({
          requestedScopes: request.scopes.map((scope) => (scope === 'email' ? Scope.EMAIL : Scope.FULL_NAME)),
        });
      } catch (error) {
        if ((error as { code?: unknown } | null)?.code === CANCELLED) return { status: 'cancelled' };
        return { status: 'error', message: error instanceof Error ? error.message : String(error) };
      }
      const { identityToken, authorizationCode, fullName, email } = credential;
      if (!identityToken || !authorizationCode) return { status: 'error', message: 'Apple gave no identity token.' };
      return {
        status: 'authorized',
        credential: {
          identityToken: bytes(identityToken),
          authorizationCode: bytes(authorizationCode),
          givenName: fullName?.givenName ?? undefined,
          familyName: fullName?.familyName ?? undefined,
          email: email ?? undefined,
        },
      };
    },
  };
}
