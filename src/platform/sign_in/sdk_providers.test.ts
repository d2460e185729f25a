/*
 * Runs the Google, Apple and Facebook adapters against mocked SDK calls and checks that what the
 * SDK answers or throws comes out in the app's own result shapes. An adapter gets a function that
 * imports its SDK, and a test scripts the mock first, then calls the adapter, then compares the
 * recorded calls. The mocks are shared by the tests, so the exact call lists below hold only
 * because the records are cleared in between. The last group goes through `defaultSignInProviders`
 * instead, where the `services` setting decides whether the SDK is reached.
 */
import { appleNative, GOOGLE_CANCELLED, googleNative } from '../../../jest/sign_in_sdks';
import { AccessToken, LoginManager } from 'react-native-fbsdk-next';
import { AppleAuthenticationOperation, AppleAuthenticationScope } from 'expo-apple-authentication';
import { overrideSettings, settings } from '../../config/settings';
import { appleSignIn } from './apple_sign_in';
import { defaultSignInProviders } from './default_providers';
import { facebookLogin } from './facebook_login';
import { googleSignIn } from './google_sign_in';

/**
 * The adapters take a loader rather than the module, so handing one over imports nothing by
 * itself.
 */
const googleSdk = () => import('@react-native-google-signin/google-signin');
const appleSdk = () => import('expo-apple-authentication');
const facebookSdk = () => import('react-native-fbsdk-next');

/**
 * Makes one character per byte, which is enough for the ASCII tokens used here; a multi-byte UTF-8
 * character would come out as several.
 */
const text = (bytes: Uint8Array) => String.fromCharCode(...bytes);

// Clears recorded calls but not scripted answers: a `mockResolvedValue` from one test stays in
// force for the next, so the Apple and Facebook tests set the answer they depend on.
beforeEach(() => jest.clearAllMocks());

describe('Google Sign-In on the SDK', () => {
  it.each([
    ['both client ids', { webClientId: 'web-1.apps.googleusercontent.com', iosClientId: 'ios-1.apps.googleusercontent.com' }],
    ['no client ids set', { webClientId: '', iosClientId: '' }],
  ])('configures the standard sign-in once, with %s, and hands over the account and its tokens', async (_case, ids) => {
    const google = googleSignIn(googleSdk, ids);
    const account = await google.signIn();
    await google.signIn();
    // One entry although `signIn` ran twice: the second call on the same adapter must not
    // configure again. An empty client id has to arrive as undefined, not as an empty string.
    expect(googleNative().configure.mock.calls).toEqual([
      [{ webClientId: ids.webClientId || undefined, iosClientId: ids.iosClientId || undefined, offlineAccess: false, forceCodeForRefreshToken: false }],
    ]);
    expect(googleNative().signIn).toHaveBeenCalledTimes(2);
    expect(account).toMatchObject({ email: 'mockEmail', displayName: 'mockFullName', photoUrl: undefined });
    // The tokens are not part of the account object; they come from a separate asynchronous call
    // on it.
    await expect(account!.authentication()).resolves.toEqual({ idToken: 'mockIdToken', accessToken: 'mockAccessToken' });
  });

  it('answers no account when the reader closes the picker, and lets other failures through', async () => {
    const google = googleSignIn(googleSdk, { webClientId: 'web', iosClientId: '' });
    // `Once` spends the rejection on a single call, so the second failure below is scripted
    // separately and the mock's usual answer survives. Only the cancel code becomes null; the
    // other code must still reject for the caller.
    googleNative().signIn.mockRejectedValueOnce(Object.assign(new Error('cancelled'), { code: GOOGLE_CANCELLED }));
    await expect(google.signIn()).resolves.toBeNull();
    googleNative().signIn.mockRejectedValueOnce(Object.assign(new Error('A sign-in is already under way'), { code: 'mock_IN_PROGRESS' }));
    await expect(google.signIn()).rejects.toThrow('A sign-in is already under way');
  });
});

describe('Sign in with Apple on the SDK', () => {
  // Columns: case name, platform, the system's answer, expected result. The Android row has the
  // system say yes, so its false can only come from the platform check.
  it.each([
    ['iOS where the system offers it', 'ios', true, true],
    ['iOS where the system does not', 'ios', false, false],
    ['Android', 'android', true, false],
  ])('is available on %s', async (_case, os, systemSays, available) => {
    appleNative().isAvailableAsync.mockResolvedValue(systemSays);
    await expect(appleSignIn(appleSdk, os).isAvailable()).resolves.toBe(available);
    if (os !== 'ios') expect(appleNative().isAvailableAsync).not.toHaveBeenCalled();
  });

  it('asks for e-mail and full name in one login request and hands over the tokens as bytes', async () => {
    // The SDK gives the tokens as strings, while the app's credential type wants `Uint8Array`, so
    // the adapter has to convert them.
    appleNative().requestAsync.mockResolvedValue({
      user: '001234.abcd',
      identityToken: 'eyJ.identity.token',
      authorizationCode: 'c0de',
      fullName: { givenName: 'Ada', familyName: 'Lovelace', middleName: null, namePrefix: null, nameSuffix: null, nickname: null },
      email: 'ada@example.com',
      realUserStatus: 1,
      state: null,
    });
    const result = await appleSignIn(appleSdk, 'ios').performRequest({ operation: 'login', scopes: ['email', 'fullName'] });
    // Comparing the whole call list proves there was a single request, with the scopes mapped in
    // the order they were asked for.
    expect(appleNative().requestAsync.mock.calls).toEqual([
      [{ requestedScopes: [AppleAuthenticationScope.EMAIL, AppleAuthenticationScope.FULL_NAME], requestedOperation: AppleAuthenticationOperation.LOGIN }],
    ]);
    // Narrows the result union so that `credential` can be read below, and names the actual status
    // if the request ended otherwise.
    if (result.status !== 'authorized') throw new Error(`not authorised: ${result.status}`);
    expect(text(result.credential.identityToken)).toBe('eyJ.identity.token');
    expect(text(result.credential.authorizationCode)).toBe('c0de');
    expect(result.credential).toMatchObject({ givenName: 'Ada', familyName: 'Lovelace', email: 'ada@example.com' });
  });

  // The SDK reports both outcomes by rejecting, yet the adapter's promise must resolve, with the
  // error deciding between `cancelled` and `error`.
  it.each([
    ['the reader closes the sheet', Object.assign(new Error('The user canceled the authorization attempt'), { code: 'ERR_REQUEST_CANCELED' }), 'cancelled'],
    ['the request fails', Object.assign(new Error('The authorization attempt failed'), { code: 'ERR_REQUEST_FAILED' }), 'error'],
  ])('answers %s', async (_case, failure, status) => {
    appleNative().requestAsync.mockRejectedValue(failure);
    const result = await appleSignIn(appleSdk, 'ios').performRequest({ operation: 'login', scopes: ['email', 'fullName'] });
    expect(result.status).toBe(status);
  });

  it('answers an error for a credential without its tokens', async () => {
    // The request itself succeeds here, but null tokens leave nothing to turn into bytes, so the
    // caller must not see `authorized`.
    appleNative().requestAsync.mockResolvedValue({ user: 'u', identityToken: null, authorizationCode: null, fullName: null, email: null });
    const result = await appleSignIn(appleSdk, 'ios').performRequest({ operation: 'login', scopes: ['email', 'fullName'] });
    expect(result.status).toBe('error');
  });
});

describe('Facebook Login on the SDK', () => {
  // The adapter's dynamic import resolves to the same mocked module as the static import above, so
  // these are the very functions it calls.
  const logIn = LoginManager.logInWithPermissions as jest.Mock;
  const currentToken = AccessToken.getCurrentAccessToken as jest.Mock;

  // `toEqual` on the outcome means the granted permissions are not passed on: the result holds the
  // status and nothing else.
  it.each([
    ['success', { isCancelled: false, grantedPermissions: ['email', 'public_profile'] }, { status: 'success' }],
    ['cancelled', { isCancelled: true }, { status: 'cancelled' }],
  ])('logs in with the permissions asked: %s', async (_case, answer, outcome) => {
    logIn.mockResolvedValue(answer);
    await expect(facebookLogin(facebookSdk).logIn(['email', 'public_profile'])).resolves.toEqual(outcome);
    expect(logIn.mock.calls).toEqual([[['email', 'public_profile']]]);
  });

  it('answers a failed login with its message', async () => {
    logIn.mockRejectedValue(new Error('Login Failed'));
    await expect(facebookLogin(facebookSdk).logIn(['email'])).resolves.toEqual({ status: 'failed', message: 'Login Failed' });
  });

  // Only the token string leaves the adapter, without the user id, and a missing token stays null
  // instead of throwing.
  it.each([
    ['the current token', { accessToken: 'EAAB-token', userID: '42' }, 'EAAB-token'],
    ['no token', null, null],
  ])('hands over %s', async (_case, token, expected) => {
    currentToken.mockResolvedValue(token);
    await expect(facebookLogin(facebookSdk).currentAccessToken()).resolves.toBe(expected);
  });
});

describe('the phone build', () => {
  const logIn = LoginManager.logInWithPermissions as jest.Mock;

  // `sdk` tells whether the SDK should be reached. `as const` keeps the service names as literal
  // types, which the settings override needs.
  it.each([
    ['local', false],
    ['publisher', true],
  ] as const)('signs in with the providers of the %s services', async (services, sdk) => {
    // Settings outlive a single test, so the old value is read before the override and put back in
    // `finally`, even when an expectation fails.
    const before = settings().services;
    overrideSettings({ services });
    try {
      // A cancelled answer tells the two paths apart: `cancelled` shows that the SDK's answer came
      // through, while the local providers give `failed` without calling it.
      logIn.mockResolvedValue({ isCancelled: true });
      const result = await defaultSignInProviders().facebook.logIn(['email']);
      expect(result.status).toBe(sdk ? 'cancelled' : 'failed');
      expect(logIn).toHaveBeenCalledTimes(sdk ? 1 : 0);
    } finally {
      overrideSettings({ services: before });
    }
  });
});
