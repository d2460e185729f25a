/**
 * The social sign-in SDKs under jest: Google Sign-In and the Facebook SDK with the jest set-ups
 * their libraries ship, Sign in with Apple with a stand-in for its native module (the library
 * ships none). Import this before the SDKs are first loaded.
 */
import { dirname, join } from 'node:path';

const googleRoot = dirname(dirname(dirname(require.resolve('@react-native-google-signin/google-signin'))));
// The library's own set-up: its native module, answering as a signed-in mock user.
require(join(googleRoot, 'jest/build/jest/setup.js'));

/** The Google Sign-In native module as the library's set-up stands it in. */
export function googleNative(): GoogleNative {
  return (require(join(googleRoot, 'lib/module/spec/NativeGoogleSignin.js')) as { NativeModule: GoogleNative }).NativeModule;
}

interface GoogleNative {
  configure: jest.Mock;
  signIn: jest.Mock;
  getTokens: jest.Mock;
  playServicesAvailable: jest.Mock;
}

/** The cancellation code of the library's set-up. */
export const GOOGLE_CANCELLED = 'mock_SIGN_IN_CANCELLED';

// The Facebook SDK's own mocks for its modules.
jest.mock('react-native-fbsdk-next', () => require('react-native-fbsdk-next/jest/mocks').default);

const mockApple = { isAvailableAsync: jest.fn(), requestAsync: jest.fn(), addListener: jest.fn(), removeListeners: jest.fn() };
jest.mock('expo-apple-authentication/build/ExpoAppleAuthentication', () => ({ __esModule: true, default: mockApple }));

/** The stand-in native module of Sign in with Apple. */
export function appleNative(): typeof mockApple {
  return mockApple;
}
