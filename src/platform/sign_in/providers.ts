/**
 * The three social sign-in providers, each as the app expects its SDK to behave. None of them
 * signs in to Firebase: each hands back what the provider gave, and `SignInBloc` turns it into a
 * Firebase credential.
 */

/** Google Sign-In: the interactive account picker. */
export interface GoogleSignInPort {
  /** The chosen account, or null when the reader cancelled the picker. */
  signIn(): Promise<GoogleAccount | null>;
}

interface GoogleAccount {
  readonly email: string;
  readonly displayName?: string;
  readonly photoUrl?: string;
  /** The account's tokens for this sign-in. */
  authentication(): Promise<GoogleAuthentication>;
}

interface GoogleAuthentication {
  readonly idToken?: string;
  readonly accessToken?: string;
}

/** Sign in with Apple: one authorisation request. */
interface AppleSignInPort {
  /** Whether Sign in with Apple can be used on this device (iOS 13 and later only). */
  isAvailable(): Promise<boolean>;
  performRequest(request: AppleIdRequest): Promise<AppleAuthorizationResult>;
}

interface AppleIdRequest {
  readonly operation: 'login';
  readonly scopes: readonly ('email' | 'fullName')[];
}

type AppleAuthorizationResult =
  | { readonly status: 'authorized'; readonly credential: AppleIdCredential }
  | { readonly status: 'error'; readonly message: string }
  | { readonly status: 'cancelled' };

interface AppleIdCredential {
  /** Both arrive as bytes, as the platform hands them over. */
  readonly identityToken: Uint8Array;
  readonly authorizationCode: Uint8Array;
  /** Apple gives the name and e-mail address on an account's first authorisation only. */
  readonly givenName?: string;
  readonly familyName?: string;
  readonly email?: string;
}

/** Facebook Login. */
interface FacebookLoginPort {
  logIn(permissions: readonly string[]): Promise<FacebookLoginResult>;
  /** The access token of the last successful login, if there is one. */
  currentAccessToken(): Promise<string | null>;
}

type FacebookLoginResult =
  | { readonly status: 'success' }
  | { readonly status: 'cancelled' }
  | { readonly status: 'failed'; readonly message: string };

/** The providers the app signs in with. */
export interface SignInProviders {
  readonly google: GoogleSignInPort;
  readonly apple: AppleSignInPort;
  readonly facebook: FacebookLoginPort;
}
