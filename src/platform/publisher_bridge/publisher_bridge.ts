/**
 * The app's native channel to the publisher identity screens.
 * "Login" answers "" when the reader closed the screen, "token|aid|uid|email" on success, or a
 * message; "Logout" takes { token } and its answer is ignored.
 */
export const PUBLISHER_CHANNEL = 'com.zenlop.thecorvanelite/okhttp';

/** The phones' native module of the channel (`modules/tessaly-method-channel`). */
export const NATIVE_CHANNEL_MODULE = 'TessalyMethodChannel';

export interface PublisherBridge {
  invokeMethod(method: 'Login', args?: Record<string, unknown>): Promise<string>;
  invokeMethod(method: 'Logout', args: { token: string }): Promise<unknown>;
}

/** The answer of a login screen that could not be shown at all. */
export const LOGIN_UNAVAILABLE = 'The login is not available right now. Please try again later.';
