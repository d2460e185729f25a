import { defaultSignInProviders } from './default_providers';
import type { SignInProviders } from './providers';

export type * from './providers';

let providers: SignInProviders | undefined;

/** The social sign-in providers of this build. */
export function signInProviders(): SignInProviders {
  providers ??= defaultSignInProviders();
  return providers;
}
