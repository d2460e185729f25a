import type * as FacebookSdk from 'react-native-fbsdk-next';
import type { SignInProviders } from './providers';

type Sdk = typeof FacebookSdk;
type FacebookLoginPort = SignInProviders['facebook'];

/**
 * Facebook Login on the phones (react-native-fbsdk-next): the login asks for the permissions it is
 * given; the access token is the SDK's current one. The SDK is loaded when first asked.
 */
export function facebookLogin(loadSdk: () => Promise<Sdk>): FacebookLoginPort {
  return {
    async logIn(permissions) {
      try {
        const { LoginManager } = await loadSdk();
        const result = await LoginManager.logInWithPermissions([...permissions]);
        return result.isCancelled ? { status: 'cancelled' } : { status: 'success' };
      } catch (error) {
        return { status: 'failed', message: error instanceof Error ? error.message : String(error) };
      }
    },
    async currentAccessToken() {
      const { AccessToken } = await loadSdk();
      const token = await AccessToken.getCurrentAccessToken();
      return token?.accessToken || null;
    },
  };
}
