import type { SignInBloc } from '../blocs/sign_in_bloc';
import { debugLog } from '../platform/log/debug_log';
import { AppService } from './app_service';

/** The social providers of the welcome page. */
export type SocialProvider = 'google' | 'facebook' | 'apple';

/**
 * How a sign-in from one of the sign-in pages ended:
 * - `offline`: no connection, nothing was sent;
 * - `failed`: the provider or the authentication service refused (`failureText` is its text);
 * - `incomplete`: the sign-in went through but the account could not be finished (the user
 *   document could not be read or written); the reader is not marked signed in;
 * - `signed_in`: the profile is stored and the reader is signed in.
 */
export type SignInOutcome =
  | { kind: 'offline' }
  | { kind: 'failed'; failureText: string | undefined }
  | { kind: 'incomplete' }
  | { kind: 'signed_in' };

/** Whether the device is online; the sign-in pages test it before sending anything. */
type ConnectionTest = () => Promise<boolean | undefined>;

const online: ConnectionTest = () => new AppService().checkInternet();

type Holder = Pick<
  SignInBloc,
  | 'lastCallFailed'
  | 'failureText'
  | 'signInWithGoogle'
  | 'signInwithFacebook'
  | 'signInWithApple'
  | 'signInwithEmailPassword'
  | 'signUpwithEmailPassword'
  | 'completeProviderSignIn'
  | 'completeExistingAccount'
  | 'completeNewAccount'
>;

/** How a sign-in runs: the connection test (the app's own unless given), and who hears when it starts sending. */
interface SignInRun {
  connected?: ConnectionTest;
  /** Called once the connection is there, just before the provider is asked. */
  onSending?: () => void;
}

async function run(bloc: Holder, options: SignInRun, signIn: () => Promise<void>, complete: () => Promise<void>): Promise<SignInOutcome> {
  // No answer of the test counts as possibly online: only a failed test stops the sign-in.
  if ((await (options.connected ?? online)()) === false) return { kind: 'offline' };
  options.onSending?.();
  await signIn();
  if (bloc.lastCallFailed) return { kind: 'failed', failureText: bloc.failureText };
  try {
    await complete();
  } catch (error) {
    // The chain stops at the step that failed; the later steps (and so the sign-in) never ran.
    debugLog('Sign-in could not be completed:', error);
    return { kind: 'incomplete' };
  }
  return { kind: 'signed_in' };
}

/** A social sign-in, then the chain the account's document calls for. */
export function providerSignIn(bloc: Holder, provider: SocialProvider, options: SignInRun = {}): Promise<SignInOutcome> {
  const signIn = {
    google: () => bloc.signInWithGoogle(),
    facebook: () => bloc.signInwithFacebook(),
    apple: () => bloc.signInWithApple(),
  }[provider];
  return run(bloc, options, signIn, () => bloc.completeProviderSignIn());
}

/** An e-mail sign-in: always an existing account. */
export function emailSignIn(bloc: Holder, fields: { email: string; password: string }, options: SignInRun = {}): Promise<SignInOutcome> {
  return run(
    bloc,
    options,
    () => bloc.signInwithEmailPassword(fields.email, fields.password),
    () => bloc.completeExistingAccount(),
  );
}

/** An e-mail sign-up: always a new account. */
export function emailSignUp(bloc: Holder, fields: { name: string; email: string; password: string }, options: SignInRun = {}): Promise<SignInOutcome> {
  return run(
    bloc,
    options,
    () => bloc.signUpwithEmailPassword(fields.name, fields.email, fields.password),
    () => bloc.completeNewAccount(),
  );
}
